import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

async function openMusic(page: Page) {
  await signIn(page);
  await page.getByText('Music', { exact: true }).first().click();
  await page.getByTestId('track-row-503').waitFor({ timeout: 20000 });
}

/**
 * Turns a clock reading into seconds so that two readings can be compared: "1:07" gives 1 * 60 + 7
 * = 67.
 */
const clockSeconds = (text: string) => {
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
};

describe('music', () => {
  it('browses, searches, plays, likes, queues and sets the sleep timer', async () => {
    const { page } = await app.openApp();
    await openMusic(page);
    await page.getByText('Recently played').waitFor();
    await page.getByText('Genres').waitFor();

    // Searches already in the log are counted first and cut off below, leaving only those caused
    // by the typing.
    const searchesBefore = app.standIn.requestsTo('GET', '/api/explore/search/').length;
    await page.getByTestId('track-search').pressSequentially('grace', { delay: 40 });
    await page.getByTestId('track-row-504').waitFor();
    // Gives a late search time to reach the log. The check below then proves that five keystrokes
    // led to one query for the full word, with none for "g" or "gr".
    await page.waitForTimeout(600);
    const searches = app.standIn.requestsTo('GET', '/api/explore/search/').slice(searchesBefore);
    assert.deepEqual(searches.map((r) => r.query.q), ['grace']);
    assert.equal(await page.getByText('Recently played').count(), 0);

    await page.getByTestId('track-row-503').getByTestId('row-play').click();
    const mini = page.getByTestId('mini-player');
    await mini.getByText('Amazing Grace').waitFor({ timeout: 15000 });
    await mini.getByText('Amazing Grace').click();

    const now = page.getByTestId('now-playing');
    await now.waitFor();
    const first = clockSeconds(await now.getByTestId('now-playing-elapsed').innerText());
    // Playback is proved by the clock moving: from 0:03 it must reach at least 0:05. The function
    // runs inside the browser, where clockSeconds does not exist, so the parsing is repeated there
    // and the start value is passed in.
    await page.waitForFunction(
      (start) => {
        const el = document.querySelector('[data-testid="now-playing-elapsed"]');
        const [m, s] = (el?.textContent ?? '0:00').split(':').map(Number);
        return m * 60 + s >= start + 2;
      },
      first,
      { timeout: 15000 },
    );

    const like = now.getByTestId('like-button');
    await page.waitForFunction(() => document.querySelector('[data-testid="now-playing"] [data-testid="like-button"]')?.getAttribute('aria-disabled') !== 'true');
    // The count at the end of the label is fixed at 0 before the tap, so the 1 that follows can be
    // put down to it.
    await like.getByText(/ 0$/).waitFor();
    await like.click();
    await like.getByText(/ 1$/).waitFor();
    await until(() => app.standIn.requestsTo('POST', '/api/tracks/503/toggle-like/').length > 0, 'the like');
    // Room for a second one to show itself.
    await page.waitForTimeout(300);
    assert.equal(app.standIn.requestsTo('POST', '/api/tracks/503/toggle-like/').length, 1);

    // Back to the whole list, and play all of it.
    await now.getByRole('button', { name: 'Close' }).first().click();
    await now.waitFor({ state: 'detached' });
    // The search must be cleared first, or the list would still hold only the matches for "grace".
    await page.getByTestId('track-search').fill('');
    await page.getByTestId('track-row-510').waitFor();
    await page.getByTestId('play-all').click();
    await mini.getByText('Amazing Grace').waitFor();
    await page.waitForTimeout(500);
    // The page size of 100 picks out the request made for playing the whole list from the other
    // track list requests.
    const playAll = app.standIn.requestsTo('GET', '/api/tracks/').filter((r) => r.query.page_size === '100');
    assert.equal(playAll.length, 1);

    await mini.getByText('Amazing Grace').click();
    await now.waitFor();
    await now.getByText('23 up next').waitFor();
    await page.getByTestId('open-queue').click();
    const rows = page.getByTestId('queue-list');
    // Row 0 is the song that plays next, not the current one: Amazing Grace is playing while Grace
    // Upon Grace heads the queue.
    await rows.getByTestId('queue-row-0').getByText('Grace Upon Grace').waitFor();
    // Moves row 1 up by one, so the two songs trade places, as the next two waits confirm.
    await rows.getByTestId('queue-up-1').click();
    await rows.getByTestId('queue-row-0').getByText('Blessed Assurance').waitFor();
    await rows.getByTestId('queue-row-1').getByText('Grace Upon Grace').waitFor();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await rows.waitFor({ state: 'detached' });

    // Skipping must land on the song just moved to the top, which shows that playback follows the
    // new order and not only the list on screen.
    await page.getByTestId('now-playing-next').click();
    await now.getByText('Blessed Assurance').first().waitFor();

    await page.getByTestId('sleep-timer').click();
    await page.getByText('15 minutes').click();
    await now.getByText('15 min left').waitFor();

    await now.getByRole('button', { name: 'Close' }).first().click();
    await now.waitFor({ state: 'detached' });
    await mini.getByText('Blessed Assurance').waitFor();
  });

  it('keeps a song offline and plays it with the page offline', async () => {
    // One slow answer of 1.5 seconds for the audio file keeps the download going long enough for
    // its progress ring to be seen.
    const { page, context } = await app.openApp('/', (standIn) =>
      standIn.script({ method: 'GET', path: '/media/music/tone-b.wav', delayMs: 1500, times: 1 }),
    );
    await openMusic(page);
    const row = page.getByTestId('track-row-504');
    await row.getByTestId('download-button').click();
    await page.getByText('Download for offline listening').click();
    await row.getByTestId('download-ring').waitFor({ timeout: 10000 });
    await row.getByTestId('download-done').waitFor({ timeout: 20000 });

    // The network goes only after the done mark shows, so the song played next has to come from
    // what was kept.
    await context.setOffline(true);
    await row.getByTestId('row-play').click();
    const mini = page.getByTestId('mini-player');
    await mini.getByText('Grace Upon Grace').waitFor({ timeout: 15000 });
    // The title alone could show for a song that failed to start; the Pause button shows that it
    // is playing.
    await mini.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
    await context.setOffline(false);
  });

  it('opens a song page from its link with credits, similar songs and the comments sheet', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    // A full page load at the song's address, so the screen has to build itself without coming
    // from the music list. Sign-in happens first and has to survive the load.
    await page.goto(`${app.appUrl}/track/503`);
    const detail = page.getByTestId('track-detail');
    await detail.getByText('Composer  John Newton').waitFor({ timeout: 20000 });
    await detail.getByText('Public domain').waitFor();
    await detail.getByText('More like this').waitFor();
    assert.equal(app.standIn.requestsTo('GET', '/api/tracks/503/similar/').length >= 1, true);
    await page.getByTestId('comments-bar').click();
    await page.getByTestId('comment-input').waitFor({ timeout: 10000 });
  });
});
