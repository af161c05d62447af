import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { issueVerificationCode, verificationCode } from '../../../e2e/backend/families/auth';
import { useStandIn } from '../../../jest/standIn';
import { makeT } from '../../i18n/translate';
import * as online from '../../session/online';
import { cellDigit, landingAfterVerify, useCountdown } from './emailVerification';
import { EmailVerificationScreen } from './EmailVerificationScreen';
import { renderScreen, session, signedInAs } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const t = makeT('en');
const VERIFY = '/api/auth/verify-email/';
const RESEND = '/api/auth/resend-verification/';
/**
 * Account 8 has no profile and account 7 has one; the landing tests rely on that difference.
 */
const NEWBIE = 8;
const DEMO = 7;

afterEach(() => jest.restoreAllMocks());

describe('cellDigit', () => {
  // A cell keeps the last digit of whatever text it receives: '35' gives '5', so typing over a
  // filled cell replaces its digit, while '3a' gives '3' because the letter is skipped.
  it.each([
    ['5', '5'],
    ['a', ''],
    ['35', '5'],
    ['3a', '3'],
    ['', ''],
    [' 7 ', '7'],
  ])('%j keeps %j', (text, kept) => {
    expect(cellDigit(text)).toBe(kept);
  });
});

describe('landingAfterVerify', () => {
  // A fresh result outranks the held value: a result without a profile leads to the form although
  // true is held. With a null result the held value decides, and there only false leads to the
  // form; null, meaning not known, goes Home.
  it.each([
    [{ isVerified: true, hasProfile: true }, false, 'Home'],
    [{ isVerified: true, hasProfile: false }, true, 'CreateProfile'],
    [null, true, 'Home'],
    [null, false, 'CreateProfile'],
    [null, null, 'Home'],
  ] as const)('%j with %s held → %s', (result, held, route) => {
    expect(landingAfterVerify(result, held)).toBe(route);
  });
});

describe('useCountdown', () => {
  it('counts 60 seconds down to 0 and stops', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useCountdown());
    expect(result.current.left).toBe(0);
    act(() => result.current.start());
    expect(result.current.left).toBe(60);
    // Advancing 59 s and then 1 s checks both sides of the end: 1 is still shown at 59 s and 0 at
    // 60 s.
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.left).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.left).toBe(0);
    // No timer may be left once 0 is reached, otherwise the interval would go on ticking behind
    // the screen.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

/**
 * The cells carry no visible label to search by, so they are found by component type; index 0 is
 * the first digit.
 */
