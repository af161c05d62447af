/*
 * Takes the ticketing desks through their main path and checks who may see them. The long test
 * approves an event, links its till by a small paid test, activates the till behind a second
 * identity check, then creates a sign-in code for an organiser. It runs on a page clock that the
 * test moves by hand, so the polling for the payment happens when the test says so. The steps
 * build on each other through the shared server state: event 1 leads to till 1, and the till can
 * be activated once its test is paid. The short test confirms that WARDEN gets no entry to these
 * desks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { adminTab, enterCode, openConsole, openConsoleOnClock, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER, requireReauth, totp, WARDEN } from '../backend/families/admin';
import { factorOf } from '../backend/families/adminAccess';
import { ticketDesk } from '../backend/families/adminTickets';
import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

/**
 * Confirmation dialogs are found by their alert role. Scoping clicks to them matters where the
 * page's button and the dialog's button share a name, as with Activate till.
 */
const dialog = (page: Page) => page.getByRole('alert');
/**
 * Keeps visible matches only, so a hidden element with the same test id is not clicked. Checks for
 * total absence below use getByTestId directly instead.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

describe('the ticketing desks', () => {
  it('approves an event, links its till with a paid test, activates it, and creates a code to read out', async () => {
    const { context, page } = await openConsoleOnClock(app);
    try {
      await openTool(page, 'tickets');
      await shows(page, 'Events & Tickets');
      await byId(page, 'tix-event-1').getByText('Till: New').waitFor({ timeout: 15000 });
      await byId(page, 'tix-event-1').click();

      await byId(page, 'tix-approve').click();
      await dialog(page).getByText("Its till isn't active yet. It goes on sale by itself once the till is activated.").waitFor();
      await dialog(page).getByRole('button', { name: 'Approve', exact: true }).click();
      // The click returns before the request has necessarily arrived, so the log is polled until
      // it holds exactly one approval.
      await until(() => app.standIn.requestsTo('POST', '/api/admin/tickets/events/1/approve/').length === 1);
      assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/tickets/events/1/approve/')[0].body, {});
      // Waits for the button to leave the page altogether, which shows the desk has taken in the
      // answer and a second approval is not on offer.
      await byId(page, 'tix-approve').waitFor({ state: 'detached', timeout: 15000 });
      await shows(page, 'Approved');

      await byId(page, 'tix-open-till').click();
      await shows(page, 'Neema Events Ltd');
      const send = byId(page, 'till-test');
      // No phone number has been entered yet, so the test payment cannot be sent. The same button
      // must be disabled again below while a test is pending, which prevents a second payment
      // request.
      assert.equal(await send.isDisabled(), true);
      await byId(page, 'till-phone').fill('0712 345 678');
      await page.getByRole('button', { name: 'Send KES 1 test', exact: true }).click();
      await shows(page, 'Waiting for the test…');
      // The number goes out as typed, spaces included; the page does not reshape it.
      assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/tickets/tills/1/test/')[0].body, { phone: '0712 345 678' });
      assert.equal(await send.isDisabled(), true);

      const reloads = () => app.standIn.requestsTo('GET', '/api/admin/tickets/tills/1/').length;
      // Counted after the test was sent, so earlier loads of the till do not pass for polling.
      const before = reloads();
      for (let i = 0; i < 3; i += 1) {
        // Moves the page's clock on three seconds and then waits in real time for the reload this
        // triggers. With before at 2, the rounds wait for 3, 4 and 5 loads. Running nine seconds
        // in one go would not show that each interval brings its own reload.
        await page.clock.runFor(3000);
        await until(() => reloads() >= before + i + 1);
      }
      await shows(page, 'Test paid: linked');
      // Set just before activation, so that this one request is refused until the admin confirms
      // with a code; the earlier steps are not affected.
      requireReauth(app.standIn.state, 'POST /api/admin/tickets/tills/1/activate/');
      await page.getByRole('button', { name: 'Activate till', exact: true }).click();
      await dialog(page).getByText('Activate this till?').waitFor();
      await dialog(page).getByRole('button', { name: 'Activate till', exact: true }).click();
      await shows(page, 'Confirm this action');
      // The code is worked out from the admin's stored secret at the moment it is needed, because
      // a time-based code soon expires. The ! holds because this admin has a factor by now.
      await enterCode(page, totp(factorOf(app.standIn.state, OVERSEER.id).secret!));
      await shows(page, /^Active since /);
      // Two posts are expected for one activation: the first is answered with the demand for a
      // code, the second is the repeat after the code is entered.
      assert.equal(app.standIn.requestsTo('POST', '/api/admin/tickets/tills/1/activate/').length, 2);
      assert.equal(ticketDesk(app.standIn.state).tills[0].status, 'active');

      await openTool(page, 'tickets');
      await byId(page, 'tix-tab-organisers').click();
      await byId(page, 'tix-organiser-1').click({ timeout: 15000 });
      await shows(page, 'Help them back in');
      await byId(page, 'org-reset-code').click();
      await dialog(page).getByRole('button', { name: 'Create code', exact: true }).click();
      const box = byId(page, 'org-code');
      await box.waitFor({ timeout: 15000 });
      // Takes the code from the server's state, so the page is compared with what was really
      // issued and not with a fixed value.
      const [code] = ticketDesk(app.standIn.state).codes;
      await box.getByText(code, { exact: true }).waitFor();
      assert.equal(app.standIn.requestsTo('POST', '/api/admin/tickets/organisers/1/reset-code/').length, 1);

      // The code lives only on that page: opening the account again shows none.
      await openTool(page, 'tickets');
      await byId(page, 'tix-tab-organisers').click();
      await byId(page, 'tix-organiser-1').click({ timeout: 15000 });
      await shows(page, 'Help them back in');
      // Counts hidden elements too, so the code must be gone from the page and not just out of
      // sight. The wait for 'Help them back in' above makes sure the account has been drawn before
      // counting.
      assert.equal(await page.getByTestId('org-code').count(), 0);
    } finally {
      // The context was opened for this test by openConsoleOnClock, so it is closed here even when
      // a step fails.
      await context.close();
    }
  });

  it('offers no Events & Tickets to an admin without that capability', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, WARDEN);
    await adminTab(page, 'AdminMore');
    // Waits for a tool this admin does have. Without it the zero counts below would also pass on a
    // list that had not been drawn yet.
    await byId(page, 'admin-tool-audit').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('admin-tool-tickets').count(), 0);
    assert.equal(await page.getByText('Events & Tickets', { exact: true }).filter({ visible: true }).count(), 0);
  });
});
