import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addAdmins, OVERSEER, requireReauth, STEWARD, totp, WARDEN } from '../backend/families/admin';
import { factorOf } from '../backend/families/adminAccess';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';

const app = useApp();

/**
 * Waits for a visible match and throws after 15 seconds, so a bare call serves as an assertion.
 * Hidden copies of the text do not count.
 */
const shows = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout: 15000 });

/**
 * Used both at the gate and when an action asks for a fresh code. It takes the last visible field
 * and does not wait for the verdict, so the caller checks what follows.
 */
async function enterCode(page: Page, code: string) {
  const field = page.getByTestId('admin-code').filter({ visible: true }).last();
  await field.fill(code);
  await page.getByTestId('admin-code-continue').filter({ visible: true }).last().click();
}

/**
 * Reading all the texts does not wait, so the first tab is awaited to avoid an empty list. Only
 * the last line of each tab is kept: a tab reading "3" above "Reports" gives "Reports".
 */
async function tabNames(page: Page) {
  const tabs = page.getByRole('tab').filter({ visible: true });
  await tabs.first().waitFor({ timeout: 15000 });
  return (await tabs.allInnerTexts()).map((s) => s.split('\n').pop()!.trim());
}

describe('the admin gate', () => {
  it('hides the console from members and sends an admin the backend refuses to Home', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await signIn(page);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    await shows(page, 'Settings');
    // The count looks once, so it comes after Settings has shown, when the menu's entries are
    // drawn.
    assert.equal(await page.getByText('Admin Dashboard', { exact: true }).filter({ visible: true }).count(), 0);

    // A separate context has its own storage, so the admin signs in here without touching the
    // member's session in the first page.
    const second = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const admin = await second.newPage();
      await admin.goto(app.appUrl + '/');
      await signIn(admin, WARDEN);
      // Set after signing in and just before the console is opened. It answers one security status
      // request with 403, and later ones get the usual reply.
      app.standIn.script({ path: '/api/admin/security/status/', status: 403, body: { error: 'Role taken away.' }, times: 1 });
      await openFromMenu(admin, 'Admin Dashboard');
      // The null fills the place of the function's argument; the options must come third or the
      // timeout would not be taken as one.
      await admin.waitForFunction(() => !document.body.innerText.includes('Confirm it is you'), null, { timeout: 5000 });
      await admin.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
      assert.equal(await admin.getByTestId('admin-tab-AdminDashboard').count(), 0);
    } finally {
      // Closes the context when an assertion fails too, so it does not stay open in the browser
      // behind the later tests.
      await second.close();
    }
  });

  it('asks a super admin for a code, refuses a wrong one, opens with the current one and again at once after a reload', async () => {
    let secret = '';
    const { page } = await app.openApp('/', (s) => {
      secret = addAdmins(s.state).overseerSecret;
    });
    await signIn(page, OVERSEER);
    await openFromMenu(page, 'Admin Dashboard');
    await shows(page, 'Confirm it is you');
    // Shifts the current code by half its range, so it cannot equal the one showing: 734012
    // becomes 234012. The padding keeps six digits when the result is small, as 500042 gives 42
    // and then 000042.
    const wrong = String((Number(totp(secret)) + 500000) % 1000000).padStart(6, '0');
    await enterCode(page, wrong);
    await shows(page, 'That code is not right. Try the one showing now.');
    // Worked out again instead of being kept from above, because the code changes with time.
    await enterCode(page, totp(secret));
    await shows(page, 'Pulse');
    assert.deepEqual(await tabNames(page), ['Pulse', 'Reports', 'Users', 'Content', 'Appeals', 'More']);

    // After a reload the saved session's verdict opens the console without a code.
    await page.reload();
    await openFromMenu(page, 'Admin Dashboard');
    await page.getByTestId('admin-tab-AdminDashboard').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Confirm it is you').filter({ visible: true }).count(), 0);
  });

  it('walks a new admin through setting up the second factor', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await signIn(page, STEWARD);
    await openFromMenu(page, 'Admin Dashboard');
    await shows(page, 'Set up two-step sign-in');
    await page.getByRole('button', { name: 'Set it up' }).click();
    const key = page.getByTestId('admin-gate-key');
    await key.waitFor({ timeout: 15000 });
    const shown = (await key.innerText()).trim();
    // Until the first code is confirmed the secret is only pending, so it is read from there and
    // not from the field openConsole uses.
    const secret = factorOf(app.standIn.state, STEWARD.id).pending!;
    // The page shows the key in groups of four with a space between; ten characters would show as
    // four, four and two.
    assert.equal(shown, secret.match(/.{1,4}/g)!.join(' '));
    await enterCode(page, totp(secret));
    await shows(page, 'Save your backup codes');
    const codes = await page.getByTestId('admin-gate-codes').innerText();
    // Splitting on any run of white space counts eight codes whether the page lays them out in
    // lines or in columns.
    assert.equal(codes.trim().split(/\s+/).length, 8);
    await page.getByRole('button', { name: 'I have saved them' }).click();
    await shows(page, 'Pulse');
  });
});

