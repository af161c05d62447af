import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import * as online from '../../session/online';
import { LoginPage } from './LoginPage';
import { landingAfterSignIn, signInRefusal } from './signIn';
import { renderScreen } from './testScreen';
import { makeT } from '../../i18n/translate';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const t = makeT('en');
const TOKEN = '/api/auth/token/';

afterEach(() => jest.restoreAllMocks());

/**
 * Finds the inputs by their English placeholder, so a change to those texts breaks each test that
 * fills the form.
 */
function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your username or email'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

describe('signInRefusal', () => {
  // The rows fix which part wins. A 429 reads as too many attempts even with the `account_locked`
  // code, while a 503 with the `blocked` code is a blocked network, not a server that is down. The
  // detail of a 400 or 401 is not shown, and a 403 whose body has no detail falls back to the
  // wrong-credentials text.
  it.each([
    [429, { code: 'account_locked' }, 'auth.tooManyAttempts'],
    [423, { code: 'account_locked' }, 'auth.accountLocked'],
    [503, { code: 'blocked' }, 'auth.networkBlocked'],
    [500, {}, 'auth.serverDown'],
    [401, { detail: 'No active account' }, 'auth.wrongCredentials'],
    [400, { detail: 'Bad' }, 'auth.wrongCredentials'],
    [403, {}, 'auth.wrongCredentials'],
    [403, 'Forbidden', 'auth.wrongCredentials'],
  ])('%d %j → %s', (status, body, key) => {
    expect(signInRefusal(status, body, t)).toBe(t(key));
  });

  it('shows the detail of another refusal', () => {
    expect(signInRefusal(403, { detail: 'Account disabled.' }, t)).toBe('Account disabled.');
  });
});

describe('landingAfterSignIn', () => {
  // Only a definite `false` leads to the profile form; null means the state is unknown.
  it.each([
    [true, 'Home'],
    [false, 'CreateProfile'],
    [null, 'Home'],
  ])('hasProfile %s → %s', (hasProfile, route) => {
    expect(landingAfterSignIn(hasProfile)).toBe(route);
  });
});

describe('LoginPage', () => {
  it('asks for both fields and sends nothing for a username of spaces', async () => {
    await renderScreen(LoginPage);
    // Three spaces count as an empty username, so the form stops before any request.
    fill('   ', 'demo-pass-2026');
    submit();
    expect(await screen.findByText('Please fill in all fields')).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(0);
  });

  it('stops before sending while offline', async () => {
    // This is the check made before sending, so the token endpoint must see nothing; the
    // dropped-request test below covers the check made afterwards.
    jest.spyOn(online, 'isOnline').mockReturnValue(false);
    await renderScreen(LoginPage);
    fill('demo', 'demo-pass-2026');
    submit();
    expect(await screen.findByText(t('auth.noInternet'))).toBeOnTheScreen();
    expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(0);
  });

  it('shows a wrong password as one line, cleared by the next edit, then signs in', async () => {
    const navigation = await renderScreen(LoginPage);
    fill('  demo  ', 'wrong pass ');
    submit();
    expect(await screen.findByText('Wrong username, email or password.')).toBeOnTheScreen();
    // The username arrives trimmed but the password keeps its trailing space, since a space may be
    // part of a password.
    expect(standIn.current.requestsTo('POST', TOKEN)[0].body).toEqual({
      username: 'demo',
      password: 'wrong pass ',
    });
    expect(navigation.reset).not.toHaveBeenCalled();

    // One edit in either field clears the line; here the password field is used, and no second
    // submit is needed for it to vanish.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'demo-pass-2026');
    expect(screen.queryByText('Wrong username, email or password.')).toBeNull();
    submit();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }),
    );
  });

  it('sends one sign-in for a second tap or Enter while the first is out, and shows the button busy', async () => {
    // The token reply is kept back until `release('token')`, so the submits below all fall while
    // the first request is still out.
    standIn.current.script({ path: TOKEN, hold: 'token', times: 1 });
    const navigation = await renderScreen(LoginPage);
    fill('demo', 'demo-pass-2026');
    submit();
    submit();
    // Enter takes another way to the same handler than the button does, so both have to run into
    // the same guard.
    fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');
    expect(await screen.findByRole('button', { name: 'Log In', busy: true })).toBeDisabled();
    await waitFor(() => expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(1));
    standIn.current.release('token');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    // Once the reply is in, the button must be usable again, and the extra submits must not have
    // been queued: still one request.
    expect(screen.getByRole('button', { name: 'Log In', busy: false })).toBeEnabled();
    expect(standIn.current.requestsTo('POST', TOKEN)).toHaveLength(1);
  });

  it('sends an account without a profile to the profile form', async () => {
    const navigation = await renderScreen(LoginPage);
    fill('newbie', 'newbie-pass-2026');
    submit();
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'CreateProfile' }],
      }),
    );
  });

  it('goes Home, not to the profile form, when the account state cannot be read', async () => {
    // The scripted token reply carries nothing but the token pair, so the profile state has to
    // come from the status endpoint, which is scripted to fail three times.
    const { access, refresh } = standIn.current.state.issueTokens(8);
    standIn.current.script({ method: 'POST', path: TOKEN, body: { access, refresh }, times: 1 });
    standIn.current.script({
      method: 'GET',
      path: '/api/auth/status/',
      status: 500,
      body: {},
      times: 3,
    });
    const navigation = await renderScreen(LoginPage);
    fill('newbie', 'newbie-pass-2026');
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // This account has no profile, yet the page can't know that here; unknown goes Home, as in the
    // table above.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    // Three requests show that the status read is repeated after a failure and then given up,
    // without failing the sign-in.
    expect(standIn.current.requestsTo('GET', '/api/auth/status/')).toHaveLength(3);
  });

  it.each([
    [
      'the server is silent',
      true,
      "Can't reach the server. Check your internet connection and try again.",
    ],
    [
      'the phone lost its network',
      false,
      'No internet connection. Connect to Wi-Fi or mobile data and try again.',
    ],
  ])('tells a dropped request apart when %s', async (_what, reachable, text) => {
    // The request is dropped in both rows; only this answer differs and selects the text: true
    // blames the server connection, false the phone's network.
    jest.spyOn(online, 'checkOnline').mockResolvedValue(reachable);
    standIn.current.script({ method: 'POST', path: TOKEN, drop: true, times: 1 });
    await renderScreen(LoginPage);
    fill('demo', 'demo-pass-2026');
    submit();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(online.checkOnline).toHaveBeenCalledWith(800);
  });

  it('reads a token reply without tokens as no reply', async () => {
    jest.spyOn(online, 'checkOnline').mockResolvedValue(true);
    // The reply arrives but holds no tokens, so there is no session to start. It must end in the
    // can't-reach text, not in the wrong-credentials line.
    standIn.current.script({ method: 'POST', path: TOKEN, body: { ok: true }, times: 1 });
    await renderScreen(LoginPage);
    fill('demo', 'demo-pass-2026');
    submit();
    expect(await screen.findByText(t('auth.cantReach'))).toBeOnTheScreen();
  });
});
