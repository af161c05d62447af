/*
 * Checks the offline check-in gate from a scan at the door through syncing, sending the queue and
 * storing it. The service calls are mocked, and gates are plain values passed from step to step,
 * because scans, syncs and flushes return a gate instead of changing the one given. Most cases
 * build a gate with a fixed key; the storage case takes its hash from `loadGate`, since saved
 * tickets are accepted again only under the key that hashed them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  emptyGate,
  fetchGateRows,
  flushQueue,
  keyedHash,
  layRows,
  loadGate,
  saveGate,
  scanOffline,
  syncGate,
  ticketOf,
  ticketsOf,
  type Gate,
  type GateTicket,
} from './doorGate';
import { checkIn, fetchGateTickets } from './organiserApi';

// Jest hoists this above the imports, so the gate code receives the mocks and no check-in leaves
// the test.
jest.mock('./organiserApi', () => ({ checkIn: jest.fn(), fetchGateTickets: jest.fn() }));
const fetchMock = fetchGateTickets as jest.Mock;
const checkInMock = checkIn as jest.Mock;

/**
 * One fixed key for building and scanning: under another key the same code hashes differently and
 * every lookup would miss.
 */
const hash = keyedHash(new Uint8Array(32).fill(7));
const NOW = Date.parse('2025-06-01T18:05:00.000Z');

/**
 * Takes tickets by plain code and hashes them here, so cases stay readable. `extra` is spread last
 * and can replace any field, such as the queue.
 */
function gateOf(tickets: Record<string, { t: string; n: string; c: string | null }>, extra: Partial<Gate> = {}): Gate {
  const entries: Record<string, GateTicket> = {};
  for (const code in tickets) entries[hash(code)] = tickets[code];
  return { ...emptyGate(hash), tickets: ticketsOf(entries), ...extra };
}

beforeEach(() => {
  // A reset also drops unused one-time answers, which would otherwise be served to the next test.
  fetchMock.mockReset();
  checkInMock.mockReset();
});

describe('scanOffline over the hashed list', () => {
  const gate = gateOf({ AAA111: { t: 'VIP', n: 'Ann', c: null }, BBB222: { t: 'Reg', n: 'Bo', c: '2025-06-01T17:00:00.000Z' } });
  test.each([
    ['unknown', 'ZZZ999', 'unknown_offline', undefined, 0],
    ['marked', 'BBB222', 'already_used', '2025-06-01T17:00:00.000Z', 0],
    ['unmarked', 'AAA111', 'admitted_offline', undefined, 1],
  ])('%s code', (_n, code, result, checkedInAt, queued) => {
    const { gate: after, outcome } = scanOffline(gate, code, NOW);
    expect(outcome.result).toBe(result);
    expect(outcome.checkedInAt).toBe(checkedInAt);
    expect(after.queue).toHaveLength(queued);
    // Identity, not equality: a scan that admits nobody must hand back the very same gate object.
    if (!queued) expect(after).toBe(gate);
    else expect(after.queue[0]).toEqual({ code, at: new Date(NOW).toISOString() });
  });

  test('a second scan of the same code is already used with the first time', () => {
    const once = scanOffline(gate, 'AAA111', NOW).gate;
    const twice = scanOffline(once, 'AAA111', NOW + 1000);
    // The second scan comes at 18:05:01 but reports 18:05:00, the time set by the first, and
    // queues nothing more.
    expect(twice.outcome).toMatchObject({ result: 'already_used', checkedInAt: new Date(NOW).toISOString() });
    expect(twice.gate.queue).toHaveLength(1);
  });
});

