import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { doorCsv, DOOR_EVENT_ID, seedDoor } from '../backend/families/ticketingDoor';
import { hostedEvents, setReview } from '../backend/families/ticketingOrganiser';
import type { StandIn } from '../backend/server';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
/**
 * Matches the whole text, drops hidden copies, then takes the last one in document order. A
 * locator is looked up again at each use, so it may be built before the text appears.
 */
const text = (page: Page, s: string) => page.getByText(s, { exact: true }).filter({ visible: true }).last();
const seeded = (s: StandIn) => {
  seedDoor(s.state);
  setReview(s.state, 'approved');
};

/**
 * Signs in twice: to the app through `signIn`, then as the host on the events screen. It returns
 * once the door event's row is showing, so callers can click a row at once.
 */
async function organiserHome(page: Page) {
  await signIn(page);
  await page.goto(`${app.appUrl}/events`);
  await text(page, 'My events').click({ timeout: 20000 });
  await page.getByTestId('host-email').last().fill('host@orvessa.test');
  await page.getByTestId('host-password').last().fill('host-pass-2026');
  await page.getByTestId('host-submit').last().click();
  await page.getByTestId(`mine-event-${DOOR_EVENT_ID}`).last().waitFor({ timeout: 15000 });
}

/**
 * Has to start from the events list. Waiting for "Synced" matters because the tests cut the
 * service next, and the scanner must have finished a sync by then.
 */
async function openScanner(page: Page) {
  await page.getByTestId(`mine-event-${DOOR_EVENT_ID}`).last().click();
  await page.getByTestId('manage-link-scanner').last().click();
  await page.getByTestId('gate-sync').last().getByText(/^Synced /).waitFor({ timeout: 15000 });
}

/**
 * Returns without waiting for a verdict, so the caller must wait for its own sign before typing
 * another code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('gate-code').last().fill(code);
  await page.getByTestId('gate-check').last().click();
}

/**
 * Gives the door event's codes in the order of the seeded tickets. The tests pick theirs by
 * position, so the seed's order decides which ticket each variable holds.
 */
const codes = (s: StandIn) => (s.state.bag.get('tixDoor') as any).tickets.get(DOOR_EVENT_ID).map((t: { code: string }) => t.code) as string[];
const checkins = (s: StandIn) => s.requestsTo('POST', `/tix/api/v1/organiser/events/${DOOR_EVENT_ID}/checkin/`);
/**
 * Drops only the ticket paths, and sets no `times`: the tests end it with `clearScripts`.
 */
const offline = (s: StandIn) => s.script({ path: '/tix/*', drop: true });

