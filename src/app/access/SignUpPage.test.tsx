import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authSettings } from '../../../e2e/backend/families/auth';
import { useStandIn } from '../../../jest/standIn';
import { makeT } from '../../i18n/translate';
import * as online from '../../session/online';
import { signUpFormError, signUpRefusal } from './signUp';
import { SignUpPage } from './SignUpPage';
import { renderScreen } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const t = makeT('en');
const SIGNUP = '/api/auth/signup/';
const TOKEN = '/api/auth/token/';
const AVAILABLE = '/api/auth/username-available/';

// Puts back the isOnline and checkOnline spies, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

// The rows fix the order of the checks: empty fields, username shape, taken name, email, then
// password. A bad address with a taken name therefore reports the name.
describe('signUpFormError', () => {
  const good = { username: 'amina_w', email: 'amina@gmail.com', password: 'kilimani2026' };
  // 'abc123' is too short at 6 characters, 'abcdefghij' has no digit, and 'xAMINA_W2026' contains
  // the username once case is ignored. An availability check that is idle or still running does
  // not block a good form.
  it.each([
    [{ ...good, username: '  ' }, 'free', 'auth.fillAllFields'],
    [{ ...good, email: '' }, 'free', 'auth.fillAllFields'],
    [{ ...good, password: '' }, 'free', 'auth.fillAllFields'],
    [{ ...good, username: 'am' }, 'idle', 'auth.usernameRule'],
    [{ ...good, username: 'amina w' }, 'idle', 'auth.usernameRule'],
    [{ ...good, username: 'amina-w' }, 'idle', 'auth.usernameRule'],
    [{ ...good, email: 'not-an-email' }, 'taken', 'auth.usernameTaken'],
    [{ ...good, email: 'amina@gmail' }, 'checking', 'auth.invalidEmail'],
    [{ ...good, password: 'abc123' }, 'free', 'auth.passwordTooShort'],
    [{ ...good, password: 'abcdefghij' }, 'free', 'auth.passwordWeak'],
    [{ ...good, password: 'xAMINA_W2026' }, 'free', 'auth.passwordWeak'],
    [good, 'idle', null],
    [{ ...good, username: '  amina_w ' }, 'checking', null],
  ] as const)('%j while %s → %s', (form, availability, expected) => {
    expect(signUpFormError(form, availability)).toBe(expected);
  });

  // Without the third argument this name would be refused as taken, and a person whose account
  // exists but whose sign-in failed could not retry.
  it('does not hold back a name this screen made the account for', () => {
    expect(signUpFormError(good, 'taken', 'amina_w')).toBeNull();
  });
});

// Status 503 outranks the paused code, and a known code outranks the text in the body. Otherwise
// message beats the username list, username beats email, the password list beats error, and error
// beats detail. An empty list is passed over, and a body with nothing usable gives the server-down
// text.
describe('signUpRefusal', () => {
  it.each([
    [503, { code: 'signups_paused' }, t('auth.serverDown')],
    [400, { code: 'signups_paused' }, t('auth.signupsPaused')],
    [403, { code: 'signups_burst' }, t('auth.signupsPaused')],
    [403, { code: 'blocked', detail: 'x' }, t('auth.networkBlocked')],
    [400, { message: 'Slow down', username: ['Taken'] }, 'Slow down'],
    [400, { email: ['Email used'], username: ['Name taken', 'Other'] }, 'Name taken'],
    [400, { username: [], email: ['Email used'] }, 'Email used'],
    [400, { password: ['Too common'], error: 'e' }, 'Too common'],
    [400, { error: 'Nope', detail: 'd' }, 'Nope'],
    [429, { detail: 'Throttled' }, 'Throttled'],
    [400, {}, t('auth.serverDown')],
    [400, 'text', t('auth.serverDown')],
  ])('%d %j', (status, body, expected) => {
    expect(signUpRefusal(status, body, t)).toBe(expected);
  });
});

/**
 * A test names just the field it cares about; the defaults together pass the form checks.
 */
