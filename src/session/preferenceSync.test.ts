import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesOf } from '../../e2e/backend/families/preferences';
import { useStandIn } from '../../jest/standIn';
import { clearTokens, storeTokens } from '../api/tokens';
import {
  bindPrefsOwner,
  flushPrefs,
  forgetPendingPrefs,
  pullPrefs,
  queuePref,
  SYNCED_KEYS,
} from './preferenceSync';
import { DEFAULT_PREFERENCES } from './preferences';
import { turnsUntil } from '../testing/turns';

const standIn = useStandIn();
const PATCH = ['PATCH', '/api/notification-preferences/'] as const;

async function signIn(userId = 7) {
  const { access, refresh } = standIn.current.state.issueTokens(userId);
  await storeTokens(access, refresh);
}

/**
 * An empty record is removed from the store instead of being written as {}, so "nothing pending"
 * reads as null here.
 */
const pending = async () => JSON.parse((await AsyncStorage.getItem('pref:sync:pending')) ?? 'null');
const patches = () => standIn.current.requestsTo(...PATCH).map((r) => r.body);
// Real I/O goes on under the fake clock; this lets it run until the condition holds.
async function until(condition: () => boolean) {
  expect(await turnsUntil(condition, { inAct: false })).toBe(true);
}

// A request sent early would have reached the stand-in within this much real time.
async function realTime(ms: number) {
  // The faked Date stands still between advances, so the deadline must come from Jest's real clock
  // or the loop would not end.
  const end = jest.getRealSystemTime() + ms;
  while (jest.getRealSystemTime() < end) await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  // These three stay real so that promises, storage and the setImmediate loop in realTime go on
  // while setTimeout is frozen.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // This cancels the timer an earlier test may have left and waits behind storage steps still in
  // the chain, so none of them writes after the clear.
  await forgetPendingPrefs();
  await AsyncStorage.clear();
  await signIn();
});

afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

describe('queuing', () => {
  it('sends a burst of changes once, 1,200 ms after the last and not sooner, with the last value only', async () => {
    // Each change comes before the previous one's wait is over, so each restarts it.
    await queuePref('audioQuality', 'high');
    await jest.advanceTimersByTimeAsync(1000);
    await queuePref('audioQuality', 'standard');
    await jest.advanceTimersByTimeAsync(1000);
    await queuePref('audioQuality', 'data_saver');
    // The changes fell at 0, 1,000 and 2,000 ms, so the send is due at 3,200 and the clock now
    // stands at 3,199. A wait that did not restart would have sent at 1,200.
    await jest.advanceTimersByTimeAsync(1199);
    await realTime(150);
    expect(patches()).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await until(() => patches().length === 1);
    // This joins the flush still running, or finds nothing pending if it has ended. Either way the
    // sent key has left the record before the next checks, and no second request is made.
    expect(await flushPrefs()).toBe(true);
    expect(patches()).toEqual([{ app_prefs: { audioQuality: 'data_saver' } }]);
    expect(await pending()).toBeNull();
    expect(preferencesOf(standIn.current.state, 7).app_prefs).toEqual({
      audioQuality: 'data_saver',
    });
  });

  it('keeps phone-only preferences out of the record', async () => {
    await queuePref('pushEnabled', false);
    await queuePref('weatherPlace', { name: 'Kisumu' });
    // queuePref returns before it touches the store or the timer when a key is not in SYNCED_KEYS.
    expect(await pending()).toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(standIn.current.requests).toEqual([]);
  });

  it('keeps every key when all 21 are queued at once', async () => {
    // Each call reads the record, adds its key and writes it back. Without the serial chain, calls
    // could read the same empty record and overwrite one another's keys. The chain also runs them
    // in call order, so the key order can be compared.
    await Promise.all(SYNCED_KEYS.map((k) => queuePref(k, DEFAULT_PREFERENCES[k])));
    expect(Object.keys(await pending())).toEqual([...SYNCED_KEYS]);
  });

  it('forgets the record and its timer', async () => {
    await queuePref('language', 'sw');
    await forgetPendingPrefs();
    // Well past the 1,200 ms wait, so a timer left behind would have fired by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending()).toBeNull();
    expect(patches()).toEqual([]);
  });
});