test('a later sync asks from two minutes before the last server time and keeps phone marks', async () => {
  fetchMock.mockResolvedValueOnce({
    results: [
      { code: 'AAA111', ticket_type: 'VIP', buyer_name: 'Ann', checked_in_at: null },
      { code: 'BBB222', ticket_type: 'Reg', buyer_name: 'Bo', checked_in_at: '2025-06-01T17:59:00Z' },
    ],
    next: null,
    server_time: '2025-06-01T21:00:00+03:00',
  });
  // The phone marks the ticket at 18:05 while the service's row still has no time; the sync must
  // take the new type and name yet keep that mark.
  const marked = scanOffline(gateOf({ AAA111: { t: 'old', n: '', c: null } }), 'AAA111', NOW).gate;
  const synced = await syncGate(7, marked, NOW);
  expect(fetchMock).toHaveBeenCalledWith(7, { since: null });
  expect(ticketOf(synced, 'AAA111')).toEqual({ t: 'VIP', n: 'Ann', c: new Date(NOW).toISOString() });
  expect(ticketOf(synced, 'BBB222')!.c).toBe('2025-06-01T17:59:00Z');
  expect(synced.queue).toHaveLength(1);

  // Without a server time the phone's clock is stored instead, here 18:05:05. The request itself
  // still uses the earlier server time: 21:00+03:00 is 18:00Z, less 120000 ms gives 17:58Z.
  fetchMock.mockResolvedValueOnce({ results: [], next: null });
  const again = await syncGate(7, synced, NOW + 5000);
  expect(fetchMock).toHaveBeenLastCalledWith(7, { since: '2025-06-01T17:58:00.000Z' });
  expect(again.syncedAt).toBe(new Date(NOW + 5000).toISOString());
});

test('rows fetched during a pass are laid over a gate that took a scan meanwhile', async () => {
  let answer!: (v: unknown) => void;
  // Holds the answer open so that a scan can land between the request and its rows.
  fetchMock.mockReturnValueOnce(new Promise((r) => (answer = r)));
  const start = gateOf({ AAA111: { t: 'VIP', n: 'Ann', c: null }, CCC333: { t: 'Reg', n: '', c: null } });
  const pending = fetchGateRows(7, start, NOW);
  const current = scanOffline(start, 'CCC333', NOW).gate;
  // An empty check-in time counts as none, so the mark made during the wait survives while the
  // name is filled in.
  answer({ results: [{ code: 'CCC333', ticket_type: 'Reg', buyer_name: 'Cy', checked_in_at: '' }], server_time: '2025-06-01T18:06:00Z' });
  const merged = layRows(current, await pending);
  expect(merged.queue).toEqual(current.queue);
  expect(ticketOf(merged, 'CCC333')).toEqual({ t: 'Reg', n: 'Cy', c: new Date(NOW).toISOString() });
});

test('sending three queued with the second failing leaves two; a refused one becomes a flag', async () => {
  const queue = [
    { code: 'AAA111', at: '2025-06-01T18:00:00.000Z' },
    { code: 'BBB222', at: '2025-06-01T18:01:00.000Z' },
    { code: 'CCC333', at: '2025-06-01T18:02:00.000Z' },
  ];
  const gate = gateOf({ AAA111: { t: 'VIP', n: 'Ann', c: queue[0].at } }, { queue });
  // The plain error has no status, so it counts as no answer: sending stops at BBB222 and CCC333
  // is never tried. AAA111 was answered, so it leaves the queue.
  checkInMock.mockResolvedValueOnce({ result: 'already_used', checked_in_at: '2025-06-01T17:30:00Z' }).mockRejectedValueOnce(new Error('offline'));
  const sent = await flushQueue(7, gate);
  expect(checkInMock).toHaveBeenCalledWith(7, 'AAA111', queue[0].at);
  expect(sent.queue).toEqual(queue.slice(1));
  // Type and name are looked up in the gate's list by the hashed code, and `earlier` is the
  // service's time, not the phone's.
  expect(sent.flags).toEqual([{ tail: '…AAA111', at: queue[0].at, reason: 'already_used', earlier: '2025-06-01T17:30:00Z', type: 'VIP', name: 'Ann' }]);
});

test('no stored value holds a ticket code in the clear, and the queue comes back', async () => {
  const code = 'SECRET-CODE-123456';
  const first = await loadGate(9);
  const withTicket = { ...first, tickets: ticketsOf({ [first.hash(code)]: { t: 'VIP', n: 'Ann', c: null } }) };
  const { gate } = scanOffline(withTicket, code, NOW);
  const flagged = { ...gate, flags: [{ tail: '…123456', at: 'x', reason: 'invalid', earlier: null, type: '', name: '' }] };
  // Deliberately not awaited: saves of one gate are chained, so the flagged gate must still be the
  // one left in storage.
  saveGate(9, withTicket);
  await saveGate(9, flagged);
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(plain)).not.toContain(code);
  const back = await loadGate(9);
  expect(back.queue).toEqual(gate.queue);
  // The mark comes back with the stored list, so the code is refused again after loading.
  expect(scanOffline(back, code, NOW).outcome.result).toBe('already_used');
});
