import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { AppState, NativeModules } from 'react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/tokens';
import { setAccountOwner } from '../../session/accountOwner';
import { runBeforeSignOut } from '../../session/beforeSignOut';
import { wipeBookStores } from './bookOwner';
import {
  bookHighlights,
  flushHighlights,
  loadBookHighlights,
  removeHighlight,
  saveHighlight,
  subscribeHighlights,
} from './highlights';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
const netinfo = jest.requireMock('@react-native-community/netinfo') as { addEventListener: jest.Mock };
let network: (state: { isConnected: boolean }) => void = () => {};
jest.spyOn(NativeModules.RNCNetInfo, 'getCurrentState').mockResolvedValue({ isConnected: true, isInternetReachable: true });
// Keeps the listener that was registered last, so a test can report a connection change by calling
// `network`.
netinfo.addEventListener.mockImplementation((listener: typeof network) => {
  network = listener;
  return jest.fn();
});

let appState: (state: string) => void = () => {};
// Must be in place before the first use of the outbox, because the store registers its app-state
// listener then and only once.
jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
  appState = listener;
  return { remove: () => {} };
}) as never);

const standIn = useStandIn();
const SYNC = '/api/book-highlights/sync/';
/**
 * One array of operations per sync request, so the lengths show how the outbox was cut into
 * batches.
 */
const syncs = () => standIn.current.requestsTo('POST', SYNC).map((r) => r.body.ops);
/**
 * Reads what was persisted, not the store's memory; a missing key counts as an empty outbox.
 */
const outbox = async () => JSON.parse((await AsyncStorage.getItem('bookhl:outbox:v1:u7')) ?? '[]');
/**
 * The same number gives the same client_id, so saving `mark(1)` twice edits one highlight.
 */
const mark = (n: number, fields: object = {}) => ({ client_id: `h${n}`, chapter_id: 5001, block: n, quote: `Quote ${n}`, color: 'yellow', ...fields });
/**
 * Gives up silently when the time is over; the expectations after it decide whether the test
 * fails.
 */
