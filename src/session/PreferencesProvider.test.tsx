import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { preferencesOf } from '../../e2e/backend/families/preferences';
import { useStandIn } from '../../jest/standIn';
import { clearTokens, storeTokens } from '../api/tokens';
import { PreferencesProvider, type PreferencesValue, usePreferences } from './PreferencesProvider';
import * as sync from './preferenceSync';
import { forgetPendingPrefs, SYNCED_KEYS } from './preferenceSync';
import { __resetStartReads, readForStart, sealStartReads } from './startReads';
import { turnsUntil } from '../testing/turns';

/**
 * Jest lifts the mock below above the imports, and its factory may refer to this variable only
 * because the name starts with `mock`. It is read at each call, so a new value counts from the
 * next render.
 */
let mockAuth: { currentUser: { id: number } | null } | null = null;
jest.mock('./AuthProvider', () => ({ useOptionalAuth: () => mockAuth }));

const standIn = useStandIn();
const PREFS_PATH = '/api/notification-preferences/';

let seen: PreferencesValue;
const keep = (value: PreferencesValue) => {
  seen = value;
};
function Probe({ onValue = keep }: { onValue?: (value: PreferencesValue) => void }) {
  onValue(usePreferences());
  return null;
}

const tree = () => (
  <PreferencesProvider>
    <Probe />
  </PreferencesProvider>
);

/**
 * Switches the user for the next render only: the caller must render or rerender before the
 * provider notices. Passing null leaves the stored tokens in place.
 */
async function as(userId: number | null) {
  if (userId !== null) {
    const { access, refresh } = standIn.current.state.issueTokens(userId);
    await storeTokens(access, refresh);
  }
  mockAuth = { currentUser: userId === null ? null : { id: userId } };
}

// Lets real I/O run under the fake clock until the condition holds.
async function until(condition: () => boolean) {
  expect(await turnsUntil(condition)).toBe(true);
}

/**
 * A missing key parses to null, so `toBeNull` means nothing is queued.
 */
const pending = async () => JSON.parse((await AsyncStorage.getItem('pref:sync:pending')) ?? 'null');
const patches = () => standIn.current.requestsTo('PATCH', PREFS_PATH).map((r) => r.body.app_prefs);

beforeEach(async () => {
  // These three stay real so that promises and I/O can progress while timeouts stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await forgetPendingPrefs();
  await AsyncStorage.clear();
  mockAuth = null;
});

afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

it('throws outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow(
    'usePreferences must be used within a PreferencesProvider',
  );
});

it('loads the stored record, and while signed out stores changes without queuing them', async () => {
  await AsyncStorage.setItem('pref:language', '"sw"');
  render(tree());
  // The first draw comes before the effect's storage read resolves, so it shows the defaults.
  expect(seen.loaded).toBe(false);
  expect(seen.preferences.language).toBe('system');
  await until(() => seen.loaded);
  expect(seen.preferences.language).toBe('sw');

  // The setter must keep its identity across changes, or effects and memos that depend on it would
  // run again.
  const setter = seen.setPreference;
  await act(() => seen.setPreference('bibleTextSize', 22));
  expect(seen.preferences.bibleTextSize).toBe(22);
  expect(seen.setPreference).toBe(setter);
  expect(await AsyncStorage.getItem('pref:bibleTextSize')).toBe('22');
  expect(await pending()).toBeNull();
});

it('draws with the record read before the first draw, and only once for it', async () => {
  __resetStartReads();
  await AsyncStorage.multiSet([
    ['pref:language', '"sw"'],
    ['pref:weatherPlace', '{"name":"Kisumu"}'],
  ]);
  await readForStart();
  sealStartReads();
  const drawn: PreferencesValue[] = [];
  render(
    <PreferencesProvider>
      <Probe onValue={(value) => drawn.push(value)} />
    </PreferencesProvider>,
  );
  // The first value drawn precedes every effect, so `loaded` can be true here only from the
  // initial state.
  expect(drawn[0]).toMatchObject({ loaded: true, preferences: { language: 'sw' } });
  // Its own read finds the same record and draws nothing more.
  await act(() => jest.advanceTimersByTimeAsync(50));
  // Counts record objects by identity: replacing the record with an equal copy would make this 2.
  expect(new Set(drawn.map((value) => value.preferences)).size).toBe(1);
  // Handed out once: a provider mounted later reads storage itself.
  render(tree());
  expect(seen.loaded).toBe(false);
  await until(() => seen.loaded);
});

it('queues synced keys only while signed in', async () => {
  await as(7);
  // A non-empty server record keeps the sign-in sync from queuing every synced key as a first
  // copy, which would hide what the setters queue.
  preferencesOf(standIn.current.state, 7).app_prefs = { language: 'en' };
  render(tree());
  await until(() => standIn.current.requestsTo('GET', PREFS_PATH).length === 1);
  await act(() => seen.setPreference('pushEnabled', false));
  await act(() => seen.setPreference('weatherPlace', { name: 'Kisumu' }));
  await act(() => seen.setPreference('hymnLang', 'guz'));
  await until(() => seen.preferences.hymnLang === 'guz');
  expect(await pending()).toEqual({ hymnLang: 'guz' });

  await act(() => jest.advanceTimersByTimeAsync(1200));
  await until(() => patches().length === 1);
  expect(patches()).toEqual([{ hymnLang: 'guz' }]);
});

