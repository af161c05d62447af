/*
 * Runs the password, email and connection helpers against tables of inputs and expected results.
 * The pure helpers are simply called. The connection helpers sit on a mocked network module that
 * is driven in two ways: its `fetch` answers a fresh probe, and the listener caught in `report`
 * pushes a change of state.
 */
import { NativeModules } from 'react-native';

import { makeT } from '../../i18n/translate';
import { onOnlineChange } from '../../session/online';
import {
  COMMON_EMAIL_DOMAINS,
  editDistance,
  isEmailShape,
  noAnswerMessage,
  offlineNow,
  passwordChecks,
  suggestEmail,
} from './formChecks';

// Jest lifts this call above the imports, so the helpers load with the mock already in place. That
// is also why the factory requires its module itself instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type NetState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };
const netinfo = jest.requireMock('@react-native-community/netinfo') as {
  addEventListener: jest.Mock;
  fetch: jest.Mock;
};
/**
 * Does nothing until some code subscribes; from then on it is that subscriber's listener, and the
 * latest one replaces any earlier one.
 */
let report: (state: NetState) => void = () => {};
jest
  .spyOn(NativeModules.RNCNetInfo, 'getCurrentState')
  .mockResolvedValue({ isConnected: true, isInternetReachable: true });
netinfo.addEventListener.mockImplementation((listener: typeof report) => {
  report = listener;
  return jest.fn();
});

const t = makeT('en');

describe('passwordChecks', () => {
  // Length counts UTF-16 units, not visible characters: three emoji and "a1" make 3 × 2 + 2 = 8
  // and pass, two emoji make 6 and fail. Only ASCII letters count for the mix, so "ñáéíóú12" is
  // long enough but has no letter. A name under three characters, such as "ab", is not looked for.
  it.each([
    // password, name, length, mix, notName
    ['abc1234', '', false, true, true],
    ['abcdefgh', '', true, false, true],
    ['12345678', '', true, false, true],
    ['abcd1234', '', true, true, true],
    ['ñáéíóú12', '', true, false, true],
    ['абвгдеж1', '', true, false, true],
    ['😀😀😀a1', '', true, true, true],
    ['😀😀a1', '', false, true, true],
    ['xxJoHn99yy', 'john', true, true, false],
    ['xxjohn99yy', '  JOHN ', true, true, false],
    ['ab12cdefgh', 'ab', true, true, true],
    ['abc12345', 'abd', true, true, true],
    ['pass word 1', '', true, true, true],
  ])('%j with name %j', (password, name, length, mix, notName) => {
    expect(passwordChecks(password, name)).toEqual({
      length,
      mix,
      notName,
      ok: length && mix && notName,
    });
  });

  // Three spaces, "a1" and three spaces make 8; trimmed, only 2 would be left and the length check
  // would fail.
  it('takes missing texts as empty and never trims the password', () => {
    expect(passwordChecks()).toEqual({ length: false, mix: false, notName: true, ok: false });
    expect(passwordChecks('   a1   ').length).toBe(true);
  });
});

