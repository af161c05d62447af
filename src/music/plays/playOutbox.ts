/*
 * Holds finished and counted plays for the signed-in user, stores them on the phone and posts them
 * in batches. Reports merge by play id into one map; a single timer leads to flushPlays, which
 * sends one batch and sets the timer again while plays remain, sooner after success than after
 * failure. Switching user replaces the map and reads that user's stored plays back. All state is
 * at module level, so code that awaits compares the user before and after to keep one account's
 * plays out of another's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { postPlays, type PlayEvent } from '../../api/music';
import { readCache, userKey, writeCache } from '../../session/cache';
import { deviceCountry } from '../../session/regions';
import { mergeEvents } from './listens';
import { flushPlaysBeforeSignOut } from './signOutFlush';
import { typeOf, watchNetwork } from './networkType';

// Play reports, kept per user on the phone and sent in batches.

type UserId = number | string | null;

export const BATCH_SIZE = 50;
export const MAX_HELD = 500;
export const FLUSH_DELAY_MS = 1500;
/**
 * Indexed by the number of failures in a row, less one; the last entry serves for all further
 * failures.
 */
export const BACKOFF_MS = [15000, 60000, 300000];
/**
 * In days this is 14.
 */
export const STORED_MAX_AGE_MS = 1_209_600_000;
// Set aside at sign-out, outside the cache that sign-out empties; named by the user.
export const keptAsideKey = (userId: UserId) => `plays:kept:v1:u${userId}`;

let user: UserId = null;
/**
 * A Map keeps insertion order and a merge keeps the entry's place, so the front holds the play
 * first reported, which is sent first and dropped first.
 */
let events = new Map<string, PlayEvent>();
let loaded: Promise<void> = Promise.resolve();
let timer: ReturnType<typeof setTimeout> | null = null;
let flushing: Promise<void> | null = null;
let failures = 0;
let network = '';
let listening = false;

const storeKey = (id: UserId) => userKey(id, 'plays:outbox');

function store() {
  if (user === null) return;
  writeCache(storeKey(user), [...events.values()]);
}

/**
 * At most one timer exists, and the latest call decides: a new report shortens a long back-off,
 * and a burst of reports pushes the flush on.
 */
function schedule(ms: number) {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    flushPlays();
  }, ms);
}

/**
 * Subscribes once and never unsubscribes. The callbacks read module state when they fire, so they
 * keep working across user switches.
 */
function listen() {
  if (listening) return;
  listening = true;
  watchNetwork((report) => {
    network = typeOf(report);
    if (report?.isConnected && events.size > 0) schedule(FLUSH_DELAY_MS);
  });
  AppState.addEventListener('change', (next) => {
    if (next === 'active' && events.size > 0) schedule(FLUSH_DELAY_MS);
  });
}

function takeIn(list: unknown) {
  if (!Array.isArray(list)) return;
  for (const event of list) {
    if (!event || typeof event !== 'object' || !event.play_id) continue;
    events.set(event.play_id, mergeEvents(events.get(event.play_id), event));
  }
}

async function readBack(id: UserId) {
  const stored = await readCache(storeKey(id), STORED_MAX_AGE_MS).catch(() => null);
  let aside: unknown = null;
  try {
    const text = await AsyncStorage.getItem(keptAsideKey(id));
    aside = text ? JSON.parse(text) : null;
  } catch {
    aside = null;
  }
  // The reads above take time, and the user may have changed meanwhile; these plays would then
  // land in the wrong map.
  if (user !== id) return;
  takeIn(stored);
  if (Array.isArray(aside)) {
    takeIn(aside);
    store();
    AsyncStorage.removeItem(keptAsideKey(id)).catch(() => {});
  }
  if (events.size > 0) schedule(FLUSH_DELAY_MS);
}

