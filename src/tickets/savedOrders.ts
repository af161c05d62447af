/*
 * Keeps a list of order references and a copy of each order per owner, and refetches the orders
 * that may still change. The reference list is held in `memo`, and changes to it go through
 * `queued` so that two saves cannot overwrite each other. `refreshSavedOrders` lists the orders,
 * drops old unpaid ones, then fetches the rest in groups and stores each reply with `cacheOrder`.
 * Changes end in `tell`, which makes mounted `useSavedOrders` hooks load again.
 */
import { useEffect, useState } from 'react';

import { deleteItemAsync, getItemAsync, setItemAsync } from '../platform/secureStore';
import { getTicketOwner, onTicketOwnerChange, safeKeyPart, scopeOf } from './owner';
import { fetchOrder } from './publicApi';
import type { TixOrder } from './records';

// The buyer has no ticketing account, so the phone keeps their orders: per owner scope, in the
// encrypted store, the references (newest first), the last copy of each order and the buyer's
// details. An owner given explicitly keeps a late reply out of the next account's scope.

export type SavedOrder = { reference: string; order: TixOrder | null };
export type Buyer = { phone?: string; name?: string };

export const CHANGING_MS = 172_800_000;
export const DROP_UNPAID_MS = 604_800_000;
const GROUP = 4;

const refsKey = (owner: string) => `tickets_refs_${scopeOf(owner)}`;
const orderKey = (owner: string, ref: string) => `tickets_order_${scopeOf(owner)}_${safeKeyPart(ref)}`;
const buyerKey = (owner: string) => `tickets_buyer_${scopeOf(owner)}`;

// `unsaved`: the memory copy holds references whose write failed, so the next save writes.
let memo: { owner: string; refs: string[]; unsaved?: boolean } | null = null;
const listeners = new Set<() => void>();
let tail: Promise<unknown> = Promise.resolve();

function tell() {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one screen's loader failing is its own
    }
  }
}

onTicketOwnerChange(() => {
  memo = null;
  tell();
});

// One job at a time, in the order asked; each caller gets its own job's outcome.
function queued<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  // `tail` drops a failure so the next job still runs, while `run` carries it to the caller.
  tail = run.catch(() => {});
  return run;
}