it("adopts the server's values at sign-in and keeps the phone's for keys it lacks", async () => {
  await AsyncStorage.multiSet([
    ['pref:wallpaperOn', 'false'],
    ['pref:hymnTextSize', '24'],
  ]);
  // Each key is a separate case: `language` differs and is adopted, `hymnTextSize` is 24 on both
  // sides and needs no write, `pushEnabled` is not taken from the server, and `wallpaperOn` is
  // absent, so the phone's false stays.
  preferencesOf(standIn.current.state, 7).app_prefs = {
    language: 'sw',
    hymnTextSize: 24,
    pushEnabled: false,
  };
  await as(7);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // If `setItem` is already a mock, `spyOn` returns that same one, along with the calls made while
  // seeding.
  setItem.mockClear();
  render(tree());
  await until(() => seen.preferences.language === 'sw');
  expect(seen.preferences).toMatchObject({
    wallpaperOn: false,
    hymnTextSize: 24,
    pushEnabled: true,
  });
  // The provider updates its state before it writes to storage, so seeing the value drawn does not
  // prove it was stored.
  await until(() => setItem.mock.calls.some(([k]) => k === 'pref:language'));
  const stored = setItem.mock.calls
    .map(([k]) => k)
    .filter((k) => !/^pref:(sync|migrated):/.test(k));
  expect(stored).toEqual(['pref:language']);
  // Adopted values are stored directly rather than through `setPreference`, so they are not queued
  // back to the server.
  expect(await pending()).toBeNull();
});

it("sends the phone's settings up when the server holds none", async () => {
  await AsyncStorage.setItem('pref:bibleVersion', '"swa_union"');
  await as(7);
  render(tree());
  await until(() => standIn.current.requestsTo('GET', PREFS_PATH).length === 1);
  await act(() => jest.advanceTimersByTimeAsync(1200));
  await until(() => patches().length === 1);
  // One request carries the whole synced set, including keys still at their defaults.
  expect(Object.keys(patches()[0])).toEqual([...SYNCED_KEYS]);
  expect(patches()[0].bibleVersion).toBe('swa_union');
});

it("forgets pending changes at sign-out, and never sends one account's changes to another", async () => {
  await as(7);
  preferencesOf(standIn.current.state, 7).app_prefs = { language: 'en' };
  preferencesOf(standIn.current.state, 8).app_prefs = { language: 'en' };
  const view = render(tree());
  await until(() => standIn.current.requestsTo('GET', PREFS_PATH).length === 1);

  await act(() => seen.setPreference('language', 'sw'));
  await until(() => seen.preferences.language === 'sw');
  // Going from 7 to null makes the provider's effect forget the queue; the five seconds that
  // follow would have let a surviving change go up.
  await as(null);
  view.rerender(tree());
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(await pending()).toBeNull();

  await as(7);
  view.rerender(tree());
  await until(() => standIn.current.requestsTo('GET', PREFS_PATH).length === 2);
  await act(() => seen.setPreference('onboarded', true));
  // Here 7 changes straight to 8 with no signed-out render between, so the forgetting has to come
  // from the comparison of the previous and new ids.
  await as(8);
  view.rerender(tree());
  await until(() => standIn.current.requestsTo('GET', PREFS_PATH).length === 3);
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(patches()).toEqual([]);
  expect(preferencesOf(standIn.current.state, 8).app_prefs).toEqual({ language: 'en' });
});

it("keeps a change made while the sign-in pull is out over the server's older copy", async () => {
  preferencesOf(standIn.current.state, 7).app_prefs = { language: 'en', hymnTextSize: 30 };
  // Taken before the spy is installed, or the mock would call itself.
  const real = sync.pullPrefs;
  let answer: (() => void) | null = null;
  // The real request runs at once and only its result is held back, so the copy delivered later
  // predates the change made below.
  const held = jest.spyOn(sync, 'pullPrefs').mockImplementation(() =>
    real().then((pulled) => new Promise((resolve) => {
      answer = () => resolve(pulled);
    })),
  );
  try {
    await as(7);
    render(tree());
    await until(() => answer !== null);
    await act(() => seen.setPreference('language', 'sw'));
    answer!();
    // Seeing 30 proves the pulled copy has been merged, so the language check after it tests the
    // outcome and not just the wait.
    await until(() => seen.preferences.hymnTextSize === 30);
    expect(seen.preferences.language).toBe('sw');
    expect(await AsyncStorage.getItem('pref:language')).toBe('"sw"');
    await act(() => jest.advanceTimersByTimeAsync(1200));
    await until(() => patches().length === 1);
    // Only the phone's own change goes up; the adopted 30 does not.
    expect(patches()[0]).toEqual({ language: 'sw' });
  } finally {
    held.mockRestore();
  }
});
