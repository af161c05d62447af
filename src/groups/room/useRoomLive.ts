/*
 * Builds the room from one shared state object and adds paging, jumping and search results on top.
 * useRoomState supplies state and refs to the cache, poll and socket hooks, so all of them change
 * the same message list. The typing hook is called before the socket hook because the latter is
 * given its callbacks, and the poll's loaders are handed on the same way. The list is normally
 * joined to the newest message; after a jump into history it may be detached, and it stays so
 * until loadNewer reaches the end or jumpToLatest replaces it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchGroupMessageContext, fetchGroupPosts, fetchGroupPostsAfter, fetchGroupPostsBefore } from '../../api/groups';
import type { SocketHandle } from '../../api/socket';
import type { TFunction } from '../../i18n/translate';
import { type Group, type GroupChatMessage, isTemp, mergeMessages, unsent } from '../model';
import { pageOf } from './roomPages';
import { FLASH_MS } from './roomFormat';
import { useRoomCache } from './useRoomCache';
import { type RoomResend, useRoomPoll } from './useRoomPoll';
import { useRoomSearch } from './useRoomSearch';
import { useRoomSocket } from './useRoomSocket';
import { useRoomState } from './useRoomState';
import { useRoomTyping } from './useRoomTyping';

export type { ListControl } from './useRoomState';

// The room's state and its live behaviour: it paints from the cache at once, loads the group
// and its messages, keeps up through the room socket and a poll, marks the chat read, jumps to
// searched messages and writes the cache shortly after each change. Each of those lives in its
// own hook; this one puts them together and pages through the history.

export type RoomLive = ReturnType<typeof useRoomLive>;

export function useRoomLive(options: {
  slug: string;
  routeGroup: Group | null | undefined;
  viewerId: number | string | null;
  t: TFunction;
  goBack: () => void;
  // Set by the sending part: resends what failed for want of a connection.
  resendOffline: { current: RoomResend };
}) {
  const { slug, routeGroup, viewerId, t, goBack, resendOffline } = options;
  const room = useRoomState(slug, routeGroup, viewerId);
  const { key, group, setGroup, isMember, isAdmin, isModerator, requestPending, setRequestPending } = room;
  const { messages, messagesRef, setMessages, loadingGroup, loadingMessages, pinned, setPinned, hasOlder, setHasOlder } = room;
  const { showJump, setShowJump, detached, setDetached, detachedRef, unreadFromId, socketOpen, onlineCount, onlineIds } = room;
  const { atBottom, hasNewer, mounted, list, later, scrollToEnd } = room;
  const [flashId, setFlashId] = useState<unknown>(null);
  // The busy flags are refs because they must block a second call at once, before any new render.
  const olderBusy = useRef(false);
  const newerBusy = useRef(false);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const socket = useRef<SocketHandle | null>(null);

  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [slug],
  );

  useRoomCache(room, routeGroup);
  const { loadRoomMessages, loadGroup, markRoomRead, repacePolling } = useRoomPoll(room, { slug, routeGroup, viewerId, t, resendOffline });
  const { typers, noteTyper, pingTyping, socketClosed } = useRoomTyping(slug, socket);
  useRoomSocket(room, { slug, viewerId, t, goBack, socket, noteTyper, socketClosed, loadRoomMessages, repacePolling });
  const { searchOpen, setSearchOpen, searchQuery, searchResults, searching, searchFailed, changeSearch, closeRoomSearch } =
    useRoomSearch(slug);

  const loadOlder = useCallback(async () => {
    const oldest = messagesRef.current[0];
    // A temporary first row has no server id to page back from.
    if (olderBusy.current || !oldest || isTemp(oldest)) return;
    olderBusy.current = true;
    try {
      const reply = await fetchGroupPostsBefore(slug, oldest.id);
      if (!mounted.current) return;
      // The page arrives newest first and is turned round to match the list: 40, 39, 38 becomes
      // 38, 39, 40. Reversal happens on a copy, as reverse changes its array in place.
      const older = [...pageOf(reply)].reverse();
      setMessages((m) => mergeMessages(older, m));
      setHasOlder(!!reply?.has_more);
    } catch {
      // Tried again from the button.
    } finally {
      olderBusy.current = false;
    }
  }, [slug, messagesRef, mounted, setMessages, setHasOlder]);

  // Works only while something newer than the loaded stretch is known to exist. Each call adds one
  // page after the last row, and the page that reports no more reattaches the list, which lets
  // polling and cache writing resume.
  const loadNewer = useCallback(async () => {
    const list = messagesRef.current;
    const newest = list[list.length - 1];
    if (!hasNewer.current || newerBusy.current || !newest || isTemp(newest)) return;
    newerBusy.current = true;
    try {
      const reply = await fetchGroupPostsAfter(slug, newest.id);
      if (!mounted.current) return;
      // Marks the reader as away from the end, so that an arriving message is not followed with a
      // scroll while the pages in between are being read.
      atBottom.current = false;
      setMessages((m) => mergeMessages(pageOf(reply), m));
      hasNewer.current = !!reply?.has_more;
      if (!hasNewer.current) setDetached(false);
    } catch {
      // Tried again at the list's end.
    } finally {
      newerBusy.current = false;
    }
  }, [slug, messagesRef, mounted, atBottom, hasNewer, setMessages, setDetached]);

  const flashMessage = useCallback((id: unknown) => {
    setFlashId(id);
    // Without this, the timer of an earlier flash would end the new one too soon.
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => setFlashId(null), FLASH_MS);
  }, []);

  // Finds the row by its id compared as text and does nothing if it is not loaded. The view
  // position 0.35 puts it about a third of the way down, where 0 would be the top and 1 the
  // bottom.
  const scrollToMessage = useCallback((id: unknown) => {
    const at = messagesRef.current.findIndex((m) => String(m.id) === String(id));
    if (at < 0) return;
    try {
      list.current?.scrollToIndex(at, 0.35, true);
    } catch {
      // Not measured yet.
    }
  }, [messagesRef, list]);

  // Replaces the loaded stretch with the newest page instead of merging the two, since messages
  // between them may never have been fetched and the gap would not show. The flags change only
  // after the page has arrived, so a failure leaves the reader where they were.
  const jumpToLatest = useCallback(async () => {
    try {
      const reply = await fetchGroupPosts(slug, 1);
      if (!mounted.current) return;
      const page = [...pageOf(reply)].reverse();
      // Unsent copies stay (and are still resent) across the jump.
      setMessages((m) => mergeMessages(page, unsent(m)));
      atBottom.current = true;
      setHasOlder(!!(reply as { next?: unknown })?.next);
      hasNewer.current = false;
      setDetached(false);
      setShowJump(false);
      scrollToEnd(false, 80);
    } catch {
      // The button stays.
    }
  }, [slug, mounted, atBottom, hasNewer, setMessages, setHasOlder, setDetached, setShowJump, scrollToEnd]);

  // While detached, the end of the list is not the newest message, so scrolling there would not be
  // enough and the latest page has to be fetched.
  const pressJump = useCallback(() => {
    if (detachedRef.current) void jumpToLatest();
    else list.current?.scrollToEnd(true);
  }, [jumpToLatest, detachedRef, list]);

  const openSearchResult = useCallback(
    async (hit: GroupChatMessage) => {
      closeRoomSearch();
      // A hit that is already loaded needs only a scroll, and the list keeps its paging state.
      if (messagesRef.current.some((m) => String(m.id) === String(hit.id))) {
        later(150, () => {
          scrollToMessage(hit.id);
          flashMessage(hit.id);
        });
        return;
      }
      try {
        const reply = await fetchGroupMessageContext(slug, hit.id);
        if (!mounted.current) return;
        const results = pageOf(reply);
        // With no surroundings to show, the current list is kept and a scroll is still tried,
        // which does nothing if the hit is absent.
        if (results.length === 0) {
          later(150, () => scrollToMessage(hit.id));
          return;
        }
        atBottom.current = false;
        // The stretch around the hit takes the place of the saved messages, so the list has no
        // hidden gap; unsent copies are carried over.
        setMessages((m) => mergeMessages(results, unsent(m)));
        // With newer messages beyond the stretch, the list is detached: timed polls pause and the
        // cache is not written, so this excerpt is not stored as the room's latest state.
        setDetached(!!reply.has_newer);
        setShowJump(true);
        setHasOlder(!!reply.has_earlier);
        hasNewer.current = !!reply.has_newer;
        later(320, () => {
          scrollToMessage(hit.id);
          flashMessage(hit.id);
        });
      } catch {
        // Nothing shown.
      }
    },
    [slug, closeRoomSearch, later, scrollToMessage, flashMessage, messagesRef, mounted, atBottom, hasNewer, setMessages, setDetached, setShowJump, setHasOlder],
  );

  const onScrollState = useCallback((bottom: boolean) => {
    atBottom.current = bottom;
    // Reaching the bottom hides the button only when the list runs up to the newest message; in a
    // detached stretch it stays.
    setShowJump(!bottom || detachedRef.current);
  }, [atBottom, detachedRef, setShowJump]);

  // The server's count includes the viewer, so 5 gives 4, and 0 is held at 0 rather than -1. While
  // no count is known, the ids are counted without the viewer's: 1, 2 and 3 with viewer 2 gives 2.
  const othersOnline = useMemo(
    () => (onlineCount === null ? onlineIds.filter((id) => id !== viewerId).length : Math.max(0, onlineCount - 1)),
    [onlineCount, onlineIds, viewerId],
  );

  return {
    key,
    group,
    setGroup,
    isMember,
    isAdmin,
    isModerator,
    requestPending,
    setRequestPending,
    messages,
    messagesRef,
    setMessages,
    loadingGroup,
    loadingMessages,
    pinned,
    setPinned,
    hasOlder,
    typers,
    othersOnline,
    showJump,
    detached,
    flashId,
    unreadFromId,
    searchOpen,
    setSearchOpen,
    searchQuery,
    searchResults,
    searching,
    searchFailed,
    socketOpen,
    atBottom,
    list,
    later,
    scrollToEnd,
    loadGroup,
    loadRoomMessages,
    loadOlder,
    loadNewer,
    markRoomRead,
    pingTyping,
    changeSearch,
    closeRoomSearch,
    openSearchResult,
    scrollToMessage,
    flashMessage,
    jumpToLatest,
    pressJump,
    onScrollState,
  };
}