async function readJson(key: string): Promise<any> {
  try {
    const text = await getItemAsync(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

async function readRefs(owner = getTicketOwner()): Promise<string[]> {
  for (;;) {
    if (memo && memo.owner === owner) return memo.refs;
    const value = await readJson(refsKey(owner));
    const refs = Array.isArray(value) ? value.filter((r): r is string => typeof r === 'string') : [];
    // Looked at again after the wait: a save may have set the list meanwhile, and the older text
    // must not replace it.
    if (memo && memo.owner === owner) return memo.refs;
    // Another owner's list is returned but not held, as `memo` belongs to the current one.
    if (owner !== getTicketOwner()) return refs;
    memo = { owner, refs };
    return refs;
  }
}

export function saveReference(reference: string, owner = getTicketOwner()): Promise<void> {
  return queued(async () => {
    if (!reference) return;
    const refs = await readRefs(owner);
    const mine = owner === getTicketOwner();
    const listed = refs.includes(reference);
    // A listed reference needs no write, unless an earlier write failed; then the whole list is
    // written again.
    if (listed && !(mine && memo?.unsaved)) return;
    const next = listed ? refs : [reference, ...refs];
    if (mine) memo = { owner, refs: next, unsaved: true };
    try {
      await setItemAsync(refsKey(owner), JSON.stringify(next));
      // Clears the mark only if `memo` still holds the very list that was written.
      if (memo?.owner === owner && memo.refs === next) memo.unsaved = false;
    } finally {
      // Runs after a failed write too, because the list in memory may have grown; the error still
      // reaches the caller.
      if (!listed) tell();
    }
  });
}

export async function readCachedOrder(reference: string, owner = getTicketOwner()): Promise<TixOrder | null> {
  const value = await readJson(orderKey(owner, reference));
  return value && typeof value === 'object' ? (value as TixOrder) : null;
}

export async function cacheOrder(order: TixOrder, owner = getTicketOwner()): Promise<void> {
  if (!order?.reference) return;
  await saveReference(order.reference, owner);
  const held = await readCachedOrder(order.reference, owner);
  // The stamp tells since when the order has had its status. A new one at each refetch would keep
  // a failed order from ever reaching the age limits.
  const cachedAt =
    held?.cached_at && held.status === order.status
      ? held.cached_at
      : (order.cached_at ?? new Date(Date.now()).toISOString());
  await setItemAsync(orderKey(owner, order.reference), JSON.stringify({ ...order, cached_at: cachedAt })).catch(
    () => {},
  );
  tell();
}

export async function listSavedOrders(owner = getTicketOwner()): Promise<SavedOrder[]> {
  const refs = await readRefs(owner);
  return Promise.all(refs.map(async (reference) => ({ reference, order: await readCachedOrder(reference, owner) })));
}

const timeOf = (text: unknown) => {
  const at = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? null : at;
};

/**
 * A missing or unreadable time counts as changing, so the order is fetched again. Paid orders
 * count from the event's start: a future start gives a negative age, which is below the limit.
 */
export function stillChanging(order: TixOrder | null, now: number): boolean {
  if (!order) return true;
  if (order.status === 'pending') return true;
  if (order.status !== 'paid') {
    const at = timeOf(order.cached_at);
    return at === null || now - at < CHANGING_MS;
  }
  const start = timeOf(order.starts_at);
  return start === null || now - start < CHANGING_MS;
}

function dropOldUnpaid(entries: SavedOrder[], now: number, owner: string): Promise<void> {
  return queued(async () => {
    const old = entries.filter(({ order }) => {
      if (order?.status !== 'failed' && order?.status !== 'expired') return false;
      const at = timeOf(order.cached_at) ?? timeOf(order.starts_at);
      // Without any readable time the order is kept.
      return at !== null && now - at > DROP_UNPAID_MS;
    });
    if (old.length === 0) return;
    const gone = new Set(old.map((e) => e.reference));
    // Read again inside the queue, so references saved since `entries` was listed are not lost.
    const refs = (await readRefs(owner)).filter((r) => !gone.has(r));
    if (owner === getTicketOwner()) memo = { owner, refs };
    await setItemAsync(refsKey(owner), JSON.stringify(refs)).catch(() => {});
    await Promise.all(old.map((e) => deleteItemAsync(orderKey(owner, e.reference)).catch(() => {})));
    tell();
  });
}

export async function refreshSavedOrders(now: number = Date.now()): Promise<SavedOrder[]> {
  const owner = getTicketOwner();
  const entries = await listSavedOrders(owner);
  await dropOldUnpaid(entries, now, owner).catch(() => {});
  const changing = entries.filter((e) => stillChanging(e.order, now)).map((e) => e.reference);
  // Nine orders go as 4, 4 and 1, each group waiting for the one before. A change of owner stops
  // further groups.
  for (let i = 0; i < changing.length; i += GROUP) {
    if (owner !== getTicketOwner()) break;
    await Promise.all(
      changing.slice(i, i + GROUP).map(async (ref) => {
        try {
          const order = await fetchOrder(ref);
          // A reply for the account that was signed in when it was asked stays in that scope.
          await cacheOrder(order, owner);
        } catch {
          // this order stays as it was stored
        }
      }),
    );
  }
  return listSavedOrders(owner);
}

export function useSavedOrders(): SavedOrder[] | null {
  const [list, setList] = useState<SavedOrder[] | null>(null);
  useEffect(() => {
    let mounted = true;
    let asked = 0;
    const load = () => {
      // Loads can finish out of order; only the latest one may set the list.
      const mine = ++asked;
      listSavedOrders()
        .then((entries) => {
          if (mounted && mine === asked) setList(entries);
        })
        .catch(() => {});
    };
    // Added before the first load, so a change during that load starts another.
    listeners.add(load);
    load();
    return () => {
      mounted = false;
      listeners.delete(load);
    };
  }, []);
  return list;
}

export async function readBuyer(): Promise<Buyer> {
  const value = await readJson(buyerKey(getTicketOwner()));
  return value && typeof value === 'object' ? value : {};
}

/**
 * A failed write goes unreported, and a field left out is stored as empty text, replacing what was
 * saved before.
 */
export async function saveBuyer({ phone, name }: Buyer): Promise<void> {
  await setItemAsync(buyerKey(getTicketOwner()), JSON.stringify({ phone: phone ?? '', name: name ?? '' })).catch(
    () => {},
  );
}
