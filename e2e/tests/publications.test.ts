import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

/**
 * Takes the last match because a locator that fits several elements makes waitFor throw. The exact
 * match keeps "Saved" from being met by a longer text that contains it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
/**
 * Reads the request log afresh on each call, so it can be polled inside until.
 */
const listCalls = () => app.standIn.requestsTo('GET', '/api/publications/');

async function openHub(page: Page) {
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Publishing', { exact: true }).last().click();
  await visible(page, 'Read and publish long-form writing');
}

describe('publications', () => {
  it('lists the books, searches with one request, filters by category and changes the layout', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openHub(page);
    await page.getByLabel('Health in the Home').first().waitFor({ timeout: 20000 });
    await page.getByLabel('Stories of the Early Church').first().waitFor();

    // The hub has already asked for its list by now. Counting those calls first lets the slice
    // below hold only what the typing causes.
    const before = listCalls().length;
    // Four keys, 40 ms apart. A request for each key would log "l", "la", "lak" and "lake", and
    // the comparison below would fail on the first three.
    await page.getByPlaceholder('Search titles…').last().pressSequentially('lake', { delay: 40 });
    await until(() => listCalls().some((r) => r.query.search === 'lake'));
    // The awaited request may not be the last one, so this gives a late or repeated search 600 ms
    // to show up in the log before the exact comparison.
    await new Promise((r) => setTimeout(r, 600));
    assert.deepEqual(listCalls().slice(before).map((r) => r.query.search), ['lake']);
    // count() answers at once without waiting, so the disappearance has to be polled.
    await until(async () => (await page.getByLabel('Health in the Home').count()) === 0);

    await page.getByLabel('Clear', { exact: true }).last().click();
    // Back to every title first, so the category's list is what hides the health book, not the search's.
    await page.getByLabel('Health in the Home').first().waitFor();
    await page.getByRole('button', { name: 'History', exact: true }).last().click();
    // The button reads "History" but the query carries the lower-case "history", so the two are
    // matched separately.
    await until(() => listCalls().some((r) => r.query.category === 'history'));
    await until(async () => (await page.getByLabel('Health in the Home').count()) === 0);
    await page.getByLabel('Stories of the Early Church').last().waitFor();

    await page.getByLabel('List', { exact: true }).last().click();
    // The list layout shows this line of description and the small covers do not, so its presence
    // and then its absence tell the two layouts apart.
    await visible(page, 'How the message came to the hills.');
    await page.getByLabel('Small covers', { exact: true }).last().click();
    await until(async () => (await page.getByText('How the message came to the hills.', { exact: true }).count()) === 0);
  });

  it('likes, saves, reviews and starts a club on a book page, and keeps it offline', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openHub(page);
    await page.getByLabel('Morning Light by the Lake').first().click();
    await visible(page, 'Download to read offline');

    await page.getByTestId('pub-like').last().click();
    await page.getByTestId('pub-save').last().click();
    await visible(page, 'Saved');
    await until(() => app.standIn.requestsTo('POST', '/api/publications/101/bookmark/').length === 1);
    await page.reload();
    await openHub(page);
    await page.getByLabel('Morning Light by the Lake').first().click();
    // After the reload nothing is left of the page's memory, so "Saved" here and the count of 5 on
    // the like button come from what was kept outside it.
    await visible(page, 'Saved');
    await page.getByTestId('pub-like').getByText('5', { exact: true }).last().waitFor();

    await page.getByText('Write a review', { exact: true }).last().click();
    await page.getByTestId('review-star-4').last().click();
    await page.getByPlaceholder('What did this book mean to you? (optional)').last().fill('A quiet, helpful book.');
    await page.getByText('Save', { exact: true }).last().click();
    await visible(page, 'Your review');
    await visible(page, '1 review');
    // Read once, without polling, so it leans on the two waits above. With no POST logged, review
    // would be undefined and the next line would throw.
    const review = app.standIn.requestsTo('POST', '/api/publications/101/reviews/')[0];
    assert.deepEqual(review.body, { rating: 4, body: 'A quiet, helpful book.' });

    await page.getByText('Start a book club', { exact: true }).last().click();
    await page.getByText('Two chapters a week', { exact: true }).last().click();
    await page.getByText('Create the club', { exact: true }).last().click();
    // Wait for the request before indexing it below. The test picks only the pace, "Two chapters a
    // week", which becomes chapters_per_step 2 and every_days 7; the name and private: true are
    // what the form sends when left alone.
    await until(() => app.standIn.requestsTo('POST', '/api/publications/101/clubs/').length === 1);
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/publications/101/clubs/')[0].body, {
      name: 'Morning Light by the Lake book club',
      private: true,
      chapters_per_step: 2,
      every_days: 7,
    });
  });

  it('downloads a book that the Downloaded shelf lists also while every request fails', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openHub(page);
    await page.getByLabel('Health in the Home').first().click();
    await page.getByText('Download to read offline', { exact: true }).last().click();
    await visible(page, 'Available offline');
    // The download fetches the text of chapter 1 once. A second fetch of the same chapter would
    // make this count 2.
    assert.equal(app.standIn.requestsTo('GET', '/api/publications/102/chapters/1/').length, 1);

    await page.goBack();
    // Only now, with the book stored, may the requests fail; set earlier, the fault would stop the
    // download itself. From here the shelf cannot get the book from a publications request.
    app.standIn.script({ path: '/api/publications/*', drop: true });
    await page.getByText('Library', { exact: true }).last().click();
    await page.getByText('Downloaded', { exact: true }).last().click();
    await page.getByLabel('Health in the Home').last().waitFor({ timeout: 20000 });
  });

  it('shows the reading week and filters highlights by collection in the library', async () => {
    const { page } = await app.openApp();
    // Scripted before sign-in, so the first load of the library already gets these answers. The
    // week adds up: 30 + 900 = 930 seconds.
    app.standIn.script({
      method: 'GET',
      path: '/api/publications/reading-stats/',
      body: { streak: 2, last7: [{ day: '2026-12-27', seconds: 30 }, { day: '2026-12-28', seconds: 900 }], week_seconds: 930, month_seconds: 930, finished_this_year: 1 },
    });
    app.standIn.script({ method: 'GET', path: '/api/book-highlights/collections/', body: { results: [{ name: 'Psalms' }] } });
    app.standIn.script({
      method: 'GET',
      path: '/api/book-highlights/',
      body: {
        results: [
          { client_id: 'c1', publication: 101, publication_title: 'Morning Light by the Lake', chapter_id: 5001, chapter_title: 'The Shore', block: 2, quote: 'Still water keeps the sky.', note: 'Read again.', color: 'green', collection: 'Psalms', updated_at: '2026-12-20T08:00:00Z' },
        ],
      },
    });
    await signIn(page);
    await openHub(page);
    await page.getByText('Library', { exact: true }).last().click();
    await visible(page, 'day streak');
    // 930 seconds are 15.5 minutes, which the screen rounds up to 16.
    await visible(page, '16 min');
    // Two days are scripted and one of each kind is expected, although both have more than zero
    // seconds. A few seconds alone therefore do not make a day count as read.
    assert.equal(await page.getByTestId('library-day-read').count(), 1);
    assert.equal(await page.getByTestId('library-day-unread').count(), 1);

    await page.getByText('Highlights', { exact: true }).last().click();
    // The curly quotation marks are added by the screen; the scripted quote has none.
    await visible(page, '“Still water keeps the sky.”');
    await visible(page, 'Morning Light by the Lake · The Shore');
    await page.getByRole('button').filter({ hasText: 'Psalms' }).first().click();
    // The path also serves the unfiltered list, so this looks for one call with the collection
    // instead of checking the last one.
    await until(() => app.standIn.requestsTo('GET', '/api/book-highlights/').some((r) => r.query.collection === 'Psalms'));
  });

  it('shows a removed book as unavailable', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await openHub(page);
    await page.getByLabel('Stories of the Early Church').first().waitFor({ timeout: 20000 });
    // Scripted once the hub already lists the book, which leaves a card to tap whose own page then
    // answers 404.
    app.standIn.script({ method: 'GET', path: '/api/publications/103/', status: 404, body: { detail: 'Not found.' } });
    await page.getByLabel('Stories of the Early Church').first().click();
    await visible(page, 'This publication is unavailable.');
    // A removed book cannot be retried, so no such button is offered. The count means something
    // only after the message above is on screen; before that it would be 0 anyway.
    assert.equal(await page.getByText('Try Again', { exact: true }).count(), 0);
  });
});
