/*
 * Creates the state of one open room and hands it out with setters and refs for other hooks to
 * use. Several values live twice, as state that redraws and as a ref that callbacks read at once:
 * setMessages, setGroup, setMember and setDetached write both, so changes to those values must go
 * through them. The first render is filled from the route's group and the memory cache. A single
 * effect, tied to the slug, covers the mounted flag, the hold on the chat and the clearing of
 * timers started with later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { peekCache } from '../../session/cache';
import { setOpenGroupChat } from '../chatSync';
import { type Group, type GroupChatCache, groupChatKey, type GroupChatMessage } from '../model';

// The room's state and the refs its loads, socket and poll read between renders. It paints from
// the cache in memory at once, holds the chat against the background sync while mounted, and
// ends every timer it started when the room goes.

export type ListControl = {
  scrollToEnd(animated: boolean): void;
  scrollToIndex(index: number, viewPosition: number, animated: boolean): void;
};

export type RoomState = ReturnType<typeof useRoomState>;

export function useRoomState(slug: string, routeGroup: Group | null | undefined, viewerId: number | string | null) {
  const key = groupChatKey(viewerId, slug);
  // The initializer runs once, so a later cache write or a new routeGroup does not change what the
  // room opened with. The route's group wins over the cached one, while messages can come only
  // from the cache.
  const [opening] = useState(() => {
    const cached = peekCache<GroupChatCache>(key);
    const group = routeGroup ?? cached?.group ?? null;
    return { cached, group, hadMessages: Array.isArray(cached?.messages) && cached.messages.length > 0 };
  });
  const first = opening.group;
  const [group, setGroupState] = useState<Group | null>(first);
  const [isMember, setIsMember] = useState(!!first?.is_member);
  const [isAdmin, setIsAdmin] = useState(!!first?.is_admin);
  const [isModerator, setIsModerator] = useState(!!first?.is_moderator);
  const [requestPending, setRequestPending] = useState(!!first?.has_pending_request);
  const [messages, setMessagesState] = useState<GroupChatMessage[]>(
    Array.isArray(opening.cached?.messages) ? opening.cached.messages : [],
  );
  const [loadingGroup, setLoadingGroup] = useState(!first);
  // Judged apart from the group: a cached group with an empty message list gives loadingGroup
  // false and loadingMessages true.
  const [loadingMessages, setLoadingMessages] = useState(!opening.hadMessages);
  const [pinned, setPinned] = useState<GroupChatMessage | null>(first?.pinned_message ?? null);
  const [hasOlder, setHasOlder] = useState(false);
  const [onlineIds, setOnlineIds] = useState<unknown[]>([]);
  const [onlineCount, setOnlineCount] = useState<number | null>(null);
  const [showJump, setShowJump] = useState(false);
  const [detached, setDetachedState] = useState(false);
  const [unreadFromId, setUnreadFromId] = useState<unknown>(null);
  const [socketOpen, setSocketOpen] = useState(false);

  const messagesRef = useRef(messages);
  const groupRef = useRef(group);
  const memberRef = useRef(isMember);
  const detachedRef = useRef(false);
  const atBottom = useRef(true);
  const hasNewer = useRef(false);
  const initialLoadDone = useRef(false);
  // useRef ignores its argument after the first render, so this keeps the read time the room
  // opened with when the group is refreshed.
  const lastReadAtOpen = useRef<string | null>(first?.my_settings?.last_read_at ?? null);
  const socketOpenRef = useRef(false);
  const appState = useRef(AppState.currentState);
  const deleted = useRef(false);
  const mounted = useRef(true);
  const list = useRef<ListControl | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Use this for delayed work in the room. Each timer takes itself out of the set when it fires,
  // so the set holds just those still waiting, and run is skipped once the room has unmounted.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) run();
    }, ms);
    timers.current.add(id);
  }, []);

  const setMessages = useCallback((change: (list: GroupChatMessage[]) => GroupChatMessage[]) => {
    // Built from the ref, not from the rendered state, so calls made before the next render add
    // up: from [a], appending b and then c gives [a, b, c]. The ref is already new when the call
    // returns.
    const next = change(messagesRef.current);
    messagesRef.current = next;
    setMessagesState(next);
  }, []);
  const setGroup = useCallback((change: Group | null | ((g: Group | null) => Group | null)) => {
    // A function gets the latest group, which may be null; anything else replaces the group as it
    // is.
    const next = typeof change === 'function' ? change(groupRef.current) : change;
    groupRef.current = next;
    setGroupState(next);
  }, []);
  const setMember = useCallback((value: boolean) => {
    memberRef.current = value;
    setIsMember(value);
  }, []);
  const setDetached = useCallback((value: boolean) => {
    detachedRef.current = value;
    setDetachedState(value);
  }, []);

  // The list is looked up when the timer fires, not when the scroll is asked for, so a list
  // attached within those 60 ms is still scrolled, and a missing one is passed over.
  const scrollToEnd = useCallback((animated: boolean, ms = 60) => later(ms, () => list.current?.scrollToEnd(animated)), [later]);

  // Holds the chat so the background sync leaves it alone while the room is mounted.
  useEffect(() => {
    // Set here as well as in useRef because a changed slug runs the cleanup first, which turns it
    // false; without this line, later would run nothing from then on.
    mounted.current = true;
    const release = setOpenGroupChat(slug);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      release();
      // Timers are cancelled on a change of slug too, so a scroll or action planned for the former
      // room does not fire in the next.
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [slug]);

  return {
    key,
    opening,
    group,
    setGroup,
    isMember,
    setMember,
    isAdmin,
    setIsAdmin,
    isModerator,
    setIsModerator,
    requestPending,
    setRequestPending,
    messages,
    setMessages,
    loadingGroup,
    setLoadingGroup,
    loadingMessages,
    setLoadingMessages,
    pinned,
    setPinned,
    hasOlder,
    setHasOlder,
    onlineIds,
    setOnlineIds,
    onlineCount,
    setOnlineCount,
    showJump,
    setShowJump,
    detached,
    setDetached,
    unreadFromId,
    setUnreadFromId,
    socketOpen,
    setSocketOpen,
    messagesRef,
    groupRef,
    memberRef,
    detachedRef,
    atBottom,
    hasNewer,
    initialLoadDone,
    lastReadAtOpen,
    socketOpenRef,
    appState,
    deleted,
    mounted,
    list,
    later,
    scrollToEnd,
  };
}
