import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { describeSession, setOpenOrders } from '../backend/families/accountSettings';
import { donationsOf, promotionsOf, scriptPayments } from '../backend/families/payments';
import { blockedOf, followRequestsOf } from '../backend/families/people';
import type { StandIn } from '../backend/server';
import { useApp } from '../harness';
import { openFromMenu, signIn } from '../steps';

const app = useApp();
/**
 * A fixed id is needed after the account is deleted, when a search by username, as in `demoId`,
 * would find nothing and throw.
 */
const DEMO_ID = 7;

const demoId = (standIn: StandIn) => standIn.state.accounts.find((a) => a.username === 'demo')!.id;

// From the start screen's menu, as a member would.

async function openSettings(page: Page) {
  // Signing in comes first because the menu entry is reached as a member; the search box then
  // marks the screen as ready.
  await signIn(page);
  await openFromMenu(page, 'Settings');
  await page.getByPlaceholder('Search settings').waitFor();
}

const dialog = (page: Page) => page.getByRole('alert');

// A sheet slides in; a tap sent while it still moves lands beside what it aimed at. Spinners
// turn for ever and are not waited for.
const sheetsStill = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

// The devices sheet's row of one device, whatever order the rows come in.
const deviceRow = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Sign out', exact: true }) })
    .last();

// Refused replies the tests script show up as failed loads; everything else is the app's.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

// Answers the dialog on show and waits for that one to go; the next may already be opening.
async function answer(page: Page, button: string) {
  // Pins the element now on screen. A locator is looked up anew on each use, so it would match the
  // next dialog and wait for the wrong one to go.
  const shown = await dialog(page).elementHandle();
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  // An element removed from the page also counts as hidden, so this ends whether the dialog fades
  // or is taken out.
  await shown?.waitForElementState('hidden');
}

