/*
 * Exercises what a sign-out does to the books' stored data: which keys go, what happens when
 * storage refuses, and that a wipe left undone runs before the next owner's books are read. The
 * tests work through the session controller and a scripted server on top of the storage mock, then
 * compare the keys left, the requests sent and the order of storage calls. A restart is imitated
 * by loading the modules afresh over a copy of the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../jest/standIn';
import { getAccessToken } from '../api/client';
import { setAccountOwner } from '../session/accountOwner';
import { FAILED_CLEARS_KEY, signOutClears } from '../session/beforeSignOut';
import { createSessionController } from '../session/sessionController';
// The piece the app loads at start, and nothing of the book screens.
import './screenLoaders';
import { ownedKey, settledBookOwner } from './store/bookOwner';
import { bookHighlights, flushHighlights, loadBookHighlights, saveHighlight } from './store/highlights';

const standIn = useStandIn();
const SYNC = '/api/book-highlights/sync/';
const NOTE = 'demo alone should read this';
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
const session = () => createSessionController(() => {});
/**
 * Sorted so that whole lists can be compared whatever order storage gives. Keys with other
 * prefixes, such as pref:language, are left out.
 */
const bookKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => /^(pubch|readq|bookhl):/.test(k)).sort();

// When a spy was first called with a key that matches.
const firstCall = (spy: jest.Mock, match: (key: string) => boolean) =>
  spy.mock.invocationCallOrder[spy.mock.calls.findIndex(([keys]) => (keys as string[]).some(match))];

// The storage mock's own functions, whose calls the tests read.
const storageFn = (name: 'getAllKeys' | 'multiGet' | 'multiRemove' | 'setItem') => AsyncStorage[name] as unknown as jest.Mock;

// Storage that cannot list its keys for as long as `work` runs, nor, with `record`, keep the
// failed wipe's record.
async function withBrokenStorage(work: () => Promise<unknown>, record = false) {
  const [listing, setting] = [storageFn('getAllKeys'), storageFn('setItem')];
  // Remembered so that the finally block can put them back, since the same test goes on to read
  // and write storage.
  const [lists, sets] = [listing.getMockImplementation(), setting.getMockImplementation()];
  const refuse = () => Promise.reject(new Error('storage unavailable'));
  listing.mockImplementation(refuse);
  // Only the record of the failed wipe is refused; writes to other keys still reach the mock's own
  // implementation.
  if (record) setting.mockImplementation((key: string, value: string) => (key === FAILED_CLEARS_KEY ? refuse() : sets?.(key, value)));
  try {
    await work();
  } finally {
    listing.mockImplementation(lists);
    setting.mockImplementation(sets);
  }
}

// Demo keeps a highlight with a note while offline, then signs out with the wipe failing.
async function demoLeavesANote({ recordFails = false } = {}) {
  const controller = session();
  await controller.login('demo', 'demo-pass-2026');
  // The dropped request leaves the highlight waiting in the outbox, so both the highlight and its
  // outbox entry are on the phone at sign-out.
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark(NOTE));
  await flushHighlights();
  await withBrokenStorage(() => controller.logout(), recordFails);
  standIn.current.clearScripts();
  return controller;
}

// The app started again on the same phone: storage as it stands, every module loaded afresh;
// `ownersFirst` are decided before the book stores load.
async function restart(ownersFirst: (number | null)[] = []) {
  // Copied out before the modules are loaded again, because the fresh storage mock does not hold
  // what this one does.
  const kept = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) as [string, string][];
  let app = {} as {
    storage: typeof AsyncStorage;
    owner: typeof import('../session/accountOwner');
    session: typeof import('../session/sessionController');
    highlights: typeof import('./store/highlights');
  };
  // The imports at the top of the file still point to the modules from before the restart, so a
  // test must go on with the ones returned here.
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    // The storage mock holds what it is given at once, before any module reads it.
    void (storage.default ?? storage).multiSet(kept);
    const owner = require('../session/accountOwner');
    // With [7, null, 12], one account has left and another has come in before the session and
    // highlight modules are required.
    ownersFirst.forEach(owner.setAccountOwner);
    app = {
      storage: storage.default ?? storage,
      owner,
      session: require('../session/sessionController'),
      highlights: require('./store/highlights'),
    };
    require('./screenLoaders');
  });
  return app;
}

