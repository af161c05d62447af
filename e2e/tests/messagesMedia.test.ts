import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { conversationsWorld } from '../backend/families/conversations';
import { storageOf } from '../backend/families/upload';
import { longPress } from '../gestures';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const SHARED = 301;
const PHOTO = path.join(__dirname, '../../assets/user-placeholder.png');

async function openChat(page: Page, id: number) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
  await page.locator('[aria-label="Messages"]:visible').first().click({ timeout: 15000 });
  await page.getByTestId(`conversation-${id}`).click({ timeout: 15000 });
  await page.getByTestId('chat-menu').waitFor();
}

/**
 * Looks the state up on each call, so a polling check sees messages that arrived after the
 * previous look.
 */
const world = () => conversationsWorld(app.standIn.state);

// A long press on a message opens its action card.
async function openActions(target: Locator) {
  await longPress(target);
  await target.page().getByTestId('message-actions').waitFor();
}

describe('direct messages: media, search and sheets', () => {
  it('a photo from the file chooser reaches the other member; search jumps to a message; a reaction and a report from the long-press card', async () => {
    const { page: a, errors } = await app.openApp();
    await signIn(a);
    await openChat(a, SHARED);

    const contextB = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const b = await contextB.newPage();
    const errorsB: string[] = [];
    b.on('pageerror', (e) => errorsB.push(String(e)));
    await b.goto(app.appUrl);
    await signIn(b, GRACE);
    await openChat(b, SHARED);

    // A photo through the attach sheet and the browser's file chooser.
    await a.getByTestId('chat-attach').click();
    // The wait is started before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = a.waitForEvent('filechooser');
    await a.getByTestId('attach-photo').click();
    await (await chooser).setFiles(PHOTO);
    // The upload and the send finish some time after the file is chosen, so the backend is polled
    // before the message is read.
    await until(() => world().messages.some((m) => m.message_type === 'image'), 'the photo message');
    const photo = world().messages.find((m) => m.message_type === 'image');
    assert.ok(photo, 'the photo was sent');
    assert.match(photo.attachment, /\/__media\/chat_image-\d+-chat_\d+/);
    // The attachment's address must end with the key of an object in storage, which ties the
    // message to a file that was really stored.
    assert.ok([...storageOf(app.standIn.state).objects.keys()].some((k) => photo!.attachment.endsWith(k)));
    await b.getByTestId(`image-${photo.id}`).waitFor({ timeout: 15000 });
    await a.getByTestId(`image-${photo.id}`).waitFor({ timeout: 15000 });

    // Search in the chat from the options sheet, then jump to the hit.
    await a.getByTestId('chat-menu').click();
    await a.getByText('Search in chat', { exact: true }).click();
    await a.getByTestId('chat-search').fill('peace');
    await a.getByTestId('search-hit-9001').waitFor({ timeout: 15000 });
    // Shows that the hit came from a query to the backend with the typed word, not just from
    // filtering messages on the page.
    assert.ok(app.standIn.requestsTo('GET', `/api/conversations/${SHARED}/messages/`).some((r) => r.query.q === 'peace'));
    await a.getByTestId('search-hit-9001').click();
    await a.getByTestId('chat-search').waitFor({ state: 'detached' });
    await a.getByTestId('msg-9001').waitFor();

    // Grace reacts to the demo member's message from the long-press card; it shows for both.
    await openActions(b.getByTestId('msg-9002'));
    // count() does not wait, so a zero means something only because openActions has already waited
    // for the card.
    assert.equal(await b.getByTestId('action-edit').count(), 0);
    await b.getByTestId('card-react-🙏').click();
    await a.getByTestId('reaction-9002-🙏').waitFor({ timeout: 15000 });
    await b.getByTestId('reaction-9002-🙏').waitFor();

    // And reports it.
    await b.getByTestId('message-actions').waitFor({ state: 'detached' });
    // The first card must be gone by now, or the wait inside openActions could be met by the old
    // card.
    await openActions(b.getByTestId('msg-9002'));
    await b.getByTestId('action-report').click();
    await b.getByText('Spam', { exact: true }).filter({ visible: true }).click();
    await b.getByRole('button', { name: 'Submit Report' }).filter({ visible: true }).click();
    await b.getByText('Report submitted').filter({ visible: true }).waitFor();
    const [report] = app.standIn.requestsTo('POST', '/api/reports/');
    assert.equal(report.body.content_type, 'message');
    // Compared as text so that a numeric 9002 and the string '9002' both pass.
    assert.equal(String(report.body.object_id), '9002');

    assert.deepEqual(errors, []);
    assert.deepEqual(errorsB, []);
    await contextB.close();
  });
});
