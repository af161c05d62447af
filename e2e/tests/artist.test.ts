/*
 * Follows a signed-in artist through the studio: reading figures, disputing a removed song, making
 * an album, uploading a song and rearranging an album. Each test seeds a takedown notice before
 * the app opens, because tapping it in the bell is the way these tests enter the studio. Actions
 * go through the page, and the results are checked in the recorded requests, in the uploaded bytes
 * and in the order of the track rows. Seeded state uses user id 7 throughout, the account that
 * signIn uses by default, so notices, songs and albums belong to the artist on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { mediaOf } from '../backend/families/media';
import { albumsOf } from '../backend/families/musicArtist';
import { notificationsOf } from '../backend/families/notifications';
import { postingOf } from '../backend/families/posting';
import type { StandIn } from '../backend/server';
import { makeTone } from '../backend/fixtures/music/tone';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * Folder for screenshots. When the variable is unset or empty, shot does nothing and the tests run
 * the same without pictures.
 */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// A takedown notice in the demo artist's bell; tapping it opens the studio.
function takedownNotice(standIn: StandIn) {
  // Goes to the front of the list as the newest, unread notice. Its track id 590 is the song the
  // dispute is later sent for.
  notificationsOf(standIn.state, 7).unshift({
    id: 9901,
    notification_type: 'takedown',
    message: 'Your song Old Rugged Cross was removed.',
    read: false,
    created_at: new Date().toISOString(),
    track: { id: 590 },
  });
}

async function openStudioFromBell(page: Page) {
  // More than one bell may be in the page, so the choice is narrowed to the first visible one.
  await page.getByTestId('bell').filter({ visible: true }).first().click();
  await page.getByText('Your song Old Rugged Cross was removed.').last().click();
  await page.getByText('Artist Studio').last().waitFor();
}

