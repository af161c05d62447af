import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { verseRecordFor } from '../backend/families/verse';
import { useApp } from '../harness';
import { DEMO, openSignIn, signIn } from '../steps';

const app = useApp();

// The script files this page has fetched so far, by file name.
const scriptsOf = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').pop()!),
  );

// The scripts the page itself names: the runtime, the code shared with the features, the entry.
const pageScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]')).map((tag) =>
      new URL((tag as HTMLScriptElement).src).pathname.split('/').pop()!,
    ),
  );

const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('bundles', () => {
  it('starts to sign-in on the start bundle and the home screen’s, and loads the Bible’s bundle once', async () => {
    const { page, errors } = await app.openApp();
    await openSignIn(page);
    const start = await scriptsOf(page);
    // Besides what the page names, only the home screen's own feature may have loaded.
    const named = await pageScripts(page);
    const lazy = start.filter((s) => !named.includes(s));
    assert.ok(lazy.length <= 1, `scripts at start: ${start.join(', ')}`);

    await page.getByPlaceholder('Your username or email').fill(DEMO.username);
    await page.getByPlaceholder('Enter your password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('nav-bible').last().click();
    await page.getByText('Holy Bible', { exact: true }).last().waitFor({ timeout: 15000 });
    const afterBible = (await scriptsOf(page)).filter((s) => !start.includes(s));
    assert.equal(afterBible.length, 1, `scripts for the Bible: ${afterBible.join(', ')}`);

    await page.goBack();
    await page.getByTestId('nav-bible').last().click();
    await page.getByText('Holy Bible', { exact: true }).last().waitFor();
    assert.deepEqual(
      (await scriptsOf(page)).filter((s) => !start.includes(s)),
      afterBible,
    );
    assert.deepEqual(appErrors(errors), []);
  });

  it('opens the daily verse straight from its link', async () => {
    const record = verseRecordFor('2025-03-05');
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.script({ path: '/api/daily-verse/', body: record });
    });
    await signIn(page);
    await page.goto(`${app.appUrl}/daily-verse`);
    await page.getByText(record.text.slice(0, 20)).last().waitFor({ timeout: 20000 });
    await page.getByText('Read chapter', { exact: true }).last().waitFor();
    // Its faces came with it: the verse is not drawn in a stand-in face.
    assert.ok(await page.evaluate(() => document.fonts.check('16px Lora_400Regular')));
    assert.deepEqual(appErrors(errors), []);
  });

  it('loads Kiswahili when it is chosen and redraws in it', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      const demo = standIn.state.accounts.find((a) => a.username === 'demo')!;
      demo.date_joined = new Date().toISOString();
    });
    await signIn(page);
    await page.getByText('Your language').last().waitFor({ timeout: 20000 });
    const before = await scriptsOf(page);
    await page.getByText('Kiswahili', { exact: true }).last().click();
    await page.getByText('Lugha yako').last().waitFor({ timeout: 15000 });
    const added = (await scriptsOf(page)).filter((s) => !before.includes(s));
    assert.equal(added.length, 1, `scripts for Kiswahili: ${added.join(', ')}`);

    // Back on a cold start, the stored choice is drawn in Kiswahili from the first text.
    await page.reload();
    await page.getByText('Lugha yako').last().waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Your language').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });
});