describe('isEmailShape', () => {
  it.each([
    ['amina@gmail.com', true],
    ['  amina@gmail.com  ', true],
    ['a@b.co', true],
    ['first.last@mail.co.ke', true],
    ['amina @gmail.com', false],
    ['amina@gmail.c', false],
    ['amina@@gmail.com', false],
    ['a@b@gmail.com', false],
    ['amina@.com', false],
    ['@gmail.com', false],
    ['amina.gmail.com', false],
    ['amina@gmail', false],
    ['amina@gm\u00a0ail.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailShape(text)).toBe(expected);
  });
});

describe('editDistance', () => {
  // Swapped letters are no single step: "gmial" needs two substitutions to become "gmail", hence
  // 2.
  it.each([
    ['gmail.com', 'gmail.com', 0],
    ['gmial.com', 'gmail.com', 2],
    ['gmai.com', 'gmail.com', 1],
    ['gnail.com', 'gmail.com', 1],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
  ])('%j to %j is %d', (a, b, d) => {
    expect(editDistance(a, b)).toBe(d);
    expect(editDistance(b, a)).toBe(d);
  });
});

describe('suggestEmail', () => {
  it('holds eight lower-case webmail domains', () => {
    expect(COMMON_EMAIL_DOMAINS).toHaveLength(8);
    expect(new Set(COMMON_EMAIL_DOMAINS).size).toBe(8);
    for (const d of COMMON_EMAIL_DOMAINS) expect(d).toBe(d.toLowerCase());
  });

  // The whole address comes back in lower case, the part before the at sign included, and the
  // split is at the last at sign. The smaller distance beats the list order: "yahoo.co.k" is two
  // edits from "yahoo.com" but one from "yahoo.co.uk", so the later entry wins.
  it.each([
    ['amina@gmai.com', 'amina@gmail.com'],
    ['Amina.W@GMIAL.com', 'amina.w@gmail.com'],
    ['  juma@yaho.com ', 'juma@yahoo.com'],
    ['juma@hotmial.com', 'juma@hotmail.com'],
    ['juma@outlok.com', 'juma@outlook.com'],
    ['juma@yahoo.co', 'juma@yahoo.com'],
    ['juma@yahoo.co.k', 'juma@yahoo.co.uk'],
    ['juma@icloud.co', 'juma@icloud.com'],
    // gmail.com and ymail.com are both one edit away; the first listed wins.
    ['juma@xmail.com', 'juma@gmail.com'],
    ['a@b@gmai.com', 'a@b@gmail.com'],
  ])('%j → %j', (text, expected) => {
    expect(suggestEmail(text)).toBe(expected);
  });

  // The nearest listed domain is checked first, so each row sits exactly at its distance.
  it.each<[string, number, string | undefined]>([
    ['gmial.com', 2, 'amina@gmail.com'],
    ['gmxxx.com', 3, undefined],
    ['gmail.com', 0, undefined],
  ])('a typed domain %j, %d edits from the nearest, suggests %j', (domain, nearest, expected) => {
    expect(Math.min(...COMMON_EMAIL_DOMAINS.map((d) => editDistance(domain, d)))).toBe(nearest);
    expect(suggestEmail(`amina@${domain}`)).toBe(expected);
  });

  // Listed domains have to leave before any distance is measured: "ymail.com" is one edit from
  // "gmail.com" and would otherwise be corrected to it.
  it.each([
    ['a listed domain typed exactly', 'amina@gmail.com'],
    ['a listed domain in capitals', 'amina@YMAIL.COM'],
    ['a domain far from every listed one', 'amina@gxxil.org'],
    ['a school address', 'amina@uonbi.ac.ke'],
    ['no at sign', 'gmai.com'],
    ['an at sign first', '@gmai.com'],
    ['nothing after the at sign', 'amina@'],
    ['empty', ''],
    ['absent', undefined],
  ])('nothing for %s', (_what, text) => {
    expect(suggestEmail(text)).toBeUndefined();
  });
});

describe('online-aware checks', () => {
  // Runs after a failed test too, so the next one does not inherit a stopped clock or a probe that
  // never answers.
  afterEach(() => {
    jest.useRealTimers();
    netinfo.fetch.mockReset();
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, 'auth.cantReach'],
    [{ isConnected: true, isInternetReachable: false }, 'auth.noInternet'],
    [{ isConnected: false }, 'auth.noInternet'],
  ])('a fresh probe of %j decides the no-answer text', async (state, key) => {
    netinfo.fetch.mockResolvedValue(state);
    await expect(noAnswerMessage(t)).resolves.toBe(t(key));
  });

  it('falls back to the last known state when the probe is silent for 800 ms', async () => {
    jest.useFakeTimers();
    // A promise that never settles plays the silent probe, so only the time limit can end the
    // wait.
    netinfo.fetch.mockReturnValue(new Promise(() => {}));
    const off = onOnlineChange(() => {});
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);

    expect(offlineNow()).toBe(false);
    // Not awaited here: the clock moves only when the test moves it, so awaiting now would hang.
    const online = noAnswerMessage(t);
    await jest.advanceTimersByTimeAsync(799);
    let settled = false;
    online.then(() => (settled = true));
    // Gives the `then` above a turn to run, so a message that settled too early would be noticed
    // at 799 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(online).resolves.toBe(t('auth.cantReach'));

    // The probe stays silent, so the offline text can only come from this reported state.
    report({ isConnected: false });
    expect(offlineNow()).toBe(true);
    const offline = noAnswerMessage(t);
    await jest.advanceTimersByTimeAsync(800);
    await expect(offline).resolves.toBe(t('auth.noInternet'));

    report({ isConnected: true, isInternetReachable: true });
    expect(offlineNow()).toBe(false);
    off();
  });
});
