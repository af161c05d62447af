/*
 * Follows a password reset from asking for a code to saving the new password, first as plain rules
 * and then through the two rendered screens. Requests reach a test backend whose recorded requests
 * and accounts are inspected, and `script` sets its reply for the failure cases. The address
 * travels between screens in shared memory, so a test that needs one on the reset screen must
 * store it before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { issueResetCode, resetCode } from '../../../e2e/backend/families/auth';
import { useStandIn } from '../../../jest/standIn';
import { makeT } from '../../i18n/translate';
import * as online from '../../session/online';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { forgotEmailOk, resetCodeOf, resetFormError } from './passwordReset';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { holdTypedAddress, typedAddress } from './typedAddress';
import { renderScreen } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// With the web dialogs in place of the native ones, the tests can find a dialog's text and press
// its buttons like any other part of the screen.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const t = makeT('en');
const FORGOT = '/api/auth/forgot-password/';
const RESET = '/api/auth/reset-password/';
const DEMO_EMAIL = 'demo@orvessa.test';

// Takes the `checkOnline` spy off again, so one test's fixed answer does not reach the next.
afterEach(() => jest.restoreAllMocks());
// The address is held outside the components and outlives a test; without this, the case that
// opens the reset screen with no address could find an old one.
beforeEach(() => holdTypedAddress(''));

describe('the reset rules', () => {
  // Separators are dropped before the cut to six digits, so a code pasted with spaces or dashes
  // arrives whole and a seventh digit is lost from the end.
  it.each([
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('a typed code %j keeps %j', (typed, kept) => {
    expect(resetCodeOf(typed)).toBe(kept);
  });

  // Looser than `isEmailShape`, which wants a dot after the at sign and would refuse "a@b".
  it.each([
    ['', false],
    ['no-at-sign', false],
    ['  a@b  ', true],
  ])('the forgot screen takes %j: %s', (text, ok) => {
    expect(forgotEmailOk(text)).toBe(ok);
  });

  // Passes every rule, so each row below fails only through the fields it replaces.
  const good = {
    email: DEMO_EMAIL,
    code: '123456',
    password: 'kilimani2026',
    confirm: 'kilimani2026',
  };
  // The rows also fix which message wins when several apply: "abc1234" with "other" is both too
  // short and different, and the length is reported. "abcdefgh" has its 8 characters but no digit,
  // so it is weak. A code of spaces counts as not filled in.
  it.each([
    [{ ...good, email: '' }, 'forgot.invalidEmail'],
    [{ ...good, code: '  ' }, 'reset.fillAll'],
    [{ ...good, confirm: '' }, 'reset.fillAll'],
    [{ ...good, password: 'abc1234', confirm: 'other' }, 'reset.tooShort'],
    [{ ...good, password: 'abcdefgh', confirm: 'abcdefgh' }, 'auth.passwordWeak'],
    [{ ...good, confirm: 'kilimani2027' }, 'reset.mismatch'],
    [good, null],
  ])('%j → %s', (form, key) => {
    expect(resetFormError(form)).toBe(key);
  });
});

describe('ForgotPasswordScreen', () => {
  const field = () => screen.getByPlaceholderText('you@mail.example');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));

  it('wants an at sign before sending', async () => {
    await renderScreen(ForgotPasswordScreen);
    fireEvent.changeText(field(), 'demo');
    send();
    expect(await screen.findByText('Please enter a valid email address.')).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has been dealt with, so a count of
    // zero means the form was stopped before sending.
    expect(standIn.current.requestsTo('POST', FORGOT)).toHaveLength(0);
    fireEvent.changeText(field(), 'demo@');
    // There is no second press: editing the field is enough to clear the message.
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
  });

  it('sends the trimmed address, then leads on to the code', async () => {
    const navigation = await renderScreen(ForgotPasswordScreen);
    fireEvent.changeText(field(), `  ${DEMO_EMAIL} `);
    send();
    // Waits for the confirmation, which shows the address without the typed spaces; only then is
    // the recorded request read.
    expect(await screen.findByText(DEMO_EMAIL)).toBeOnTheScreen();
    expect(screen.getByText(/If an account uses this email/)).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', FORGOT)[0].body).toEqual({ email: DEMO_EMAIL });
    expect(resetCode(standIn.current.state, DEMO_EMAIL)).toMatch(/^\d{6}$/);
    fireEvent.press(screen.getByRole('button', { name: 'Enter Reset Code' }));
    // The address goes on in memory, not in the route.
    expect(navigation.navigate).toHaveBeenCalledWith('ResetPassword');
    expect(typedAddress()).toBe(DEMO_EMAIL);
  });

  it('passes what was typed to the recovery request, empty included', async () => {
    const navigation = await renderScreen(ForgotPasswordScreen);
    fireEvent.press(screen.getByText(/Ask us for help/));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RecoveryRequest');
    // An empty field must leave an empty address behind, and below " amina " is kept trimmed
    // although it has no at sign: this way out does not check the address.
    expect(typedAddress()).toBe('');
    fireEvent.changeText(field(), ' amina ');
    fireEvent.press(screen.getByText(/Ask us for help/));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RecoveryRequest');
    expect(typedAddress()).toBe('amina');
  });

  it.each([
    [{ status: 429, body: { error: 'Too many codes asked for.' } }, 'Too many codes asked for.'],
    [{ status: 500, body: {} }, 'Something went wrong. Please try again.'],
    [{ drop: true }, t('auth.cantReach')],
  ])('shows a failed send %j as one line', async (rule, text) => {
    // Fixed as online so that the dropped request gives the "can't reach" text; an offline answer
    // would give the other one. The first two rows do get a reply: the server's own error is shown
    // when there is one, and the general text when the body is empty.
    jest.spyOn(online, 'checkOnline').mockResolvedValue(true);
    standIn.current.script({ method: 'POST', path: FORGOT, times: 1, ...rule });
    await renderScreen(ForgotPasswordScreen);
    fireEvent.changeText(field(), DEMO_EMAIL);
    send();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('ResetPasswordScreen', () => {
  const codeField = () => screen.getByPlaceholderText('123456');
  const pwField = () => screen.getByPlaceholderText('At least 8 characters');
  const confirmField = () => screen.getByPlaceholderText('Re-enter your password');
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
  // `confirm` defaults to whatever `password` is, so giving only a code still fills in a form that
  // passes the checks.
  function fill(code: string, password = 'kilimani2026', confirm = password) {
    fireEvent.changeText(codeField(), code);
    fireEvent.changeText(pwField(), password);
    fireEvent.changeText(confirmField(), confirm);
  }
  // Puts a code straight into the backend's state without a forgot-password request, so a test can
  // still expect that no such request was made.
  const codeFor = (email: string) => issueResetCode(standIn.current.state, email);

  it('keeps only digits in the code and reveals both passwords at once', async () => {
    holdTypedAddress(DEMO_EMAIL);
    await renderScreen(ResetPasswordScreen);
    fireEvent.changeText(codeField(), '12-34 5a6');
    expect(codeField().props.value).toBe('123456');
    expect(pwField().props.secureTextEntry).toBe(true);
    // One button governs both fields, so the two states are checked after a single press.
    fireEvent.press(screen.getByRole('button', { name: 'Show passwords' }));
    expect(pwField().props.secureTextEntry).toBe(false);
    expect(confirmField().props.secureTextEntry).toBe(false);
  });

  it("shows a wrong code's refusal, or the invalid-code text when it says nothing", async () => {
    codeFor(DEMO_EMAIL);
    holdTypedAddress(DEMO_EMAIL);
    await renderScreen(ResetPasswordScreen);
    // Makes sure the code is wrong: "000000" is used unless it happens to be the one issued, and
    // then "111111".
    fill('000000' === resetCode(standIn.current.state, DEMO_EMAIL) ? '111111' : '000000');
    submit();
    expect(await screen.findByText('Invalid or expired code.')).toBeOnTheScreen();

    // The form still holds its values, so pressing again is enough. The empty body leaves no
    // refusal to show, and the fallback text differs from the earlier message, so a leftover of
    // that one cannot satisfy the check.
    standIn.current.script({ method: 'POST', path: RESET, status: 400, body: {}, times: 1 });
    submit();
    expect(await screen.findByText('Invalid or expired code. Please try again.')).toBeOnTheScreen();
  });

  it('sets the new password and sends the person to sign in', async () => {
    const code = codeFor(DEMO_EMAIL);
    holdTypedAddress(DEMO_EMAIL);
    const navigation = await renderScreen(ResetPasswordScreen);
    fill(code, 'new-pass-2027');
    submit();
    expect(
      await screen.findByText('Your password has been reset. Please log in.'),
    ).toBeOnTheScreen();
    // The comparison is exact, so it also shows that the repeated password stays in the app and is
    // not sent.
    expect(standIn.current.requestsTo('POST', RESET)[0].body).toEqual({
      email: DEMO_EMAIL,
      code,
      new_password: 'new-pass-2027',
    });
    // Success alone must not move on; the person leaves only by pressing the dialog's button. The
    // reset then makes Login the single route, which leaves no way back to the used form.
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }),
    );
    // Read from the backend's account, so it proves the password was stored and not only that a
    // success text appeared.
    expect(standIn.current.state.account(7)!.password).toBe('new-pass-2027');
  });

  it('asks for the address when opened without one, instead of sending it empty', async () => {
    const code = codeFor(DEMO_EMAIL);
    const navigation = await renderScreen(ResetPasswordScreen);
    expect(screen.getByText(/your email and choose a new password/)).toBeOnTheScreen();
    // Resending needs the address as well, so this press and the submit below must both end
    // without a request.
    fireEvent.press(screen.getByText("Didn't get a code? Resend"));
    fill(code);
    submit();
    expect(await screen.findByText('Please enter a valid email address.')).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', RESET)).toHaveLength(0);
    expect(standIn.current.requestsTo('POST', FORGOT)).toHaveLength(0);

    // The typed address takes the place of the missing one and is trimmed before it is sent.
    fireEvent.changeText(screen.getByPlaceholderText('you@mail.example'), ` ${DEMO_EMAIL} `);
    submit();
    await screen.findByText('Success');
    expect(standIn.current.requestsTo('POST', RESET)[0].body.email).toBe(DEMO_EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  });

  it('sends the code again and tells how that went', async () => {
    holdTypedAddress(DEMO_EMAIL);
    await renderScreen(ResetPasswordScreen);
    fireEvent.press(screen.getByText("Didn't get a code? Resend"));
    expect(
      await screen.findByText(
        `A new reset code was sent to ${DEMO_EMAIL}. Not in your inbox? Check Spam, Promotions or Updates.`,
      ),
    ).toBeOnTheScreen();
    // Closes the first dialog, so that the texts found after the next press belong to the failed
    // attempt.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // A dropped resend has a message of its own here, not the connection text that the forgot
    // screen shows for the same failure.
    standIn.current.script({ method: 'POST', path: FORGOT, drop: true, times: 1 });
    fireEvent.press(screen.getByText("Didn't get a code? Resend"));
    expect(
      await screen.findByText('Could not resend the code. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });
});
