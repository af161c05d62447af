/*
 * Works through three review desks as the overseer: singles profiles, promotions and job posts.
 * Each test opens a fresh app, decides on seeded items by their numbered cards, and waits for a
 * card to leave or a notice to appear before comparing the recorded requests with the choice made.
 * Besides approvals, the tests cover input that must be stopped on the screen: a price that is not
 * a whole number, and a till that has not passed its payment test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openConsole, openTool, shows } from '../adminSteps';
import { addAdmins, OVERSEER } from '../backend/families/admin';
import { useApp } from '../harness';
import { until } from '../waits';

const app = useApp();

const dialog = (page: Page) => page.getByRole('alert');
/**
 * Searches inside one card, since several cards on a desk can offer the same action. The scope's
 * type is taken from what `getByTestId` returns, which saves importing the locator type.
 */
const button = (scope: ReturnType<Page['getByTestId']>, name: string) => scope.getByRole('button', { name, exact: true });

// Picks a reason chip in the open reason sheet and confirms it.
async function giveReason(page: Page, chip: string) {
  // The chip is named by its short key while the request carries its wording: `scam` here is sent
  // as "Scam or fraud" in the job ban below.
  await page.getByTestId(`reason-${chip}`).filter({ visible: true }).click();
  await page.getByTestId('reason-confirm').filter({ visible: true }).click();
}