function fill({ username = 'amina_w', email = 'amina@gmail.com', password = 'kilimani2026' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Choose a username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Create a password'), password);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
const toProfile = { index: 0, routes: [{ name: 'CreateProfile' }] };

describe('SignUpPage', () => {
  it('checks the latest username only, and tells free from taken', async () => {
    await renderScreen(SignUpPage);
    const field = screen.getByPlaceholderText('Choose a username');
    fireEvent.changeText(field, 'de');
    expect(screen.queryByText('Checking…')).toBeNull();
    // The third character brings the hint at once, but the request waits: 'demo' replaces 'dem'
    // before anything is sent, so a single request is recorded below.
    fireEvent.changeText(field, 'dem');
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    fireEvent.changeText(field, 'demo');
    expect(await screen.findByText('Taken: choose another')).toBeOnTheScreen();
    expect(standIn.current.requestsTo('GET', AVAILABLE).map((r) => r.query.username)).toEqual([
      'demo',
    ]);
    expect(standIn.current.requestsTo('GET', AVAILABLE)[0].headers.authorization).toBeUndefined();

    fireEvent.changeText(field, 'amina_w');
    expect(await screen.findByText('Available')).toBeOnTheScreen();
    // The space makes the name invalid, and the earlier answer must vanish with it.
    fireEvent.changeText(field, 'amina w');
    expect(screen.queryByText('Available')).toBeNull();
    expect(screen.queryByText('Checking…')).toBeNull();
  });

  it('drops the hint when the check fails and lets the form go on', async () => {
    // A failed check says nothing about the name, so it must neither leave a hint nor stop the
    // submit.
    standIn.current.script({ method: 'GET', path: AVAILABLE, status: 500, body: {} });
    const navigation = await renderScreen(SignUpPage);
    fill();
    await waitFor(() => expect(standIn.current.requestsTo('GET', AVAILABLE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Checking…')).toBeNull());
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toProfile));
  });

  it('offers a corrected address and takes it on a tap', async () => {
    await renderScreen(SignUpPage);
    // The misspelt domain and the capitals are both corrected, and taking the suggestion leaves
    // nothing more to suggest.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'Amina@Gmial.com');
    fireEvent.press(screen.getByText('Did you mean amina@gmail.com?'));
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('amina@gmail.com');
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });

  it('shows the password rules while there is a password', async () => {
    await renderScreen(SignUpPage);
    fireEvent.changeText(screen.getByPlaceholderText('Choose a username'), 'amina');
    expect(screen.queryByText('At least 8 characters')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Create a password'), 'x');
    for (const rule of ['At least 8 characters', 'Letters and numbers', 'Not your username']) {
      expect(screen.getByText(rule)).toBeOnTheScreen();
    }
    fireEvent.changeText(screen.getByPlaceholderText('Create a password'), '');
    expect(screen.queryByText('Letters and numbers')).toBeNull();
  });

  it('signs a new account in from the sign-up reply alone', async () => {
    const navigation = await renderScreen(SignUpPage);
    // Username and email are trimmed on the way out, while the spaces around the password are part
    // of it.
    fill({ username: ' amina_w ', email: ' amina@gmail.com ', password: ' kilimani2026 ' });
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toProfile));
    const [sent] = standIn.current.requestsTo('POST', SIGNUP);
    expect(sent.body).toEqual({
      username: 'amina_w',
      email: 'amina@gmail.com',
      password: ' kilimani2026 ',
    });
    expect(sent.headers.authorization).toBeUndefined();
    // The tokens came with the sign-up reply, so a separate sign-in would be a wasted request.
    expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(0);
  });

  it('signs in after an account reply without tokens; a retry after a failed sign-in only signs in', async () => {
    // The account is created but the reply lacks tokens, so the page must call login; the scripted
    // 502 fails just that first call.
    authSettings(standIn.current.state).signupTokens = false;
    standIn.current.script({ method: 'POST', path: TOKEN, status: 502, body: {}, times: 1 });
    const navigation = await renderScreen(SignUpPage);
    fill();
    submit();
    expect(await screen.findByText(t('auth.serverDown'))).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', SIGNUP)).toHaveLength(1);
    expect(standIn.current.requestsTo('POST', TOKEN)[0].body).toEqual({
      username: 'amina_w',
      password: 'kilimani2026',
    });

    // The name now reads as taken, by the account just made.
    fireEvent.changeText(screen.getByPlaceholderText('Choose a username'), 'amina_w ');
    expect(await screen.findByText('Taken: choose another')).toBeOnTheScreen();
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(toProfile));
    // Still one sign-up: the second submit went straight to login, which makes two token requests,
    // the failed one and the good one.
    expect(standIn.current.requestsTo('POST', SIGNUP)).toHaveLength(1);
    expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(2);
  });

  it('stops before sending while offline', async () => {
    await renderScreen(SignUpPage);
    fill();
    // Set just before the submit, which must then stop at the offline check without posting.
    jest.spyOn(online, 'isOnline').mockReturnValue(false);
    submit();
    expect(await screen.findByText(t('auth.noInternet'))).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', SIGNUP)).toHaveLength(0);
  });

  it('shows the first field refusal, cleared by the next edit', async () => {
    // The email list comes first in this body, yet the username text is shown: signUpRefusal sets
    // the order, not the reply.
    standIn.current.script({
      method: 'POST',
      path: SIGNUP,
      status: 400,
      body: {
        email: ['An account with this email already exists.'],
        username: ['That name is reserved.'],
      },
      times: 1,
    });
    await renderScreen(SignUpPage);
    fill();
    submit();
    expect(await screen.findByText('That name is reserved.')).toBeOnTheScreen();
    // Editing a different field clears the message too, since the setters are wrapped the same
    // way.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'amina2@gmail.com');
    expect(screen.queryByText('That name is reserved.')).toBeNull();
  });

  it('tells paused sign-ups, and a request without a reply', async () => {
    authSettings(standIn.current.state).signupRefusal = 'signups_paused';
    await renderScreen(SignUpPage);
    fill();
    submit();
    expect(await screen.findByText(t('auth.signupsPaused'))).toBeOnTheScreen();

    // With the connection reported as working, a request without a reply reads as an unreachable
    // server and not as missing internet.
    jest.spyOn(online, 'checkOnline').mockResolvedValue(true);
    standIn.current.script({ method: 'POST', path: SIGNUP, drop: true, times: 1 });
    // The refused attempt recorded no made account, so this submit posts a sign-up again.
    submit();
    expect(await screen.findByText(t('auth.cantReach'))).toBeOnTheScreen();
  });
});
