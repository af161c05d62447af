/*
 * Covers the question asked after a sign-in: the wording built from the push data, and the answers
 * a person can give. open signs in with one of three issued token pairs, so two other sessions
 * exist for the backend to revoke. The tests then follow the presses through the recorded request,
 * the sessions left in the backend, the dialogs and the navigation mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { makeT } from '../../i18n/translate';
import { securityBody, signInWhen } from './securityCheck';
import { SecurityCheck } from './SecurityCheck';
import { renderScreen, signedInAs } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs.web'));

const standIn = useStandIn();
const t = makeT('en');
const PATH = '/api/auth/not-me/';
const DEMO = 7;

describe('the body text', () => {
  // Blank strings count as missing, the same as no params at all.
  it('names "a device" and "just now" when the push said nothing', () => {
    expect(securityBody(undefined, t)).toBe('Your account was signed in to on a device, just now.');
    expect(securityBody({ device: '  ', at: '' }, t)).toBe(
      'Your account was signed in to on a device, just now.',
    );
  });

  // The expected time is formatted here with the same options, so the test holds in whatever
  // locale and time zone it runs.
  it('writes the time in the phone’s own format', () => {
    const at = '2026-03-14T09:30:00Z';
    const when = new Date(at).toLocaleString(undefined, {
      dateStyle: 'medium',
      timeStyle: 'short',
    });
    expect(securityBody({ device: 'Tecno Spark 20', at }, t)).toBe(
      `Your account was signed in to on Tecno Spark 20, ${when}.`,
    );
  });

  it('shows a stamp that is not a time as it came', () => {
    expect(signInWhen('yesterday evening', t)).toBe('yesterday evening');
  });
});

describe('SecurityCheck', () => {
  // canGoBack tells whether a screen lies below. The push token is stored before rendering because
  // the report later sends it as device_token.
  async function open(canGoBack = true) {
    const mine = standIn.current.state.issueTokens(DEMO);
    standIn.current.state.issueTokens(DEMO);
    standIn.current.state.issueTokens(DEMO);
    await signedInAs(mine);
    await AsyncStorage.setItem('push:token', 'ExponentPushToken[phone]');
    const navigation = await renderScreen(SecurityCheck, {
      params: { device: 'Tecno Spark 20' },
      canGoBack,
    });
    return { navigation, mine };
  }

  // The third row has nothing below; leaving must then reset to Home, since going back is
  // impossible.
  it.each([
    ['Yes, it was me', true],
    ['Close', true],
    ['Close', false],
  ])('"%s" leaves and sends nothing (a screen below: %s)', async (name, below) => {
    const { navigation } = await open(below);
    fireEvent.press(screen.getByRole('button', { name }));
    if (below) expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(standIn.current.requestsTo('POST', PATH)).toHaveLength(0);
  });

  it('signs the other devices out, keeps this one, and leads to a new password', async () => {
    const { navigation, mine } = await open();
    fireEvent.press(screen.getByRole('button', { name: "No, it wasn't me" }));
    expect(await screen.findByText(/^2 other sessions were signed out/)).toBeOnTheScreen();
    const [sent] = standIn.current.requestsTo('POST', PATH);
    expect(sent.body).toEqual({ refresh: mine.refresh, device_token: 'ExponentPushToken[phone]' });
    expect(sent.headers.authorization).toBe(`Bearer ${mine.access}`);
    // Of three refresh tokens only the caller's is left; the request body named it as the one to
    // keep.
    expect([...standIn.current.state.refresh.keys()]).toEqual([mine.refresh]);

    // This button belongs to the dialog; the screen waits for the dialog to close before it
    // navigates.
    fireEvent.press(screen.getByRole('button', { name: 'Set a new password' }));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('Settings', { openPassword: true }),
    );
  });

  it('counts 0 when the reply has no count, and stays on a failure', async () => {
    const { navigation } = await open();
    standIn.current.script({ method: 'POST', path: PATH, status: 500, body: {}, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: "No, it wasn't me" }));
    expect(
      await screen.findByText('Could not do that just now. Change your password in Settings.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigation.replace).not.toHaveBeenCalled();

    // The press works again after the failure, so the in-flight guard was released. This reply has
    // no count, which becomes 0 and must still be treated as a success.
    standIn.current.script({ method: 'POST', path: PATH, body: { ok: true }, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: "No, it wasn't me" }));
    expect(await screen.findByText(/^0 other sessions were signed out/)).toBeOnTheScreen();
  });
});