/**
 * Signs in and passes the gate. The account must already have a confirmed second factor, which is
 * why the one that still has to set it up is not sent through here. It returns only when the
 * console's tabs are there, so a caller can switch desks at once.
 */
async function openConsole(page: Page, who: { id: number; username: string; password: string }) {
  await signIn(page, who);
  await openFromMenu(page, 'Admin Dashboard');
  await shows(page, 'Confirm it is you');
  await enterCode(page, totp(factorOf(app.standIn.state, who.id).secret!));
  await page.getByTestId('admin-tab-AdminDashboard').waitFor({ timeout: 15000 });
}

const tab = (page: Page, route: string) => page.getByTestId(`admin-tab-${route}`).filter({ visible: true }).click();

describe('the admin desks', () => {
  it('gives a moderator only their tabs and tools, and shows the refusal of a removal they may not make', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, WARDEN);
    // Users and Content are missing, unlike in the super admin's list of six.
    assert.deepEqual(await tabNames(page), ['Pulse', 'Reports', 'Appeals', 'More']);
    await tab(page, 'AdminMore');
    await shows(page, 'More tools');
    await page.getByTestId('admin-tool-audit').getByText('Audit log').waitFor();
    // Matches the start of the test id, so it counts every visible tool. One means that the audit
    // log found above is the only one.
    assert.equal(await page.locator('[data-testid^="admin-tool-"]').filter({ visible: true }).count(), 1);

    await tab(page, 'AdminReports');
    const card = page.getByTestId('report-1');
    await card.waitFor({ timeout: 15000 });
    await card.getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('reason-spam').click();
    await page.getByTestId('reason-confirm').click();
    await shows(page, 'Your role does not allow this.');
    await shows(page, 'Error');
    await page.getByRole('button', { name: 'OK' }).last().click();
    // After the refusal is closed the report must still be in the list, since nothing was removed.
    await card.waitFor();
  });

  it('resolves and bulk-dismisses reports, approves an appeal and checks the audit trail', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    await tab(page, 'AdminReports');
    await page.getByTestId('report-1').getByRole('button', { name: 'Resolve' }).click();
    // Waits for the resolved report to leave the list before selecting, so the taps below do not
    // fall on rows that are still moving.
    await page.getByTestId('report-1').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Select', { exact: true }).filter({ visible: true }).click();
    // A click lands in the middle of an element by default, where it could hit something inside
    // the card. The top left corner selects the card itself.
    for (const id of [2, 3, 4]) await page.getByTestId(`report-${id}`).click({ position: { x: 6, y: 6 } });
    await shows(page, '3 selected');
    await page.getByRole('button', { name: 'Dismiss' }).filter({ visible: true }).last().click();
    await page.getByTestId('report-4').waitFor({ state: 'detached', timeout: 15000 });
    const bulk = app.standIn.requestsTo('POST', '/api/admin/reports/bulk/');
    // Three reports must go out as one bulk request, not as one request each.
    assert.equal(bulk.length, 1);
    assert.deepEqual(bulk[0].body, { ids: [2, 3, 4], action: 'dismiss' });

    await tab(page, 'AdminAppeals');
    await page.getByTestId('appeal-1').getByRole('button', { name: 'Approve & lift' }).click();
    // The first button only opens a confirmation; this one in the dialog sends the approval.
    await page.getByRole('button', { name: 'Approve appeal' }).last().click();
    await page.getByTestId('appeal-1').waitFor({ state: 'detached', timeout: 15000 });

    await tab(page, 'AdminUsers');
    await page.getByTestId('user-grace').click();
    await page.getByRole('button', { name: 'Suspend…' }).click();
    await page.getByRole('button', { name: '7 days' }).click();
    await page.getByTestId('reason-harassment').click();
    await page.getByTestId('reason-confirm').click();
    await page.getByTestId('user-state').getByText(/suspended until/).waitFor({ timeout: 15000 });
    // The path carries grace's account id, 12, and the chosen "7 days" must arrive as the number
    // 7.
    assert.equal(app.standIn.requestsTo('POST', '/api/admin/users/12/suspend/')[0].body.days, 7);
    await page.getByRole('button', { name: 'Close' }).last().click();

    await tab(page, 'AdminMore');
    await page.getByTestId('admin-tool-audit').click();
    // This entry comes from the appeal approved earlier in the test, so that step has to stay
    // before this one.
    await shows(page, 'Appeal Approve');
    await page.getByRole('button', { name: 'Check the trail' }).click();
    await shows(page, /The trail is intact/);
  });

  it('asks for a fresh code before a weighty removal and sends the same removal once more', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    // Asked for only after the gate is passed, and tied to one method and path, so opening the
    // console and its lists goes on as usual.
    requireReauth(app.standIn.state, 'POST /api/admin/content/remove/');
    await tab(page, 'AdminContent');
    const row = page.getByTestId('content-post-901');
    await row.getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('reason-spam').click();
    await page.getByTestId('reason-confirm').click();
    await shows(page, 'Confirm this action');
    await enterCode(page, totp(factorOf(app.standIn.state, OVERSEER.id).secret!));
    // The mark on the row shows that the second sending succeeded, with no new tap on Remove after
    // the code was entered.
    await row.getByText('REMOVED', { exact: true }).waitFor({ timeout: 15000 });
    const sent = app.standIn.requestsTo('POST', '/api/admin/content/remove/');
    assert.equal(sent.length, 2);
    // The repeat must carry the same body, reason included, while the session header below must
    // differ because the fresh code opened a new admin session.
    assert.deepEqual(sent[1].body, sent[0].body);
    assert.equal(sent[0].body.reason, 'Spam');
    assert.notEqual(sent[1].headers['x-admin-session'], sent[0].headers['x-admin-session']);
  });
});

