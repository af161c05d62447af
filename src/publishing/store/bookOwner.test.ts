/*
 * Checks that book data in memory and in storage follows the account as it changes, gets its id
 * late or starts again. Some tests set the owner directly, others go through the session
 * controller, and both end in the owner listener of bookOwner, which resets the stores and queues
 * a clearing of storage. The tests share one set of modules, so the owner left by one is where the
 * next begins. Hence the waits on settledBookOwner before seeding: a clearing still under way
 * could remove the new rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/client';
import { currentAccountOwner, nameUnnamedOwner, setAccountOwner, setUnnamedOwner } from '../../session/accountOwner';
import { BEFORE_SIGN_OUT_LIMIT_MS } from '../../session/beforeSignOut';
import { LAST_KEY } from '../../session/lastSession';
import { createSessionController } from '../../session/sessionController';
import { settledBookOwner } from './bookOwner';
import { bookHighlights, loadBookHighlights, saveHighlight } from './highlights';
import { noteReading } from './readingTracker';

const standIn = useStandIn();
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(() => standIn.current.script({ method: 'POST', path: '/api/book-highlights/sync/', drop: true }));

// A book screen open while the account changes: what the stores hold in memory is demo's.
it("shows grace none of demo's highlights or reading held in memory, and her saves keep none of them", async () => {
  setAccountOwner(7);
  await saveHighlight(101, mark('demo alone should read this'));
  await noteReading(101, { index: 0, seconds: 40, at: 1 });

  setAccountOwner(12);
  // No await comes between, so demo's marks must be out of memory as soon as the owner is set; the
  // load after it shows that storage does not bring them back.
  expect(bookHighlights(101)).toEqual([]);
  await loadBookHighlights(101, { remote: false });
  expect(bookHighlights(101)).toEqual([]);

  await saveHighlight(101, mark('grace writes her own'));
  await noteReading(101, { index: 0, seconds: 5, at: 2 });
  expect(bookHighlights(101).map((h) => h.note)).toEqual(['grace writes her own']);
  // Highlights are stored as a record keyed by client id, which mark sets to the note.
  expect(Object.keys(await stored('bookhl:v1:u12:101'))).toEqual(['grace writes her own']);
  expect((await stored('bookhl:outbox:v1:u12')).map((op: { note: string }) => op.note)).toEqual(['grace writes her own']);
  expect((await stored('readq:v1:u12')).map((e: { seconds: number }) => e.seconds)).toEqual([5]);
});

const kept = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('bookhl:')).sort();

it("removes the other accounts' book keys at each change of owner, not only the first", async () => {
  setAccountOwner(7);
  // The clearing for 7 has to be over before the rows go in. Otherwise it could remove the u9 and
  // u12 rows itself, and the test would say nothing about the change to 12.
  await settledBookOwner();
  await AsyncStorage.multiSet([['bookhl:v1:u7:101', '{}'], ['bookhl:v1:u9:101', '{}'], ['bookhl:v1:u12:101', '{}']]);
  setAccountOwner(12);
  await settledBookOwner();
  expect(await kept()).toEqual(['bookhl:v1:u12:101']);
});

const demo = { id: 7, username: 'demo', is_email_verified: true, has_profile: false };
it.each([
  ['without an id', { username: 'demo', is_email_verified: true }],
  ['with a null id', { ...demo, id: null }],
  ['as an empty record', {}],
])("keeps the member's unsent book data after a start check answered %s", async (_case, status) => {
  // Lets a clearing left by the test before finish, so it cannot take the outbox seeded below.
  await settledBookOwner();
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  const outbox = JSON.stringify([{ op: 'upsert', ...mark('not sent yet') }]);
  // The last session names id 7, which the scripted status answers fail to do.
  await AsyncStorage.multiSet([[LAST_KEY, JSON.stringify({ status: demo })], ['bookhl:outbox:v1:u7', outbox]]);
  standIn.current.script({ path: '/api/auth/status/', body: status, times: 1 });
  await createSessionController(() => {}).checkAuthStatus();
  // A null owner would have the scope uanon, and removeOthers would then delete the u7 outbox as
  // another account's, losing ops that were not sent.
  expect(await settledBookOwner()).toBe(7);
  expect(currentAccountOwner()).toBe(7);
  expect(await AsyncStorage.getItem('bookhl:outbox:v1:u7')).toBe(outbox);
});

it("lets the new owner's book screens in within the bound while the key listing hangs, and its late list removes none of the next owner's", async () => {
  jest.useFakeTimers();
  try {
    let answer: (keys: string[]) => void = () => {};
    // Just the next listing hangs, the one made for owner 40; answer lets it through later, and
    // the listing for owner 41 works as usual.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    setAccountOwner(40);
    let settled: unknown;
    void settledBookOwner().then((o) => (settled = o));
    // withinLimit stops waiting at this bound, so the clearing counts as done though its listing
    // has not answered.
    await jest.advanceTimersByTimeAsync(BEFORE_SIGN_OUT_LIMIT_MS);
    expect(settled).toBe(40);

    setAccountOwner(41);
    await settledBookOwner();
    await AsyncStorage.setItem('bookhl:v1:u41:101', '{}');
    // The late list reaches the clearing that began for u40, to which a u41 key is someone else's.
    // It must see that the scope has changed since and remove nothing.
    answer(['bookhl:v1:u41:101']);
    // Advancing by zero runs the pending promise steps, so a wrong removal would have happened
    // before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(await kept()).toEqual(['bookhl:v1:u41:101']);
  } finally {
    // In finally, so that a failed expectation does not leave the fake clock on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

// The app started again: storage and the key store as they stand, every module loaded afresh.
async function restart() {
  const kept = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) as [string, string][];
  // Copied before the modules are isolated, since a require inside the isolated block gets a key
  // store of its own.
  const secure = new Map<string, string>(require('../../../jest/memorySecureStore').__items);
  let app = {} as { session: typeof import('../../session/sessionController'); highlights: typeof import('./highlights') };
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    // The storage mock holds what it is given at once, before any module reads it.
    void (storage.default ?? storage).multiSet(kept);
    for (const [key, value] of secure) require('../../../jest/memorySecureStore').__items.set(key, value);
    app = { session: require('../../session/sessionController'), highlights: require('./highlights') };
  });
  // The storage imported at the top of the file is still the old instance, so what happens after a
  // restart has to be checked through the returned modules.
  return app;
}

describe('a sign-in whose status gives no usable id', () => {
  const SYNC = '/api/book-highlights/sync/';
  it.each([
    ['without an id', 'in the same run', { username: 'demo', is_email_verified: true }],
    ['with a null id', 'after a restart', { ...demo, id: null }],
    ['with the id as text', 'after a restart', { ...demo, id: '7' }],
  ])('keeps what she marks as hers, and sends it with her token (%s) once a check %s names her', async (_case, when, status) => {
    // Starts from the guest, so no id from an earlier test is left for the sign-in to lean on.
    setAccountOwner(null);
    await settledBookOwner();
    const token = standIn.current.state.issueTokens(7);
    standIn.current.script({ path: '/api/auth/token/', body: { ...token, status }, times: 1 });
    await createSessionController(() => {}).login('demo', 'demo-pass-2026');
    await saveHighlight(101, mark('marked before her id came'));

    // In the same run the require returns the module already loaded, with its memory; after a
    // restart the mark has to come from storage.
    const app = when === 'after a restart' ? await restart() : { session: { createSessionController }, highlights: require('./highlights') };
    await app.session.createSessionController(() => {}).checkAuthStatus();
    await app.highlights.loadBookHighlights(101, { remote: false });
    expect(app.highlights.bookHighlights(101).map((h: { note: string }) => h.note)).toEqual(['marked before her id came']);

    standIn.current.clearScripts();
    await app.highlights.flushHighlights();
    const sent = standIn.current.requestsTo('POST', SYNC).filter((r) => r.headers.authorization === `Bearer ${token.access}`);
    expect(sent.flatMap((r) => r.body.ops.map((op: { note: string }) => op.note))).toEqual(['marked before her id came']);
  });
});

// Each queue, with an item as its key's scope names it: an op, a reading entry, a kept chapter's full key.
const QUEUES = [
  ['the highlight outbox', 'bookhl:outbox:v1', '', (_scope: string, n: number) => ({ op: 'upsert', ...mark(`note ${n}`) })],
  ['the reading queue', 'readq:v1', '', (_scope: string, n: number) => ({ publication: 101, index: 0, seconds: n, at: n })],
  ['the kept-chapter index', 'pubch:v1', ':index', (scope: string, n: number) => `pubch:v1:${scope}:101:${n}`],
] as const;

it.each(QUEUES)("keeps both sets of items when %s kept under her sign-in's name goes to her id's key, which holds one too", async (_name, family, rest, item) => {
  // unnamedScope drops characters other than a-z and 0-9, so this name passes unchanged and the
  // scope is "u-namedbysignin", as in the keys below.
  setUnnamedOwner('namedbysignin');
  await settledBookOwner();
  await AsyncStorage.multiSet([
    [`${family}:u-namedbysignin${rest}`, JSON.stringify([item('u-namedbysignin', 1)])],
    [`${family}:u7${rest}`, JSON.stringify([item('u7', 2)])],
  ]);
  // The id arrives together with the name, so bookOwner carries the rows from the name's scope to
  // u7 before it removes other scopes.
  nameUnnamedOwner(7, 'namedbysignin');
  await settledBookOwner();
  // Carried items go ahead of those already there, and index entries are renamed:
  // "pubch:v1:u-namedbysignin:101:1" becomes "pubch:v1:u7:101:1", followed by "pubch:v1:u7:101:2".
  expect(await stored(`${family}:u7${rest}`)).toEqual([item('u7', 1), item('u7', 2)]);
});
