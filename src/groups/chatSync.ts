/*
 * Refreshes cached group and community chats when a live message arrives, when the app returns to
 * the front, when the connection opens and once soon after start. Messages go through schedule,
 * which waits for a quiet spell; the other triggers go through sweep and warmChats, which pick
 * chats that look behind. Both paths end in catchUpChat, the one function here that writes the
 * cache. Maps and sets at module level, keyed by slug, hold what is open, waiting and running, and
 * syncUser decides whose results may still be written.
 */
import { AppState, type NativeEventSubscription } from 'react-native';

import { type DMEvent, subscribeDM } from '../api/dmHub';
import { fetchCommunities, fetchGroupPosts, fetchGroupPostsAfter, fetchGroups } from '../api/groups';
import { peekCache, readCache, writeCache } from '../session/cache';
import { rowsOf } from './listRules';
import { isOnline } from '../session/online';
import {
  cacheableGroupMessages,
  freshPage,
  type Group,
  type GroupChatCache,
  groupChatKey,
  type GroupChatMessage,
  mergeMessages,
  newestSavedId,
} from './model';

// Keeps the cached chats of the signed-in member's groups close to the server while no room shows
// them, so a room paints recent messages the moment it opens. A chat held open by a room is never
// written here: the room owns its cache entry while mounted.

export const DEBOUNCE_MS = 1500;
/**
 * The least gap between sweeps, not a repeat interval; nothing here sweeps on a fixed beat.
 */
export const SWEEP_EVERY_MS = 60_000;
export const FIRST_SWEEP_MS = 4000;
export const WARM_LIMIT = 8;

/**
 * Equals no user id and is not null, so after a stop mayWrite refuses late replies, while null
 * still lets writes through.
 */
const SIGNED_OUT = Symbol('signed out');
type SyncUser = number | string | null | typeof SIGNED_OUT;

let syncUser: SyncUser = null;
const openCounts = new Map<string, number>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const running = new Set<string>();
const again = new Set<string>();
let lastSweep = 0;

/**
 * Holds are counted, so two rooms on one slug need two releases before the chat counts as closed.
 * Calling the same release twice takes off one hold, not two.
 */
