/*
 * Holds the rows of a group or community list and the flags around them, and loads a list of
 * community categories. Cached pages, network replies, hub frames and saved groups all end in the
 * same rows state. Async work notes the view's tag before it waits and compares it afterwards, so
 * a slow answer can't paint over a newer view. Long-lived timers and subscriptions reach the
 * current loader, rows and scope through refs that are rewritten on each render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { on as onAppEvent } from '../api/appEvents';
import { subscribeDM } from '../api/dmHub';
import {
  type CommunityCategory,
  deleteGroup,
  fetchCommunities,
  fetchCommunitiesByUrl,
  fetchCommunityCategories,
  fetchGroups,
  fetchGroupsByUrl,
} from '../api/groups';
import { peekCache, readCache, writeCache } from '../session/cache';
import { isOnline } from '../session/online';
import { warmChats } from './chatSync';
import { GROUP_SAVED } from './manage/formRules';
import { applyGroupMessage, type ListMode, markRowRead, nextOf, rowsOf, type Scope, viewOf } from './listRules';
import { type Group, groupListKey } from './model';

// The rows of the group and community lists: painted from the per-user cache, loaded for the
// view on screen (a reply for a view left behind is dropped), refreshed while focused, paged
// on, and kept live by the direct-message hub and the group form's saves.

type Page = { results: Group[]; next: string | null };
export type ListView = { scope: Scope; category: string; search: string; filters: Record<string, string> };

const REFRESH_MS = 60_000;
/**
 * Other member events leave the list alone; these three change which groups belong in it.
 */
const MEMBERSHIP_EVENTS = new Set(['added', 'removed', 'left']);

