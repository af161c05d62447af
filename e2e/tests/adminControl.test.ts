/*
 * Exercises the admin tools that affect the whole app: maintenance and section switches, the
 * security centre, the service monitor and push broadcasts. A test opens the console as the
 * overseer, works a tool through its dialogs, and checks both the screen and the requests recorded
 * by `app.standIn`. Two of the actions are set up with `requireReauth`, so they go out once, bring
 * up a code prompt, and go out again after `enterCode`. The monitor test differs by running on a
 * controlled page clock, which lets it pass minutes without waiting for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { adminTab, enterCode, openConsole, openConsoleOnClock, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER, requireReauth, totp } from '../backend/families/admin';
import { factorOf } from '../backend/families/adminAccess';
import { controlWorld } from '../backend/families/adminControl';
import { useApp } from '../harness';
import { signIn } from '../steps';
import { until } from '../waits';

const app = useApp();

/**
 * Worked out at the moment of use, because a time-based code computed early could expire before it
 * is typed. The secret must already exist on the overseer's factor.
 */
const code = () => totp(factorOf(app.standIn.state, OVERSEER.id).secret!);
/**
 * A dialog button can share its name with one on the page beneath, as Unblock and Done do below.
 * Taking the last visible match picks the dialog's button, which comes later in the document.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const okNotice = (page: Page) => dialogButton(page, 'OK').click();

async function memberMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click({ timeout: 20000 });
  // Settings serves as the sign that the menu has opened, so callers can count other entries at
  // once.
  await shows(page, 'Settings');
}

describe('app control', () => {
  it('takes the app down for members with a fresh code, opens it again, and switches a section off', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    // A second context has its own cookies and storage, so the member and the overseer can be
    // signed in side by side without replacing each other's session.
    const other = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const member = await other.newPage();
      await member.goto(app.appUrl + '/');
      await signIn(member);
      await memberMenu(member);
      // Seeing Weather here gives meaning to its absence at the end: the entry was there before
      // the switch was used.
      await shows(member, 'Weather');

      await openConsole(page, app.standIn.state, OVERSEER);
      // Has to be set before the switch is used, so that the first PATCH is the one that meets the
      // demand for a code.
      requireReauth(app.standIn.state, 'PATCH /api/admin/app-settings/');
      await openTool(page, 'app');
      await shows(page, 'Parts of the app  ·  Everything is on');
      await page.getByTestId('app-maintenance-message').fill('Back at noon');
      await page.getByRole('switch', { name: 'Maintenance mode' }).click();
      await shows(page, 'Take the app down for members?');
      await dialogButton(page, 'Take it down').click();
      await shows(page, 'Confirm this action');
      await enterCode(page, code());
      await shows(page, 'The app is down for members. Admins can still get in.');
      const sent = app.standIn.requestsTo('PATCH', '/api/admin/app-settings/');
      // One action makes two requests: the first is answered with the code prompt and the second
      // follows the code. The second must still carry the full change, message included.
      assert.equal(sent.length, 2);
      assert.deepEqual(sent[1].body, { maintenance: { on: true, message: 'Back at noon' } });

      // The member's page was loaded before the change, so it is reloaded to start again under the
      // new setting.
      await member.reload();
      await shows(member, 'We are making things better', 20000);
      await shows(member, 'Back at noon');

      await page.getByRole('switch', { name: 'Maintenance mode' }).click();
      await shows(page, 'Open the app again?');
      await dialogButton(page, 'Open it').click();
      await shows(page, 'The app is open to everyone.');
      await member.reload();
      await memberMenu(member);
      // `count` does not wait, so a zero could just mean the page is still loading. `memberMenu`
      // has already waited for the menu, which makes this zero reliable.
      assert.equal(await member.getByTestId('maintenance').count(), 0);

      await page.getByRole('switch', { name: 'Weather' }).click();
      await page.getByTestId('app-section-message-weather').waitFor({ timeout: 15000 });
      await shows(page, 'Parts of the app  ·  1 switched off');
      // Earlier maintenance changes went to the same path, so the last request is taken. It names
      // just the section that changed, not the full set of switches.
      assert.deepEqual(app.standIn.requestsTo('PATCH', '/api/admin/app-settings/').at(-1)!.body, { features: { weather: false } });
      await member.reload();
      await memberMenu(member);
      assert.equal(await member.getByText('Weather', { exact: true }).filter({ visible: true }).count(), 0);
    } finally {
      // Runs even when a check fails, so the extra context does not outlive the test.
      await other.close();
    }
  });
});

describe('the security centre', () => {
  it('looks up sign-ins, blocks and unblocks an address, and settles a recovery case', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'security');
    await shows(page, 'Security centre');

    await page.getByTestId('sec-lookup-text').fill('@demo');
    await page.getByTestId('sec-find').click();
    await page.getByTestId('sec-attempt').first().waitFor({ timeout: 15000 });
    // The count is taken at once, which is why the first row is waited for beforehand.
    assert.equal(await page.getByTestId('sec-attempt').count(), 6);
    // The pattern is anchored at the end alone, leaving whatever comes before the account name
    // free to vary.
    assert.match(await page.getByTestId('sec-attempt').first().innerText(), / · @demo · wrong password · 41\.90\.1\.2$/);
    assert.deepEqual(app.standIn.requestsTo('GET', '/api/admin/security-centre/attempts/')[0].query, { user: 'demo' });

    await page.getByTestId('sec-network').fill('41.90.1.2');
    await page.getByTestId('sec-block').click();
    await shows(page, 'Block 41.90.1.2?');
    await page.getByTestId('reason-text').fill('Guessing passwords for demo');
    await page.getByTestId('reason-confirm').click();
    const row = page.getByTestId('sec-blocked-41.90.1.2');
    await row.waitFor({ timeout: 15000 });
    await row.getByText(/Guessing passwords for demo · until /).waitFor();
    // The test picks no duration, so the 24 hours come from the form's own default.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/security-centre/block/')[0].body, {
      network: '41.90.1.2',
      reason: 'Guessing passwords for demo',
      hours: 24,
    });
    assert.equal(await page.getByTestId('sec-network').inputValue(), '');

    await row.getByRole('button', { name: 'Unblock' }).click();
    await shows(page, 'Unblock 41.90.1.2?');
    await dialogButton(page, 'Unblock').click();
    await row.waitFor({ state: 'detached', timeout: 15000 });

    const recovery = page.getByTestId('recovery-1');
    await recovery.getByRole('button', { name: 'Send password reset' }).click();
    await shows(page, 'A reset code went to demo@orvessa.test.');
    // The notice is dismissed first so that it does not cover the Done button needed next.
    await okNotice(page);
    await recovery.getByRole('button', { name: 'Done' }).click();
    await shows(page, 'Close as helped?');
    await dialogButton(page, 'Done').click();
    await recovery.waitFor({ state: 'detached', timeout: 15000 });
    // Closing this case leaves one still waiting, so the heading shows that a single case was
    // removed and not the whole list.
    await shows(page, 'Account recovery (1)');
    // The button labelled Done is sent as the status `resolved`, with an empty note because none
    // was typed.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/security-centre/recovery-close/')[0].body, { id: 1, status: 'resolved', note: '' });
  });
});

describe('the service monitor', () => {
  it('shows a failing check in the danger colour and reloads every 30 s only while shown', async () => {
    const { context, page } = await openConsoleOnClock(app);
    try {
      await openTool(page, 'monitor');
      // The test id includes the check's result, so finding it already proves that storage is
      // reported as failing.
      const storage = page.getByTestId('monitor-check-storage-fail');
      await storage.waitFor({ timeout: 15000 });
      assert.equal(await storage.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 122, 107)');
      await shows(page, 'R2 not set up');
      const snapshots = () => app.standIn.requestsTo('GET', '/api/admin/monitor/').length;
      assert.equal(snapshots(), 1);

      // Moves the page's clock 30 seconds on and fires the timers that fall due. The request
      // itself still takes real time, hence the `until` that follows.
      await page.clock.runFor(30_000);
      await until(() => snapshots() >= 2, 'the second snapshot');
      assert.equal(snapshots(), 2);

      await adminTab(page, 'AdminMore');
      await page.getByTestId('admin-monitor').waitFor({ state: 'detached', timeout: 15000 });
      // Ninety seconds would hold three more reloads at one every 30, so a timer left running
      // after the tool closed would raise the count.
      await page.clock.runFor(90_000);
      // This timer belongs to the test process, not the page, so it waits a real second for a
      // stray request to arrive.
      await new Promise((r) => setTimeout(r, 1000));
      assert.equal(snapshots(), 2);
    } finally {
      await context.close();
    }
  });
});

describe('push broadcasts', () => {
  it('sends to everyone after a fresh code and refuses a second one within 30 minutes', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    controlWorld(app.standIn.state);
    requireReauth(app.standIn.state, 'POST /api/admin/broadcasts/');
    await openTool(page, 'broadcast');
    // Taken from the state after the admins are added, so the expected audience follows the number
    // of accounts instead of a fixed figure.
    const n = app.standIn.state.accounts.length;
    await shows(page, `Reaches ${n} people`);

    await page.getByTestId('broadcast-title').fill('Camp meeting');
    await page.getByTestId('broadcast-message').fill('Camp meeting starts on Friday at the main grounds.');
    await page.getByTestId('broadcast-send').click();
    await shows(page, `Send to ${n} people?`);
    await dialogButton(page, 'Send').click();
    await shows(page, 'Confirm this action');
    await enterCode(page, code());
    await shows(page, `On its way to ${n} people.`);
    await okNotice(page);
    // A broadcast that went out empties the form. The refused one further down keeps its title, so
    // the text is not lost.
    assert.equal(await page.getByTestId('broadcast-title').inputValue(), '');
    const sent = app.standIn.requestsTo('POST', '/api/admin/broadcasts/');
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1].body, { title: 'Camp meeting', message: 'Camp meeting starts on Friday at the main grounds.', audience: 'all' });
    await shows(page, 'Sent before');

    await page.getByTestId('broadcast-title').fill('Second notice');
    await page.getByTestId('broadcast-message').fill('Another message for everyone.');
    // Sent moments after the first, well inside the 30 minutes, so it is refused. No code is
    // entered this time.
    await page.getByTestId('broadcast-send').click();
    await dialogButton(page, 'Send').click();
    await shows(page, 'One broadcast every 30 minutes. Try again a little later.');
    await okNotice(page);
    assert.equal(await page.getByTestId('broadcast-title').inputValue(), 'Second notice');
  });
});

