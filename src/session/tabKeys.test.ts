// This run is one tab of a browser profile whose store an older build's tab shares.
jest.mock('../platform/tabSession', () => require('../platform/testing/sharedTabs'));

type Storage = typeof import('@react-native-async-storage/async-storage').default;
/**
 * The plain name an older build uses. This build's copy of the same record has 'tab.' in front of
 * it.
 */
const OLD = '@cache:v1:u7:feed';
/**
 * `from` names the build that wrote the record, so a test can tell which of two copies survived.
 */
const entry = (from: string) => JSON.stringify({ at: Date.now(), data: { from } });

// A fresh page over a store holding `pairs` and `kept`; the modules load once it is seeded.
async function openTab(pairs: { own?: boolean; older?: boolean }, kept: [string, string][]) {
  // tabKeys keeps its registered kinds, its listing of the store and its reading of the pairs in
  // module state for one start. Clearing the registry and requiring everything afresh makes each
  // call a new start; a module imported at the top would carry the last one over.
  jest.resetModules();
  const module = require('@react-native-async-storage/async-storage');
  const storage: Storage = module.default ?? module;
  const secure = require('../platform/secureStore');
  const tabs = require('../platform/testing/sharedTabs');
  // Which pairs are stored decides the move: with exactly one of the two held, older records move;
  // with both or neither they stay.
  if (pairs.own) await Promise.all([secure.setItemAsync(tabs.KEYS.access, 'a1'), secure.setItemAsync(tabs.KEYS.refresh, 'r1')]);
  if (pairs.older) await Promise.all([secure.setItemAsync('accessToken', 'a0'), secure.setItemAsync('refreshToken', 'r0')]);
  await storage.multiSet(kept);
  // Set after the seeding and before tabKeys loads, so the count covers the listings made by the
  // code under test from its load onwards.
  const listing = jest.spyOn(storage, 'getAllKeys');
  const tabKeys: typeof import('./tabKeys') = require('./tabKeys');
  return { storage, listing, tabKeys };
}

const text = async (storage: Storage, key: string) => JSON.parse((await storage.getItem(key)) ?? 'null')?.data?.from ?? null;

describe("an older build's cached pages at a tab's start", () => {
  it.each([
    ["this build's own session: its own copy wins", { own: true }, 'this build'],
    ["the older build's session being taken up: the older copy comes with it", { older: true }, 'older build'],
  ])('%s', async (_name, pairs, kept) => {
    const { storage } = await openTab(pairs, [
      [OLD, entry('older build')],
      [`tab.${OLD}`, entry('this build')],
    ]);
    const cache: typeof import('./cache') = require('./cache');
    await expect(cache.readCache('u7:feed')).resolves.toEqual({ from: kept });
    // The plain key goes in both cases, even where this build's own copy was the one kept: a move
    // writes the chosen text under the prefixed key, then removes the plain one.
    expect(await storage.getItem(OLD)).toBeNull();
  });

  it.each([
    ['no sign-in is held', {}],
    ["an older build's tab keeps a sign-in of its own beside this build's", { own: true, older: true }],
  ])('stay where they are while %s', async (_name, pairs) => {
    const { storage } = await openTab(pairs, [[OLD, entry('older build')]]);
    const cache: typeof import('./cache') = require('./cache');
    // The move returns before writing anything, so the cache finds no copy under this build's key
    // and does not fall back on the older one.
    await expect(cache.readCache('u7:feed')).resolves.toBeNull();
    expect(await text(storage, OLD)).toBe('older build');
  });

  it('are read and written here only once the move is made', async () => {
    const { storage, tabKeys } = await openTab({ older: true }, [
      [OLD, entry('older build')],
      ['@cache:v1:u7:inbox', entry('older build')],
    ]);
    const moved = tabKeys.keysMovedOnStart({ isOld: (key) => key.startsWith('@cache:v1:') });
    // Both calls are made while the move is still under way, and `run` holds them until it is
    // done. Without that wait the read would find nothing under the prefixed key yet, and the move
    // could lay the older text over the inbox entry just written.
    const [read] = await Promise.all([
      moved.run(() => storage.getItem(`tab.${OLD}`)),
      moved.run(() => storage.setItem('tab.@cache:v1:u7:inbox', entry('this build'))),
    ]);
    expect(JSON.parse(read ?? 'null')?.data).toEqual({ from: 'older build' });
    expect(await text(storage, 'tab.@cache:v1:u7:inbox')).toBe('this build');
  });

  it("list the store once for every kind's move", async () => {
    const { listing, tabKeys } = await openTab({ older: true }, [[OLD, entry('older build')]]);
    // Each kind starts a move of its own, but the first one stores the promise of the listing and
    // the other two await that same promise.
    const kinds = ['@cache:', 'auth:last', 'quiz:draft:'].map((start) =>
      tabKeys.keysMovedOnStart({ isOld: (key) => key.startsWith(start) }),
    );
    await Promise.all(kinds.map((moved) => moved.ready));
    expect(listing).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-out here', () => {
  it.each([
    ["removes an older build's plain copies of the sign-in they share", false, null],
    ["leaves them while an older build's tab holds a sign-in of its own", true, 'older build'],
  ])('%s', async (_name, older, left) => {
    const { storage, tabKeys } = await openTab({ own: true, older }, [[OLD, entry('older build')]]);
    // The older build's tab being signed in is what keeps the move from taking its copy.
    tabKeys.keysMovedOnStart({ isOld: (key) => key.startsWith('@cache:v1:') });
    // This needs a registered kind: with none, removeOlderKeys returns without touching the store.
    // It also waits for the moves to finish before it lists the keys.
    await tabKeys.removeOlderKeys();
    expect(await text(storage, OLD)).toBe(left);
  });
});