export function useGroupListData({
  mode,
  userId,
  startCategory,
  view: { scope, category, search, filters },
}: {
  mode: ListMode;
  userId: number | string | null;
  startCategory: string;
  view: ListView;
}) {
  // The key of the view assumed at mount: public scope, the start category and no filters. It
  // seeds the state below and the first stored read.
  const startKey = groupListKey(userId, mode, viewOf('public', startCategory, {}));
  const [rows, setRows] = useState<Group[]>(() => rowsOf(peekCache<Page>(startKey)));
  const [loading, setLoading] = useState(() => peekCache<Page>(startKey) === null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [nextUrl, setNextUrl] = useState<string | null>(() => peekCache<Page>(startKey)?.next ?? null);
  const [loadFailed, setLoadFailed] = useState(false);

  const viewKey = viewOf(scope, category, filters);
  const viewTag = `${viewKey}|${search}`;
  // Null while searching, so search results are neither painted from the cache nor written to it.
  const listKey = search ? null : groupListKey(userId, mode, viewKey);
  const tagRef = useRef(viewTag);
  // Written during render, so a reply that arrives later compares itself with the view now on
  // screen.
  tagRef.current = viewTag;
  // Tag of the view whose network reply was last painted; it stops a slower stored copy from
  // replacing fresher rows.
  const shownTag = useRef<string | null>(null);
  const mounted = useRef(true);
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads page one of the current view. Rows and the next address are set together, so paging goes
  // on from the rows shown. A failure only raises loadFailed and leaves the rows in place.
  const loadFirstPage = useCallback(async () => {
    const noted = tagRef.current;
    try {
      const reply =
        mode === 'community'
          ? await fetchCommunities({ category, search, scope, ...filters })
          : await fetchGroups({ scope, ...(search ? { search } : {}) });
      if (!mounted.current || tagRef.current !== noted) return;
      const results = rowsOf(reply);
      const next = nextOf(reply);
      setRows(results);
      shownTag.current = noted;
      setNextUrl(next);
      setLoadFailed(false);
      if (listKey) writeCache(listKey, { results, next });
      if (userId !== null) void warmChats(results, userId);
    } catch {
      if (mounted.current && tagRef.current === noted) setLoadFailed(true);
    } finally {
      if (mounted.current) {
        // A reply for a view left behind must not end the new view's loading state, which its own
        // load clears. The refresh spinner isn't tied to a view, so it stops either way.
        if (tagRef.current === noted) setLoading(false);
        setRefreshing(false);
      }
    }
  }, [mode, category, search, scope, filters, listKey, userId]);

  const loadRef = useRef(loadFirstPage);
  loadRef.current = loadFirstPage;
  const reload = useCallback(() => void loadRef.current(), []);

  // A view change paints its cached first page at once, then loads.
  const firstRender = useRef(true);
  // The first run only fills in from stored data, because the focus effect below starts the first
  // load. Later runs paint the memory copy, or ask the store when there is none, and then load.
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      if (!peekCache(startKey)) {
        readCache<Page>(startKey).then((stored) => {
          const held = rowsOf(stored);
          if (!mounted.current || !held.length) return;
          // Stored rows fill an empty list only; a network reply that came sooner stays.
          setRows((r) => (r.length === 0 ? held : r));
          setLoading(false);
        });
      }
      return;
    }
    if (listKey) {
      const copy = peekCache<Page>(listKey);
      if (copy) setRows(rowsOf(copy));
      setNextUrl(copy?.next ?? null);
      setLoading(!copy);
      if (!copy) {
        const tag = tagRef.current;
        readCache<Page>(listKey).then((stored) => {
          const held = rowsOf(stored);
          // The stored copy is dropped if the view has changed, if this view's network reply is
          // already shown, or if it holds no rows.
          if (!mounted.current || tagRef.current !== tag || shownTag.current === tag || !held.length) return;
          setRows(held);
          setLoading(false);
        });
      }
    } else {
      setLoading(true);
    }
    // The render before this effect has already put the new view's loader into the ref.
    void loadRef.current();
    // The load's inputs are the view tag, the user and the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewTag, userId, mode]);

  useFocusEffect(
    useCallback(() => {
      void loadRef.current();
      const id = setInterval(() => {
        // A tick while offline is skipped, so it raises no failure; the next tick checks again.
        if (isOnline()) void loadRef.current();
      }, REFRESH_MS);
      return () => clearInterval(id);
    }, []),
  );

  // Live rows from the direct-message hub.
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const own = mode === 'community' ? 'community' : 'group';
    // Each call restarts the wait, so a burst costs one load: frames at 0 and 300 ms lead to a
    // single load at 800 ms.
    const loadSoon = () => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => void loadRef.current(), 500);
    };
    const unsubscribe = subscribeDM((frame) => {
      // A frame without a user id counts as the member's own. Ids are compared as text because
      // userId may be a number or a string.
      if (frame.type === 'members') {
        // Added, removed or gone: the list learns of it without a tab switch.
        const mine = frame.user_id === undefined || String(frame.user_id) === String(userId);
        if (mine && MEMBERSHIP_EVENTS.has(String(frame.event))) loadSoon();
      } else if (frame.type === 'group_read') {
        setRows((r) => markRowRead(r, frame.group_slug));
      } else if (frame.type === 'group_message') {
        // A frame that names no kind is taken by both lists; one that names the other kind is
        // ignored.
        if (frame.kind !== undefined && frame.kind !== null && frame.kind !== own) return;
        // There is no row to update for an unknown slug, so the list is loaded again. The ref
        // gives the current rows without subscribing anew on each change.
        if (!rowsRef.current.some((g) => g.slug === frame.group_slug)) {
          loadSoon();
          return;
        }
        setRows((r) => applyGroupMessage(r, frame as never, scopeRef.current, userId));
      }
    });
    return () => {
      unsubscribe();
      if (pending) clearTimeout(pending);
    };
  }, [mode, userId]);

  // The form announces the saved group instead of taking a callback through navigation.
  useEffect(
    () => onAppEvent(GROUP_SAVED, (saved?: Group) => {
      // Replaces a row already in the list, in place; a saved group that isn't listed adds
      // nothing.
      if (saved?.slug) setRows((r) => r.map((g) => (g.slug === saved.slug ? saved : g)));
    }),
    [],
  );

  const loadMore = async () => {
    if (!nextUrl || loadingMore) return;
    const noted = tagRef.current;
    setLoadingMore(true);
    try {
      const reply = mode === 'community' ? await fetchCommunitiesByUrl(nextUrl) : await fetchGroupsByUrl(nextUrl);
      if (!mounted.current || tagRef.current !== noted) return;
      const more = rowsOf(reply);
      // Pages can overlap when the list shifts between requests, so known slugs are skipped: a, b
      // followed by b, c gives a, b, c.
      setRows((r) => [...r, ...more.filter((g) => !r.some((x) => x.slug === g.slug))]);
      setNextUrl(nextOf(reply));
    } catch {
      // Tried again at the next scroll to the end.
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  // Deletes the group on the server, then drops its row; a refusal reaches the caller.
  const removeGroup = useCallback(async (group: Group) => {
    await deleteGroup(group.slug);
    setRows((r) => r.filter((g) => g.slug !== group.slug));
  }, []);

  const refresh = useCallback(() => {
    // Cleared when the load settles, whether it succeeds or fails.
    setRefreshing(true);
    void loadRef.current();
  }, []);
  const retry = useCallback(() => {
    setLoading(true);
    void loadRef.current();
  }, []);

  return { rows, loading, refreshing, loadingMore, loadFailed, loadMore, reload, refresh, retry, removeGroup };
}

// The categories of the community list, painted from the cache, then loaded.
export function useCommunityCategories(mode: ListMode, userId: number | string | null) {
  const catKey = groupListKey(userId, 'community', 'categories');
  const [categories, setCategories] = useState<CommunityCategory[]>(() =>
    mode === 'community' ? (peekCache<CommunityCategory[]>(catKey) ?? []) : [],
  );
  useEffect(() => {
    if (mode !== 'community') return;
    let live = true;
    if (!peekCache(catKey)) {
      readCache<CommunityCategory[]>(catKey).then((stored) => {
        // A late stored read fills only an empty list, so it can't undo the network's answer.
        if (live && Array.isArray(stored) && stored.length > 0) setCategories((c) => (c.length === 0 ? stored : c));
      });
    }
    // Runs even when a cached list is shown; on failure that list stays.
    fetchCommunityCategories()
      .then((reply) => {
        if (!live) return;
        const list = rowsOf(reply) as unknown as CommunityCategory[];
        setCategories(list);
        writeCache(catKey, list);
      })
      .catch(() => console.log('[community] categories failed to load'));
    return () => {
      live = false;
    };
  }, [mode, catKey]);
  return categories;
}