describe('the admin tools', () => {
  it('exports the analytics of a range as a CSV file', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    await tab(page, 'AdminMore');
    await page.getByTestId('admin-tool-analytics').click();
    await page.getByRole('button', { name: '30d' }).click();
    await shows(page, 'New sign-ups');
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // a quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download as a spreadsheet (CSV)' }).click();
    const file = await download;
    // The date in the name is the UTC day, which near midnight can differ from the local one.
    assert.equal(file.suggestedFilename(), `insights-30d-${new Date().toISOString().slice(0, 10)}.csv`);
    // The last request is the export. Query values arrive as text, so the days are '30' and not a
    // number.
    assert.deepEqual(app.standIn.requestsTo('GET', '/api/admin/insights/').at(-1)!.query, { days: '30', export: 'csv' });
  });

  it('gives a verified tick and creates a role', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    await tab(page, 'AdminMore');
    await page.getByTestId('admin-tool-verify').click();
    await page.getByTestId('verify-artist-41').getByRole('button', { name: 'Give tick' }).click();
    // The row's button opens a dialog with a button of the same name; the last one is the
    // dialog's.
    await page.getByRole('button', { name: 'Give tick' }).last().click();
    await page.getByTestId('verify-artist-41').getByRole('button', { name: 'Take tick' }).waitFor({ timeout: 15000 });
    // The tick was given without a reason, and the field must still be sent, empty.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/verify/set/')[0].body, { kind: 'artist', id: 41, verified: true, reason: '' });

    await tab(page, 'AdminMore');
    await page.getByTestId('admin-tool-roles').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'New role' }).click();
    await page.getByPlaceholder('Role name (e.g. Content Moderator)').fill('Music desk');
    await page.getByRole('checkbox', { name: 'View analytics' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await shows(page, 'Music desk');
    // The box is found by its label, but the request must hold the capability's own name.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/roles/')[0].body, { name: 'Music desk', capabilities: ['view_analytics'] });

    // The role just made has id 2, since 1 is the Moderator role that is already there.
    await page.getByTestId('role-delete-2').click();
    await shows(page, 'Delete “Music desk”? Staff with this role lose its access.');
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByText('Music desk', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    // The confirmation must send a single delete, for the new role's id.
    assert.equal(app.standIn.requestsTo('DELETE', '/api/admin/roles/2/').length, 1);
  });
});

