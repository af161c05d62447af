import AsyncStorage from '@react-native-async-storage/async-storage';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';
import { getRandomValues } from 'expo-crypto';

import { deleteItemAsync, getItemAsync, setItemAsync } from '../../platform/secureStore';
import { nextPage } from '../eventsList';
import { organiserScope, safeKeyPart } from '../owner';
import { checkIn, fetchGateTickets } from './organiserApi';

// The phone's copy of one event's ticket list, for admitting guests while the service cannot be
// reached. Ticket codes are the entry credential, so the plain store only ever sees keyed hashes
// of them (the key lives in the encrypted store, one per organiser scope); the admissions still
// to send, which need the codes themselves, live in the encrypted store too.

export type GateTicket = { t: string; n: string; c: string | null };
export type QueueEntry = { code: string; at: string };
// Flags keep only the code's tail: enough to find the guest, useless at the door.
export type GateFlag = { tail: string; at: string; reason: string; earlier: string | null; type: string; name: string };
// Entries sit in 256 buckets by the hash's first byte, so a change copies one small bucket
// rather than the whole list.
export type Tickets = Record<string, Record<string, GateTicket>>;
export type Gate = {
  hash: (code: string) => string;
  tickets: Tickets;
  syncedAt: string | null;
  queue: QueueEntry[];
  flags: GateFlag[];
};
export type Outcome = { result: string; ticket?: GateTicket; checkedInAt?: string | null };
export type GateRows = { rows: Record<string, GateTicket>; syncedAt: string };
export type Answered = { code: string; at: string; result: string; earlier: string | null };

export const SINCE_OVERLAP_MS = 120000;

export function keyedHash(key: Uint8Array): (code: string) => string {
  const base = hmac.create(sha256, key);
  return (code) => bytesToHex(base.clone().update(utf8ToBytes(code)).digest());
}

export const emptyGate = (hash: (code: string) => string): Gate => ({ hash, tickets: {}, syncedAt: null, queue: [], flags: [] });

const bucketOf = (h: string) => h.slice(0, 2);
export const ticketAt = (gate: Gate, h: string): GateTicket | undefined => gate.tickets[bucketOf(h)]?.[h];
export const ticketOf = (gate: Gate, code: string) => ticketAt(gate, gate.hash(code));

function withTicket(tickets: Tickets, h: string, entry: GateTicket): Tickets {
  const b = bucketOf(h);
  return { ...tickets, [b]: { ...tickets[b], [h]: entry } };
}

export function ticketsOf(entries: Record<string, GateTicket>): Tickets {
  const tickets: Tickets = {};
  for (const h in entries) (tickets[bucketOf(h)] ??= {})[h] = entries[h];
  return tickets;
}

export const cleanCode = (value: unknown) => (value === null || value === undefined ? '' : String(value)).trim();

export function codeTail(code: unknown): string {
  const text = String(code ?? '');
  return `…${text.length > 6 ? text.slice(-6) : text}`;
}

export function gateCounts(gate: Gate): { admitted: number; total: number } {
  let admitted = 0;
  let total = 0;
  for (const b in gate.tickets) {
    const bucket = gate.tickets[b];
    for (const h in bucket) {
      total += 1;
      if (bucket[h].c) admitted += 1;
    }
  }
  return { admitted, total };
}

const iso = (now: number) => new Date(now).toISOString();
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const time = (v: unknown) => (typeof v === 'string' && v ? v : null);

export function scanOffline(gate: Gate, code: string, now: number = Date.now()): { gate: Gate; outcome: Outcome } {
  const h = gate.hash(code);
  const entry = ticketAt(gate, h);
  if (!entry) return { gate, outcome: { result: 'unknown_offline' } };
  if (entry.c) return { gate, outcome: { result: 'already_used', ticket: entry, checkedInAt: entry.c } };
  const at = iso(now);
  return {
    gate: { ...gate, tickets: withTicket(gate.tickets, h, { ...entry, c: at }), queue: [...gate.queue, { code, at }] },
    outcome: { result: 'admitted_offline', ticket: entry },
  };
}

export function recordOnline(gate: Gate, code: string, answer: { result?: string; checked_in_at?: string | null }, now: number = Date.now()): Gate {
  const h = gate.hash(code);
  const entry = ticketAt(gate, h);
  if (!entry || answer?.result === 'invalid') return gate;
  if (entry.c) return gate;
  return { ...gate, tickets: withTicket(gate.tickets, h, { ...entry, c: time(answer?.checked_in_at) ?? iso(now) }) };
}