describe('settings', () => {
  it('filters by section and choice, turns the language, and puts back a refused switch', async () => {
    const { page, errors } = await app.openApp();
    await openSettings(page);

    const search = page.getByPlaceholder('Search settings');
    // The blanks around the word must be ignored, and a section's name must bring up the rows in
    // it, even those whose own text lacks it.
    await search.fill('  Privacy  ');
    await page.getByText('Private account', { exact: true }).waitFor();
    await page.getByText('Blocked accounts', { exact: true }).waitFor();
    await page.getByText('Orvessa v1.0.0').waitFor();
    assert.equal(await page.getByText('Wallpaper', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Log out', { exact: true }).count(), 0);

    // "Kiswahili" appears in no row title; it is one of the language choices, so the search has to
    // look inside a row's options.
    await search.fill('Kiswahili');
    // The locator is only a description and is resolved at each use, so it can be clicked later,
    // after the search has been cleared and typed again.
    const language = page.getByRole('button', { name: 'Language: System default' });
    await language.waitFor();
    assert.equal(await page.getByText('Wallpaper', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Private account', { exact: true }).count(), 0);

    await page.getByRole('button', { name: 'Close' }).first().click();
    const likes = page.getByRole('switch', { name: 'Likes' });
    await likes.waitFor();
    // The switches wait for the account's record.
    await page.waitForFunction(() => {
      const el = document.querySelector('[aria-label="Likes"]') as HTMLInputElement | null;
      return !!el && !el.disabled;
    });
    // Only the switch's own change: the app may also be telling the backend its language here.
    app.standIn.script({ method: 'PATCH', path: '/api/notification-preferences/', bodyHas: ['likes'], status: 500, body: { error: 'down' }, times: 1 });
    await likes.click();
    await dialog(page).getByText('Could not update this notification setting.').waitFor();
    const sent = app.standIn.requestsTo('PATCH', '/api/notification-preferences/').map((r) => r.body);
    // Comparing the whole text demands a body with that single key. `some` allows for other
    // changes to the same address, such as the language, and the second argument prints what was
    // sent on failure.
    assert.ok(sent.some((b) => JSON.stringify(b) === '{"likes":false}'), JSON.stringify(sent));
    await answer(page, 'OK');
    // The switch was on, the tap turned it off, and the refusal must turn it on again.
    assert.equal(await likes.isChecked(), true);

    await search.fill('Kiswahili');
    // The language is changed last, because the English texts used to find things would no longer
    // match afterwards.
    await language.click();
    await page.getByRole('radio', { name: 'Kiswahili' }).click();
    await page.getByText('Mipangilio', { exact: true }).waitFor();
    await page.getByText('MWONEKANO', { exact: true }).waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('changes the password after a wrong one and signs out a device from its sheet', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      // Three further sessions beside the page's own. One is signed out by hand, so the password
      // change later reports 3 - 1 = 2 other devices, with the device in use not counted.
      for (const name of ['Kisumu phone', 'Office laptop', 'Old tablet']) {
        const { refresh } = standIn.state.issueTokens(demoId(standIn));
        describeSession(standIn.state, refresh, { device_name: name, platform: 'android' });
      }
    });
    await openSettings(page);

    await page.getByText('Devices signed in', { exact: true }).click();
    await page.getByText('Kisumu phone').waitFor();
    await sheetsStill(page);
    await deviceRow(page, 'Kisumu phone').getByRole('button', { name: 'Sign out', exact: true }).click();
    await dialog(page).getByText('Sign out this device?').waitFor();
    await answer(page, 'Sign out');
    await page.getByText('Kisumu phone').waitFor({ state: 'detached' });
    assert.equal(app.standIn.requestsTo('POST', '/api/auth/sessions/revoke/').length, 1);
    await page.getByRole('button', { name: 'Close' }).last().click();

    await page.getByText('Change password', { exact: true }).first().click();
    await page.getByPlaceholder('Current password').fill('not-my-password');
    await page.getByPlaceholder('New password (min 8 chars)').fill('new-pass-2026!x');
    await page.getByPlaceholder('Confirm new password').fill('new-pass-2026!x');
    await page.getByRole('button', { name: 'Update password' }).click();
    await dialog(page).getByText('That password is not right. Try again.').waitFor();
    await answer(page, 'OK');

    // Only the current password is typed again: the form must have kept both new ones through the
    // refusal.
    await page.getByPlaceholder('Current password').fill('demo-pass-2026');
    await page.getByRole('button', { name: 'Update password' }).click();
    await dialog(page).getByText('Password changed. 2 other devices were signed out.').waitFor();
    await answer(page, 'OK');
    assert.equal(app.standIn.state.account(DEMO_ID)!.password, 'new-pass-2026!x');
    // The last request is the accepted one. It must carry a refresh token along with the
    // passwords.
    const change = app.standIn.requestsTo('POST', '/api/auth/change-password/').at(-1)!;
    assert.match(String(change.body.refresh), /^ref-/);
    assert.deepEqual(appErrors(errors), []);
  });

  it('goes private, answers follow requests, and puts back a refused unblock', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      const id = demoId(standIn);
      // The outer ids 41 and 42 name the requests and 21 and 22 the people. Approving and
      // declining go by the request id, while unblocking below goes by the user id, such as 31.
      followRequestsOf(standIn.state, id).push(
        { id: 41, requester: { id: 21, username: 'amina_w', profile_picture: '' } },
        { id: 42, requester: { id: 22, username: 'baraka', profile_picture: '' } },
      );
      blockedOf(standIn.state, id).push(
        { id: 31, username: 'spammer_one', profile_picture: '' },
        { id: 32, username: 'spammer_two', profile_picture: '' },
      );
    });
    await openSettings(page);

    // Two requests are already waiting, yet the row stays away while the account is public; it
    // appears after the switch to private.
    assert.equal(await page.getByText('Follow requests', { exact: true }).count(), 0);
    await page.getByRole('switch', { name: 'Private account' }).click();
    await page.getByText('Follow requests', { exact: true }).click();
    await page.getByText('@amina_w').waitFor();
    await page.getByRole('button', { name: 'Approve' }).first().click();
    await page.getByText('@amina_w').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Decline' }).first().click();
    await dialog(page).getByText("Decline @baraka? They won't be told, and they can ask again later.").waitFor();
    await answer(page, 'Decline');
    await page.getByText('No pending requests').waitFor();
    assert.equal(app.standIn.requestsTo('POST', '/api/follow-requests/41/approve/').length, 1);
    assert.equal(app.standIn.requestsTo('POST', '/api/follow-requests/42/reject/').length, 1);
    assert.deepEqual(app.standIn.requestsTo('PATCH', '/api/profiles/update_me/')[0].body, { is_public: false });

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Blocked accounts', { exact: true }).click();
    await page.getByText('@spammer_two').waitFor();
    app.standIn.script({ method: 'POST', path: '/api/users/31/unblock/', status: 500, body: {}, times: 1 });
    await page.getByRole('button', { name: 'Unblock' }).first().click();
    // Two dialogs follow each other: this confirms the unblocking, and the next one reports its
    // failure.
    await answer(page, 'Unblock');
    await dialog(page).getByText('Could not unblock this user. Please try again.').waitFor();
    await answer(page, 'OK');
    const names = await page.getByText(/^@spammer_/).allTextContents();
    // Both names in their old order show that the refused person came back to the same place, not
    // to the end of the list.
    assert.deepEqual(names, ['@spammer_one', '@spammer_two']);
    assert.deepEqual(appErrors(errors), []);
  });

  it('downloads my data as a dated JSON file', async () => {
    const { page, errors } = await app.openApp();
    await openSettings(page);
    // The wait starts before the click so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByText('Download my data', { exact: true }).click();
    const file = await download;
    // Takes the day in UTC: at 01:30 on 6 January in Nairobi, three hours ahead, the file name is
    // expected to say 5 January.
    const today = new Date().toISOString().slice(0, 10);
    assert.equal(file.suggestedFilename(), `Orvessa-my-data-${today}.json`);
    // Asking for the path waits until the download has finished, so the file is complete when it
    // is read.
    const data = JSON.parse(await readFile((await file.path())!, 'utf8'));
    assert.equal(data.account.username, 'demo');
    assert.equal(app.standIn.requestsTo('GET', '/api/auth/export-data/').length, 1);
    assert.deepEqual(appErrors(errors), []);
  });

  it('refuses deletion while orders are under way, then deletes and signs out', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => setOpenOrders(standIn.state, demoId(standIn), 2));
    await openSettings(page);

    // Used twice with the same password, so the two outcomes differ only by the number of open
    // orders in the backend.
    const deleteOnce = async () => {
      await page.getByText('Delete account', { exact: true }).first().click();
      await answer(page, 'Continue');
      await page.getByPlaceholder('Enter your password to confirm').fill('demo-pass-2026');
      await page.getByRole('button', { name: 'Delete my account' }).click();
    };
    await deleteOnce();
    await dialog(page).getByText('Orders still under way', { exact: true }).waitFor();
    await dialog(page).getByText(/You have 2 marketplace orders still under way/).waitFor();
    await answer(page, 'Cancel');
    // The sheet has to be gone before the second try, which opens it afresh from the settings row.
    await page.getByRole('button', { name: 'Delete my account' }).waitFor({ state: 'detached' });

    setOpenOrders(app.standIn.state, DEMO_ID, 0);
    await deleteOnce();
    await page.getByPlaceholder('Your username or email').waitFor({ timeout: 15000 });
    // The sign-in field shows that the app let go of the session; this shows that the account
    // itself is gone.
    assert.equal(app.standIn.state.account(DEMO_ID), null);
    assert.deepEqual(appErrors(errors), []);
  });
});

