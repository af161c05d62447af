import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
// @ts-expect-error pngjs ships no types of its own
import { PNG } from 'pngjs';
import QR from 'qrcode';

import { planOrders, settleOrder, tixOrders, tixWorld } from '../backend/families/ticketing';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();
const ORDERS = '/tix/api/v1/public/orders/';

async function openEventsFromMenu(page: Page) {
  await signIn(page);
  await page.getByLabel('Open menu').last().click();
  await page.getByText('Events & Tickets', { exact: true }).last().click();
  await page.getByText('Find your next gathering').last().waitFor({ timeout: 20000 });
}

// From the events home: Gospel Night, Regular ×3, the number, Pay.
async function buyThree(page: Page) {
  await page.getByText('Gospel Night 2027', { exact: true }).first().click();
  await page.getByText('Choose your ticket').last().waitFor();
  // The number starts at one, so two clicks make three. The Pay label then checks the sum as well:
  // 3 × KES 500 = KES 1,500.
  await page.getByRole('button', { name: 'More tickets' }).last().click();
  await page.getByRole('button', { name: 'More tickets' }).last().click();
  await page.getByText('Continue', { exact: true }).last().click();
  await page.getByLabel('M-Pesa number').last().fill('0712 345 678');
  await page.getByText('Pay KES 1,500', { exact: true }).last().click();
}