// The service's rows since the last sync, hashed, with the clock to remember.
export async function fetchGateRows(id: unknown, gate: Gate, now: number = Date.now()): Promise<GateRows> {
  const last = gate.syncedAt ? Date.parse(gate.syncedAt) : NaN;
  const since = Number.isFinite(last) ? iso(last - SINCE_OVERLAP_MS) : null;
  const rows: Record<string, GateTicket> = {};
  let serverTime: string | null = null;
  let page: number | null = null;
  for (;;) {
    const answer: any = await fetchGateTickets(id, page ? { since, page } : { since });
    if (!serverTime && typeof answer?.server_time === 'string' && answer.server_time) serverTime = answer.server_time;
    for (const row of Array.isArray(answer?.results) ? answer.results : []) {
      const h = gate.hash(cleanCode(row?.code));
      rows[h] = { t: text(row?.ticket_type), n: text(row?.buyer_name), c: time(row?.checked_in_at) ?? rows[h]?.c ?? null };
    }
    page = nextPage(answer?.next);
    if (!page) break;
  }
  return { rows, syncedAt: serverTime ?? iso(now) };
}

// Lays the service's rows over a gate, which may have moved on since the rows were asked for:
// the phone's marks survive rows without a time, and the queue and flags are the gate's own.
export function layRows(gate: Gate, fetched: GateRows): Gate {
  const tickets = { ...gate.tickets };
  const copied = new Set<string>();
  for (const h in fetched.rows) {
    const row = fetched.rows[h];
    const b = bucketOf(h);
    if (!copied.has(b)) {
      tickets[b] = { ...tickets[b] };
      copied.add(b);
    }
    tickets[b][h] = { t: row.t, n: row.n, c: row.c ?? tickets[b][h]?.c ?? null };
  }
  return { ...gate, tickets, syncedAt: fetched.syncedAt };
}

export async function syncGate(id: unknown, gate: Gate, now: number = Date.now()): Promise<Gate> {
  return layRows(gate, await fetchGateRows(id, gate, now));
}

// The service turned this one check away (a 4xx answer): a refunded ticket, a paused event.
// No answer, a time-out or a server fault says nothing of the ticket.
export function refusalOf(error: unknown): { message: string; body: any } | null {
  const e = error as { status?: unknown; message?: unknown; body?: any } | null;
  const status = typeof e?.status === 'number' ? e.status : 0;
  if (status < 400 || status >= 500) return null;
  const body = e?.body && typeof e.body === 'object' ? e.body : {};
  const words = (v: unknown) => (typeof v === 'string' ? v : '');
  return { message: words(e?.message) || words(body.message) || words(body.error), body };
}

// Refused for good: not a lost sign-in or a request to slow down, which are about every check.
const refusedForGood = (error: unknown) => {
  const e = error as { status?: unknown; code?: unknown } | null;
  return !!refusalOf(error) && e?.code !== 'signed_out' && e?.status !== 401 && e?.status !== 429;
};

// Sends queued admissions oldest first, with their scan times; stops at the first failure. One
// the service refused for good leaves the queue as a flag rather than holding up the rest.
export async function answerQueue(id: unknown, queue: QueueEntry[]): Promise<Answered[]> {
  const answered: Answered[] = [];
  for (const entry of queue) {
    let answer: any;
    try {
      answer = await checkIn(id, entry.code, entry.at);
    } catch (error) {
      if (!refusedForGood(error)) break;
      answered.push({ code: entry.code, at: entry.at, result: 'refused', earlier: null });
      continue;
    }
    answered.push({ code: entry.code, at: entry.at, result: text(answer?.result), earlier: time(answer?.checked_in_at) });
  }
  return answered;
}

export function settleQueue(gate: Gate, answered: Answered[]): Gate {
  if (!answered.length) return gate;
  let queue = gate.queue;
  const flags = [...gate.flags];
  for (const a of answered) {
    queue = queue.filter((q) => q.code !== a.code);
    if (a.result !== 'admitted') {
      const entry = ticketOf(gate, a.code);
      flags.push({ tail: codeTail(a.code), at: a.at, reason: a.result, earlier: a.earlier, type: entry?.t ?? '', name: entry?.n ?? '' });
    }
  }
  return { ...gate, queue, flags };
}

