/*
 * Holds the conversation list for one folder or search and merges four sources into it: cached
 * rows, server pages, hub events and a poll. Asynchronous work reads refs rather than state: the
 * view ref says which list is wanted, and the rows ref holds the newest list even before a render.
 * Every change of view goes through one function that updates the view ref before loading, since a
 * load notes the view at its start and drops its reply if folder or query has moved on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { announceDM, isDMOpen, subscribeDM, type DMEvent } from '../api/dmHub';
import {
  fetchConversations,
  fetchConversationsByUrl,
  fetchUnreadMessageCount,
  setConversationState,
  type ConversationStateChange,
} from '../api/messages';
import { peekCache, readCache, writeCache } from '../session/cache';
import {
  appendPage,
  createReloadSoon,
  heldRows,
  inboxCacheKey,
  INBOX_CACHE_ROWS,
  INBOX_SEARCH_WAIT_MS,
  inboxPollInterval,
  mergeSilent,
  pageOf,
  rowsDeleted,
  rowsEdited,
  rowsPresence,
  rowsRead,
  rowWithMessage,
  type Folder,
  type InboxRow,
} from './inboxRules';

// The inbox's rows for one folder or search, kept live by the message hub and a focused poll.

const TYPING_CLEAR_MS = 6_000;

export function useInbox(userId: number | string | null | undefined) {
  const [folder, setFolderState] = useState<Folder>('primary');
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const firstKey = inboxCacheKey(userId, 'primary');
  // Rows held in memory are shown on the very first render, and loading starts as false only when
  // the cache holds an array, even an empty one.
  const [rows, setRowsState] = useState<InboxRow[]>(() => heldRows(peekCache(firstKey)) ?? []);
  const [loading, setLoading] = useState(() => !Array.isArray(peekCache(firstKey)));
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const [requestsCount, setRequestsCount] = useState(0);
  const [typing, setTyping] = useState<Record<string, boolean>>({});

  const rowsRef = useRef(rows);
  // The user id follows each render, but folder and query are changed only by changeView. That
  // lets the query effect below tell a new query from one already shown.
  const view = useRef({ folder, query, userId });
  view.current.userId = userId;
  // The link to the next page, whether a first page has set that link, and whether a further page
  // is being fetched.
  const paging = useRef({ next: null as string | null, paged: false, busy: false });
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const typingTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  // The ref is written before the state so that two events arriving before a render build on each
  // other instead of the second undoing the first.
  const setRows = useCallback((next: InboxRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  // Only the first rows of a folder, and never a search, go to the cache.
  const persistInbox = useCallback((list: InboxRow[]) => {
    const { folder: f, query: q, userId: u } = view.current;
    if (!q) writeCache(inboxCacheKey(u, f), list.slice(0, INBOX_CACHE_ROWS));
  }, []);

  // A loud load shows the loading state and replaces the rows. A silent one merges the first page
  // into the folder's present rows, though a search is replaced either way. Failure leaves the
  // rows alone and only sets the failed flag.
  const loadConversations = useCallback(async (silent = false) => {
    const asked = { folder: view.current.folder, query: view.current.query };
    const same = () => alive.current && view.current.folder === asked.folder && view.current.query === asked.query;
    if (!silent) setLoading(true);
    try {
      const [reply, counts] = await Promise.all([
        fetchConversations({ folder: asked.folder, q: asked.query || null }),
        fetchUnreadMessageCount().catch(() => null),
      ]);
      if (!same()) return;
      setFailed(false);
      if (counts) setRequestsCount(Number(counts.requests) || 0);
      const page = pageOf(reply);
      setRows(!silent || asked.query ? page.rows : mergeSilent(rowsRef.current, page.rows));
      if (!asked.query) writeCache(inboxCacheKey(view.current.userId, asked.folder), page.rows.slice(0, INBOX_CACHE_ROWS));
      // A silent load brings only the first page, whose link leads to page two. With three pages
      // already loaded, taking that link would step paging back, so it is kept only from a loud
      // load or when none has been recorded yet.
      if (!silent || !paging.current.paged) {
        paging.current.next = page.next;
        paging.current.paged = true;
      }
    } catch {
      if (same()) setFailed(true);
    } finally {
      if (alive.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [setRows]);

  const loadMoreConversations = useCallback(async () => {
    const p = paging.current;
    // The busy flag is in a ref, so a second call before the next render is turned away and the
    // same page is not appended twice.
    if (!p.next || p.busy) return;
    const asked = { folder: view.current.folder, query: view.current.query };
    p.busy = true;
    setLoadingMore(true);
    try {
      const page = pageOf(await fetchConversationsByUrl(p.next));
      // Rows of the former folder or query must not be appended to the new list, nor may their
      // link overwrite the one changeView has reset.
      if (!alive.current || view.current.folder !== asked.folder || view.current.query !== asked.query) return;
      setRows(appendPage(rowsRef.current, page.rows));
      p.next = page.next;
    } catch {
      // The link stays for the next approach to the end.
    } finally {
      p.busy = false;
      if (alive.current) setLoadingMore(false);
    }
  }, [setRows]);

  // A change of folder or query shows what memory holds at once, else the stored rows.
  const changeView = useCallback(
    (nextFolder: Folder, nextQuery: string, load: boolean) => {
      // The ref moves first: replies still on their way for the old view then fail their check,
      // and the load started below asks for the new one.
      view.current.folder = nextFolder;
      view.current.query = nextQuery;
      paging.current.next = null;
      paging.current.paged = false;
      // A search keeps the previous rows in place while loading, until its reply replaces them.
      if (nextQuery) {
        setLoading(true);
      } else {
        const key = inboxCacheKey(view.current.userId, nextFolder);
        const held = heldRows(peekCache(key));
        setRows(held ?? []);
        setLoading(!held);
        if (!held) {
          void readCache(key).then((value) => {
            const still = alive.current && view.current.folder === nextFolder && view.current.query === nextQuery;
            const stored = heldRows(value);
            // Stored rows only fill an empty list. If the server's reply or a hub event got there
            // first, those rows are newer and stay.
            if (!still || !stored || stored.length === 0 || rowsRef.current.length > 0) return;
            setRows(stored);
            setLoading(false);
          });
        }
      }
      if (load) void loadConversations(false);
    },
    [loadConversations, setRows],
  );

  const setFolder = useCallback(
    (next: Folder) => {
      if (next === view.current.folder) return;
      setFolderState(next);
      changeView(next, view.current.query, true);
    },
    [changeView],
  );

  // The query follows the text 300 ms after the last keystroke.
  useEffect(() => {
    const id = setTimeout(() => setQuery(searchText.trim()), INBOX_SEARCH_WAIT_MS);
    return () => clearTimeout(id);
  }, [searchText]);
  const firstQuery = useRef(true);
  useEffect(() => {
    // The run at mounting is skipped because the focus effect makes the first load.
    if (firstQuery.current) {
      firstQuery.current = false;
      return;
    }
    if (query !== view.current.query) changeView(view.current.folder, query, true);
  }, [query, changeView]);

  // Another member on this phone has other rows.
  const firstUser = useRef(userId);
  useEffect(() => {
    // The view ref already carries the new user id from this render, so changeView looks under the
    // new member's cache key.
    if (firstUser.current === userId) return;
    firstUser.current = userId;
    changeView(view.current.folder, view.current.query, true);
  }, [userId, changeView]);

  // Kept for as long as loadConversations is the same, because the effects below depend on it and
  // a new object would run their cleanup, which marks the hook as no longer alive.
  const reload = useMemo(() => createReloadSoon(() => void loadConversations(true)), [loadConversations]);

  const startPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = setInterval(() => void loadConversations(true), inboxPollInterval(isDMOpen()));
  }, [loadConversations]);

  // Events that can be applied to the rows in hand are applied directly; those that cannot, such
  // as a message during a search, ask for a silent reload instead.
  useEffect(
    () =>
      subscribeDM((event) => {
        const f = event as Record<string, any>;
        const id = f.conversation_id;
        switch (f.type) {
          case 'status':
            if (poll.current) clearInterval(poll.current);
            // The interval depends on whether the hub is open, so each status change replaces the
            // timer. An opening also reloads at once to pick up what was missed while it was
            // closed.
            poll.current = setInterval(() => void loadConversations(true), inboxPollInterval(!!f.open));
            if (f.open) void loadConversations(true);
            return;
          case 'message': {
            const { folder: shown, query: q } = view.current;
            // Search results and the archived folder are not reordered here, and a null from
            // rowWithMessage is treated alike: the server is asked for the list.
            const lifted = q || shown === 'archived' ? null : rowWithMessage(rowsRef.current, id, f.message ?? {}, view.current.userId);
            if (!lifted) {
              reload.soon();
              return;
            }
            // A message ends its conversation's typing mark at once, so the pending timer has
            // nothing left to clear.
            clearTimeout(typingTimers.current.get(String(id)));
            setTyping((all) => ({ ...all, [String(id)]: false }));
            setRows(lifted);
            persistInbox(lifted);
            return;
          }
          case 'deleted':
            setRows(rowsDeleted(rowsRef.current, id, f.id));
            return;
          case 'edited':
            if (f.message) setRows(rowsEdited(rowsRef.current, id, f.message));
            return;
          case 'read':
            // Only this member's own reading, for instance on another device, changes the rows
            // here; the other side's reading is ignored.
            if (f.reader_id === view.current.userId) setRows(rowsRead(rowsRef.current, id));
            return;
          case 'presence': {
            const next = rowsPresence(rowsRef.current, f.user_id, !!f.online);
            // Rows are compared by identity, so presence news that replaces no row object causes
            // no render.
            if (next.some((r, i) => r !== rowsRef.current[i])) setRows(next);
            return;
          }
          case 'typing': {
            const k = String(id);
            const timers = typingTimers.current;
            // Each typing event restarts the wait. With events at 0 and 4 seconds and no stop
            // event, the mark goes at 10 seconds, not at 6.
            clearTimeout(timers.get(k));
            timers.delete(k);
            setTyping((all) => ({ ...all, [k]: !!f.is_typing }));
            if (f.is_typing) timers.set(k, setTimeout(() => setTyping((all) => ({ ...all, [k]: false })), TYPING_CLEAR_MS));
            return;
          }
          case 'state':
            reload.soon();
            return;
          default:
        }
      }),
    [loadConversations, persistInbox, reload, setRows],
  );

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, which would otherwise stay marked as gone.
    alive.current = true;
    const timers = typingTimers.current;
    return () => {
      alive.current = false;
      reload.cancel();
      if (poll.current) clearInterval(poll.current);
      for (const timer of timers.values()) clearTimeout(timer);
    };
  }, [reload]);

  // The stored rows of the first folder, when memory holds none.
  useEffect(() => {
    // An array in memory already filled the first render, so storage is read only without one. As
    // in changeView, the value is dropped if the view has moved or rows have arrived.
    if (Array.isArray(peekCache(firstKey))) return;
    void readCache(firstKey).then((value) => {
      if (!alive.current || view.current.folder !== 'primary' || view.current.query) return;
      const stored = heldRows(value);
      if (!stored || stored.length === 0 || rowsRef.current.length > 0) return;
      setRows(stored);
      setLoading(false);
    });
    // Only at opening; later changes go through changeView.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // With rows on screen the reload on focus is silent; an empty list shows the loading state.
      void loadConversations(rowsRef.current.length > 0);
      startPoll();
      let last = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        // Only a return from another state reloads, so a repeated "active" does not fetch again.
        if (next === 'active' && last !== 'active') void loadConversations(true);
        last = next;
      });
      return () => {
        if (poll.current) clearInterval(poll.current);
        poll.current = null;
        sub.remove();
      };
    }, [loadConversations, startPoll]),
  );

  const openConversation = useCallback(
    (row: InboxRow) => {
      // An already read row needs no new list and no cache write. Otherwise the count is cleared
      // in the rows and cache only; no request is sent from here.
      if (!row.unread_count) return;
      const next = rowsRef.current.map((r) => (r.id === row.id ? { ...r, unread_count: 0 } : r));
      setRows(next);
      persistInbox(next);
    },
    [persistInbox, setRows],
  );

  // Acts at once; a refusal puts the whole list back as it was.
  const changeConversationState = useCallback(
    async (row: InboxRow, change: ConversationStateChange, leaves = false): Promise<boolean> => {
      // Filter and map build new arrays, so this one stays unaltered for the refusal below. With
      // `leaves` the row is removed from the list; without it the change is laid over the row.
      const before = rowsRef.current;
      setRows(leaves ? before.filter((r) => r.id !== row.id) : before.map((r) => (r.id === row.id ? { ...r, ...change } : r)));
      try {
        await setConversationState(row.id, change);
        // Announced only once the server has accepted, so subscribers that reload on it do not
        // fetch the old state.
        announceDM({ type: 'state', conversation_id: row.id } as DMEvent);
        return true;
      } catch {
        setRows(before);
        return false;
      }
    },
    [setRows],
  );

  const refresh = useCallback(() => {
    // The load is silent, so the rows stay visible under the refresh mark, which loadConversations
    // takes down whether it succeeds or fails.
    setRefreshing(true);
    void loadConversations(true);
  }, [loadConversations]);

  return {
    folder,
    setFolder,
    searchText,
    setSearchText,
    searching: query !== '',
    rows,
    loading,
    refreshing,
    loadingMore,
    failed,
    requestsCount,
    typing,
    refresh,
    retry: () => void loadConversations(false),
    loadMore: loadMoreConversations,
    openConversation,
    changeConversationState,
  };
}