describe('the review desks', () => {
  it('approves a singles profile refusing one of its two new photos, and asks another for a change', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'singles');
    const amani = page.getByTestId('singles-profile-71');
    await amani.getByText('Amani, 29 · Woman').waitFor({ timeout: 15000 });
    await amani.getByText('Some risk  ·  account 3 days old, photo not verified').waitFor();
    // A tap marks this photo for refusal. Photo 713 is left alone, and the request below shows
    // that an untouched photo is sent as approved.
    await page.getByTestId('singles-photo-712').click();
    await amani.getByText('Will be refused').waitFor();
    await button(amani, 'Approve').click();
    await dialog(page).getByText('Approve Amani?').waitFor();
    // Limited to the dialog because the card underneath has an Approve button with the same name.
    await dialog(page).getByRole('button', { name: 'Approve', exact: true }).click();
    await amani.waitFor({ state: 'detached', timeout: 15000 });
    const [review] = app.standIn.requestsTo('POST', '/api/admin/singles/71/review/');
    assert.deepEqual(review.body, { decision: 'approve', reason: '', photos: { '712': 'reject', '713': 'approve' } });

    const baraka = page.getByTestId('singles-profile-72');
    await button(baraka, 'Ask for a change').click();
    await shows(page, 'What should Baraka change?');
    await page.getByTestId('reason-text').filter({ visible: true }).fill('Add a photo that shows your face');
    await page.getByTestId('reason-confirm').filter({ visible: true }).click();
    await baraka.waitFor({ state: 'detached', timeout: 15000 });
    const [asked] = app.standIn.requestsTo('POST', '/api/admin/singles/72/review/');
    // Asking for a change is sent as a `reject` with the typed text as its reason. The photo map
    // is empty because no photo decision goes with it.
    assert.deepEqual(asked.body, { decision: 'reject', reason: 'Add a photo that shows your face', photos: {} });
    await shows(page, 'Nothing here.');
  });

  it('approves a promotion, refuses a plan price of 12.50, and saves a till only after its paid test', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'promotions');
    const promo = page.getByTestId('promo-51');
    await promo.getByText('Choir robes').waitFor({ timeout: 15000 });
    await promo.getByText('@dorcas · Boost · Nairobi, Kiambu').waitFor();
    await button(promo, 'Approve').click();
    await shows(page, 'Nothing waiting for review.');
    // Comparing the whole list of bodies checks two things at once: what was sent, and that it was
    // sent exactly once.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/promotions/51/approve/').map((r) => r.body), [{ note: '' }]);

    await page.getByTestId('promo-tab-plans').click();
    const price = page.getByTestId('plan-starter-price');
    await price.fill('12.50');
    await button(page.getByTestId('plan-starter'), 'Save').click();
    await dialog(page).getByText('Price (KES) takes a whole number, like 1,500. Nothing was saved.').waitFor();
    await dialog(page).getByRole('button').first().click();
    // Checked after the dialog has appeared, by which time the form has finished handling 12.50.
    // The value is turned away on the page, so no request goes out.
    assert.equal(app.standIn.requestsTo('PATCH', '/api/admin/promotion-packages/starter/').length, 0);

    await page.getByTestId('promo-tab-till').click();
    await page.getByTestId('till-current').getByText('5123456').waitFor({ timeout: 15000 });
    await page.getByTestId('till-number').fill('5999888');
    await page.getByTestId('till-phone').fill('0712 345 678');
    // A filled-in number and phone are not enough. Save stays disabled here and again while the
    // test payment is pending, and the click further down works once the payment is confirmed.
    assert.equal(await page.getByTestId('till-save').isDisabled(), true);
    await page.getByTestId('till-send-test').click();
    await shows(page, 'Check your phone and pay the KES 1 test…');
    assert.equal(await page.getByTestId('till-save').isDisabled(), true);
    await shows(page, 'Test paid: this till works. You can save it.', 20000);
    // The page learns of the payment by asking repeatedly. At least three reads are expected, with
    // no exact number because that depends on timing.
    assert.ok(app.standIn.requestsTo('GET', '/api/admin/promotion-till/test/').length >= 3);
    await page.getByTestId('till-save').click();
    await dialog(page).getByText('Till saved').waitFor();
    await dialog(page).getByRole('button').first().click();
    await page.getByTestId('till-current').getByText('5999888').waitFor();
    // Saving sends the till alone. The phone goes with the test payment, in the form it was typed,
    // spaces included.
    assert.deepEqual(app.standIn.requestsTo('PUT', '/api/admin/promotion-till/').map((r) => r.body), [{ till: '5999888' }]);
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/promotion-till/test/').map((r) => r.body), [{ till: '5999888', phone: '0712 345 678' }]);
  });

  it('approves a job post and bans an employer from Jobs with a reason', async () => {
    const { page } = await app.openApp('/', (s) => addAdmins(s.state));
    await openConsole(page, app.standIn.state, OVERSEER);
    await openTool(page, 'jobs');
    const post = page.getByTestId('jobs-post-91');
    await post.getByText('Church accountant').waitFor({ timeout: 15000 });
    await button(post, 'Approve').click();
    await dialog(page).getByText('Approve this post?').waitFor();
    await dialog(page).getByRole('button', { name: 'Approve', exact: true }).click();
    await post.waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/admin/jobs/91/review/').map((r) => r.body), [{ decision: 'approve', reason: '' }]);

    const scam = page.getByTestId('jobs-post-92');
    await scam.getByText('Talks of fees').waitFor();
    await scam.getByText('By @quickearn, joined 2026-12-20, ? posts').waitFor();
    await button(scam, 'Ban from Jobs').click();
    await shows(page, 'Ban @quickearn from Jobs?');
    await giveReason(page, 'scam');
    await scam.waitFor({ state: 'detached', timeout: 15000 });
    const [ban] = app.standIn.requestsTo('POST', '/api/admin/job-bans/');
    // The ban is against the employer's account, 402, and not the post, 92. The entry in the list
    // of bans carries the same account number.
    assert.deepEqual(ban.body, { user: 402, reason: 'Scam or fraud' });
    // Three reads allow for one on opening and one after each of the two decisions, so the desk's
    // figures are not left stale.
    await until(() => app.standIn.requestsTo('GET', '/api/admin/jobs/stats/').length >= 3);
    await page.getByTestId('jobs-list-bans').click();
    await page.getByTestId('jobs-ban-402').getByText('@quickearn').waitFor({ timeout: 15000 });
  });
});