beforeEach(() => AsyncStorage.clear());

it("wipes the account's kept chapters, reading queue, highlights and outbox at sign-out, though no book screen opened; another account's stay", async () => {
  setAccountOwner(7);
  await settledBookOwner();
  // Account 7 is the one leaving. The uanon key and the outbox key without an owner name no
  // account and must go too, while u12 and the language preference must survive.
  await AsyncStorage.multiSet([
    ['pubch:v1:u7:index', '[]'],
    ['pubch:v1:u7:101:0', '{}'],
    ['readq:v1:u7', '[]'],
    ['bookhl:v1:u7:101', '{}'],
    ['bookhl:outbox:v1:u7', '[]'],
    ['bookhl:outbox:v1:uanon', '[]'],
    ['bookhl:outbox:v1', '[]'],
    ['bookhl:outbox:v1:u12', '[]'],
    ['pref:language', '"sw"'],
  ]);
  await Promise.allSettled(signOutClears());
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['bookhl:outbox:v1:u12', 'pref:language']);
});

it("runs a wipe for another account without dropping what the signed-in account holds", async () => {
  setAccountOwner(12);
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark('grace writes her own'));
  // Names account 7 while 12 is signed in, so the wipe has to go by the id it is given and not by
  // the current owner.
  await Promise.allSettled(signOutClears(7));
  expect(bookHighlights(101).map((h) => h.note)).toEqual(['grace writes her own']);
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u12', 'bookhl:v1:u12:101']);
});

it("after a sign-out whose wipe failed, grace sees none of demo's highlights, sends none with her token, and the wipe ran before her books were read", async () => {
  await demoLeavesANote();
  // Both keys still being there shows that the wipe really failed; without this the checks below
  // could pass for the wrong reason.
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u7', 'bookhl:v1:u7:101']);

  const [removed, read] = [storageFn('multiRemove'), storageFn('multiGet')];
  // Forgets the calls made so far, so the order compared below starts with grace's login.
  removed.mockClear();
  read.mockClear();
  await session().login('grace', 'grace-pass-2026');
  await loadBookHighlights(101);
  expect(bookHighlights(101)).toEqual([]);
  await saveHighlight(101, mark('grace writes her own'));
  await flushHighlights();

  // Picked out by grace's token, so requests demo made to the same path do not count. Demo's
  // queued note would show up as a further op or a further request.
  const graceToken = `Bearer ${await getAccessToken()}`;
  const sentAsGrace = standIn.current.requestsTo('POST', SYNC).filter((r) => r.headers.authorization === graceToken);
  expect(sentAsGrace.map((r) => r.body.ops.map((op: { note: string }) => op.note))).toEqual([['grace writes her own']]);

  // Jest numbers calls across all its mocks, so a multiRemove can be compared with a multiGet. A
  // key that was never touched gives undefined, which makes toBeLessThan fail and not pass by
  // accident.
  const wiped = firstCall(removed, (k) => k === 'bookhl:v1:u7:101');
  const graceRead = firstCall(read, (k) => k.startsWith('bookhl:') && k.includes(':u12'));
  expect(wiped).toBeLessThan(graceRead);
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u12', 'bookhl:v1:u12:101']);
  expect(await AsyncStorage.getItem(FAILED_CLEARS_KEY)).toBeNull();
});

