import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

// The fake camera answers getUserMedia with a test pattern and grants it without asking.
const app = useApp({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

// A small JPEG drawn by the page itself.
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  // This function runs in the browser, where there is no Buffer, so the picture travels back as
  // text. toDataURL gives "data:image/jpeg;base64,…", and the part after the comma is the data to
  // decode.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

async function openComposer(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'New post' }).first().click();
  // Screens can stay in the page while hidden, so the heading has to be a visible one.
  await page.getByText('Create New Post').filter({ visible: true }).waitFor({ timeout: 20000 });
}

describe('post composer', () => {
  it('posts two photos with a picked hashtag, and the pill opens the post', async () => {
    const { page } = await app.openApp();
    await openComposer(page);
    const [red, blue] = [await jpeg(page, '#c0392b'), await jpeg(page, '#2c6fbb')];
    // The listener must exist before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select photos (up to 4)' }).click();
    await (await chooser).setFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: red },
      { name: 'two.jpg', mimeType: 'image/jpeg', buffer: blue },
    ]);
    // The counter "1/2" shows that both pictures have been taken in, with the first one in view.
    await page.getByText('1/2', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });

    const caption = page.getByTestId('caption-input');
    await caption.click();
    // Real keystrokes are sent because the suggestions follow what is being typed. Picking "grace"
    // replaces the unfinished "#gr" and adds a space, which the posted caption no longer has.
    await caption.pressSequentially('Morning light #gr');
    await page.getByTestId('suggestion-list').getByText('grace', { exact: true }).click();
    assert.equal(await caption.inputValue(), 'Morning light #grace ');

    await page.getByTestId('composer-post').click();
    const pill = page.getByRole('button', { name: 'Posted · Tap to view' });
    await pill.waitFor({ timeout: 20000 });

    // Each photo needs its own upload ticket and its own PUT, but both belong to a single post:
    // two, two and one.
    const tickets = app.standIn.requestsTo('POST', '/api/upload/r2-sign/');
    assert.equal(tickets.length, 2);
    assert.ok(tickets.every((r) => r.body.content_type === 'image/jpeg'));
    // The storage paths differ per upload, so they are matched by their prefix.
    const puts = app.standIn.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/__storage/'));
    assert.equal(puts.length, 2);
    assert.ok(puts.every((r) => r.headers['content-type'] === 'image/jpeg'));
    const creates = app.standIn.requestsTo('POST', '/api/social-posts/');
    assert.equal(creates.length, 1);
    const body = creates[0].body;
    assert.equal(body.caption, 'Morning light #grace');
    assert.equal(body.gallery.length, 2);
    assert.equal(typeof body.client_id, 'string');

    await pill.click();
    await page.getByText('Morning light', { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  });

  it('asks before leaving typed work, and Discard leaves', async () => {
    const { page } = await app.openApp();
    await openComposer(page);
    await page.getByTestId('caption-input').fill('Half a thought');
    await page.goBack();
    await page.getByText('Discard this post?').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Discard' }).click();
    await page.getByText('Create New Post').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 10000 });
    // The composer has closed by now, so a post sent on leaving would show in the log.
    assert.equal(app.standIn.requestsTo('POST', '/api/social-posts/').length, 0);
  });

  it('takes a photo with the camera and brings it into the composer', async () => {
    const { page } = await app.openApp();
    await openComposer(page);
    await page.getByRole('button', { name: 'Take photo or video' }).click();
    const shutter = page.getByTestId('camera-shutter');
    await shutter.waitFor({ timeout: 15000 });
    // videoWidth stays 0 until the stream has delivered its dimensions. Pressing the shutter
    // earlier would leave no picture to take.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.videoWidth > 0;
    });
    await shutter.click();
    await page.getByRole('button', { name: 'Use photo' }).click();
    // A first photo goes through the cropper; Done keeps it.
    await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('composer-photo').first().waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Crop' }).waitFor();
  });
});

describe('story creation', () => {
  it('shares a picture story from the own story bubble', async () => {
    const { page } = await app.openApp();
    await signIn(page);
    await page.getByTestId('story-bubble-7').click();
    await page.getByText('New Story').waitFor({ timeout: 20000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('story-pick').click();
    await (await chooser).setFiles({ name: 'story.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, '#27ae60') });
    await page.getByTestId('story-preview').waitFor({ timeout: 15000 });
    await page.getByTestId('story-caption').fill('  Sabbath rest  ');
    await page.getByTestId('story-share').click();
    // The caption was typed with two spaces at each end; the request must carry it trimmed.
    await until(() => app.standIn.requestsTo('POST', '/api/stories/').length === 1, 'story created');
    assert.equal(app.standIn.requestsTo('POST', '/api/stories/')[0].body.caption, 'Sabbath rest');
    // The row reloads and the own bubble now holds the new story.
    await page.getByTestId('story-bubble-7').getByTestId('story-ring-seen').waitFor({ timeout: 15000 });
  });
});
