import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { mediaOf } from '../backend/families/media';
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
});
