import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
// @ts-expect-error pngjs ships no types of its own
import { PNG } from 'pngjs';

import { hostedEvents, refuseLevelAfter, resetCodeFor } from '../backend/families/ticketingOrganiser';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { setEventEvening } from '../ticketSteps';

const app = useApp();
// The files the pickers are given live in a folder of this run's own, gone when it ends.
const dir = mkdtempSync(join(tmpdir(), 'organiser-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Builds a real, decodable picture, since the wizard has to show it and the backend receives it as
 * a JPEG. Each pixel takes four bytes, so the loop moves by 4 and writes red, green, blue and full
 * opacity: 320 by 200 gives 64,000 pixels and 256,000 bytes.
 */
function bannerFile() {
  const png = new PNG({ width: 320, height: 200 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([201, 164, 92, 255], i);
  const path = join(dir, 'organiser-banner.png');
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/**
 * Holds just a PDF header and trailer with no page. That is enough here, because the fundraiser
 * test checks the file name and that the stored bytes still begin with %PDF.
 */
function pdfFile() {
  const path = join(dir, 'hospital-letter.pdf');
  writeFileSync(path, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
  return path;
}

/**
 * Exact matching keeps a short label from also hitting longer text that contains it. Playwright
 * refuses to click a locator with several matches, so last() settles on the final one in document
 * order.
 */
const text = (page: Page, s: string) => page.getByText(s, { exact: true }).last();
const next = (page: Page) => page.getByTestId('wizard-next').last().click();

async function openEvents(page: Page) {
  await signIn(page);
  await page.goto(`${app.appUrl}/events`);
}

/**
 * Returns once the wizard's first question is on screen, which is where both eventDetails and the
 * fundraiser steps begin.
 */
async function newOrganiser(page: Page, email: string) {
  await openEvents(page);
  await text(page, 'Open event').click({ timeout: 20000 });
  await page.getByTestId('host-mode-signup').last().click();
  await page.getByTestId('host-name').last().fill('Kilimani Choir');
  await page.getByTestId('host-email').last().fill(email);
  await page.getByTestId('host-password').last().fill('choir-pass-2027');
  await page.getByTestId('host-submit').last().click();
  await text(page, 'What are you opening?').waitFor({ timeout: 15000 });
}

/**
 * Listening starts before open() runs, because a chooser event fired earlier would be missed. The
 * promise is awaited afterwards: awaiting it first would hang, as nothing would have opened the
 * chooser yet.
 */
async function pickFile(page: Page, open: () => Promise<void>, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

/**
 * Waits for the saved till to be listed, so the caller's next press comes after the save has taken
 * effect.
 */
async function addTill(page: Page) {
  await page.getByLabel('Till number').last().fill('5123456');
  await page.getByLabel('Business name on the till').last().fill('Kilimani Choir');
  await text(page, 'Save till').click();
  await text(page, 'Till 5123456').waitFor();
}

/**
 * Stops on the venue step without pressing next. The first test still has to set the evening
 * there, and the draft test reloads on exactly this step.
 */
async function eventDetails(page: Page) {
  await text(page, 'An event').click();
  await next(page);
  await pickFile(page, () => page.getByTestId('banner-box').last().click(), bannerFile());
  // The button's changed label shows that the picture was taken in, so the wizard doesn't move on
  // while it is still being handled.
  await text(page, 'Change banner').waitFor({ timeout: 15000 });
  await page.getByLabel('Event title').last().fill('Gospel Night 2027');
  await next(page);
  await page.getByLabel('Venue').last().fill('Kilimani SDA Hall');
  await page.getByLabel('City').last().fill('Nairobi');
}

describe('organiser', () => {
  it('signs up and opens an event with a banner, two levels and a new till, resuming after a refused level', async () => {
    const { page } = await app.openApp('/');
    await newOrganiser(page, 'choir@orvessa.test');
    await eventDetails(page);
    await setEventEvening(page);
    await next(page);
    // The first level's name is left alone, and the stored result is expected to read "Regular",
    // so the form has to supply that name itself.
    await page.getByLabel('Price (KES)').nth(0).fill('500');
    await page.getByLabel('How many').nth(0).fill('200');
    await text(page, 'Add another level').click();
    await page.getByLabel('Name').nth(1).fill('Choir benches');
    // The price is typed with a thousands comma and must still reach the backend as the number
    // 1500.
    await page.getByLabel('Price (KES)').nth(1).fill('1,500');
    await page.getByLabel('How many').nth(1).fill('40');
    await next(page);
    await addTill(page);
    await next(page);
    await next(page);
    await text(page, 'Ready to open?').waitFor();

    // Lets one level through and has the next one refused, so the first attempt stops halfway with
    // an event that holds one of its two levels.
    refuseLevelAfter(app.standIn.state, 1);
    await text(page, 'Create & send for review').click();
    await text(page, 'The ticket service is busy. Try again.').waitFor({ timeout: 15000 });
    assert.equal(hostedEvents(app.standIn.state)[0].ticket_types.length, 1);
    // The second press has to carry on from the half-made event. Starting over would leave two
    // events, and sending both levels again would store "Regular" twice; the checks below would
    // fail on either.
    await text(page, 'Create & send for review').click();
    await text(page, 'Sent for review').waitFor({ timeout: 15000 });

    const events = hostedEvents(app.standIn.state);
    assert.equal(events.length, 1);
    assert.deepEqual(
      events[0].ticket_types.map((x: any) => [x.name, x.price, x.quantity]),
      [
        ['Regular', 500, 200],
        ['Choir benches', 1500, 40],
      ],
    );
    assert.equal(events[0].files.poster?.type, 'image/jpeg');
    assert.ok(events[0].files.poster.bytes.length > 100);
    assert.equal(events[0].venue, 'Kilimani SDA Hall');
  });

  it('reopens a reloaded draft at its step with the resume note and the fields kept', async () => {
    const { page } = await app.openApp('/');
    await newOrganiser(page, 'reload@orvessa.test');
    await eventDetails(page);
    // Gives the app time to store the last typed fields. The reload discards what is held only in
    // the page's memory, so an earlier reload could lose the venue.
    await page.waitForTimeout(700);
    await page.reload();
    await page.goto(`${app.appUrl}/events`);
    await text(page, 'Open event').click({ timeout: 20000 });
    await text(page, 'Picked up where you left off.').waitFor({ timeout: 15000 });
    // This is the venue step's heading, so the draft has come back where it was left and not at
    // the first question.
    await text(page, 'When and where').waitFor();
    assert.equal(await page.getByLabel('Venue').last().inputValue(), 'Kilimani SDA Hall');
    // One step back shows that fields and banner from an earlier step were kept too, not just
    // those of the step being edited.
    await page.getByTestId('wizard-back').last().click();
    assert.equal(await page.getByLabel('Event title').last().inputValue(), 'Gospel Night 2027');
    await text(page, 'Change banner').waitFor();
  });

  it('opens a fundraiser with a goal, a cause and a PDF document', async () => {
    const { page } = await app.openApp('/');
    await newOrganiser(page, 'fund@orvessa.test');
    await text(page, 'A fundraiser').click();
    await next(page);
    await text(page, 'Medical').click();
    await page.getByLabel('Event title').last().fill('Hospital bill for Baraka');
    await next(page);
    await page.getByLabel('Goal (KES)').last().fill('80000');
    // Waiting for the grouped amount confirms that the typed digits were read as a number before
    // moving on.
    await text(page, 'KES 80,000').waitFor();
    await next(page);
    await pickFile(page, () => text(page, 'Add a document').click(), pdfFile());
    await text(page, 'hospital-letter.pdf').waitFor();
    await next(page);
    await addTill(page);
    await next(page);
    await next(page);
    await text(page, 'Create & send for review').click();
    await text(page, 'Sent for review').waitFor({ timeout: 15000 });
    const [fund] = hostedEvents(app.standIn.state);
    assert.equal(fund.kind, 'fundraiser');
    assert.equal(fund.category, 'medical');
    assert.equal(fund.goal_amount, 80000);
    assert.equal(fund.ticket_types.length, 0);
    assert.equal(fund.files.supporting_document?.filename, 'hospital-letter.pdf');
    assert.match(fund.files.supporting_document.bytes.toString('utf8'), /^%PDF/);
  });

  it('switches a taken e-mail to log-in, then resets the password with the mailed code', async () => {
    const { page } = await app.openApp('/');
    await openEvents(page);
    await text(page, 'Open event').click({ timeout: 20000 });
    await page.getByTestId('host-mode-signup').last().click();
    await page.getByTestId('host-email').last().fill('host@orvessa.test');
    // The address already has an account and this password isn't its own, so the sign-up can
    // neither create an account nor quietly log in.
    await page.getByTestId('host-password').last().fill('not-the-pass');
    await page.getByTestId('host-submit').last().click();
    await text(page, 'That email already has an organiser account. Enter its password to log in.').waitFor({ timeout: 15000 });
    await text(page, 'Welcome back').waitFor();

    await page.getByTestId('host-forgot').last().click();
    // The address typed in the sign-up form must be carried into the reset form.
    assert.equal(await page.getByTestId('reset-email').last().inputValue(), 'host@orvessa.test');
    await page.getByTestId('reset-submit').last().click();
    await page.getByTestId('reset-code').last().waitFor({ timeout: 15000 });
    // The code is read from the backend's state in place of a mailbox. The wait for the code field
    // comes first, so the reset request has been handled by then.
    const code = resetCodeFor(app.standIn.state, 'host@orvessa.test');
    assert.ok(code);
    // The extra space and letter stand for a sloppy paste, and the reset must still succeed with
    // them in the field.
    await page.getByTestId('reset-code').last().fill(`${code} x`);
    await page.getByTestId('reset-password').last().fill('new-host-pass');
    await page.getByTestId('reset-submit').last().click();
    // Reaching the first question straight after the reset means the new password needs no
    // separate log-in.
    await text(page, 'What are you opening?').waitFor({ timeout: 15000 });
  });
});