it('remembers a failed wipe across a restart and runs it at the next start', async () => {
  await demoLeavesANote();
  // The record names the owner as well as the wipe, since that account is no longer signed in when
  // the wipe is run again.
  expect(JSON.parse((await AsyncStorage.getItem(FAILED_CLEARS_KEY)) ?? 'null')).toEqual([{ name: 'books', owner: 7 }]);

  const app = await restart();
  await app.session.createSessionController(() => {}).checkAuthStatus();
  const left = await app.storage.getAllKeys();
  expect(left.filter((k) => /^(bookhl|signout):/.test(k))).toEqual([]);
});

it.each([
  ['nobody is signed in at the next start', null],
  ['grace signs in at the next start', 'grace'],
])("removes what demo's failed, unrecorded wipe left once %s, before any of the owner's books are read", async (_name, who) => {
  // With the record refused too, the next start has no note of a wipe still owed, and demo's keys
  // have to go without one.
  await demoLeavesANote({ recordFails: true });
  expect(await AsyncStorage.getItem(FAILED_CLEARS_KEY)).toBeNull();
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u7', 'bookhl:v1:u7:101']);

  const app = await restart();
  const controller = app.session.createSessionController(() => {});
  if (who) await controller.login(who, `${who}-pass-2026`);
  else await controller.checkAuthStatus();
  await app.highlights.loadBookHighlights(101, { remote: false });
  expect(app.highlights.bookHighlights(101)).toEqual([]);
  // The reloaded app has a storage mock of its own, so the calls are read from its functions and
  // not through storageFn.
  const [removed, read] = [app.storage.multiRemove, app.storage.multiGet] as unknown as jest.Mock[];
  const wiped = firstCall(removed, (k) => k === 'bookhl:v1:u7:101');
  const ownerRead = firstCall(read, (k) => k === `bookhl:v1:u${who ? 12 : 'anon'}:101`);
  expect(wiped).toBeLessThan(ownerRead);
  expect((await app.storage.getAllKeys()).filter((k) => /^(pubch|readq|bookhl):/.test(k))).toEqual([]);
});

describe('data kept under the shared keys from before keys were per user', () => {
  // These keys have no owner part such as u7 or uanon, which sets them apart from the keys written
  // per account.
  const shared: [string, string][] = [
    ['bookhl:v1:101', JSON.stringify({ h1: { ...mark('kept'), publication: 101, at: 1 } })],
    ['bookhl:outbox:v1', JSON.stringify([{ op: 'upsert', ...mark('kept'), at: '2026-01-01T00:00:00Z' }])],
    ['pubch:v1:101:0', JSON.stringify({ id: 5001, body: 'kept chapter' })],
    ['pubch:v1:index', JSON.stringify(['pubch:v1:101:0'])],
    ['readq:v1', '[]'],
  ];

  // No record in it names its reader, so none of it is handed to anyone.
  it.each([
    ['an account is signed in at the first start', [], 7, false],
    ['nobody is signed in', [], null, false],
    ['a wipe that failed still waits', [], 7, true],
    ['the book stores load after another account came in', [7, null, 12], 12, false],
  ])('is removed when %s, and what the owner keeps stays', async (_name, ownersFirst, owner, failedBefore) => {
    // Written in the present form for the final owner, so it must outlast the shared keys stored
    // beside it.
    const own = ownedKey('readq:v1', owner);
    await AsyncStorage.multiSet([...shared, [own, '[{"pubId":3}]']]);
    // The waiting wipe has another name and another owner, so the shared keys must go even while
    // that list is not empty. The last check leaves this record out of its comparison.
    if (failedBefore) await AsyncStorage.setItem(FAILED_CLEARS_KEY, JSON.stringify([{ name: 'elsewhere', owner: 12 }]));
    const app = await restart(ownersFirst);
    // In the last row 12 is already the owner by now, so this call brings no new account; in the
    // other rows no owner was set during the restart.
    app.owner.setAccountOwner(owner);
    await app.highlights.loadBookHighlights(101, { remote: false });
    expect(app.highlights.bookHighlights(101)).toEqual([]);
    expect((await app.storage.getAllKeys()).filter((k) => k !== FAILED_CLEARS_KEY)).toEqual([own]);
  });
});