describe('promotions and giving', () => {
  it('promotes a post by M-Pesa, and sends the prompt again for the same promotion when M-Pesa stays silent', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    // Puts the page's timers under the test's control. Time still runs by itself until it is
    // pushed forward, so the first payment completes normally.
    await page.clock.install();
    await openFromMenu(page, 'My Promotions');
    await page.getByText(/^Nothing promoted yet/).waitFor();

    const promotePost = async () => {
      await page.getByRole('button', { name: 'New promotion' }).click();
      await page.getByRole('button', { name: /Choir night at Kisumu Central/ }).click();
      await page.getByRole('button', { name: 'Pay KES 800' }).waitFor();
    };
    await promotePost();
    await page.getByRole('button', { name: 'Pay KES 800' }).click();
    await page.getByText('Enter the M-Pesa number to pay from.').waitFor();
    // A missing phone number must stop the payment before a promotion is created, or each failed
    // try would leave an unpaid one behind.
    assert.equal(app.standIn.requestsTo('POST', '/api/promotions/').length, 0);

    await page.getByPlaceholder('0712 345 678').fill('0712345678');
    await page.getByRole('button', { name: 'Pay KES 800' }).click();
    await page.getByText('Check your phone').waitFor();
    await page.getByText('Paid, thank you!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'See my promotions' }).click();
    await page.getByText('Being reviewed').waitFor();
    await page.getByText('Choir night at Kisumu Central').waitFor();

    // Applies to the next payment only: the prompt sent again further down is paid without any new
    // script.
    scriptPayments(app.standIn.state, { result: 'silent' });
    await promotePost();
    await page.getByPlaceholder('0712 345 678').fill('0712345678');
    await page.getByRole('button', { name: 'Pay KES 800' }).click();
    await page.getByText('Check your phone').waitFor();
    // A jump fires each due timer at most once, so a check that sets its next timer as it runs
    // gets just one turn. The second, shorter jump lets the timer set during the first one come
    // due.
    await page.clock.fastForward(151_000);
    await page.clock.fastForward(3_000);
    await page.getByText('No answer from M-Pesa yet').waitFor();
    await page.getByRole('button', { name: 'Send the prompt again' }).click();
    await page.getByText('Paid, thank you!').waitFor({ timeout: 15000 });

    const second = promotionsOf(app.standIn.state).at(-1)!;
    assert.equal(app.standIn.requestsTo('POST', '/api/promotions/').length, 2);
    // Two promotions were created in all, one per round, while the second has two payment
    // requests: sending the prompt again reuses it and creates no third.
    assert.equal(app.standIn.requestsTo('POST', `/api/promotions/${second.id}/pay/`).length, 2);
    assert.equal(second.status, 'review');
    assert.deepEqual(appErrors(errors), []);
  });

  it('gives KES 500 with a receipt, then reports a failed payment', async () => {
    const { page, errors } = await app.openApp();
    await signIn(page);
    await openFromMenu(page, 'Support Us');
    await page.getByRole('button', { name: 'Give KES 500' }).waitFor();
    await page.getByPlaceholder('0712 345 678').fill('0712345678');
    await page.getByRole('button', { name: 'Give KES 500' }).click();
    await page.getByText('Check your phone').waitFor();
    await page.getByText('Thank you for supporting our work!').waitFor({ timeout: 15000 });
    // The receipt is read from the backend's record, so the screen must show the very one stored
    // with this donation.
    const gift = donationsOf(app.standIn.state)[0];
    await page.getByText(`M-Pesa receipt ${gift.mpesa_receipt}`).waitFor();
    // The amount goes as a number and the phone as it was typed, without a country prefix.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/donations/')[0].body, { amount: 500, phone: '0712345678' });

    // Fails the next payment with a note, which the screen must pass on as "Not paid: Cancelled".
    scriptPayments(app.standIn.state, { polls: 1, result: 'failed', note: 'Cancelled' });
    await page.getByRole('button', { name: 'Done' }).click();
    await openFromMenu(page, 'Support Us');
    await page.getByRole('button', { name: 'Give KES 500' }).click();
    await page.getByText('Not paid: Cancelled').waitFor({ timeout: 15000 });
    // The number was not typed the second time, so finding it in the second request shows that the
    // form remembered it.
    assert.equal(app.standIn.requestsTo('POST', '/api/donations/')[1].body.phone, '0712345678');
    assert.deepEqual(appErrors(errors), []);
  });
});
