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
 * Starts on the music home and needs the 'Road trip' playlist to exist. The last match is taken
 * for the name and the Close button, since the sheet is opened over the page. Closing it leaves
 * the list free for the next track.
 */
async function addToRoadTrip(page: Page, id: number) {
  await page.getByTestId(`track-row-${id}`).getByTestId('row-add-playlist').click();
  await page.getByText('Road trip', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Close' }).last().click();
}

describe('music library', () => {
  it('makes, plays, reorders, trims, edits and deletes a playlist', async () => {
    const { page } = await app.openApp();
    await openMusic(page);
    await page.getByRole('button', { name: 'Library' }).first().click();
    await page.getByText('Your Library').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'New Playlist' }).click();
    await page.getByPlaceholder('Playlist name').fill('Road trip');
    await page.getByRole('button', { name: 'Create' }).click();
    // Scoped to the playlist page, so track rows of the same id and buttons elsewhere in the app
    // are not picked up. It is looked up on each use and serves the whole test.
    const detail = page.getByTestId('playlist-page');
    await detail.getByText('No tracks in this playlist yet.').waitFor({ timeout: 20000 });
    const made = app.standIn.requestsTo('POST', '/api/playlists/');
    assert.deepEqual(made.map((r) => r.body), [{ name: 'Road trip' }]);
    // The id expected for the new playlist. The paths and test ids below are built from it.
    const id = 901;

    // Two steps back: from the playlist to the library, then to the music home where the tracks
    // are listed.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('track-row-503').waitFor({ timeout: 20000 });
    await addToRoadTrip(page, 503);
    await addToRoadTrip(page, 504);
    assert.equal(app.standIn.requestsTo('POST', `/api/playlists/${id}/add-track/`).length, 2);

    await page.getByRole('button', { name: 'Library' }).first().click();
    await page.getByTestId(`library-playlist-${id}`).click();
    await detail.getByTestId('track-row-504').waitFor({ timeout: 20000 });
    await detail.getByText('Play all').click();
    // 503 was added first and is 'Amazing Grace', so playing all must start with it.
    await page.getByTestId('mini-player').getByText('Amazing Grace').waitFor({ timeout: 15000 });

    await detail.getByRole('button', { name: 'Reorder songs' }).click();
    // The first 'Move down' belongs to the top song, so [503, 504] becomes [504, 503].
    await detail.getByRole('button', { name: 'Move down' }).first().click();
    await detail.getByText('Done').click();
    await until(() => app.standIn.requestsTo('POST', `/api/playlists/${id}/reorder/`).length > 0, 'the new order');
    // Room for a second order to show itself.
    await page.waitForTimeout(500);
    const orders = app.standIn.requestsTo('POST', `/api/playlists/${id}/reorder/`);
    // The whole new order is sent, once, when the reordering is done.
    assert.deepEqual(orders.map((r) => r.body), [{ track_ids: [504, 503] }]);

    await detail.getByTestId('track-row-503').getByRole('button', { name: 'Remove' }).click();
    await detail.getByTestId('track-row-503').waitFor({ state: 'detached' });
    assert.equal(app.standIn.requestsTo('POST', `/api/playlists/${id}/remove-track/`).length, 1);

    await detail.getByRole('button', { name: 'Edit playlist' }).click();
    await page.getByText('Who can see it').waitFor();
    await page.getByRole('textbox').first().fill('Long road');
    // Picks Public and then Private, so the saved value must be the last one chosen. The
    // description was left alone and goes out as an empty string.
    await page.getByText('Public', { exact: true }).last().click();
    await page.getByText('Private', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Save' }).click();
    await detail.getByText('Long road').waitFor();
    const edits = app.standIn.requestsTo('PATCH', `/api/playlists/${id}/`);
    assert.deepEqual(edits.map((r) => r.body), [{ name: 'Long road', description: '', visibility: 'private' }]);

    await detail.getByRole('button', { name: 'Edit playlist' }).click();
    await page.getByRole('button', { name: 'Delete Playlist' }).click();
    await page.getByText('Delete "Long road"?').waitFor();
    // The exact name matters: a loose match on 'Delete' would also fit the 'Delete Playlist'
    // button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Your Library').waitFor({ timeout: 20000 });
    assert.equal(app.standIn.requestsTo('DELETE', `/api/playlists/${id}/`).length, 1);
  });

  it('opens the world chart and the country chart from the music home', async () => {
    const { page } = await app.openApp();
    await openMusic(page);
    await page.getByText('Top 50 Global').first().click();
    await page.getByText('The most played songs of the last four weeks').waitFor({ timeout: 20000 });
    await page.getByTestId('chart-screen').getByText('Play all').click();
    await page.getByTestId('mini-player').waitFor({ timeout: 15000 });
    await page.goBack();
    // The lookahead refuses 'Top 50 Global', so this finds the chart whose title has something
    // else after 'Top 50'.
    await page.getByText(/^Top 50 (?!Global)/).first().click();
    await until(() => app.standIn.requests.filter((r) => r.path === '/api/music/charts/top/').length >= 2, 'the country chart');
    // Room for a third load to show itself.
    await page.waitForTimeout(800);
    const loads = app.standIn.requests.filter((r) => r.path === '/api/music/charts/top/');
    // Two openings, two loads: the world chart without a country, then the other with a code of
    // two capital letters.
    assert.equal(loads.length, 2);
    assert.deepEqual(loads[0].query, {});
    assert.match(String(loads[1].query.country), /^[A-Z]{2}$/);
  });

  it('lists a song kept offline and plays it with the page offline', async () => {
    const { page, context } = await app.openApp();
    await openMusic(page);
    const row = page.getByTestId('track-row-504');
    await row.getByTestId('download-button').click();
    await page.getByText('Download for offline listening').click();
    // The song must be fully kept before the network is cut, or there would be nothing to play
    // from.
    await row.getByTestId('download-done').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Library' }).first().click();
    await page.getByText('Your Library').waitFor({ timeout: 20000 });
    await page.getByText('Downloads', { exact: true }).click();
    await page.getByText('1 song saved offline').waitFor({ timeout: 20000 });
    // Cuts the network for the whole browser context, so the song that starts next can't be
    // fetched and has to come from the kept copy.
    await context.setOffline(true);
    await page.getByTestId('kept-row-504').click();
    await page.getByTestId('mini-player').getByText('Grace Upon Grace').waitFor({ timeout: 15000 });
    await context.setOffline(false);
  });
});