describe('accounts and content in depth', () => {
  it('works one account: history, devices, sign-out everywhere, a ban for good and back, and a role', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    await tab(page, 'AdminUsers');
    await page.getByTestId('user-grace').click();
    await page.getByTestId('users-history-open').click();
    await page.getByTestId('users-history').getByText('Reports against them: 3 (1 waiting)').waitFor({ timeout: 15000 });
    await page.getByTestId('users-devices-open').click();
    await page.getByTestId('users-devices').getByText('2 devices signed in').waitFor({ timeout: 15000 });

    await page.getByTestId('users-sign-out').click();
    await shows(page, 'Sign @grace out everywhere?');
    await page.getByTestId('reason-scam').click();
    await page.getByTestId('reason-confirm').click();
    await shows(page, 'Signed out on every device.');
    await page.getByRole('button', { name: 'OK' }).last().click();
    // The open panel must go from 2 devices to 0 by itself; it is not closed and opened again.
    await page.getByTestId('users-devices').getByText('0 devices signed in').waitFor();
    // The button is picked by a short id, yet the request carries the full wording of the reason.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/users/12/sign-out/')[0].body, { reason: 'Scam or fraud' });

    await page.getByTestId('users-ban').click();
    // A length of 0 means a ban without an end, not one that is over at once: the page says "for
    // good" and the request below holds 0 days.
    await page.getByTestId('users-length-0').click();
    await page.getByTestId('reason-violence').click();
    await page.getByTestId('reason-confirm').click();
    await page.getByTestId('users-ban-meta').getByText('Banned for good · Violence').waitFor({ timeout: 15000 });
    assert.equal(app.standIn.requestsTo('POST', '/api/admin/users/12/ban/')[0].body.days, 0);
    await page.getByTestId('users-unban').click();
    await page.getByTestId('users-ban').waitFor({ timeout: 15000 });
    // Checked once the ban button is back, when the details of the old ban must have gone with it.
    assert.equal(await page.getByTestId('users-ban-meta').count(), 0);

    await page.getByTestId('users-role-1').click();
    await shows(page, 'They will have: Moderator. Taking access away signs them out everywhere at once.');
    await page.getByRole('button', { name: 'Change access' }).last().click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The badge is looked for on the list row after the sheet is closed, so the list itself has to
    // pick up the new role.
    await page.getByTestId('user-grace').getByText('MODERATOR').waitFor({ timeout: 15000 });
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/users/12/set_role/')[0].body, { role_id: 1 });
  });

  it('removes two posts at once, then reads a post whole and follows it to the one it came from', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, OVERSEER);
    await tab(page, 'AdminContent');
    await page.getByTestId('content-post-901').waitFor({ timeout: 15000 });
    await page.getByTestId('content-select').click();
    // The higher id is tapped first on purpose or not, but it matters: the request below must list
    // 902 before 901, in the order of selection.
    await page.getByTestId('content-post-902').click();
    await page.getByTestId('content-post-901').click();
    await shows(page, '2 selected');
    await page.getByTestId('content-bulk-bar').getByRole('button', { name: 'Remove' }).click();
    await shows(page, 'Hide 2 post items from everyone?');
    await page.getByTestId('reason-spam').click();
    await page.getByTestId('reason-confirm').click();
    // The bar goes away when the bulk action is done, which makes it the signal to look at the
    // rows and the request.
    await page.getByTestId('content-bulk-bar').waitFor({ state: 'detached', timeout: 15000 });
    for (const id of [901, 902]) await page.getByTestId(`content-post-${id}`).getByText('REMOVED', { exact: true }).waitFor();
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/content/bulk/')[0].body, { type: 'post', ids: [902, 901], action: 'remove', reason: 'Spam' });

    await page.getByTestId('content-post-903').getByRole('button', { name: 'Details' }).click();
    await shows(page, 'Post #903');
    await shows(page, 'THE LAST 14 DAYS');
    await page.getByTestId('pulse-trend').waitFor();
    await shows(page, 'WHO POSTED IT');
    await shows(page, 'shares out');
    // Post 903 names 901 as its source and marks it as removed, which holds only because 901 was
    // removed earlier in this test.
    await page.getByTestId('detail-parent').getByText('On a Post: Buy cheap phones here  (removed)').click();
    await shows(page, 'Post #901');
    await page.getByTestId('detail-state').getByText('Removed').waitFor();
    // The source's history must name both the action and the admin who took it, here the one
    // signed in.
    await page.getByTestId('detail-history').getByText(/remove content · @overseer/).waitFor();
    await page.getByRole('button', { name: '← Back' }).filter({ visible: true }).click();
    // Back returns to the post the reader came from, not to the list.
    await shows(page, 'Post #903');
  });
});