export function setOpenGroupChat(slug: string): () => void {
  openCounts.set(slug, (openCounts.get(slug) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const count = openCounts.get(slug);
    if (count === undefined) return;
    if (count <= 1) openCounts.delete(slug);
    else openCounts.set(slug, count - 1);
  };
}

const isOpen = (slug: string) => (openCounts.get(slug) ?? 0) > 0;

// Writes are allowed while no sync has run yet (the list's own warm-up), or for the sync's user.
const mayWrite = (userId: number | string) => syncUser === null || syncUser === userId;


async function entryOf(key: string): Promise<GroupChatCache | null> {
  return peekCache<GroupChatCache>(key) ?? (await readCache<GroupChatCache>(key));
}

/**
 * Restarts the slug's wait: events at 0 and 800 ms lead to one catch-up at 2300 ms.
 */
function schedule(userId: number | string, slug: string) {
  const pending = timers.get(slug);
  if (pending) clearTimeout(pending);
  timers.set(
    slug,
    setTimeout(() => {
      timers.delete(slug);
      void catchUpChat(userId, slug);
    }, DEBOUNCE_MS),
  );
}

/**
 * Returns true only after a write; false covers a skipped call, no news and a failure alike.
 */
export async function catchUpChat(
  userId: number | string | null | undefined,
  slug: string | null | undefined,
  group: Group | null = null,
): Promise<boolean> {
  if (userId === null || userId === undefined || !slug || isOpen(slug) || !isOnline()) return false;
  if (running.has(slug)) {
    again.add(slug);
    return false;
  }
  running.add(slug);
  try {
    const key = groupChatKey(userId, slug);
    const entry = await entryOf(key);
    const cached: GroupChatMessage[] = Array.isArray(entry?.messages) ? entry.messages : [];
    const newest = newestSavedId(cached);
    let next: GroupChatMessage[] | null = null;
    if (newest !== null) {
      const after = await fetchGroupPostsAfter(slug, newest);
      // When more is waiting, next stays null and the rows just received are passed over, so the
      // first page is loaded below instead of leaving the list part-way through the gap.
      if (!after?.has_more) {
        const results = Array.isArray(after?.results) ? (after.results as GroupChatMessage[]) : [];
        if (results.length === 0) return false;
        next = mergeMessages(cached, results);
      }
    }
    if (next === null) {
      const page = rowsOf(await fetchGroupPosts(slug, 1)) as unknown as GroupChatMessage[];
      next = freshPage(cached, [...page].reverse());
    }
    // Asked again because a room may have opened or the user gone while the requests ran.
    if (isOpen(slug) || !mayWrite(userId)) return false;
    writeCache(key, {
      ...(entry ?? {}),
      group: group ?? entry?.group ?? null,
      messages: cacheableGroupMessages(next),
    });
    return true;
  } catch {
    return false;
  } finally {
    // Reached on the early returns inside try as well, so a slug cannot stay marked as running.
    running.delete(slug);
    if (again.has(slug) && syncUser === userId) {
      again.delete(slug);
      schedule(userId, slug);
    }
  }
}

export async function warmChats(groups: Group[] | null | undefined, userId: number | string, limit = WARM_LIMIT) {
  const chosen = (groups ?? []).filter((g) => g?.is_member && g.slug).slice(0, limit);
  for (const group of chosen) {
    const entry = await entryOf(groupChatKey(userId, group.slug)).catch(() => null);
    const messages = Array.isArray(entry?.messages) ? entry.messages : [];
    const lastId = (group.last_message as { id?: unknown } | null | undefined)?.id;
    // With cached messages, a row is behind if its numeric last id is higher: 50 against 40 is
    // due, 50 against 50 is not. With none cached, any last id that is not blank will do.
    const due =
      messages.length > 0
        ? typeof lastId === 'number' && lastId > (newestSavedId(messages) ?? 0)
        : lastId !== undefined && lastId !== null && lastId !== '';
    if (due) await catchUpChat(userId, group.slug, group);
  }
}

async function sweep(userId: number | string) {
  if (!isOnline() || (lastSweep !== 0 && Date.now() - lastSweep < SWEEP_EVERY_MS)) return;
  // Set before the first await, so a trigger arriving while the lists load is turned away.
  lastSweep = Date.now();
  const [groups, communities] = await Promise.all([
    fetchGroups({ scope: 'mine' }).catch(() => null),
    fetchCommunities({ scope: 'mine' }).catch(() => null),
  ]);
  await warmChats(rowsOf(groups), userId, WARM_LIMIT);
  await warmChats(rowsOf(communities), userId, WARM_LIMIT);
}

export function startGroupChatSync(userId: number | string | null | undefined): () => void {
  if (userId === null || userId === undefined) return () => {};
  syncUser = userId;
  const unsubscribe = subscribeDM((event: DMEvent) => {
    if (syncUser !== userId) return;
    if (event.type === 'group_message') {
      const slug = (event as { group_slug?: unknown }).group_slug;
      if (typeof slug === 'string' && slug && !isOpen(slug)) schedule(userId, slug);
    } else if (event.type === 'status' && (event as { open?: boolean }).open) {
      void sweep(userId);
    }
  });
  let appState = AppState.currentState;
  const appSub: NativeEventSubscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && appState !== 'active') void sweep(userId);
    appState = next;
  });
  const first = setTimeout(() => void sweep(userId), FIRST_SWEEP_MS);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    appSub.remove();
    clearTimeout(first);
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    lastSweep = 0;
    // Skipped if another user's sync has begun, so a late stop leaves that one able to write.
    if (syncUser === userId) syncUser = SIGNED_OUT;
  };
}

export function _resetGroupChatSync() {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  running.clear();
  again.clear();
  openCounts.clear();
  syncUser = null;
  lastSweep = 0;
}
