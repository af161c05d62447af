/*
 * Checks that the communities tabs and the daily quiz title are drawn whole, in English and
 * Kiswahili. The loops register the same tests for each language, and the tabs also at three
 * widths. The expected words come from the app's own translation tables, so a changed translation
 * is measured as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { sw } from '../../src/i18n/sw';
import { preferencesOf } from '../backend/families/preferences';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';

const app = useApp();

// Every drawn box whose text is `text` holds it whole: an ellipsis or a clamped line leaves the
// text wider or taller than its box.
async function assertWhole(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  const cut = await page.evaluate((wanted) => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => el.childElementCount === 0 && el.getClientRects().length > 0 && (el.textContent ?? '').trim() === wanted,
    );
    // One pixel of difference is allowed for rounding: content 101 wide passes in a box of 100,
    // and 102 counts as cut.
    return boxes.map((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  }, text);
  // An empty list would pass the next check, so at least one box must be found.
  assert.ok(cut.length > 0, `"${text}" is not drawn`);
  assert.deepEqual(cut, cut.map(() => false), `"${text}" is cut short`);
}

async function openAs(lang: 'en' | 'sw', width: number) {
  const { page } = await app.openApp('/', (standIn) => {
    // The language is kept in two places, and both are set before the page opens.
    const prefs = preferencesOf(standIn.state, 7);
    prefs.language = lang;
    prefs.app_prefs = { ...prefs.app_prefs, language: lang };
  });
  await page.setViewportSize({ width, height: 844 });
  await signIn(page);
  return page;
}

for (const [lang, words] of [
  ['en', en],
  ['sw', sw],
] as const) {
  describe(`titles read whole in ${lang === 'en' ? 'English' : 'Kiswahili'}`, () => {
    for (const width of [360, 390, 430]) {
      it(`the communities tabs at ${width} wide`, async () => {
        const page = await openAs(lang, width);
        await openFromMenu(page, 'Communities');
        // The short label is expected at 360, the full one at 390 and 430.
        const mine = width < 380 ? words['community.list.tabMineShort'] : words['community.list.tabMine'];
        for (const label of [words['community.list.tabPublic'], words['community.list.tabPrivate'], mine]) {
          await assertWhole(page, label);
        }
      });
    }

    it('the daily quiz title at 390 wide', async () => {
      const page = await openAs(lang, 390);
      await openFromMenu(page, 'Bible Quiz');
      await page.getByLabel(new RegExp(`^${words['quiz.title']}\\. `)).last().click({ timeout: 20000 });
      await assertWhole(page, words['quiz.title']);
    });
  });
}