/**
 * Returns a locator without waiting; callers add waitFor or click. The match is exact, so 'Psalms'
 * does not also find 'Psalms of Ascent'.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('artist', () => {
  it('opens the studio from a takedown notice, switches periods and disputes the removed song', async () => {
    const { page } = await app.openApp(undefined, takedownNotice);
    await signIn(page);
    await openStudioFromBell(page);
    const streams = page.getByTestId('tile-Streams').filter({ visible: true });
    await streams.getByText('480', { exact: true }).waitFor();
    await visible(page, 'Streams per day').waitFor();
    await visible(page, 'Kenya').waitFor();
    await shot(page, 'studio-28');
    // 28 days is the period already chosen when the studio opens, so the 480 above belongs to it.
    await page.getByRole('radio', { name: '28 days', checked: true }).last().waitFor();
    await page.getByRole('radio', { name: '7 days' }).last().click();
    // The tile itself is awaited, since the new figures arrive some time after the radio is
    // clicked.
    await streams.getByText('120', { exact: true }).waitFor();
    await streams.getByText('▲ 12%', { exact: true }).waitFor();
    await page.getByRole('radio', { name: '90 days' }).last().click();
    // Accepts differing number styles: '1,5…', '1.5…' and '15…' all match, so the check does not
    // hang on one way of grouping or shortening thousands.
    await streams.getByText(/^1[,.]?5/).waitFor();
    // A dash stands where the 7-day view showed ▲ 12%: this period has no change to report.
    await streams.getByText('—', { exact: true }).waitFor();

    await visible(page, 'Dispute this removal').click();
    await page.getByLabel('Why this song is yours…').last().fill('I wrote this arrangement in 2019 and first sang it at our church.');
    // Ticks the good-faith statement, which must arrive as good_faith: true in the request below.
    await page.getByRole('checkbox').last().click();
    await shot(page, 'dispute');
    await page.getByRole('button', { name: 'Send dispute' }).last().click();
    await page.getByText('Dispute sent').last().waitFor();
    await page.getByRole('button', { name: 'OK' }).last().click();
    await visible(page, 'Dispute under review').waitFor();
    // The request is sure to be recorded by now, because the page already shows the dispute under
    // review.
    const [dispute] = app.standIn.requestsTo('POST', '/api/tracks/590/dispute/');
    assert.equal(dispute.body.good_faith, true);
    assert.equal(dispute.body.message, 'I wrote this arrangement in 2019 and first sang it at our church.');
  });

  it('makes the album Psalms in the studio, uploads a picked song into it and edits its ISRC', async () => {
    const { page } = await app.openApp(undefined, (standIn) => {
      takedownNotice(standIn);
      // The first upload gets id 9001; it has no lyrics yet.
      mediaOf(standIn.state).lyrics.set('9001', '');
    });
    await signIn(page);
    await page.getByText('Music', { exact: true }).first().click();
    // Loads the music list before anything is uploaded. The test later goes back to the track rows
    // and expects the new song on top, so a list that kept its first answer would fail.
    await page.getByTestId('track-row-508').first().waitFor({ timeout: 20000 });
    await openStudioFromBell(page);

    await visible(page, 'No albums yet. Make one to group your songs.').waitFor();
    await visible(page, 'New album').click();
    await page.getByLabel('Album title').last().fill('  Psalms  ');
    await shot(page, 'new-album');
    await page.getByRole('button', { name: 'Create' }).last().click();
    await page.getByText('No songs on this album yet').last().waitFor();
    // The spaces typed around the title are trimmed before sending, and the list comparison allows
    // no second album.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/albums/').map((r) => r.body), [{ title: 'Psalms' }]);
    // Taken from the state once the album exists, to check later that the upload names this very
    // album.
    const albumId = albumsOf(app.standIn.state).list[0].id;
    await page.getByRole('button', { name: 'Upload songs' }).first().click();
    await page.getByText('Upload New Track').last().waitFor();
    // Starting the upload from the album page must preselect that album; the test does not pick it
    // by hand.
    await page.getByRole('radio', { name: 'Psalms', checked: true }).last().waitFor();

    // latin1 maps each character code up to 255 to one byte. UTF-8 would write codes above 127 as
    // two bytes and spoil the audio data.
    const tone = Buffer.from(makeTone(440), 'latin1');
    // The listener has to be in place before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose audio file', { exact: true }).last().click();
    await (await chooser).setFiles({ name: '01 - Amazing Grace.mp3', mimeType: 'audio/mpeg', buffer: tone });
    // The title field is there before the picked file is read; its name fills it then.
    const title = page.getByLabel('Track Title *').last();
    // '01 - Amazing Grace.mp3' must lose its track number and its extension. Waiting here also
    // means the file has been read before the rest of the form is filled.
    await until(async () => (await title.inputValue()) === 'Amazing Grace', 'the title from the file name');
    await page.getByRole('radio', { name: 'Hymns' }).last().click();
    await page.getByText('Credits (optional)', { exact: true }).last().click();
    await page.getByLabel('Composer').last().fill('John Newton');
    await page.getByLabel('Copyright owner').last().fill('Velarian Choir');
    await page.getByRole('checkbox').last().click();
    await shot(page, 'upload-filled');
    await page.getByTestId('track-upload-submit').last().click();

    // The long limit covers the whole chain: getting a signed upload address, storing the bytes
    // and then creating the track.
    await page.getByText('Track uploaded').last().waitFor({ timeout: 30000 });
    assert.equal(app.standIn.requestsTo('POST', '/api/tracks/upload/').length, 1);
    const [sent] = app.standIn.requestsTo('POST', '/api/tracks/upload/');
    assert.equal(sent.body.title, 'Amazing Grace');
    assert.equal(sent.body.album_id, albumId);
    assert.equal(sent.body.genre, 'hymns');
    // The test makes no choice of licence, so this is the form's own default.
    assert.equal(sent.body.license, 'all_rights_reserved');
    assert.equal(sent.body.composer, 'John Newton');
    assert.equal(sent.body.rights_holder, 'Velarian Choir');
    assert.equal(sent.body.allow_download, true);
    assert.equal(sent.body.rights_confirmed, true);
    // Each run may make a different client_id, so only its kind is checked: a string that is not
    // empty.
    assert.ok(typeof sent.body.client_id === 'string' && sent.body.client_id);
    // Other kinds of file could ask for a signed address at the same path, so only the audio ones
    // are counted.
    const tickets = app.standIn.requestsTo('POST', '/api/upload/r2-sign/').filter((r) => r.body.type === 'audio');
    assert.equal(tickets.length, 1);
    const puts = app.standIn.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/__storage/audio'));
    assert.equal(puts.length, 1);
    // Compares the stored bytes with the picked file, which catches a truncated or re-encoded
    // upload that the counts alone would miss.
    assert.ok(puts[0].bytes.equals(tone));

    // Two steps back lead from the finished upload to the list of track rows.
    await page.goBack();
    await page.goBack();
    const rows = page.locator('[data-testid^="track-row-"]').filter({ visible: true });
    await page.getByTestId('track-row-9001').filter({ visible: true }).waitFor();
    // getAttribute reads whatever row is first at that moment, so the new row is awaited before
    // its place is checked.
    assert.equal(await rows.first().getAttribute('data-testid'), 'track-row-9001');
    await shot(page, 'song-on-top');

    // Opens the options of the new song's own row; other rows carry the same row-options id.
    await page.getByTestId('track-row-9001').filter({ visible: true }).getByTestId('row-options').click();
    await page.getByText('Edit track', { exact: true }).last().click();
    await page.getByText('Edit Track').last().waitFor();
    await page.getByText('Credits (optional)', { exact: true }).last().click();
    await page.getByLabel('ISRC').last().fill('KE-A1B-26-00001');
    await page.getByRole('button', { name: 'Save Changes' }).last().click();
    // Saving is confirmed by the recorded PATCH, and exactly one is allowed, so a double save
    // would fail.
    await until(() => app.standIn.requestsTo('PATCH', '/api/tracks/9001/').length === 1);
    assert.equal(app.standIn.requestsTo('PATCH', '/api/tracks/9001/')[0].body.isrc, 'KE-A1B-26-00001');
  });

  it('reorders and renames an album from its page', async () => {
    const { page } = await app.openApp(undefined, (standIn) => {
      takedownNotice(standIn);
      // Gives the artist a second song, 9100, that is on no album yet. The album seeded below
      // holds just song 508, which leaves one song to add.
      postingOf(standIn.state).made.set('tracks', [
        {
          id: 9100,
          userId: 7,
          body: {},
          item: { id: 9100, title: 'Amazing Grace', artist: { id: 7, username: 'demo', profile_picture: null }, audio_file: null, cover_image: null },
        },
      ]);
      albumsOf(standIn.state).list.push({ id: 1300, artist: 7, title: 'Psalms', description: '', release_date: '2024-05-01', cover: null, tracks: [508] });
    });
    await signIn(page);
    await openStudioFromBell(page);
    await visible(page, 'Psalms').click();
    await page.getByTestId('track-row-508').filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: 'Songs on this album' }).last().click();
    await visible(page, 'Amazing Grace').click();
    // The added song joins at the end, so the last Move up button is its own. One move turns 508,
    // 9100 into 9100, 508, the order expected in the request.
    await page.getByRole('button', { name: 'Move up' }).filter({ visible: true }).last().click();
    await shot(page, 'album-songs');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).last().click();
    await until(() => app.standIn.requestsTo('POST', '/api/albums/1300/set-tracks/').length === 1);
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/albums/1300/set-tracks/')[0].body, { track_ids: [9100, 508] });
    // Waits for the saved song to appear on the album page before reading which row is first.
    await page.getByTestId('track-row-9100').filter({ visible: true }).waitFor();
    const rows = page.locator('[data-testid^="track-row-"]').filter({ visible: true });
    assert.equal(await rows.first().getAttribute('data-testid'), 'track-row-9100');

    await page.getByRole('button', { name: 'Edit album' }).last().click();
    await page.getByLabel('Album title').last().fill('Psalms of Ascent');
    await shot(page, 'album-edit');
    await page.getByRole('button', { name: 'Save' }).filter({ visible: true }).last().click();
    await until(() => app.standIn.requestsTo('PATCH', '/api/albums/1300/').length === 1);
    // Replaces the old title as a whole: fill clears the field before it types.
    assert.equal(app.standIn.requestsTo('PATCH', '/api/albums/1300/')[0].body.title, 'Psalms of Ascent');
    // The new title may stand in more than one place on screen, so the first visible one is
    // enough.
    await visible(page, 'Psalms of Ascent').first().waitFor();
  });
});