describe('ticketing for organisers', () => {
  it('groups the events, puts one on sale, changes a level and visibility, and exports its buyers', async () => {
    const { page } = await app.openApp('/', seeded);
    await organiserHome(page);
    for (const heading of ['On sale', 'Waiting', 'Drafts', 'Past']) await text(page, heading).waitFor();

    await page.getByTestId('mine-event-9003').last().click();
    await page.getByTestId('manage-publish').last().click();
    await page.getByTestId('manage-stop').last().waitFor({ timeout: 10000 });
    assert.equal(hostedEvents(app.standIn.state).find((e) => e.id === 9003)?.status, 'published');

    await page.goBack();
    await page.getByTestId(`mine-event-${DOOR_EVENT_ID}`).last().click();
    await page.getByTestId('level-9101').last().click();
    await page.getByTestId('level-quantity').last().fill('120');
    await page.getByTestId('level-save').last().click();
    // The field leaving the page marks the end of the save. Reading the state before that could
    // still find the old quantity.
    await page.getByTestId('level-quantity').last().waitFor({ state: 'detached', timeout: 10000 });
    // A function, so that each check looks the event up again instead of holding an object from
    // before a save.
    const door = () => hostedEvents(app.standIn.state).find((e) => e.id === DOOR_EVENT_ID)!;
    assert.equal(door().ticket_types.find((l: { id: number }) => l.id === 9101)?.quantity, 120);
    await page.getByRole('switch').first().click();
    await until(() => door().show_supporters === false, 'the supporters switch saved');
    assert.equal(door().show_supporters, false);

    await page.getByTestId('manage-link-buyers').last().click();
    await text(page, '8 paid orders').waitFor({ timeout: 10000 });
    await page.getByTestId('buyers-search').last().fill('QK7003');
    await text(page, '1 paid order').waitFor({ timeout: 10000 });
    await text(page, 'David Mwangi').waitFor();
    // Starts listening before the click, as the download could otherwise begin unheard. Awaiting
    // it here would hang, because the click that causes it comes afterwards.
    const download = page.waitForEvent('download');
    await page.getByTestId('buyers-export').last().click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^buyers-9001-\d{4}-\d\d-\d\d\.csv$/);
    // The search still narrows the screen to one order, but the expected text is built from the
    // state alone: the export covers the buyers whatever was searched.
    assert.equal(readFileSync((await file.path())!, 'utf8'), doorCsv(app.standIn.state));
  });

  it('admits at the door online and offline, then sends the offline admissions once with their scan times', async () => {
    const { page } = await app.openApp('/', seeded);
    await organiserHome(page);
    await openScanner(page);
    const [first, a, b, c] = codes(app.standIn);
    await typeCode(page, first);
    await page.getByTestId('gate-verdict-admitted').last().waitFor({ timeout: 10000 });

    offline(app.standIn);
    // The count, not the card: the first card is still up when the next code is typed.
    for (const [i, code] of [a, b, c].entries()) {
      await typeCode(page, code);
      // The count grows by one per code: 1, 2, then 3 to send. Waiting for it fixes the queue's
      // order, which the comparison with `[a, b, c]` relies on.
      await page.getByTestId('gate-sync').last().getByText(`Offline · ${i + 1} to send`).waitFor({ timeout: 20000 });
    }
    await new Promise((r) => setTimeout(r, 4100));
    // The service is still cut, so the page must know by itself that this code was used. The
    // repeat must not be queued either: a fourth request would break the comparison below.
    await typeCode(page, a);
    await page.getByTestId('gate-verdict-already_used').last().waitFor({ timeout: 20000 });

    app.standIn.clearScripts();
    const before = checkins(app.standIn).length;
    // Plays the page going to the background and coming back. The own properties hide the
    // document's built-in ones, and `configurable` lets the second pass redefine what the first
    // one set: `hidden` is true, then false.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await page.getByTestId('gate-sync').last().getByText(/^Synced /).waitFor({ timeout: 15000 });
    const sent = checkins(app.standIn).slice(before);
    // Checks order and number together: a missing, repeated or swapped admission fails.
    assert.deepEqual(sent.map((r) => r.body.code), [a, b, c]);
    // The scan time must be written in UTC: a text ending in `Z` passes, one ending in `+03:00`
    // does not.
    for (const r of sent) assert.match(r.body.scanned_at, /Z$/);
  });

  it('keeps offline admissions across a reload and sends each once', async () => {
    const { page } = await app.openApp('/', seeded);
    await organiserHome(page);
    await openScanner(page);
    const [, a, b] = codes(app.standIn);
    offline(app.standIn);
    // The count, not the card: the first card is still up when the second code is typed.
    for (const [i, code] of [a, b].entries()) {
      await typeCode(page, code);
      await page.getByTestId('gate-sync').last().getByText(`Offline · ${i + 1} to send`).waitFor({ timeout: 20000 });
    }
    // Reloads while the service is still cut, so the two admissions can't be sent first and have
    // to outlive the page.
    await page.reload();
    app.standIn.clearScripts();
    const before = checkins(app.standIn).length;
    await page.goto(`${app.appUrl}/events`);
    await text(page, 'My events').click({ timeout: 20000 });
    await openScanner(page);
    const sent = checkins(app.standIn).slice(before).filter((r) => r.body.scanned_at);
    // Sorted on both sides because the order is left open here. A code sent twice would still
    // fail, as the list would be longer.
    assert.deepEqual(sent.map((r) => r.body.code).sort(), [a, b].sort());
  });

  it('warns at sign-out while an admission waits, and sends it first once the service answers', async () => {
    const { page } = await app.openApp('/', seeded);
    await organiserHome(page);
    await openScanner(page);
    const [, a] = codes(app.standIn);
    offline(app.standIn);
    await typeCode(page, a);
    await page.getByTestId('gate-verdict-admitted_offline').last().waitFor({ timeout: 20000 });
    // Two steps back, undoing the two clicks of `openScanner`: scanner to manage screen, then to
    // the list.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('mine-signout').last().click({ timeout: 20000 });
    await text(page, 'Stay signed in').click({ timeout: 20000 });
    await page.getByTestId('mine-signout').last().waitFor();

    app.standIn.clearScripts();
    const before = checkins(app.standIn).length;
    await page.getByTestId('mine-signout').last().click();
    await text(page, "You'll need your organiser password to come back on this phone.").waitFor({ timeout: 20000 });
    // Read as soon as the confirmation shows and before it is accepted, so the admission must have
    // gone out ahead of the sign-out itself.
    assert.deepEqual(checkins(app.standIn).slice(before).map((r) => r.body.code), [a]);
    await page.getByRole('button', { name: 'Sign out of organiser account' }).filter({ visible: true }).last().click();
    await text(page, 'My events').waitFor({ timeout: 15000 });
  });

  it('renames a started event: its past start is accepted', async () => {
    const { page } = await app.openApp('/', seeded);
    await organiserHome(page);
    await page.getByTestId('mine-event-9004').last().click();
    await page.getByTestId('manage-link-edit').last().click();
    await page.getByTestId('edit-title').last().fill('Started Vigil, second night');
    await page.getByTestId('edit-save').last().click();
    await text(page, 'Save and send for review').click({ timeout: 10000 });
    await page.getByTestId('manage-state').last().waitFor({ timeout: 10000 });
    assert.equal(hostedEvents(app.standIn.state).find((e) => e.id === 9004)?.title, 'Started Vigil, second night');
  });
});
