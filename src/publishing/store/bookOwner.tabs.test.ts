/*
 * Plays one tab of a browser against storage and a key store that other tabs share, and checks
 * what sign-ins and wipes elsewhere do to this tab's book data. A test opens a fresh page with
 * openTab, seeds storage and tokens as another tab or an older build would leave them, then calls
 * load to start the app modules over them. Keys without a prefix are an older build's; those under
 * "tab." are this build's. Seeds meant to be moved must be in place before load, because loading
 * bookOwner begins the move.
 */
import { useStandIn } from '../../../jest/standIn';
import type { SessionState } from '../../session/authTypes';

// This run is one tab of a browser profile; the test plays the profile's other tabs.
jest.mock('../../platform/tabSession', () => require('../../platform/testing/sharedTabs'));

const standIn = useStandIn();
type Storage = typeof import('@react-native-async-storage/async-storage').default;
const SYNC = '/api/book-highlights/sync/';

// Every test is a fresh page over a store of its own: the modules, storage and key store load afresh.
function openTab() {
  // Whatever is required after this reset is a new instance, so storage and tabs are required
  // below it and are the same ones the app modules get in load.
  jest.resetModules();
  const module = require('@react-native-async-storage/async-storage');
  const storage: Storage = module.default ?? module;
  const tabs: typeof import('../../platform/testing/sharedTabs') = require('../../platform/testing/sharedTabs');
  // What the app loads once it starts.
  const load = () => {
    require('../signOutWipe');
    let state: Partial<SessionState> = {};
    const controller = require('../../session/sessionController').createSessionController((patch: Partial<SessionState>) => {
      state = { ...state, ...patch };
    });
    require('../../api/tokens').onStartOverHeld(controller.showSignedOut);
    return {
      controller,
      // A function, because each patch replaces the state object; returning the object itself
      // would freeze what the test sees at the moment of loading.
      state: () => state,
      highlights: require('./highlights') as typeof import('./highlights'),
      cache: require('../../session/cache') as typeof import('../../session/cache'),
    };
  };
  return { storage, tabs, load };
}

/**
 * The note doubles as the client id, so two marks with different notes are two records, and a
 * check on notes also tells which record it found.
 */
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
const demoStatus = { id: 7, username: 'demo', is_email_verified: true, has_profile: false };

// Sync posts fail by default, which keeps each op in the outbox; a test that wants them sent
// clears the scripts first.
beforeEach(() => standIn.current.script({ method: 'POST', path: SYNC, drop: true }));

it("a tab overtaken while offline leaves the owner and the book data to the tab that signed in, and writes nothing more", async () => {
  const { storage, tabs, load } = openTab();
  const app = load();
  await app.controller.login('demo', 'demo-pass-2026');
  await app.highlights.saveHighlight(101, mark('demo marks this here'));

  // Grace signs in in another tab and marks a passage there, offline; this tab hears of her
  // sign-in while offline.
  await storage.multiSet([
    ['tab.bookhl:v1:u12:101', JSON.stringify({ g1: { ...mark('grace marks this'), publication: 101, at: 1 } })],
    ['tab.bookhl:outbox:v1:u12', JSON.stringify([{ op: 'upsert', ...mark('grace marks this') }])],
  ]);
  // Taken after grace's rows are in and before her sign-in is heard, so the comparison at the end
  // fails on a key added, removed or rewritten in between.
  const kept = await storage.multiGet(await storage.getAllKeys());
  tabs.startTabOver.mockReturnValue(false);
  await tabs.otherTab(standIn.current.state.issueTokens(12), { heard: true });

  expect(app.state()).toMatchObject({ isAuthenticated: false, account: null, currentUser: null });
  await app.controller.checkAuthStatus();
  // Hearing of the other sign-in sets the held flag in bookOwner, and writeOwned returns early
  // while it is set, so this save must leave no trace in storage.
  await app.highlights.saveHighlight(101, mark('a late mark in the held tab'));
  await app.highlights.flushHighlights();
  expect(await storage.multiGet(await storage.getAllKeys())).toEqual(kept);
});

// The older build's sign-out wipe, by its own key names: its pair, the last session, every
// cache entry and the signed-out account's book data.
async function olderTabWipes(storage: Storage, owner: number) {
  // A family matches with the owner's scope, with uanon, alone, or followed by something that does
  // not begin with "u", as the shared keys of before do. For owner 7, "bookhl:v1:u7:101" and
  // "read:101:3" match, while "bookhl:v1:u12:101" does not. The anchor at the start keeps "tab."
  // keys out, which is what the move relies on.
  const book = new RegExp(`^(pubch:v1|readq:v1|bookhl:v1|bookhl:outbox:v1|read)(:(u${owner}|uanon)(:|$)|$|:(?!u))`);
  const keys = (await storage.getAllKeys()).filter((k) => k === 'auth:last' || k.startsWith('@cache:') || book.test(k));
  await storage.multiRemove(keys);
}

