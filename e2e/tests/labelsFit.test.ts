/*
 * Checks at phone width that chosen labels are drawn in full, in English and in Kiswahili. The
 * expected words come from the app's own translation tables, so a changed translation is measured
 * without touching the test. For each language the app opens with that preference already stored,
 * and one page then goes from screen to screen while allFit waits for each label and measures its
 * box in the browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { sw } from '../../src/i18n/sw';
import { preferencesOf } from '../backend/families/preferences';
import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();
const PHONE = { width: 390, height: 844 };

// Each drawn text that begins with `label`, and whether the box it sits in cuts it short:
// an ellipsis at the end of a line or a last line clamped away both leave the text wider or
// taller than its box.
async function measure(page: Page, label: string) {
  // The function runs inside the browser and can't see variables of this file, so the label is
  // handed over as an argument.
  return page.evaluate((text) => {
    // Keeps elements without child elements; their ancestors may begin with the same text but are
    // not the box that cuts it. Elements with no drawn rectangle are left out.
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => el.childElementCount === 0 && el.getClientRects().length > 0 && (el.textContent ?? '').trim().startsWith(text),
    );
    // One pixel of difference is allowed, since these sizes are rounded: a text 101 wide in a box
    // of 100 passes, 102 counts as cut.
    return boxes.map((el) => ({
      text: el.textContent ?? '',
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    }));
  }, label);
}

// Waits until every label is drawn, then checks that none of them is cut.
async function allFit(page: Page, labels: string[], where: string) {
  for (const label of labels) {
    await page.getByText(label).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    const found = await measure(page, label);
    // An empty list would pass the check for cut labels without anything being measured, so it
    // fails here first.
    assert.ok(found.length > 0, `${where}: "${label}" is not drawn`);
    const cut = found.filter((f) => f.cut).map((f) => f.text);
    assert.deepEqual(cut, [], `${where}: cut short at ${PHONE.width} wide`);
  }
}

async function openAs(lang: 'en' | 'sw') {
  const { page } = await app.openApp('/', (standIn) => {
    const prefs = preferencesOf(standIn.state, 7);
    prefs.language = lang;
    prefs.app_prefs = { ...prefs.app_prefs, language: lang };
  });
  await page.setViewportSize(PHONE);
  await signIn(page);
  return page;
}

const tab = (page: Page, name: string) => page.getByTestId(`nav-${name}`).filter({ visible: true }).first().click();

for (const [lang, words] of [
  ['en', en],
  ['sw', sw],
] as const) {
  describe(`labels fit a phone's width in ${lang === 'en' ? 'English' : 'Kiswahili'}`, () => {
    it('on the home, the videos, music, profile, explore and jobs screens', async () => {
      const page = await openAs(lang);
      await allFit(page, [words['devotion.verse'], words['devotion.lesson'], words['devotion.prayer']], 'home chips');

      await tab(page, 'videos');
      await allFit(page, [words['video.following'], words['video.forYou']], 'video tabs');
      await page.goBack();

      await tab(page, 'music');
      await allFit(page, [words['music.reason.fans_also_like'], words['music.reason.from_artist']], 'music reasons');
      await allFit(page, [words['music.chartSub']], 'chart cards');

      await tab(page, 'profile');
      await allFit(page, [words['profile.posts'], words['playlist.title']], 'profile tabs');

      await tab(page, 'home');
      await page.getByText(words['feed.explore'], { exact: true }).filter({ visible: true }).first().click();
      // The placeholder is filled in as the app would do it, because the label is compared with
      // the drawn text, number included.
      await allFit(page, [words['explore.mutual'].replace('{count}', '2')], 'explore suggestions');

      await page.goto(`${app.appUrl}/jobs`);
      await allFit(
        page,
        [words['jobs.myApplications'], words['jobs.saved'], words['jobs.myProfile'], words['jobs.myPosts'], words['jobs.alerts']],
        'jobs shortcuts',
      );
      // A seeded post closes in ten days.
      await allFit(page, [words['jobs.closesIn'].replace('{n}', '10')], 'job card closing');
    });
  });
}