export function setReporterUser(id?: UserId): void {
  const next = id ?? null;
  // A repeated call for the same user must change nothing, or it would throw away held plays and
  // the back-off count.
  if (next === user) return;
  user = next;
  events = new Map();
  failures = 0;
  if (timer) clearTimeout(timer);
  timer = null;
  if (next === null) {
    loaded = Promise.resolve();
    return;
  }
  listen();
  loaded = readBack(next);
}

export function reportPlay(event: PlayEvent): void {
  if (user === null || !event?.play_id) return;
  const withCountry = event.country === undefined ? { ...event, country: deviceCountry() } : event;
  events.set(event.play_id, mergeEvents(events.get(event.play_id), withCountry));
  // Deletes from the front until the size fits: with 501 held, one goes.
  for (const key of events.keys()) {
    if (events.size <= MAX_HELD) break;
    events.delete(key);
  }
  store();
  schedule(FLUSH_DELAY_MS);
}

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: number; response?: { status?: number } };
  return e?.response?.status ?? e?.status;
}

// One batch; resolves whether it went through.
async function sendBatch(): Promise<boolean> {
  const owner = user;
  await loaded;
  // False here means nothing was tried, so the failure count stays as it was and flushPlays sets
  // no back-off from it.
  if (owner === null || owner !== user || events.size === 0) return false;
  const batch = [...events.values()].slice(0, BATCH_SIZE);
  const dropSent = () => {
    for (const sent of batch) {
      // A report merged in while the batch was away is a new event and stays.
      if (events.get(sent.play_id) === sent) events.delete(sent.play_id);
    }
  };
  try {
    await postPlays(batch);
    if (owner !== user) return false;
    dropSent();
    failures = 0;
    store();
    return true;
  } catch (error) {
    if (owner !== user) return false;
    // Returning true lets the next batch follow; keeping these plays would have them refused again
    // and block those behind them.
    if (statusOf(error) === 400) {
      // Refused for good: only what was sent goes.
      dropSent();
      store();
      return true;
    }
    failures += 1;
    return false;
  }
}

export function flushPlays(): Promise<void> {
  // Callers during a flush get the running promise, so two flushes never post the same batch side
  // by side.
  if (flushing || user === null || events.size === 0) return flushing ?? Promise.resolve();
  flushing = (async () => {
    const ok = await sendBatch();
    if (user === null || events.size === 0) return;
    if (ok) schedule(FLUSH_DELAY_MS);
    else if (failures > 0) schedule(BACKOFF_MS[Math.min(failures, BACKOFF_MS.length) - 1]);
  })()
    .catch(() => {})
    .finally(() => {
      flushing = null;
    });
  return flushing;
}

export function currentNetwork(): string {
  return network;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Runs before the sign-out clean-ups, while the token still holds: sends what it can within
// the time given, then sets the rest aside for this user's next sign-in.
export async function flushBeforeSignOut(limitMs = 2500): Promise<void> {
  const owner = user;
  if (owner === null) return;
  const deadline = Date.now() + limitMs;
  const drain = (async () => {
    // Waits for a flush already under way, whose batch would otherwise be sent a second time.
    await flushing;
    while (user === owner && events.size > 0 && Date.now() < deadline) {
      if (!(await sendBatch())) break;
    }
  })();
  // The loop checks the deadline only between batches, so the race is what ends the wait when a
  // request hangs.
  await Promise.race([drain.catch(() => {}), wait(limitMs)]);
  if (user !== owner || events.size === 0) return;
  try {
    // Whatever is still in the map goes in, including a batch that has had no answer yet; its play
    // ids stay the same if it is sent again.
    await AsyncStorage.setItem(keptAsideKey(owner), JSON.stringify([...events.values()]));
  } catch {
    // Lost only if the phone cannot store at all.
  }
}

export function __resetOutbox() {
  // Clears the map and timer when a user was set. The listening flag is left alone, since the
  // subscriptions still stand.
  setReporterUser(null);
  failures = 0;
  network = '';
  flushing = null;
}

flushPlaysBeforeSignOut(() => flushBeforeSignOut());
