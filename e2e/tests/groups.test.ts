import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { groupsWorld } from '../backend/families/groups';
import { longPress } from '../gestures';
import { useApp } from '../harness';
import { GRACE, signIn } from '../steps';

const app = useApp();
const SHARED = 'youth-choir';

async function openGroups(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click({ timeout: 15000 });
  await page.locator('[aria-label="Groups"]:visible').first().click({ timeout: 15000 });
  await page.getByTestId('scope-public').waitFor();
}

async function openRoom(page: Page, slug: string) {
  await page.getByTestId(`group-row-${slug}`).click({ timeout: 15000 });
  await page.getByTestId('group-menu').waitFor();
}

// A second member on their own browser profile, on the same stand-in (no reset).
async function secondMember(): Promise<{ page: Page; errors: string[] }> {
  const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // The array is handed back at once and goes on filling, so the check at the end of the test sees
  // errors from Grace's whole session.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(app.appUrl);
  await signIn(page, GRACE);
  return { page, errors };
}

/**
 * Returns without waiting for the message to be saved, which lets it be used offline as well. A
 * caller that needs the message stored has to wait for that itself.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('group-input').fill(text);
  await page.getByTestId('group-send').click();
}

/**
 * The match is on the full text, so "three" doesn't find "Answer to three", and "one" no longer
 * finds "one, edited".
 */
const bubble = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Waits for a first copy and then counts at that moment. A second copy that turns up later goes
 * unseen, so a caller worried about late ones has to call again after a pause.
 */
async function once(page: Page, text: string) {
  await bubble(page, text).first().waitFor({ timeout: 15000 });
  assert.equal(await bubble(page, text).count(), 1, `"${text}" shows once`);
}

/**
 * Presses 10 px inside the left edge and moves right in eleven steps of 10 px, ending 110 px from
 * the start. The small steps give the app a drag it can follow, where a single jump would be one
 * move.
 */
async function swipeRight(target: Locator) {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 110; dx += 10) await page.mouse.move(box.x + 10 + dx, y);
  await page.mouse.up();
}

// A closing overlay's backdrop takes touches until it has faded out.
const overlaysGone = (page: Page) => page.getByLabel('close', { exact: true }).first().waitFor({ state: 'detached' });

const dialog = (page: Page) => page.getByRole('alert');

/**
 * The wait at the end keeps a dialog that is still closing from taking the caller's next click.
 */