const until = async (check: () => boolean, ms = 12_000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

// The store sends only for a numeric owner, so without this no sync request would go out.
setAccountOwner(7);

// The wipe also resets the store's memory, so operations left waiting by one test aren't sent in
// the next.
beforeEach(async () => {
  await wipeBookStores(7);
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

// With every sync dropped, the operations stay waiting and can be inspected. The three saves share
// a client_id, so each replaces the operation before it and only 'third' is left. The last save
// has neither colour nor a visible note, so it counts as a removal: it returns null and its delete
// takes the place of the upsert.
it('keeps one op per highlight while offline and removes a highlight saved with no colour and a blank note', async () => {
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark(1, { note: 'first' }));
  await saveHighlight(101, mark(1, { note: 'second' }));
  await saveHighlight(101, mark(1, { note: 'third', color: 'green' }));
  await flushHighlights();
  expect(await outbox()).toEqual([expect.objectContaining({ op: 'upsert', client_id: 'h1', note: 'third', color: 'green' })]);
  expect(bookHighlights(101).map((h) => h.note)).toEqual(['third']);

  expect(await saveHighlight(101, mark(1, { color: '', note: '  ' }))).toBeNull();
  await flushHighlights();
  expect(await outbox()).toEqual([{ op: 'delete', client_id: 'h1', at: expect.any(String) }]);
  expect(bookHighlights(101)).toEqual([]);
});

it('sends 250 waiting ops as 100, 100 and 50, and keeps them all after a 401', async () => {
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  for (let n = 0; n < 250; n += 1) await saveHighlight(101, mark(n));
  await flushHighlights();
  standIn.current.clearScripts();
  standIn.current.clearRequests();

  // A 401 doesn't count as a refusal of the operations, so the run ends and all 250 stay.
  standIn.current.script({ method: 'POST', path: SYNC, times: 2, status: 401, body: { detail: 'no' } });
  await flushHighlights();
  expect((await outbox()).length).toBe(250);

  // Saving starts a flush by itself. The outbox now holds 251 operations, which go out as 100, 100
  // and 51.
  await saveHighlight(101, mark(250));
  await until(() => syncs().length >= 4);
  await flushHighlights();
  // Only the last three requests are compared, which leaves out those answered with 401.
  expect(syncs().map((ops) => ops.length).slice(-3)).toEqual([100, 100, 51]);
  expect(await outbox()).toEqual([]);
});

// A 400 would come back at every attempt, so the batch is removed as if it had been sent and can't
// block later operations.
it('drops a refused batch for good', async () => {
  standIn.current.script({ method: 'POST', path: SYNC, times: 1, status: 400, body: { detail: 'bad' } });
  await saveHighlight(101, mark(1));
  await flushHighlights();
  expect(await outbox()).toEqual([]);
});

it('merges the server list with the waiting ops, and shows nothing from a load that outlived the wipe', async () => {
  const server = { client_id: 'srv', chapter_id: 5001, block: 2, quote: 'Server', color: 'blue', note: '', collection: null, updated_at: '2026-12-01T10:00:00Z' };
  // The second item is marked deleted and must not show up. The null collection of the first is
  // turned into an empty string.
  standIn.current.script({ method: 'GET', path: '/api/book-highlights/', times: 1, body: { results: [server, { ...server, client_id: 'gone', deleted: true }] } });
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark(1));
  await loadBookHighlights(101);
  expect(bookHighlights(101).map((h) => [h.client_id, h.collection])).toEqual([['h1', ''], ['srv', '']]);

  standIn.current.script({ method: 'GET', path: '/api/book-highlights/', times: 1, delayMs: 150, body: { results: [server] } });
  const loads = () => standIn.current.requestsTo('GET', '/api/book-highlights/').length;
  const before = loads();
  const late = loadBookHighlights(202);
  // By the time the request is out, the local read has already told the listeners, so `seen`
  // records only what happens from the wipe on.
  await waitFor(() => expect(loads()).toBeGreaterThan(before));
  const seen: number[] = [];
  const off = subscribeHighlights(() => seen.push(bookHighlights(101).length));
  await wipeBookStores(7);
  await late;
  off();
  // One call, from the wipe itself, with the list already empty; the late reply tells nobody.
  expect(seen).toEqual([0]);
  expect(bookHighlights(202)).toEqual([]);
  expect(await AsyncStorage.getItem('bookhl:v1:u7:202')).toBeNull();
});

it('sends the outbox when the app returns to the foreground, when the network comes back and once before the sign-out wipe', async () => {
  // Two drops cover the flush started by the save and the one on return to the foreground, so the
  // operation is still waiting when the network comes back.
  standIn.current.script({ method: 'POST', path: SYNC, drop: true, times: 2 });
  await saveHighlight(101, mark(1));
  await flushHighlights();
  expect(syncs()).toHaveLength(1);
  // The store reacts to a change into 'active', so another state has to come first.
  appState('background');
  appState('active');
  await waitFor(() => expect(syncs()).toHaveLength(2));
  await flushHighlights();
  network({ isConnected: false });
  network({ isConnected: true });
  await waitFor(() => expect(syncs()).toHaveLength(3));
  await flushHighlights();
  expect(await outbox()).toEqual([]);

  standIn.current.script({ method: 'POST', path: SYNC, drop: true, times: 1 });
  await saveHighlight(101, mark(2));
  await flushHighlights();
  await runBeforeSignOut();
  // Three requests for h1, one dropped for h2 and one more before sign-out make five; the last is
  // at position 4.
  expect(syncs()).toHaveLength(5);
  expect(syncs()[4]).toEqual([expect.objectContaining({ client_id: 'h2' })]);

  // Wired once: a further wipe and use add no second listener.
  const wiredBefore = (AppState.addEventListener as jest.Mock).mock.calls.length;
  // The reset leaves the `wired` flag alone, so using the outbox again doesn't register another
  // listener.
  await wipeBookStores(7);
  await saveHighlight(101, mark(3));
  await flushHighlights();
  expect((AppState.addEventListener as jest.Mock).mock.calls.length).toBe(wiredBefore);
});

// Both h1 and h2 have a waiting operation, so the server's versions are ignored: h1 keeps the note
// 'mine' and h2 stays removed although the server still lists it. Only srv, with nothing waiting,
// is taken over.
it('a server load keeps the local copy of a highlight whose operation still waits, saved or removed', async () => {
  const server = (client_id: string, note: string) => ({ client_id, chapter_id: 5001, block: 1, quote: 'Quote 1', color: 'blue', note, collection: '', updated_at: '2026-12-01T10:00:00Z' });
  standIn.current.script({ method: 'POST', path: SYNC, drop: true });
  await saveHighlight(101, mark(1, { note: 'mine' }));
  await saveHighlight(101, mark(2));
  await removeHighlight(101, 'h2');
  standIn.current.script({ method: 'GET', path: '/api/book-highlights/', times: 1, body: { results: [server('h1', 'older'), server('h2', 'kept there'), server('srv', '')] } });
  await loadBookHighlights(101);
  expect(bookHighlights(101).map((h) => [h.client_id, h.note])).toEqual([['h1', 'mine'], ['srv', '']]);
});
