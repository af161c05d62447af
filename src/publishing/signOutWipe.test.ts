import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../jest/standIn';
import { getAccessToken } from '../api/client';
import { setAccountOwner } from '../session/accountOwner';
import { FAILED_CLEARS_KEY, signOutClears } from '../session/beforeSignOut';
import { createSessionController } from '../session/sessionController';
// The piece the app loads at start, and nothing of the book screens.
import './screenLoaders';
import { settledBookOwner } from './store/bookOwner';
import { bookHighlights, flushHighlights, loadBookHighlights, saveHighlight } from './store/highlights';

const standIn = useStandIn();
const SYNC = '/api/book-highlights/sync/';
const NOTE = 'demo alone should read this';
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
const session = () => createSessionController(() => {});
const bookKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => /^(pubch|readq|bookhl):/.test(k)).sort();

// The storage mock's own functions, whose calls the tests read.
const storageFn = (name: 'getAllKeys' | 'multiGet' | 'multiRemove') => AsyncStorage[name] as unknown as jest.Mock;

// Storage that cannot list its keys for as long as `work` runs.
async function withBrokenStorage(work: () => Promise<unknown>) {
  const listing = storageFn('getAllKeys');
  const works = listing.getMockImplementation();
  listing.mockImplementation(() => Promise.reject(new Error('storage unavailable')));
  try {
    await work();
  } finally {
    listing.mockImplementation(works);
  }
}

// Demo keeps a highlight with a note while offline, then signs out with the wipe failing.
async function demoLeavesANote() {
  const controller = session();
  await controller.login('demo', 'demo-pass-2026');
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark(NOTE));
  await flushHighlights();
  await withBrokenStorage(() => controller.logout());
  standIn.current.clearScripts();
  return controller;
}

// The app started again on the same phone: storage as it stands, every module loaded afresh;
// `ownersFirst` are decided before the book stores load.
async function restart(ownersFirst: (number | null)[] = []) {
  const kept = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) as [string, string][];
  let app = {} as {
    storage: typeof AsyncStorage;
    owner: typeof import('../session/accountOwner');
    session: typeof import('../session/sessionController');
    highlights: typeof import('./store/highlights');
  };
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    // The storage mock holds what it is given at once, before any module reads it.
    void (storage.default ?? storage).multiSet(kept);
    const owner = require('../session/accountOwner');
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
  await Promise.allSettled(signOutClears(7));
  expect(bookHighlights(101).map((h) => h.note)).toEqual(['grace writes her own']);
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u12', 'bookhl:v1:u12:101']);
});

it("after a sign-out whose wipe failed, grace sees none of demo's highlights, sends none with her token, and the wipe ran before her books were read", async () => {
  await demoLeavesANote();
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u7', 'bookhl:v1:u7:101']);

  const [removed, read] = [storageFn('multiRemove'), storageFn('multiGet')];
  removed.mockClear();
  read.mockClear();
  await session().login('grace', 'grace-pass-2026');
  await loadBookHighlights(101);
  expect(bookHighlights(101)).toEqual([]);
  await saveHighlight(101, mark('grace writes her own'));
  await flushHighlights();

  const graceToken = `Bearer ${await getAccessToken()}`;
  const sentAsGrace = standIn.current.requestsTo('POST', SYNC).filter((r) => r.headers.authorization === graceToken);
  expect(sentAsGrace.map((r) => r.body.ops.map((op: { note: string }) => op.note))).toEqual([['grace writes her own']]);

  const first = (spy: jest.Mock, match: (key: string) => boolean) =>
    spy.mock.invocationCallOrder[spy.mock.calls.findIndex(([keys]) => (keys as string[]).some(match))];
  const wiped = first(removed, (k) => k === 'bookhl:v1:u7:101');
  const graceRead = first(read, (k) => k.startsWith('bookhl:') && k.includes(':u12'));
  expect(wiped).toBeLessThan(graceRead);
  expect(await bookKeys()).toEqual(['bookhl:outbox:v1:u12', 'bookhl:v1:u12:101']);
  expect(await AsyncStorage.getItem(FAILED_CLEARS_KEY)).toBeNull();
});

it('remembers a failed wipe across a restart and runs it at the next start', async () => {
  await demoLeavesANote();
  expect(JSON.parse((await AsyncStorage.getItem(FAILED_CLEARS_KEY)) ?? 'null')).toEqual([{ name: 'books', owner: 7 }]);

  const app = await restart();
  await app.session.createSessionController(() => {}).checkAuthStatus();
  const left = await app.storage.getAllKeys();
  expect(left.filter((k) => /^(bookhl|signout):/.test(k))).toEqual([]);
});

describe('data kept under the shared keys from before keys were per user', () => {
  const shared: [string, string][] = [
    ['bookhl:v1:101', JSON.stringify({ h1: { ...mark('kept'), publication: 101, at: 1 } })],
    ['bookhl:outbox:v1', JSON.stringify([{ op: 'upsert', ...mark('kept'), at: '2026-01-01T00:00:00Z' }])],
    ['pubch:v1:101:0', JSON.stringify({ id: 5001, body: 'kept chapter' })],
    ['pubch:v1:index', JSON.stringify(['pubch:v1:101:0'])],
    ['readq:v1', '[]'],
  ];

  it('is adopted by the account signed in at the first start, never over what it keeps already', async () => {
    await AsyncStorage.multiSet([...shared, ['readq:v1:u7', '[{"pubId":3}]']]);
    const app = await restart();
    app.owner.setAccountOwner(7);
    await app.highlights.loadBookHighlights(101, { remote: false });
    expect(app.highlights.bookHighlights(101).map((h) => h.note)).toEqual(['kept']);
    const stored = Object.fromEntries(await app.storage.multiGet(await app.storage.getAllKeys()));
    expect(stored).toEqual({
      'bookhl:v1:u7:101': shared[0][1],
      'bookhl:outbox:v1:u7': shared[1][1],
      'pubch:v1:u7:101:0': shared[2][1],
      'pubch:v1:u7:index': JSON.stringify(['pubch:v1:u7:101:0']),
      'readq:v1:u7': '[{"pubId":3}]',
    });
  });

  it.each([
    ['nobody is signed in', [], null, false],
    ['a wipe that failed still waits', [], 7, true],
    ['the book stores load after another account came in', [7, null, 12], 12, false],
  ])('is removed when %s', async (_name, ownersFirst, owner, failedBefore) => {
    await AsyncStorage.multiSet(shared);
    if (failedBefore) await AsyncStorage.setItem(FAILED_CLEARS_KEY, JSON.stringify([{ name: 'elsewhere', owner: 12 }]));
    const app = await restart(ownersFirst);
    app.owner.setAccountOwner(owner);
    await app.highlights.loadBookHighlights(101, { remote: false });
    expect(app.highlights.bookHighlights(101)).toEqual([]);
    expect((await app.storage.getAllKeys()).filter((k) => k !== FAILED_CLEARS_KEY)).toEqual([]);
  });
});