async function answer(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

const storedTexts = () =>
  groupsWorld(app.standIn.state)
    .messages.filter((m) => m.slug === SHARED)
    .map((m) => m.content);

describe('group chat', () => {
  it('two members chat live: once each, in order, after going offline, with replies, reactions, edits and deletions', async () => {
    const { page: a, context } = await app.openApp();
    await signIn(a);
    await openGroups(a);
    await openRoom(a, SHARED);
    await bubble(a, 'Bring the new hymn sheets, please.').waitFor();

    const { page: b, errors } = await secondMember();
    await openGroups(b);
    await b.getByTestId(`group-row-${SHARED}`).waitFor();

    await send(a, 'Hello from demo');
    await once(a, 'Hello from demo');
    // Grace's list row takes the new preview and an unread badge.
    await b.getByText('demo: Hello from demo').waitFor({ timeout: 15000 });
    // Grace is still on the list and hasn't opened the room, so the message counts as unread.
    assert.equal(await b.getByTestId(`group-badge-${SHARED}`).innerText(), '1');

    await openRoom(b, SHARED);
    await once(b, 'Hello from demo');

    await context.setOffline(true);
    for (const text of ['one', 'two', 'three']) await send(a, text);
    // nth counts from zero, so this waits for the third retry mark: all three sends have failed
    // before the connection returns.
    await a.getByText('Tap to retry').nth(2).waitFor({ timeout: 15000 });
    assert.ok(!storedTexts().includes('one'));
    await context.setOffline(false);
    for (const text of ['one', 'two', 'three']) await once(b, text);
    await a.getByText('Tap to retry').first().waitFor({ state: 'detached', timeout: 15000 });
    // Nothing was tapped, so the app resent by itself, and the last three stored texts show that
    // it kept the order of writing.
    assert.deepEqual(storedTexts().slice(-3), ['one', 'two', 'three']);
    const sends = app.standIn.requestsTo('POST', `/api/groups/${SHARED}/posts/`).map((r) => r.body.client_id);
    // Four messages have been sent so far: the greeting, "one", "two" and "three". However many
    // requests those took, the set has four ids only if a resend carries the id of its first try.
    assert.equal(new Set(sends).size, 4, 'resends keep their client ids');
    // Still one copy of each after a reload, from the cache and the page.
    await a.reload();
    await openGroups(a);
    await openRoom(a, SHARED);
    for (const text of ['one', 'two', 'three']) await once(a, text);

    // Grace's room socket drops; the message sent meanwhile still reaches her once.
    app.standIn.sockets.closeWith(1006, { channel: 'group', userId: 12 });
    await send(a, 'after the drop');
    await once(b, 'after the drop');
    // A second copy could still come in once Grace's page has reconnected, so the count is taken
    // again after 6 s.
    await a.waitForTimeout(6000);
    await once(b, 'after the drop');

    // Grace swipes "three" to answer it.
    await swipeRight(bubble(b, 'three'));
    await b.getByTestId('reply-bar').waitFor();
    await send(b, 'Answer to three');
    await once(a, 'Answer to three');
    assert.equal(
      groupsWorld(app.standIn.state).messages.find((m) => m.content === 'Answer to three')?.reply_to_id,
      groupsWorld(app.standIn.state).messages.find((m) => m.content === 'three')?.id,
    );

    // Demo reacts to Grace's answer.
    await longPress(bubble(a, 'Answer to three'));
    await a.getByTestId('message-menu').waitFor();
    await a.getByTestId('quick-👍').click();
    await overlaysGone(a);
    await b.getByText('👍').first().waitFor({ timeout: 15000 });

    // Demo edits "one" and deletes "two".
    await longPress(bubble(a, 'one'));
    await a.getByTestId('message-menu').waitFor();
    await a.getByTestId('message-menu').getByText('Edit', { exact: true }).click();
    await a.getByTestId('edit-bar').waitFor();
    // fill replaces the whole content of the box, so it doesn't matter that the old text may be
    // there for editing.
    await a.getByTestId('group-input').fill('one, edited');
    await a.getByTestId('group-save-edit').click();
    await once(b, 'one, edited');
    await b.getByText(/^edited · /).first().waitFor();

    await overlaysGone(a);
    // The menu of the previous message must be gone by now, or its backdrop would take this press
    // instead of the bubble.
    await longPress(bubble(a, 'two'));
    await a.getByTestId('message-menu').getByText('Delete', { exact: true }).click();
    await answer(a, 'Delete');
    await bubble(b, 'two').waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(errors, []);
  });

  it('asks to join a private group through its question, and slow mode refuses a quick second send', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      // Ten seconds leaves the two sends further down enough time to fall inside one interval, and
      // it is the number the hint must show.
      groupsWorld(standIn.state).groups.find((g) => g.slug === SHARED)!.slow_mode_seconds = 10;
    });
    await signIn(page);
    await openGroups(page);
    await page.getByTestId('scope-private').click();
    await openRoom(page, 'elders-circle');
    await page.getByText('Members only').waitFor();
    await page.getByTestId('group-join').click();
    await page.getByText('Which congregation do you serve in?').waitFor();
    const sendRequest = page.getByTestId('join-answer-send');
    await page.getByTestId('join-answer').fill('   ');
    // Three spaces don't count as an answer, so the button has to stay disabled until there is
    // real text.
    assert.equal(await sendRequest.isDisabled(), true);
    await page.getByTestId('join-answer').fill('Kilimani, in the choir');
    await sendRequest.click();
    await dialog(page).getByText('Request sent').waitFor();
    await answer(page, 'OK');
    await page.getByTestId('request-pending').waitFor();
    const elders = groupsWorld(app.standIn.state).groups.find((g) => g.slug === 'elders-circle')!;
    // The requests are a map, so its values are spread into an array to reach the first. With no
    // request the ?. gives undefined and the comparison fails.
    assert.equal([...elders.requests.values()][0]?.message, 'Kilimani, in the choir');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('scope-public').click();
    await openRoom(page, SHARED);
    await page.getByTestId('slow-hint').getByText('Slow mode: one message every 10s').waitFor();
    await send(page, 'first quick one');
    // The first message has to be accepted before the second goes out, since it is the one that
    // starts the interval.
    await page.getByTestId('mark-saved').last().waitFor();
    await send(page, 'second quick one');
    await dialog(page).getByText('Slow mode', { exact: true }).waitFor();
    await answer(page, 'OK');
    await page.getByText('Tap to retry').waitFor();
    // The refused message stays on the sender's page with its retry mark but never reaches the
    // stored ones.
    assert.ok(!storedTexts().includes('second quick one'));
  });
});
