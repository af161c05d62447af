/*
 * Checks the two-layer cache, in which memory sits over AsyncStorage, with a frozen clock and a
 * mocked online probe. Ages are made by moving the system time after a write, so a case spanning
 * days runs at once. Store writes and removals are started without being awaited, so tests flush
 * before they look at the store or load a second copy of the module. Both layers are emptied
 * before each test, because the module's memory would otherwise carry over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens, storeTokens } from '../api/tokens';
import * as cache from './cache';
import { checkOnline } from './online';

jest.mock('./online', () => ({ checkOnline: jest.fn(async () => true) }));

const probe = checkOnline as jest.Mock;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The app started anew: an empty memory layer over the same store.
function restart(): typeof cache {
  // The assertion holds because isolateModules runs its callback synchronously, so the variable is
  // set before the return.
  let fresh!: typeof cache;
  jest.isolateModules(() => {
    fresh = jest.requireActual('./cache');
  });
  return fresh;
}

// Lets the store writes that were started settle.
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  // flush waits on setImmediate, and nothing here advances timers, so a faked one would leave it
  // pending for ever.
  jest.useFakeTimers({
    now: new Date('2025-03-01T08:00:00Z'),
    doNotFake: ['setImmediate', 'nextTick'],
  });
  await AsyncStorage.clear();
  await cache.clearAllCaches();
  // Resetting also forgets earlier calls, which the check that the probe was not called depends
  // on.
  probe.mockReset().mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

describe('reading by age', () => {
  // Limits are inclusive: an entry exactly 10 minutes old passes a 10-minute limit and one
  // millisecond more fails it. With no maximum given, 24 hours applies, and an offline phone
  // stretches that to 30 days.
  it.each([
    // layer, age, reader's maximum age, phone online, expected
    ['memory', 10 * 60_000, 10 * 60_000, true, 'hit'],
    ['memory', 10 * 60_000 + 1, 10 * 60_000, true, null],
    ['memory', 25 * HOUR, undefined, true, null],
    ['memory', 25 * HOUR, undefined, false, 'hit'],
    ['memory', 31 * DAY, undefined, false, null],
    ['stored', DAY, undefined, true, 'hit'],
    ['stored', DAY + 1, undefined, true, null],
    ['stored', 25 * HOUR, undefined, false, 'hit'],
    ['stored', 30 * DAY, undefined, false, 'hit'],
    ['stored', 31 * DAY, undefined, false, null],
  ] as const)(
    '%s entry %d ms old, max %s, online %s: %s',
    async (layer, age, max, up, expected) => {
      cache.writeCache('k', 'hit');
      await flush();
      jest.setSystemTime(Date.now() + age);
      probe.mockResolvedValue(up);
      const reader = layer === 'memory' ? cache : restart();
      expect(await reader.readCache('k', max)).toBe(expected);
      // Past 30 days the answer is null whatever the network, so the age is compared first and the
      // probe is skipped.
      if (age > 30 * DAY) expect(probe).not.toHaveBeenCalled();
    },
  );

  it('brings a stored entry into memory with its own write time', async () => {
    cache.writeCache('k', { a: 1 });
    await flush();
    jest.setSystemTime(Date.now() + HOUR);
    const fresh = restart();
    expect(fresh.peekCache('k')).toBeNull();
    expect(await fresh.readCache('k')).toEqual({ a: 1 });
    expect(fresh.peekCache('k')).toEqual({ a: 1 });
    // The entry is now 24 hours and 1 ms old, counted from its write. Had the read at one hour
    // stamped it anew, it would be only 23 hours and 1 ms old and still be served.
    jest.setSystemTime(Date.now() + 23 * HOUR + 1);
    expect(await fresh.readCache('k')).toBeNull();
  });
});

describe('writing', () => {
  it('peeks at an entry of any age, and falsy data as it is', () => {
    cache.writeCache('zero', 0);
    cache.writeCache('no', false);
    jest.setSystemTime(Date.now() + 400 * DAY);
    // A peek tests whether an entry exists, not whether its data is truthy, so 0 and false come
    // back unchanged.
    expect(cache.peekCache('zero')).toBe(0);
    expect(cache.peekCache('no')).toBe(false);
    expect(cache.peekCache('absent')).toBeNull();
  });

  it('keeps a memory-only write off the store, so a restart reads the older stored entry', async () => {
    cache.writeCache('k', 'old');
    await flush();
    cache.writeCache('k', 'new', { persist: false });
    // Only an undefined persist means yes; other values are taken by truthiness, so 0 keeps the
    // entry in memory.
    cache.writeCache('other', 'x', { persist: 0 });
    await flush();
    expect(await cache.readCache('k')).toBe('new');
    const fresh = restart();
    expect(await fresh.readCache('k')).toBe('old');
    expect(await fresh.readCache('other')).toBeNull();
  });

  it('drops a key from both layers', async () => {
    cache.writeCache('k', 1);
    await flush();
    cache.dropCache('k');
    await flush();
    expect(cache.peekCache('k')).toBeNull();
    expect(await AsyncStorage.getItem('@cache:v1:k')).toBeNull();
  });

  it('drops the copies shown but not yet drawn from both layers, and keeps the drawn ones', async () => {
    cache.writeCache('shown', 1);
    cache.writeCache('drawn', 2);
    await flush();
    cache.showingCopy('shown');
    cache.showingCopy('drawn');
    cache.drewCopy('drawn');
    cache.dropUndrawnCopies();
    await flush();
    expect(cache.peekCache('shown')).toBeNull();
    expect(await AsyncStorage.getItem('@cache:v1:shown')).toBeNull();
    expect(cache.peekCache('drawn')).toBe(2);
    // Dropped once: a copy written again afterwards stays.
    cache.writeCache('shown', 3);
    cache.dropUndrawnCopies();
    expect(cache.peekCache('shown')).toBe(3);
  });

  // The first text fails to parse, the second parses to null, and the last two lack a numeric
  // write time.
  it.each([['not json {'], ['null'], ['{"data": 1}'], ['{"at": "1", "data": 1}']])(
    'reads the stored item %s as nothing and leaves it',
    async (text) => {
      await AsyncStorage.setItem('@cache:v1:bad', text);
      expect(await cache.readCache('bad')).toBeNull();
      expect(await AsyncStorage.getItem('@cache:v1:bad')).toBe(text);
    },
  );
});

describe('keys', () => {
  // Only null and undefined become anon; 0 is falsy but still counts as an id.
  it.each([
    [null, 'uanon:tracks'],
    [undefined, 'uanon:tracks'],
    [7, 'u7:tracks'],
    [0, 'u0:tracks'],
    ['42', 'u42:tracks'],
  ])('userKey(%s, "tracks") is %s', (id, key) => {
    expect(cache.userKey(id, 'tracks')).toBe(key);
  });

  it('stores a per-user entry under the versioned prefix', async () => {
    cache.writeCache(cache.userKey(42, 'tracks'), [1]);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('@cache:v1:u42:tracks'))!)).toEqual({
      at: Date.now(),
      data: [1],
    });
  });

  it('clears every cache version and nothing else', async () => {
    await AsyncStorage.multiSet([
      ['@cache:v0:old', '{}'],
      ['@cache:v1:u7:feed', '{}'],
      ['pref:language', '"sw"'],
      ['@downloads:v1:u7', '[]'],
    ]);
    cache.writeCache('k', 1);
    expect(await cache.clearAllCaches()).toBe(true);
    expect(cache.peekCache('k')).toBeNull();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      '@downloads:v1:u7',
      'pref:language',
    ]);
  });

  it('says so when stored entries could not be removed', async () => {
    const refuse = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    // A matching key must exist, since multiRemove is not called when there is nothing to remove
    // and the result would then be true.
    await AsyncStorage.setItem('@cache:v1:k', '{}');
    expect(await cache.clearAllCaches()).toBe(false);
    refuse.mockRestore();
  });

  it("forgets the signed-in user's memory entries when the session ends", async () => {
    await storeTokens('a', 'r');
    cache.writeCache(cache.userKey(7, 'feed:for_you'), ['mine']);
    cache.writeCache(cache.userKey(null, 'feed:for_you'), ['anyone']);
    cache.writeCache('findChurch', ['shared']);
    await clearTokens();
    expect(cache.peekCache('u7:feed:for_you')).toBeNull();
    // The session listener drops only keys that start with u, digits and a colon, so anonymous and
    // shared entries stay.
    expect(cache.peekCache('uanon:feed:for_you')).toEqual(['anyone']);
    expect(cache.peekCache('findChurch')).toEqual(['shared']);
  });
});
