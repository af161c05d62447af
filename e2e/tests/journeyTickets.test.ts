import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
// @ts-expect-error pngjs ships no types of its own
import { PNG } from 'pngjs';

import { enterCode, openTool, shows } from '../adminSteps';
import { ADMIN } from '../backend/families/adminAccess';
import { totp } from '../backend/families/adminTotp';
import { MPESA_TEST_PHONES } from '../backend/families/mpesa';
import { tixOrders } from '../backend/families/ticketing';
import { useApp } from '../harness';
import { GRACE, openFromMenu, signIn } from '../steps';
import { setEventEvening } from '../ticketSteps';

// Whole journeys through the ticket service, each person in a browser profile of their own,
// from the stand-in's seed alone: the organiser (demo, with the seeded organiser account), the
// administrator, and a member who buys.

const app = useApp();
const HOST = { email: 'host@orvessa.test', password: 'host-pass-2026' };
/**
 * Used to find the event again on the organiser's, administrator's and buyer's pages by exact
 * text, so it must differ from the titles in the seed.
 */
const TITLE = 'Harvest Praise Night';
// The gate ignores the same code read again within this long (a camera sees a ticket many times).
const GATE_REPEAT_PAUSE_MS = 4_000;

/**
 * Takes the last visible match, which favours what is drawn later in the document, such as a
 * screen laid over another.
 */
const text = (page: Page, s: string | RegExp) => page.getByText(s, { exact: typeof s === 'string' }).filter({ visible: true }).last();
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const next = (page: Page) => page.getByTestId('wizard-next').last().click();