// Reads the drawn code back from a screenshot, module by module, and compares it with the
// symbol of the expected text.
async function qrShows(page: Page, index: number, code: string) {
  const box = page.getByTestId('ticket-qr').nth(index);
  await box.scrollIntoViewIfNeeded();
  const png = PNG.sync.read(await box.screenshot());
  // The error correction level must be the one the app draws with, since another level gives a
  // different pattern for the same text.
  const { modules } = QR.create(code, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  // Leaves room for at least three modules on each side and rounds down to whole pixels. A picture
  // 200 wide with 21 modules gives 200 / 27, so 7 pixels each, and an offset of (200 − 147) / 2,
  // so 26. The app's drawing has to follow the same sizes, or the samples land on the wrong
  // modules.
  const m = Math.max(1, Math.floor(png.width / (count + 6)));
  const offset = Math.floor((png.width - m * count) / 2);
  let wrong = 0;
  for (let r = 0; r < count; r += 1) {
    for (let c = 0; c < count; c += 1) {
      // Samples the middle of the module, away from blurred edges: with 7-pixel modules and an
      // offset of 26, the first one is read at 26 + 3 = 29.
      const x = offset + c * m + Math.floor(m / 2);
      const y = offset + r * m + Math.floor(m / 2);
      // The pixels lie row by row with four bytes each: red, green, blue and alpha.
      const i = (y * png.width + x) * 4;
      // Dark means that the three colours average below 128; alpha is ignored.
      const dark = png.data[i] + png.data[i + 1] + png.data[i + 2] < 3 * 128;
      if (dark !== !!modules.get(r, c)) wrong += 1;
    }
  }
  return wrong === 0;
}

describe('tickets', () => {
  it('buys three tickets, waits for M-Pesa and shows a readable QR stub per ticket', async () => {
    const { page } = await app.openApp('/');
    await openEventsFromMenu(page);
    await buyThree(page);
    await page.getByText('Check your phone').last().waitFor({ timeout: 15000 });
    const [order] = tixOrders(app.standIn.state);
    assert.equal(order.quantity, 3);
    // Pays from the service's side. The page isn't told by the test and has to find out by itself.
    settleOrder(app.standIn.state, order.reference, 'paid');
    await page.getByText('Ticket 1 of 3').last().waitFor({ timeout: 10000 });
    // Read again after settling, because the ticket codes and the receipt used below are those of
    // the paid order.
    const paid = tixOrders(app.standIn.state)[0];
    for (let i = 0; i < 3; i += 1) {
      // Being in the page is enough here, as a later stub may be out of view; `qrShows` scrolls to
      // it before taking its picture.
      await page.getByText(`Ticket ${i + 1} of 3`).last().waitFor({ state: 'attached' });
      assert.ok(await qrShows(page, i, paid.tickets[i].code), `ticket ${i + 1} shows its own code`);
    }

    // Without the ticket service, after a reload, the order is still in My tickets.
    app.standIn.script({ path: '/tix/*', drop: true });
    await page.reload();
    await page.getByLabel('Open menu').filter({ visible: true }).first().click({ timeout: 20000 });
    await page.getByText('Events & Tickets', { exact: true }).filter({ visible: true }).first().click();
    await page.getByLabel('My tickets').filter({ visible: true }).first().click();
    await page.getByText('Upcoming', { exact: true }).last().waitFor();
    await page.getByTestId(`order-${paid.reference}`).last().click();
    await page.getByText('Ticket 3 of 3').last().waitFor({ state: 'attached' });
    assert.ok(await qrShows(page, 0, paid.tickets[0].code));

    // A new phone: a fresh browser profile finds the order by number and receipt.
    app.standIn.reset();
    // Puts the paid order back after the reset, so that the lookup has something to find.
    tixWorld(app.standIn.state).orders.set(paid.reference, paid);
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    // This context is the test's own, so it is closed even when a check fails.
    try {
      const fresh = await context.newPage();
      await fresh.goto(`${app.appUrl}/events`);
      await fresh.getByLabel('My tickets').last().click({ timeout: 20000 });
      await fresh.getByText('No tickets yet').last().waitFor();
      await fresh.getByText('Recover tickets', { exact: true }).last().click();
      // Typed differently from the purchase: the number in its international form and the receipt
      // in lower case.
      await fresh.getByLabel('M-Pesa number').last().fill('+254 712 345 678');
      await fresh.getByLabel('M-Pesa receipt code').last().fill(paid.mpesa_receipt.toLowerCase());
      await fresh.getByText('Find my tickets', { exact: true }).last().click();
      await fresh.getByText('Ticket 1 of 3').last().waitFor({ timeout: 15000 });
      const [lookup] = app.standIn.requestsTo('POST', `${ORDERS}lookup/`);
      // The phone goes out just as typed, while the receipt is back in the form the order holds.
      assert.deepEqual(lookup.body, { phone: '+254 712 345 678', mpesa_receipt: paid.mpesa_receipt });
    } finally {
      await context.close();
    }
  });

  it('pays again with the same key after a lost reply, and the service holds one order', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      tixWorld(standIn.state).loseOrderReplies = 1;
    });
    await openEventsFromMenu(page);
    await buyThree(page);
    await page.getByText(/The connection dropped/).last().waitFor({ timeout: 15000 });
    await page.getByText('Pay KES 1,500', { exact: true }).last().click();
    await page.getByText('Check your phone').last().waitFor({ timeout: 15000 });
    // Both attempts must carry one key. A new key for the second press would make it look like
    // another purchase, and the single order below shows that it wasn't taken as one.
    const keys = app.standIn.requestsTo('POST', ORDERS).map((r) => r.body.client_key);
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    assert.equal(tixOrders(app.standIn.state).length, 1);
  });

  it('gives to a fundraiser by a chip, appears among its supporters, and a failed payment says so', async () => {
    const { page } = await app.openApp('/', (standIn) => {
      // The plans follow the order of the gifts: the first is paid, the second fails.
      planOrders(standIn.state, { status: 'paid', afterPolls: 1 }, { status: 'failed', afterPolls: 1 });
    });
    await openEventsFromMenu(page);
    await page.getByText('Fundraisers', { exact: true }).last().click();
    await page.getByText('School fees for Amani', { exact: true }).first().click();
    await page.getByText('KES 1,000', { exact: true }).last().click();
    await page.getByText('Give KES 1,000', { exact: true }).last().click();
    await page.getByLabel('M-Pesa number').last().fill('0712345678');
    await page.getByLabel('Name (optional)').last().fill('Wanjiku');
    await page.getByRole('switch').last().click();
    await page.getByText('Pay KES 1,000', { exact: true }).last().click();
    await page.getByText('Thank you', { exact: true }).last().waitFor({ timeout: 15000 });
    await page.getByText('Back to the fundraiser', { exact: true }).last().click();
    await page.getByTestId('supporters-block').last().getByText('Wanjiku').waitFor({ timeout: 15000 });

    // The second gift goes straight to Pay without typing a number, so the form must still have
    // the one from the first gift.
    await page.getByText('KES 500', { exact: true }).last().click();
    await page.getByText('Give KES 500', { exact: true }).last().click();
    await page.getByText('Pay KES 500', { exact: true }).last().click();
    await page.getByText('Payment not completed').last().waitFor({ timeout: 15000 });
    await page.getByText('The M-Pesa payment was cancelled.').last().waitFor();
    await until(() => tixOrders(app.standIn.state).length === 2);
  });
});
