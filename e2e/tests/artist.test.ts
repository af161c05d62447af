import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { mediaOf } from '../backend/families/media';
import { albumsOf } from '../backend/families/musicArtist';
import { notificationsOf } from '../backend/families/notifications';
import { makeTone } from '../backend/fixtures/music/tone';
import { useApp } from '../harness';
import { signIn } from '../steps';

const app = useApp();
const SHOTS = process.env.E2E_SHOTS;

async function until(check: () => boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('artist', () => {
  it('uploads a song picked through the file chooser with its genre and rights', async () => {
    const { page } = await app.openApp();
    await page.setViewportSize({ width: 412, height: 860 });
    await signIn(page);
    await page.getByText('Music', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Upload a song' }).first().click();
    await page.getByText('Upload New Track').last().waitFor();
    await shot(page, 'upload-empty');

    const tone = Buffer.from(makeTone(440), 'latin1');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose audio file', { exact: true }).last().click();
    await (await chooser).setFiles({ name: '01 - Amazing Grace.mp3', mimeType: 'audio/mpeg', buffer: tone });
    const title = page.getByLabel('Track Title *').last();
    await page.waitForFunction(() => !!document.querySelector('input[aria-label="Track Title *"]'));
    assert.equal(await title.inputValue(), 'Amazing Grace');
    await page.getByRole('radio', { name: 'Hymns' }).last().click();
    await page.getByText('Credits (optional)', { exact: true }).last().click();
    await page.getByLabel('Composer').last().fill('John Newton');
    await page.getByRole('checkbox').last().click();
    await shot(page, 'upload-filled');
    await page.getByTestId('track-upload-submit').last().click();

    await until(() => app.standIn.requestsTo('POST', '/api/tracks/upload/').length === 1, 30000);
    const [sent] = app.standIn.requestsTo('POST', '/api/tracks/upload/');
    assert.equal(sent.body.title, 'Amazing Grace');
    assert.equal(sent.body.genre, 'hymns');
    assert.equal(sent.body.composer, 'John Newton');
    assert.equal(sent.body.license, 'all_rights_reserved');
    assert.equal(sent.body.allow_download, true);
    assert.equal(sent.body.rights_confirmed, true);
    assert.ok(typeof sent.body.client_id === 'string' && sent.body.client_id);
    const audioTickets = app.standIn.requestsTo('POST', '/api/upload/r2-sign/').filter((r) => r.body.type === 'audio');
    assert.equal(audioTickets.length, 1);
    const puts = app.standIn.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/__storage/audio'));
    assert.equal(puts.length, 1);
    assert.ok(puts[0].bytes.equals(tone));
    await page.getByText('Track uploaded').last().waitFor({ timeout: 20000 });
  });

  it('shows the edit screen and sends a typed ISRC', async () => {
    // The song has no lyrics yet: the lyrics reply is an empty text, not a missing one.
    const { page } = await app.openApp(undefined, (standIn) => mediaOf(standIn.state).lyrics.set('508', ''));
    await page.setViewportSize({ width: 412, height: 860 });
    await signIn(page);
    await page.getByText('Music', { exact: true }).first().click();
    const row = page.getByTestId('track-row-508');
    await row.waitFor({ timeout: 20000 });
    await row.getByTestId('row-options').click();
    await page.getByText('Edit track', { exact: true }).last().click();
    await page.getByText('Edit Track').last().waitFor();
    await page.getByText('Credits (optional)', { exact: true }).last().click();
    await page.getByLabel('ISRC').last().fill('KE-A1B-26-00001');
    await shot(page, 'edit-track');
    await page.getByRole('button', { name: 'Save Changes' }).last().click();
    await until(() => app.standIn.requestsTo('PATCH', '/api/tracks/508/').length === 1);
    assert.equal(app.standIn.requestsTo('PATCH', '/api/tracks/508/')[0].body.isrc, 'KE-A1B-26-00001');
  });

  it('opens the studio from a takedown notice, switches periods, disputes the removed song and opens an album', async () => {
    const { page } = await app.openApp(undefined, (standIn) => {
      notificationsOf(standIn.state, 7).unshift({
        id: 9901,
        notification_type: 'takedown',
        message: 'Your song Old Rugged Cross was removed.',
        read: false,
        created_at: new Date().toISOString(),
        track: { id: 590 },
      });
      albumsOf(standIn.state).list.push({ id: 1300, artist: 7, title: 'Psalms', description: '', release_date: '2024-05-01', cover: null, tracks: [508] });
    });
    await page.setViewportSize({ width: 412, height: 860 });
    await signIn(page);
    await page.getByTestId('bell').first().click();
    await page.getByText('Your song Old Rugged Cross was removed.').last().click();
    await page.getByText('Artist Studio').last().waitFor();
    await page.getByText('480', { exact: true }).last().waitFor();
    await shot(page, 'studio-28');
    await page.getByRole('radio', { name: '7 days' }).last().click();
    await page.getByText('120', { exact: true }).last().waitFor();
    await page.getByRole('radio', { name: '90 days' }).last().click();
    await page.getByText('1,543', { exact: true }).or(page.getByText('1543', { exact: true })).or(page.getByText('1.5K', { exact: true })).last().waitFor();

    await page.getByText('Dispute this removal', { exact: true }).last().click();
    await page.getByLabel('Why this song is yours…').last().fill('I wrote this arrangement in 2019 and first sang it at our church.');
    await page.getByRole('checkbox').last().click();
    await shot(page, 'dispute');
    await page.getByRole('button', { name: 'Send dispute' }).last().click();
    await page.getByText('Dispute sent').last().waitFor();
    await page.getByRole('button', { name: 'OK' }).last().click();
    await page.getByText('Dispute under review').last().waitFor();
    assert.equal(app.standIn.requestsTo('POST', '/api/tracks/590/dispute/')[0].body.good_faith, true);

    await page.getByText('Psalms', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Upload songs' }).last().waitFor();
    await shot(page, 'album');
    await page.getByTestId('track-row-508').last().waitFor();
    await page.getByRole('button', { name: 'Upload songs' }).last().click();
    await page.getByText('Upload New Track').last().waitFor();
  });
});
