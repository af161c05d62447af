import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetCode, verificationCode } from '../backend/families/auth';
import { useApp } from '../harness';
import { openSignIn } from '../steps';

const app = useApp();
const SIGN_IN_FIELD = 'Your username or email';
const PROFILE_FORM = 'Complete Your Profile';

// The browser logs every refused request as "Failed to load resource"; those are asserted on
// the stand-in's side. Anything else the page logs is an error of the app.
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Fills and sends the form, nothing more. The sign-in screen must already be open, and the caller
 * waits for the outcome, because some calls here expect a refusal. The shared step of the same
 * name waits for the screen to go, so it could not serve those.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder(SIGN_IN_FIELD).fill(username);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

describe('access', () => {
  it('makes an account and takes it to the profile form', async () => {
    const { page, errors } = await app.openApp();
    await openSignIn(page);
    await page.getByRole('link', { name: "Don't have an account? Sign Up" }).click();

    await page.getByPlaceholder('Choose a username').fill('demo');
    await page.getByText('Taken: choose another').waitFor();
    await page.getByPlaceholder('Choose a username').fill('amina_w');
    await page.getByText('Available', { exact: true }).waitFor();
    await page.getByPlaceholder('Enter your email').fill('Amina@Gmial.com');
    await page.getByText('Did you mean amina@gmail.com?').click();
    // The name inside the password fails one rule; the button says so before anything is sent.
    await page.getByPlaceholder('Create a password').fill('Amina_W2026');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Choose a stronger password: it must meet each rule under it.').waitFor();
    // Zero requests means something only after the message above has shown: by then the tap has
    // been handled and has stopped at the form.
    assert.equal(app.standIn.requestsTo('POST', '/api/auth/signup/').length, 0);

    // This one leaves out the username, and its space must reach the server unchanged.
    await page.getByPlaceholder('Create a password').fill('kilimani 2026');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText(PROFILE_FORM).waitFor({ timeout: 15000 });

    const [made] = app.standIn.requestsTo('POST', '/api/auth/signup/');
    assert.deepEqual(made.body, {
      username: 'amina_w',
      email: 'amina@gmail.com',
      password: 'kilimani 2026',
    });
    assert.equal(made.headers.authorization, undefined);
    // The reply signed the account in: no second sign-in.
    assert.equal(app.standIn.requestsTo('POST', '/api/auth/token/').length, 0);
    const account = app.standIn.state.accounts.find((a) => a.username === 'amina_w')!;
    // The code is looked up by account id, so this also shows that signing up issued one for the
    // new account. A missing code fails the six-digit match.
    assert.match(verificationCode(app.standIn.state, account.id) ?? '', /^\d{6}$/);
    assert.deepEqual(appErrors(errors), []);
  });

  it('verifies the e-mail with the code the stand-in issued', async () => {
    const { page, errors } = await app.openApp('/', (standIn) => {
      standIn.state.accounts.find((a) => a.username === 'demo')!.is_email_verified = false;
    });
    await openSignIn(page);
    await signIn(page, 'demo', 'demo-pass-2026');

    // The one road to the screen: the settings row shown while the address is unverified.
    const row = page.getByText('Not verified — tap to verify');
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click({ timeout: 15000 });
    await page.getByText('Settings', { exact: true }).filter({ visible: true }).first().click({ timeout: 10000 });
    await row.waitFor({ timeout: 10000 });
    await row.click();
    await page.getByText('Check your email').waitFor();

    await page.getByText('Resend', { exact: true }).click();
    await page.getByText('A new code has been sent to your email.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The seconds count down while the test looks, so the pattern takes whatever number is
    // showing.
    await page.getByText(/^Resend in \d+s$/).waitFor();

    // Read only after the page has confirmed the resend, so that the code typed is the latest one.
    // Account 7 is demo, who signed in above.
    const code = verificationCode(app.standIn.state, 7)!;
    const cells = page.locator('input[inputmode="numeric"]');
    // The code has one input per digit, so the first character goes to cell 0 and the sixth to
    // cell 5.
    for (let i = 0; i < 6; i += 1) await cells.nth(i).fill(code[i]);
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await page.getByText('Check your email').waitFor({ state: 'detached', timeout: 15000 });

    assert.deepEqual(app.standIn.requestsTo('POST', '/api/auth/verify-email/')[0].body, { code });
    assert.equal(app.standIn.state.account(7)!.is_email_verified, true);
    assert.equal(await page.getByText(PROFILE_FORM).count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('says so when the password is wrong, then signs in with the right one', async () => {
    const { page, errors } = await app.openApp();
    await openSignIn(page);
    // The spaces around the name are deliberate: both request bodies below must hold plain
    // "newbie".
    await signIn(page, '  newbie ', 'newbie-pass-2025');
    await page.getByText('Wrong username, email or password.').waitFor();

    await page.getByPlaceholder('Enter your password').fill('newbie-pass-2026');
    // Editing the password must clear the old refusal before anything is sent again. The count
    // looks once and does not wait, so the message has to be gone already.
    assert.equal(await page.getByText('Wrong username, email or password.').count(), 0);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText(PROFILE_FORM).waitFor({ timeout: 15000 });

    const tries = app.standIn.requestsTo('POST', '/api/auth/token/');
    // The whole list is compared, so an extra request, a missing one or a changed order fails too.
    assert.deepEqual(
      tries.map((r) => r.body),
      [
        { username: 'newbie', password: 'newbie-pass-2025' },
        { username: 'newbie', password: 'newbie-pass-2026' },
      ],
    );
    assert.deepEqual(appErrors(errors), []);
  });

  it('resets a forgotten password with the e-mailed code and signs in with the new one', async () => {
    const email = 'newbie@orvessa.test';
    const { page, errors } = await app.openApp();
    await openSignIn(page);
    await page.getByText('Forgot password?').click();

    await page.getByPlaceholder('you@mail.example').fill(`  ${email} `);
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await page.getByText(/If an account uses this email, we sent a 6-digit code to/).waitFor();
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/auth/forgot-password/')[0].body, {
      email,
    });
    await page.getByRole('button', { name: 'Enter Reset Code' }).click();

    await page
      .getByText(/Enter the 6-digit code sent to/)
      .filter({ hasText: email })
      .waitFor();
    const code = resetCode(app.standIn.state, email)!;
    // Picks a code sure to be wrong: all zeros, unless that happens to be the real one, and then
    // all ones.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByPlaceholder('123456').fill(wrong);
    await page.getByPlaceholder('At least 8 characters').fill('fresh-pass-2027');
    await page.getByPlaceholder('Re-enter your password').fill('fresh-pass-2027');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Invalid or expired code.').waitFor();

    // Typed with a hyphen in the middle, as 123-456 for 123456. The field must drop it and hold
    // the six digits alone.
    await page.getByPlaceholder('123456').fill(`${code.slice(0, 3)}-${code.slice(3)}`);
    assert.equal(await page.getByPlaceholder('123456').inputValue(), code);
    // The new password is not typed again: both password fields must have kept their text through
    // the refused attempt.
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Your password has been reset. Please log in.').waitFor();
    await page.getByRole('button', { name: 'Log In' }).click();

    await page.getByPlaceholder(SIGN_IN_FIELD).waitFor();
    // The old password has to fail first; signing in with the new one alone would not show that
    // the old one stopped working.
    await signIn(page, 'newbie', 'newbie-pass-2026');
    await page.getByText('Wrong username, email or password.').waitFor();
    await page.getByPlaceholder('Enter your password').fill('fresh-pass-2027');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText(PROFILE_FORM).waitFor({ timeout: 15000 });

    // The last request is the one that worked; an earlier one carried the wrong code.
    assert.deepEqual(app.standIn.requestsTo('POST', '/api/auth/reset-password/').at(-1)!.body, {
      email,
      code,
      new_password: 'fresh-pass-2027',
    });
    assert.deepEqual(appErrors(errors), []);
  });
});