it("moves what an older build kept to this build's keys at the start that takes up its sign-in, out of reach of that build's wipe while she stays signed in", async () => {
  const { storage, tabs, load } = openTab();
  const demo = standIn.current.state.issueTokens(7);
  // The pair goes in under the older build's names alone, so the start below has no sign-in of its
  // own and takes this one up.
  await tabs.olderTab.signIn(demo);
  const older: [string, string][] = [
    ['auth:last', JSON.stringify({ status: demoStatus, user: null })],
    ['@cache:v1:u7:feed', JSON.stringify({ at: Date.now(), data: { posts: [1] } })],
    ['bookhl:v1:u7:101', JSON.stringify({ h1: { ...mark('not sent yet'), publication: 101, at: 1 } })],
    ['bookhl:outbox:v1:u7', JSON.stringify([{ op: 'upsert', ...mark('not sent yet') }])],
    ['read:u7:101:5001', '900'],
    ['pubch:v1:u7:101:0', JSON.stringify({ id: 5001, body: 'kept chapter' })],
    ['pubch:v1:u7:index', JSON.stringify(['pubch:v1:u7:101:0'])],
  ];
  await storage.multiSet(older);

  const app = load();
  await app.controller.checkAuthStatus();
  expect(app.state()).toMatchObject({ isAuthenticated: true, account: { id: 7 } });
  // The older tab's refresh finds no pair, and its session ends with its wipe.
  await tabs.olderTab.signOut();
  await olderTabWipes(storage, 7);

  const held = Object.fromEntries(await storage.multiGet(await storage.getAllKeys()));
  // The last session is split off because a start may write it again; its account id is checked
  // apart, while the other values are compared as text.
  const { 'tab.auth:last': last, ...kept } = Object.fromEntries(older.map(([key, value]) => [`tab.${key}`, value]));
  // The index is the one value that changes in the move: it lists chapters by full key, so its
  // entries need the new prefix as well.
  kept['tab.pubch:v1:u7:index'] = JSON.stringify(['tab.pubch:v1:u7:101:0']);
  expect(held).toMatchObject(kept);
  expect(JSON.parse(held['tab.auth:last'] ?? 'null')).toMatchObject({ status: { id: 7 } });

  await app.highlights.loadBookHighlights(101, { remote: false });
  expect(app.highlights.bookHighlights(101).map((h) => h.note)).toEqual(['not sent yet']);
  await expect(app.cache.readCache('u7:feed')).resolves.toEqual({ posts: [1] });
  standIn.current.clearScripts();
  await app.highlights.flushHighlights();
  // Filtering on demo's access token shows that the session pair moved too, and that her op went
  // out under her own sign-in.
  const sent = standIn.current.requestsTo('POST', SYNC).filter((r) => r.headers.authorization === `Bearer ${demo.access}`);
  expect(sent.flatMap((r) => r.body.ops.map((op: { note: string }) => op.note))).toEqual(['not sent yet']);
});

it("leaves an older tab's data its own while that tab keeps a sign-in of its own beside this build's", async () => {
  const { storage, tabs, load } = openTab();
  const secure = require('../../platform/secureStore');
  const mine = standIn.current.state.issueTokens(7);
  // With a pair of its own under this build's keys, the tab starts as account 7, and the older
  // tab's sign-in as 12 is a separate one beside it.
  await Promise.all([secure.setItemAsync(tabs.KEYS.access, mine.access), secure.setItemAsync(tabs.KEYS.refresh, mine.refresh)]);
  await tabs.olderTab.signIn(standIn.current.state.issueTokens(12));
  const older: [string, string][] = [
    ['auth:last', JSON.stringify({ status: { ...demoStatus, id: 12, username: 'grace' }, user: null })],
    ['bookhl:outbox:v1:u12', JSON.stringify([{ op: 'upsert', ...mark('grace marks this in the older tab') }])],
  ];
  await storage.multiSet(older);

  const app = load();
  await app.controller.checkAuthStatus();
  expect(app.state()).toMatchObject({ isAuthenticated: true, account: { id: 7 } });
  // multiGet answers with key and value pairs in the order asked, so the seeded list serves as the
  // expected result.
  expect(await storage.multiGet(older.map(([key]) => key))).toEqual(older);
  // Matching "u12" anywhere in the key would also catch a copy made under "tab.", so a single
  // unprefixed key means nothing was moved or duplicated.
  expect((await storage.getAllKeys()).filter((key) => key.includes('u12'))).toEqual(['bookhl:outbox:v1:u12']);
});

// Each row gives the older build's key, the items kept under it, and the items this build already
// holds for the same account 7.
it.each([
  ['highlight outbox', 'bookhl:outbox:v1:u7', [{ op: 'upsert', ...mark('queued in the older tab') }], [{ op: 'upsert', ...mark('queued here') }]],
  ['reading queue', 'readq:v1:u7', [{ publication: 101, index: 0, seconds: 1, at: 1 }], [{ publication: 101, index: 0, seconds: 2, at: 2 }]],
  ['kept-chapter index', 'pubch:v1:u7:index', ['pubch:v1:u7:101:0'], ['tab.pubch:v1:u7:102:0']],
])("keeps both sets of items when an older build's %s moves onto this build's, which holds one too", async (_name, key, older, here) => {
  const { storage, tabs, load } = openTab();
  const secure = require('../../platform/secureStore');
  const mine = standIn.current.state.issueTokens(7);
  await Promise.all([secure.setItemAsync(tabs.KEYS.access, mine.access), secure.setItemAsync(tabs.KEYS.refresh, mine.refresh)]);
  await storage.multiSet([
    [key, JSON.stringify(older)],
    [`tab.${key}`, JSON.stringify(here)],
  ]);
  const app = load();
  await app.controller.checkAuthStatus();
  // Items that are strings are chapter keys and gain the prefix; ops and reading entries move
  // unchanged.
  const moved = older.map((item) => (typeof item === 'string' ? `tab.${item}` : item));
  // The older items come first. For the index that gives "tab.pubch:v1:u7:101:0", then
  // "tab.pubch:v1:u7:102:0".
  expect(JSON.parse((await storage.getItem(`tab.${key}`)) ?? 'null')).toEqual([...moved, ...here]);
  expect(await storage.getItem(key)).toBeNull();
});