const cells = () => screen.UNSAFE_getAllByType(TextInput);
function typeCode(code: string) {
  // Each digit goes straight to its own cell, so this helper fills the code whether or not focus
  // moves along.
  code.split('').forEach((digit, i) => fireEvent.changeText(cells()[i], digit));
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openAs(userId: number, options: { params?: object; canGoBack?: boolean } = {}) {
  // The session is in place before the screen renders, because the screen reads the account state
  // from it and its requests are made for that account.
  await signedInAs(standIn.current.state.issueTokens(userId));
  return renderScreen(EmailVerificationScreen, options);
}

describe('EmailVerificationScreen', () => {
  it('says where the code went, or "your email address"', async () => {
    await openAs(NEWBIE, { params: { email: 'newbie@orvessa.test' } });
    expect(screen.getByText('newbie@orvessa.test')).toBeOnTheScreen();
    // The first screen goes away before the second opens, so the next query can't match text left
    // from it.
    screen.unmount();
    await openAs(NEWBIE);
    expect(screen.getByText(/your email address/)).toBeOnTheScreen();
  });

  it('keeps digits only, moves on and back between cells', async () => {
    await openAs(NEWBIE);
    // The spies go on before any typing, one for each cell, so `focus[i]` records the focus calls
    // made on cell i.
    const focus = cells().map((cell) => jest.spyOn(cell.instance, 'focus'));
    fireEvent.changeText(cells()[0], 'a');
    expect(cells()[0].props.value).toBe('');
    expect(focus[1]).not.toHaveBeenCalled();
    typeCode('123');
    expect(focus[3]).toHaveBeenCalled();
    // Cell 1 already holds 2, so '29' is the old digit with a new one typed behind it; the 9 must
    // win.
    fireEvent.changeText(cells()[1], '29');
    expect(cells()[1].props.value).toBe('9');

    // After '123' the cell at index 3 is empty, so Backspace there has nothing of its own to
    // delete: it clears index 2 and moves focus to it.
    fireEvent(cells()[3], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(cells()[2].props.value).toBe('');
    expect(focus[2]).toHaveBeenCalled();
    // Earlier calls are dropped so that the last assertion speaks only of Backspace in the empty
    // first cell, which has no cell before it.
    focus[0].mockClear();
    fireEvent.changeText(cells()[0], '');
    fireEvent(cells()[0], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus[0]).not.toHaveBeenCalled();
  });

  it('asks for all six digits before sending', async () => {
    await openAs(NEWBIE);
    typeCode('12345');
    press('Verify Email');
    expect(await screen.findByText('Please enter all 6 digits.')).toBeOnTheScreen();
    expect(screen.getByText('Incomplete')).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', VERIFY)).toHaveLength(0);
  });

  it("shows a wrong code's refusal and empties the cells", async () => {
    await openAs(NEWBIE);
    // Picks a code sure to be wrong: '000000', unless that happens to be the one issued, in which
    // case '111111'.
    const wrong =
      issueVerificationCode(standIn.current.state, NEWBIE) === '000000' ? '111111' : '000000';
    typeCode(wrong);
    press('Verify Email');
    expect(
      await screen.findByText('That code is not right. Check it and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Verification Failed')).toBeOnTheScreen();
    // A refused code is of no more use, so the cells are emptied; compare the next test, where no
    // reply came and the digits stay.
    expect(cells().map((c) => c.props.value)).toEqual(['', '', '', '', '', '']);
  });

  it('keeps the digits when the request got no reply', async () => {
    // With no reply, the wording depends on this connectivity check; false selects the "no
    // internet" text.
    jest.spyOn(online, 'checkOnline').mockResolvedValue(false);
    await openAs(NEWBIE);
    standIn.current.script({ method: 'POST', path: VERIFY, drop: true, times: 1 });
    typeCode('123456');
    press('Verify Email');
    expect(await screen.findByText(t('auth.noInternet'))).toBeOnTheScreen();
    expect(
      cells()
        .map((c) => c.props.value)
        .join(''),
    ).toBe('123456');
  });

  it('verifies with the e-mailed code and sends a profile-less account to the profile form', async () => {
    // The code a new account gets; resent here as the fixture account has none yet.
    const navigation = await openAs(NEWBIE);
    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText('A new code has been sent to your email.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    typeCode(verificationCode(standIn.current.state, NEWBIE)!);
    press('Verify Email');
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'CreateProfile' }],
      }),
    );
    expect(standIn.current.state.account(NEWBIE)!.is_email_verified).toBe(true);
  });

  it('falls back to the held profile state when the status cannot be read again', async () => {
    const account = standIn.current.state.account(DEMO)!;
    // Marked unverified before signing in, so that there is something to verify on an account that
    // does have a profile.
    account.is_email_verified = false;
    const navigation = await openAs(DEMO);
    fireEvent.press(screen.getByText('Resend'));
    await screen.findByText('Sent!');
    // Scripted only now, after sign-in, so that the failure hits the status read that follows
    // verification. The landing then rests on the held profile state.
    standIn.current.script({ method: 'GET', path: '/api/auth/status/', status: 500, body: {} });
    typeCode(verificationCode(standIn.current.state, DEMO)!);
    press('Verify Email');
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }),
    );
  });

  it('waits 60 s after a resend, and starts no wait after a failed one', async () => {
    await openAs(NEWBIE);
    standIn.current.script({
      method: 'POST',
      path: RESEND,
      status: 429,
      body: { error: 'Too many' },
      times: 1,
    });
    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText('Could not resend code. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The plain label shows that no countdown began, so the member can try again at once.
    expect(screen.getByText('Resend')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText('Resend in 60s')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByText('Resend in 60s'));
    // Two requests are the refused one and the accepted one; the press during the countdown must
    // add no third.
    await waitFor(() => expect(standIn.current.requestsTo('POST', RESEND)).toHaveLength(2));
  });

  it.each([
    [true, 'Home'],
    [false, 'CreateProfile'],
  ])('"Verify later" as the only screen (has a profile: %s) → %s', async (profiled, route) => {
    // `canGoBack: false` makes the exit choose a route by profile state instead of popping the
    // stack.
    const navigation = await openAs(profiled ? DEMO : NEWBIE, { canGoBack: false });
    // Whether the account has a profile comes with the status reply, which a busy machine delays.
    await waitFor(() => expect(session.current?.hasProfile).toBe(profiled));
    fireEvent.press(screen.getByText('Verify later'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: route }] });
  });

  it('goes back when there is a screen below', async () => {
    const navigation = await openAs(NEWBIE);
    press('Back');
    expect(navigation.goBack).toHaveBeenCalled();
    // Leaving by Back must keep the screens below, so the stack is not reset here.
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
