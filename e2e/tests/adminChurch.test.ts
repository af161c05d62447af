/*
 * Walks one signed-in overseer through four admin desks in a single browser page: church
 * submissions, giving numbers, donations and storage. Where a desk changes something, the test
 * acts on the screen, waits for the result to show, and then checks the request that `app.standIn`
 * recorded. The desks share one page and one backend state, so a failure at an early desk also
 * stops the checks on the later ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openConsole, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER } from '../backend/families/admin';
import { churchesOf } from '../backend/families/churches';
import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

describe('the church and money desks', () => {
  it('approves a church with its submitter made admin, approves a giving number, reads the donations and counts the storage', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);

    // Church directory: a member's submission, with the make-admin switch turned on.
    await openTool(page, 'churches');
    await shows(page, 'Church directory');
    const card = page.getByTestId('church-sub-501');
    await card.getByText('Karen Hope Church', { exact: true }).waitFor({ timeout: 15000 });
    await card.getByText('Added by @newbie (Member) · 1 goes here').waitFor();
    // The starting position is checked first because a click flips the switch: had it started on,
    // the same click would turn it off and send the wrong choice.
    const toggle = card.getByTestId('church-make-admin-501').locator('input');
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    assert.equal(await toggle.isChecked(), true);
    await card.getByRole('button', { name: 'Approve', exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 15000 });
    const [decision] = app.standIn.requestsTo('POST', '/api/admin/church-submissions/501/decide/');
    assert.deepEqual(decision.body, { decision: 'approve', make_admin: true });
    const made = churchesOf(app.standIn.state).find((c) => c.name === 'Karen Hope Church');
    // Looks past the request at the stored church, whose admins are now exactly account 8.
    assert.deepEqual(made?.admins, [8]);

    // Church giving: the waiting paybill number.
    await openTool(page, 'giving');
    await shows(page, 'Church giving numbers');
    const giving = page.getByTestId('giving-4');
    await giving.getByText('Paybill 400200 · account —').waitFor({ timeout: 15000 });
    await giving.getByRole('button', { name: 'Approve', exact: true }).click();
    await shows(page, 'Nothing here.');
    const [approved] = app.standIn.requestsTo('POST', '/api/admin/church-giving/4/decide/');
    assert.deepEqual(approved.body, { decision: 'approve', reason: '' });

    // Donations: the two totals and the gifts.
    await openTool(page, 'donations');
    await shows(page, 'Latest gifts');
    const month = page.getByTestId('donations-month');
    await month.getByText('KES 1,237,067.5').waitFor();
    await month.getByText('2 gifts').waitFor();
    const all = page.getByTestId('donations-all');
    // The two totals differ by KES 500 and one gift, so a screen that showed the same figures
    // twice would fail.
    await all.getByText('KES 1,237,567.5').waitFor();
    await all.getByText('3 gifts').waitFor();
    await page.getByTestId('donation-9002').getByText('A deleted account').waitFor();
    await page.getByTestId('donation-9001').getByText('KES 2,500').waitFor();

    // Storage: never counted, then counted on a tap and followed until the figures come.
    await openTool(page, 'storage');
    await shows(page, 'Not counted yet. Tap Count now to see how much is stored.');
    await page.getByRole('button', { name: 'Count now' }).click();
    await shows(page, 'Counting…');
    await until(() => app.standIn.requestsTo('POST', '/api/admin/storage/').length === 1);
    await page.getByTestId('storage-used').getByText('12.4 GB').waitFor({ timeout: 30000 });
    await shows(page, 'Count now');
    await shows(page, 'What takes the room');
    await shows(page, 'Songs (as uploaded)');
    await shows(page, 'exports/old');
    await shows(page, 'What R2 charges');
    // One tap sends one POST, while the repeated GETs show the page asking again until figures
    // arrive. A lower bound is used because the number of reads depends on timing.
    assert.ok(app.standIn.requestsTo('GET', '/api/admin/storage/').length >= 4);
  });
});