// The banner lives in a folder of this run's own, gone when it ends.
const dir = mkdtempSync(join(tmpdir(), 'journey-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The pixel data holds four bytes per pixel: red, green, blue and alpha. 320 by 200 makes 64,000
 * pixels, or 256,000 bytes, so the loop steps by 4 and paints one opaque colour.
 */
function bannerFile() {
  const png = new PNG({ width: 320, height: 200 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([92, 140, 201, 255], i);
  const path = join(dir, 'journey-banner.png');
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/**
 * A new context has its own cookies and storage, so people signed in side by side don't share a
 * session. The caller has to close it.
 */
async function profile(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${app.appUrl}/`);
  return { context, page };
}

/**
 * For a profile that is not yet in the organiser account, where either entry leads to the sign-in
 * form. The organiser account is separate from the member's own sign-in, which createEvent does
 * first.
 */
async function hostSignIn(page: Page, entry: 'Open event' | 'My events') {
  await page.goto(`${app.appUrl}/events`);
  await text(page, entry).click({ timeout: 20000 });
  await byId(page, 'host-email').fill(HOST.email);
  await byId(page, 'host-password').fill(HOST.password);
  await byId(page, 'host-submit').click();
}

// The organiser opens an event with one level and a new till, and sends it for review.
async function createEvent(page: Page) {
  await signIn(page);
  await hostSignIn(page, 'Open event');
  await text(page, 'What are you opening?').waitFor({ timeout: 15000 });
  await text(page, 'An event').click();
  await next(page);
  // The listener is set up before the click that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('banner-box').last().click();
  await (await chooser).setFiles(bannerFile());
  // The label changes once the banner has been taken, so the wizard doesn't move on without it.
  await text(page, 'Change banner').waitFor({ timeout: 15000 });
  await page.getByLabel('Event title').last().fill(TITLE);
  await next(page);
  await page.getByLabel('Venue').last().fill('Kilimani SDA Hall');
  await page.getByLabel('City').last().fill('Nairobi');
  await setEventEvening(page);
  await next(page);
  // This price comes back on the buyer's pay button as 'KES 500', so the two must be changed
  // together.
  await page.getByLabel('Price (KES)').nth(0).fill('500');
  await page.getByLabel('How many').nth(0).fill('100');
  await next(page);
  await page.getByLabel('Till number').last().fill('5123456');
  await page.getByLabel('Business name on the till').last().fill('Kilimani Youth Choir');
  await text(page, 'Save till').click();
  // Waits for the saved till to be listed before moving on. Of the two steps that follow, the
  // second is passed without filling anything in.
  await text(page, 'Till 5123456').waitFor();
  await next(page);
  await next(page);
  await text(page, 'Ready to open?').waitFor();
  await text(page, 'Create & send for review').click();
  await text(page, 'Sent for review').waitFor({ timeout: 15000 });
}

// The administrator signs in, passes the console's gate with the authenticator code, approves
// the event and links and activates its till.
async function approveEventAndTill(page: Page) {
  await signIn(page, ADMIN);
  await openFromMenu(page, 'Admin Dashboard');
  await shows(page, 'Confirm it is you');
  // The code depends on the time, so it is worked out right before it is typed; one made earlier
  // could have run out.
  await enterCode(page, totp(ADMIN.totpSecret));
  await page.getByTestId('admin-tab-AdminDashboard').waitFor({ timeout: 15000 });
  await openTool(page, 'tickets');
  await shows(page, 'Events & Tickets');
  await text(page, TITLE).click({ timeout: 15000 });
  await byId(page, 'tix-approve').click();
  await page.getByRole('alert').getByRole('button', { name: 'Approve', exact: true }).click();
  // The approve button leaving the page shows that the approval went through, before the till is
  // opened from the same screen.
  await byId(page, 'tix-approve').waitFor({ state: 'detached', timeout: 15000 });
  await shows(page, 'Approved');

  await byId(page, 'tix-open-till').click();
  await shows(page, 'Kilimani Youth Choir');
  await byId(page, 'till-submit').click();
  await byId(page, 'till-submit').waitFor({ state: 'detached', timeout: 15000 });
  await byId(page, 'till-phone').fill('0712 345 678');
  await page.getByRole('button', { name: 'Send KES 1 test', exact: true }).click();
  // The test payment has to be reported as paid before the till is activated. It goes through a
  // prompt and its answer, hence the longer limit.
  await shows(page, 'Test paid: linked', 30000);
  await page.getByRole('button', { name: 'Activate till', exact: true }).click();
  // The first click opens a confirmation whose button has the same name, so this one is looked for
  // inside the alert.
  await page.getByRole('alert').getByRole('button', { name: 'Activate till', exact: true }).click();
  await shows(page, /^Active since /);
}

async function openEvents(page: Page) {
  await openFromMenu(page, 'Events & Tickets');
  await text(page, 'Find your next gathering').waitFor({ timeout: 20000 });
}

// From the events home: one ticket of the event's first level (the quantity it starts at), paid from `phone`.
async function payForOne(page: Page, title: string, phone: string, price: string) {
  await page.getByText(title, { exact: true }).first().click({ timeout: 15000 });
  await text(page, 'Choose your ticket').waitFor({ timeout: 15000 });
  await text(page, 'Continue').click();
  await page.getByLabel('M-Pesa number').last().fill(phone);
  await text(page, `Pay ${price}`).click();
  await text(page, 'Check your phone').waitFor({ timeout: 15000 });
}

// The organiser's events, signing in to the organiser account when this profile is not yet.
async function myEvents(page: Page) {
  await page.goto(`${app.appUrl}/events`);
  await text(page, 'My events').click({ timeout: 20000 });
  const email = byId(page, 'host-email');
  // Either the sign-in form or the event may come up. isVisible answers at once without waiting,
  // so one of the two must be on screen before it is asked.
  await email.or(text(page, TITLE)).waitFor({ timeout: 20000 });
  if (await email.isVisible()) {
    await email.fill(HOST.email);
    await byId(page, 'host-password').fill(HOST.password);
    await byId(page, 'host-submit').click();
  }
  await text(page, TITLE).waitFor({ timeout: 20000 });
}

async function openGate(page: Page) {
  await myEvents(page);
  await text(page, TITLE).click();
  await byId(page, 'manage-link-scanner').click();
  // Waits until the gate reports that it has synced, so no code is checked before then.
  await byId(page, 'gate-sync').getByText(/^Synced /).waitFor({ timeout: 15000 });
}

/**
 * A verdict already on screen would satisfy the wait at once. Two checks in a row therefore need
 * different verdicts, or a reload between them, as in the first test.
 */
async function check(page: Page, code: string, verdict: 'admitted' | 'already_used') {
  await byId(page, 'gate-code').fill(code);
  await byId(page, 'gate-check').click();
  await byId(page, `gate-verdict-${verdict}`).waitFor({ timeout: 15000 });
}

describe('ticket journeys', () => {
  it('an organiser opens an event, the administrator approves it and its till, a member pays by M-Pesa, and the gate admits the ticket once', async () => {
    app.standIn.reset();
    const host = await profile();
    const admin = await profile();
    const member = await profile();
    try {
      await createEvent(host.page);
      await myEvents(host.page);
      await text(host.page, 'In review').waitFor({ timeout: 15000 });

      await approveEventAndTill(admin.page);

      // Loads the events page afresh, so the status shown is the one the administrator's approval
      // left behind: 'In review' before, 'On sale' now.
      await myEvents(host.page);
      await text(host.page, 'On sale').waitFor({ timeout: 15000 });

      await signIn(member.page, GRACE);
      await openEvents(member.page);
      await payForOne(member.page, TITLE, '0712 345 678', 'KES 500');
      await text(member.page, 'Ticket 1 of 1').waitFor({ timeout: 20000 });
      const stub = member.page.locator('[data-testid^="stub-"]').filter({ visible: true }).first();
      // The code is taken from the test id: 'stub-AB12' would give 'AB12'. The next line checks
      // that the same code is also printed on the ticket.
      const code = (await stub.getAttribute('data-testid'))!.slice('stub-'.length);
      await stub.getByText(code, { exact: true }).waitFor();
      await member.page.goto(`${app.appUrl}/events`);
      await member.page.getByLabel('My tickets').last().click({ timeout: 20000 });
      await text(member.page, TITLE).waitFor({ timeout: 15000 });

      await myEvents(host.page);
      await text(host.page, TITLE).click();
      await byId(host.page, 'manage-link-buyers').click();
      await text(host.page, '1 paid order').waitFor({ timeout: 15000 });

      // The gate's clock, so the second scan can come after the pause in which it ignores a repeat.
      await host.page.clock.install();
      await openGate(host.page);
      await check(host.page, code, 'admitted');
      // 4,000 + 100 = 4,100 ms, just past the pause, without the test having to wait that long.
      await host.page.clock.fastForward(GATE_REPEAT_PAUSE_MS + 100);
      await check(host.page, code, 'already_used');
      // A reload clears what the page held in memory. The ticket is still refused afterwards, so
      // its use was recorded somewhere that outlasts the page.
      await host.page.reload();
      await openGate(host.page);
      await check(host.page, code, 'already_used');
    } finally {
      for (const c of [host, admin, member]) await c.context.close();
    }
  });

  it('a declined and an unanswered M-Pesa prompt each end in their message and no ticket', async () => {
    const { page } = await app.openApp('/');
    await signIn(page, GRACE);
    await openEvents(page);

    await payForOne(page, 'Gospel Night 2027', MPESA_TEST_PHONES.declined, 'KES 500');
    await text(page, 'Payment not completed').waitFor({ timeout: 20000 });
    await text(page, 'The M-Pesa payment was declined.').waitFor();
    // count() doesn't wait, so it is asked after the failure message, when the payment is settled.
    assert.equal(await page.locator('[data-testid^="stub-"]').count(), 0);

    await page.goto(`${app.appUrl}/events`);
    await text(page, 'Find your next gathering').waitFor({ timeout: 20000 });
    await payForOne(page, 'Gospel Night 2027', MPESA_TEST_PHONES.noAnswer, 'KES 500');
    // Nothing answers this prompt, so the message comes when waiting for it ends, and the limit is
    // twice that of the declined payment.
    await text(page, 'No answer from M-Pesa').waitFor({ timeout: 40000 });
    assert.equal(await page.locator('[data-testid^="stub-"]').count(), 0);

    // Both attempts leave an order behind, in the order they were made, with different statuses
    // and no ticket on either.
    assert.deepEqual(
      tixOrders(app.standIn.state).map((o) => [o.status, o.tickets.length]),
      [
        ['failed', 0],
        ['expired', 0],
      ],
    );
  });
});