describe('flushing', () => {
  it.each([
    ['a 400 refusal', { status: 400, body: { app_prefs: ['bad'] } }],
    ['a 403 refusal', { status: 403, body: { detail: 'no' } }],
    ['a 500 reply', { status: 500, body: { detail: 'down' } }],
    ['no reply', { drop: true }],
  ])('keeps the whole record after %s, and the pull then gives null', async (_name, fault) => {
    await queuePref('language', 'sw');
    await queuePref('hymnLang', 'dho');
    // Two faults are needed: one for the direct flush and one for the flush that pullPrefs makes
    // first. The third PATCH then gets through.
    standIn.current.script({ method: 'PATCH', path: PATCH[1], times: 2, ...fault });
    expect(await flushPrefs()).toBe(false);
    expect(await pending()).toEqual({ language: 'sw', hymnLang: 'dho' });
    expect(await pullPrefs()).toBeNull();
    // A pull stops at the failed flush, so server values that lack the phone's pending changes are
    // not read back over them.
    expect(standIn.current.requestsTo('GET', PATCH[1])).toHaveLength(0);

    expect(await flushPrefs()).toBe(true);
    expect(patches().at(-1)).toEqual({ app_prefs: { language: 'sw', hymnLang: 'dho' } });
    expect(await pending()).toBeNull();
  });

  it('keeps a key changed while its update is on the way, with its newer value', async () => {
    await queuePref('language', 'sw');
    await queuePref('bibleTextSize', 22);
    // The reply is held for 500 ms of the fake clock, which leaves room to change a key while the
    // request is out.
    standIn.current.script({ method: 'PATCH', path: PATCH[1], delayMs: 500, times: 1 });
    const first = flushPrefs();
    // A call made during a flush gets the very same promise, so two requests cannot carry the same
    // record at once.
    expect(flushPrefs()).toBe(first);
    await until(() => patches().length === 1);
    // This does not wait for the reply: only the storage steps run in the serial chain, not the
    // request between them.
    await queuePref('language', 'en');
    await jest.advanceTimersByTimeAsync(500);
    expect(await first).toBe(true);
    expect(patches()).toEqual([{ app_prefs: { language: 'sw', bibleTextSize: 22 } }]);
    // After the reply the record is compared with what was sent. bibleTextSize is still 22 and is
    // removed; language was sent as "sw" but now holds "en", so it stays.
    expect(await pending()).toEqual({ language: 'en' });

    // The change to "en" started its own wait, so the timer sends it without a further change.
    await jest.advanceTimersByTimeAsync(1200);
    expect(await flushPrefs()).toBe(true);
    expect(patches()).toEqual([
      { app_prefs: { language: 'sw', bibleTextSize: 22 } },
      { app_prefs: { language: 'en' } },
    ]);
  });

  it('resolves true with nothing pending, without a request', async () => {
    expect(await flushPrefs()).toBe(true);
    expect(standIn.current.requests).toEqual([]);
  });
});

describe('pulling', () => {
  it.each([
    ['no app_prefs', undefined, {}],
    ['app_prefs that is not an object', 'dark', {}],
    [
      'foreign and phone-only keys',
      { language: 'sw', pushEnabled: false, weatherPlace: { name: 'X' }, colour: 'red' },
      { language: 'sw' },
    ],
  ])('reads %s', async (_name, prefs, expected) => {
    standIn.current.script({
      method: 'GET',
      path: PATCH[1],
      body: { likes: true, app_prefs: prefs },
    });
    // Nothing is pending, so the flush inside the pull makes no request and the result rests on
    // the scripted GET alone. An unusable app_prefs gives {}, not null, since the read itself
    // worked.
    expect(await pullPrefs()).toEqual(expected);
  });

  it('sends what is pending before it reads', async () => {
    await queuePref('hymnFavSort', 'title');
    expect(await pullPrefs()).toEqual({ hymnFavSort: 'title' });
    // Reading first would have returned the server's state from before the pending change.
    expect(standIn.current.requests.map((r) => r.method)).toEqual(['PATCH', 'GET']);
  });

  it('gives null when the read fails', async () => {
    standIn.current.script({ method: 'GET', path: PATCH[1], status: 500, body: {} });
    // null tells a failed read apart from {}, which means the server held nothing to take over.
    expect(await pullPrefs()).toBeNull();
  });
});

describe('owner of the record', () => {
  it("drops another account's record instead of sending it", async () => {
    await bindPrefsOwner(7);
    await queuePref('language', 'sw');
    // The stored owner "7" differs from "8", so the record is removed and its timer cancelled
    // before the new owner is written.
    await bindPrefsOwner(8);
    expect(await pending()).toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(patches()).toEqual([]);
  });

  it("keeps the owner's own record across a restart", async () => {
    await bindPrefsOwner(7);
    await queuePref('language', 'sw');
    // Owners are compared as strings, so the number 7 and the text "7" count as the same account.
    await bindPrefsOwner('7');
    expect(await pending()).toEqual({ language: 'sw' });
  });
});
