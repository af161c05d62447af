import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { conversationsWorld } from '../backend/families/conversations';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';

const app = useApp();
const SHARED = 301;

async function openInbox(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
  await page.locator('[aria-label="Messages"]:visible').first().click({ timeout: 15000 });
  await page.getByTestId('folder-primary').waitFor();
}

async function openChat(page: Page, id: number) {
  await page.getByTestId(`conversation-${id}`).click({ timeout: 15000 });
  await page.getByTestId('chat-menu').waitFor();
}

/**
 * Returns as soon as the button is clicked, without waiting for delivery, which is what lets the
 * test send several texts while offline.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

// Screens below in the stack stay in the page, hidden.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/**
 * The wait has to come first because count() reads the page once and does not retry. With the text
 * on screen, a second visible copy makes the count 2 and fails.
 */
async function once(page: Page, text: string) {
  await shown(page, text).first().waitFor({ timeout: 15000 });
  assert.equal(await shown(page, text).count(), 1, `"${text}" shows once`);
}

/**
 * Reads the backend state afresh on every call, and keeps one conversation only, so the tail of
 * the list is the tail of this chat.
 */
const storedTexts = () =>
  conversationsWorld(app.standIn.state).messages.filter((m) => m.conversation_id === SHARED).map((m) => m.content);

describe('direct messages', () => {
  it('two members message live: badge, read mark, typing, an offline outbox once in order, a verse, a request and a closed chat', async () => {
    const { page: a, context } = await app.openApp();
    await signIn(a);
    await openInbox(a);
    await openChat(a, SHARED);
    await once(a, 'And also with you');

    const contextB = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const b = await contextB.newPage();
    const errors: string[] = [];
    b.on('pageerror', (e) => errors.push(String(e)));
    await b.goto(app.appUrl);
    await signIn(b, GRACE);
    await openInbox(b);
    await b.getByTestId(`conversation-${SHARED}`).waitFor({ timeout: 15000 });

    await send(a, 'Hello Grace');
    await once(a, 'Hello Grace');
    await b.getByTestId(`preview-${SHARED}`).getByText('Hello Grace').waitFor({ timeout: 15000 });
    // Read while this page is still in the inbox, before it opens the chat.
    assert.equal(await b.getByTestId(`unread-${SHARED}`).innerText(), '1');

    await openChat(b, SHARED);
    await once(b, 'Hello Grace');
    // The read mark's test id is built from the stored message's id, so the message is looked up
    // in the backend first.
    const sent = conversationsWorld(app.standIn.state).messages.find((m) => m.content === 'Hello Grace')!;
    await a.getByTestId(`read-${sent.id}`).waitFor({ timeout: 15000 });
    await b.getByTestId('chat-input').pressSequentially('Amen');
    await a.getByTestId('chat-presence').getByText('typing…').waitFor({ timeout: 15000 });

    await context.setOffline(true);
    for (const text of ['one', 'two', 'three']) await send(a, text);
    // nth(2) counts from zero, so this waits until a third failed message is visible before the
    // backend is checked.
    await shown(a, 'Not sent · Tap to retry').nth(2).waitFor({ timeout: 15000 });
    assert.ok(!storedTexts().includes('one'));
    await context.setOffline(false);
    for (const text of ['one', 'two', 'three']) await once(b, text);
    await shown(a, 'Not sent · Tap to retry').first().waitFor({ state: 'detached', timeout: 15000 });
    // Checks order and repeats together: a stored run of one, two, two, three would end in two,
    // two, three and fail.
    assert.deepEqual(storedTexts().slice(-3), ['one', 'two', 'three']);
    await a.reload();
    await b.reload();
    for (const page of [a, b]) {
      await openInbox(page);
      await openChat(page, SHARED);
      for (const text of ['one', 'two', 'three']) await once(page, text);
    }

    await a.getByTestId('chat-attach').click();
    await a.getByText('Bible verse').click();
    await a.getByTestId('verse-input').fill('John 3:16');
    await a.getByTestId('verse-go').click();
    await a.getByText('Send verse').click();
    const verse = conversationsWorld(app.standIn.state).messages.find((m) => m.message_type === 'verse');
    await b.getByTestId(/^verse-\d+$/).getByText(/For God so loved the world/).waitFor({ timeout: 15000 });
    assert.ok(verse);
    const verseSends = app.standIn.requestsTo('POST', `/api/conversations/${SHARED}/send_message/`).filter((r) => r.body.message_type === 'verse');
    // The request carries only the reference, while the other member's page shows the words of the
    // verse.
    assert.equal(verseSends.at(-1)?.body.content, 'John 3:16');

    // Grace takes the request from someone new, then blocks them.
    await b.getByRole('button', { name: 'Back' }).first().click();
    await b.getByTestId('folder-requests').click();
    await openChat(b, 302);
    await b.getByTestId('request-accept').click();
    await b.getByTestId('request-banner').waitFor({ state: 'detached' });
    await b.getByRole('button', { name: 'Back' }).first().click();
    await b.getByTestId('folder-primary').click();
    // Opening 302 from the primary folder shows that accepting it moved it there.
    await openChat(b, 302);
    await b.getByTestId('chat-menu').click();
    await b.getByText('Block', { exact: true }).click();
    await b.getByRole('button', { name: 'Block' }).last().click();
    await b.getByTestId('folder-primary').waitFor({ timeout: 15000 });
    assert.equal(app.standIn.requestsTo('POST', '/api/users/31/block/').length, 1);

    await openChat(b, 303);
    await b.getByTestId('chat-closed').waitFor();
    assert.equal(await b.getByTestId('chat-input').count(), 0);
    assert.deepEqual(errors, []);
    await contextB.close();
  });
});