export async function flushQueue(id: unknown, gate: Gate): Promise<Gate> {
  return settleQueue(gate, await answerQueue(id, gate.queue));
}

// Storage.

const gateKey = (id: unknown, scope = organiserScope()) => `tix:gate:${scope}:${id}`;
const queueKey = (id: unknown, scope = organiserScope()) => `tix_gate_queue_${scope}_${safeKeyPart(String(id))}`;
const hashKeyName = (scope = organiserScope()) => `tix_gate_key_${scope}`;

const keys = new Map<string, Promise<(code: string) => string>>();
// Written beside the hashes, so a list hashed under a key since lost is not read as empty matches.
const keyId = (hash: (code: string) => string) => hash('\u0000gate-key').slice(0, 16);

function scopeHash(scope = organiserScope()) {
  let held = keys.get(scope);
  if (!held) {
    held = (async () => {
      try {
        const stored = await getItemAsync(hashKeyName(scope));
        if (stored && /^[0-9a-f]{64}$/.test(stored)) return keyedHash(hexToBytes(stored));
      } catch {
        // a new key below; hashes stored under a lost one can no longer be matched
      }
      const key = getRandomValues(new Uint8Array(32));
      await setItemAsync(hashKeyName(scope), bytesToHex(key)).catch(() => {});
      return keyedHash(key);
    })();
    keys.set(scope, held);
    held.catch(() => keys.delete(scope));
  }
  return held;
}

async function readQueue(id: unknown, scope?: string): Promise<QueueEntry[]> {
  try {
    const list = JSON.parse((await getItemAsync(queueKey(id, scope))) ?? '[]');
    return Array.isArray(list) ? list.filter((q) => q && typeof q.code === 'string' && typeof q.at === 'string') : [];
  } catch {
    return [];
  }
}

export async function loadGate(id: unknown): Promise<Gate> {
  const hash = await scopeHash();
  // Admissions still to send are kept whatever became of the list itself.
  const gate = { ...emptyGate(hash), queue: await readQueue(id) };
  try {
    const stored = JSON.parse((await AsyncStorage.getItem(gateKey(id))) ?? 'null');
    if (!stored || typeof stored !== 'object' || !stored.tickets || typeof stored.tickets !== 'object') return gate;
    if (stored.kid !== keyId(hash)) return gate;
    return {
      ...gate,
      tickets: stored.tickets,
      syncedAt: typeof stored.syncedAt === 'string' ? stored.syncedAt : null,
      flags: Array.isArray(stored.flags) ? stored.flags : [],
    };
  } catch {
    return gate;
  }
}

// Saves of one gate run one after another, so the record stored last is the one saved last.
const writes = new Map<string, Promise<void>>();

export function saveGate(id: unknown, gate: Gate): Promise<void> {
  const scope = organiserScope();
  const name = gateKey(id, scope);
  const run = (writes.get(name) ?? Promise.resolve()).then(async () => {
    // The queue first: it is small, and it is what must not be lost.
    try {
      if (gate.queue.length) await setItemAsync(queueKey(id, scope), JSON.stringify(gate.queue));
      else await deleteItemAsync(queueKey(id, scope));
    } catch {
      // the gate in memory carries on
    }
    try {
      await AsyncStorage.setItem(name, JSON.stringify({ kid: keyId(gate.hash), tickets: gate.tickets, syncedAt: gate.syncedAt, flags: gate.flags }));
    } catch {
      // as above
    }
  });
  writes.set(name, run);
  run.then(() => {
    if (writes.get(name) === run) writes.delete(name);
  });
  return run;
}

export async function forgetGate(id: unknown, scope = organiserScope()): Promise<void> {
  await (writes.get(gateKey(id, scope)) ?? Promise.resolve());
  await AsyncStorage.removeItem(gateKey(id, scope)).catch(() => {});
  await deleteItemAsync(queueKey(id, scope)).catch(() => {});
}

// The event ids of every gate stored for the current organiser.
export async function storedGateIds(scope = organiserScope()): Promise<string[]> {
  try {
    const prefix = gateKey('', scope);
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  } catch {
    return [];
  }
}

export const queuedCount = async (id: unknown) => (await readQueue(id)).length;

export async function forgetScopeKey(scope = organiserScope()): Promise<void> {
  keys.delete(scope);
  await deleteItemAsync(hashKeyName(scope)).catch(() => {});
}
