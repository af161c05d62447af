import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { verseRecordFor } from '../backend/families/verse';
import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();

// A visitor's home sends them to sign-in, so the hymnals open from a member's header.
async function openHymns(page: Page) {
  // Takes a visible match, so a hidden copy of the link is not clicked. The wait for the search
  // box marks the page as ready, and callers use that box straight away.
  await page.getByTestId('nav-hymns').filter({ visible: true }).first().click({ timeout: 20000 });
  await page.getByPlaceholder('Search by number, title, or lyrics…').waitFor({ timeout: 15000 });
}

describe('the hymnals', () => {
  it('finds a Kiswahili hymn by a word of its verse, keeps it as a favourite across a reload', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await openHymns(page);
    await page.getByText('VLR Hymnal · ', { exact: false }).waitFor();

    await page.getByRole('tab', { name: 'Kiswahili' }).click();
    await page.getByText('Nyimbo za Kristo · ', { exact: false }).waitFor();
    // Typed without the grave accent the hymnal writes inside "inang`aa".
    await page.getByPlaceholder('Search by number, title, or lyrics…').fill('inangaa');
    // Exact compares the whole text, so "11 results" would not pass for "1 result".
    await page.getByText('1 result', { exact: true }).waitFor();
    await page.getByText('Nuru yake inang`aa;', { exact: true }).waitFor();
    await page.getByRole('button', { name: '1. Mfano: Sifa kwa Mungu' }).click();

    await page.getByText('HYMN 1', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Nyimbo za Kristo', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByText('Added to favourites', { exact: true }).waitFor();
    // The button's flipped name shows the click has taken hold before the reload below.
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    await page.reload();
    await openHymns(page);
    const favourites = page.getByTestId('hymns-favorites').last();
    // Holds only while this hymn is the member's single favourite.
    await favourites.getByText('1', { exact: true }).waitFor();
    await favourites.click();
    await page.getByText('1 saved for singing and memorising', { exact: true }).waitFor();
    await page.getByRole('button', { name: '1. Mfano: Sifa kwa Mungu' }).waitFor();
    await page.getByText('Nyimbo za Kristo', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('opens the verse of the day from the stand-in with the member’s streak', async () => {
    const record = verseRecordFor('2025-03-05');
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.script({ path: '/api/daily-verse/', body: record });
      // The signed-in shell asks for wallpapers, which the stand-in does not serve yet.
      standIn.script({ path: '/api/wallpapers/', body: [] });
    });
    await signIn(page);
    await page.getByLabel('Open menu').first().waitFor({ timeout: 20000 });
    await page.goto(`${app.appUrl}/daily-verse`);
    // The feed's verse card may still be drawn beneath the page.
    await page.getByText(record.text, { exact: true }).last().waitFor({ timeout: 20000 });
    await page.getByText('TODAY', { exact: true }).waitFor();
    await page.getByText(record.reference, { exact: true }).waitFor();
    await page.getByText('3 days in a row', { exact: true }).waitFor();
    await page.getByText(record.reflection.en, { exact: true }).waitFor();

    const asked = app.standIn.requestsTo('GET', '/api/daily-verse/');
    // The feed's verse card asks too, with its own mark; the page asks plainly.
    const plain = asked.filter((r) => Object.keys(r.query).length === 0);
    assert.ok(plain.length >= 1);
    // String turns an absent header into "undefined", which fails the pattern.
    assert.match(String(plain[0].headers.authorization), /^Bearer acc-/);
    assert.deepEqual(errors, []);
  });
});
