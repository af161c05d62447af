import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { announceDM } from '../../api/dmHub';
import {
  fetchGroupDetails,
  fetchGroupMessageContext,
  fetchGroupPosts,
  fetchGroupPostsAfter,
  fetchGroupPostsBefore,
  markGroupRead,
  searchGroupMessages,
} from '../../api/groups';
import { createGroupSocket, type SocketHandle } from '../../api/socket';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { peekCache, readCache, writeCache } from '../../session/cache';
import { isOnline, useOnline } from '../../session/online';
import { setOpenGroupChat } from '../chatSync';
import {
  absorb,
  applyReaction,
  cacheableGroupMessages,
  firstUnreadIndex,
  freshPage,
  type Group,
  type GroupChatCache,
  groupChatKey,
  type GroupChatMessage,
  isTemp,
  mergeMessages,
  unsent,
} from '../model';
import {
  backoffMs,
  CACHE_WRITE_MS,
  FLASH_MS,
  POLL_CLOSED_MS,
  POLL_OPEN_MS,
  SEARCH_WAIT_MS,
  TYPER_SHOWN_MS,
  TYPING_OFF_MS,
} from './roomFormat';

// The room's state and its live behaviour: it paints from the cache at once, loads the group
// and its messages, keeps up through the room socket and a poll, marks the chat read, jumps to
// searched messages and writes the cache shortly after each change.

export type ListControl = {
  scrollToEnd(animated: boolean): void;
  scrollToIndex(index: number, viewPosition: number, animated: boolean): void;
};

const pageOf = (reply: unknown): GroupChatMessage[] => {
  if (Array.isArray(reply)) return reply as GroupChatMessage[];
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as GroupChatMessage[]) : [];
};

function newestSaved(list: GroupChatMessage[]): GroupChatMessage | null {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (!isTemp(list[i]) && /^\d+$/.test(String(list[i].id))) return list[i];
  }
  return null;
}

export type RoomLive = ReturnType<typeof useRoomLive>;

export function useRoomLive(options: {
  slug: string;
  routeGroup: Group | null | undefined;
  viewerId: number | string | null;
  t: TFunction;
  goBack: () => void;
  // Set by the sending part: resends what failed for want of a connection.
  resendOffline: { current: (messages: GroupChatMessage[]) => void };
}) {
  const { slug, routeGroup, viewerId, t, goBack, resendOffline } = options;
  const key = groupChatKey(viewerId, slug);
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
  const [loadingMessages, setLoadingMessages] = useState(!opening.hadMessages);
  const [pinned, setPinned] = useState<GroupChatMessage | null>(first?.pinned_message ?? null);
  const [hasOlder, setHasOlder] = useState(false);
  const [typers, setTypers] = useState<string[]>([]);
  const [onlineIds, setOnlineIds] = useState<unknown[]>([]);
  const [onlineCount, setOnlineCount] = useState<number | null>(null);
  const [showJump, setShowJump] = useState(false);
  const [detached, setDetachedState] = useState(false);
  const [flashId, setFlashId] = useState<unknown>(null);
  const [unreadFromId, setUnreadFromId] = useState<unknown>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<GroupChatMessage[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const [socketOpen, setSocketOpen] = useState(false);

  const messagesRef = useRef(messages);
  const groupRef = useRef(group);
  const memberRef = useRef(isMember);
  const detachedRef = useRef(false);
  const atBottom = useRef(true);
  const hasNewer = useRef(false);
  const initialLoadDone = useRef(false);
  const lastReadAtOpen = useRef<string | null>(first?.my_settings?.last_read_at ?? null);
  const socketOpenRef = useRef(false);
  const failures = useRef(0);
  const retryAt = useRef(0);
  const appState = useRef(AppState.currentState);
  const deleted = useRef(false);
  const mounted = useRef(true);
  const olderBusy = useRef(false);
  const newerBusy = useRef(false);
  const socket = useRef<SocketHandle | null>(null);
  const typingOn = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typerTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchSeq = useRef(0);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const focused = useRef(false);
  const list = useRef<ListControl | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) run();
    }, ms);
    timers.current.add(id);
  }, []);

  const setMessages = useCallback((change: (list: GroupChatMessage[]) => GroupChatMessage[]) => {
    const next = change(messagesRef.current);
    messagesRef.current = next;
    setMessagesState(next);
  }, []);
  const setGroup = useCallback((change: Group | null | ((g: Group | null) => Group | null)) => {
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

  const scrollToEnd = useCallback((animated: boolean, ms = 60) => later(ms, () => list.current?.scrollToEnd(animated)), [later]);

  // Holds the chat so the background sync leaves it alone while the room is mounted.
  useEffect(() => {
    mounted.current = true;
    const release = setOpenGroupChat(slug);
    const pending = timers.current;
    const typerMap = typerTimers.current;
    return () => {
      mounted.current = false;
      release();
      for (const id of pending) clearTimeout(id);
      pending.clear();
      for (const id of typerMap.values()) clearTimeout(id);
      typerMap.clear();
      if (typingTimer.current) clearTimeout(typingTimer.current);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (flashTimer.current) clearTimeout(flashTimer.current);
      if (interval.current) clearInterval(interval.current);
    };
  }, [slug]);

  // With nothing in memory, the stored copy.
  useEffect(() => {
    if (opening.cached) return;
    let live = true;
    readCache<GroupChatCache>(key)
      .then((entry) => {
        if (!live || !mounted.current || !entry) return;
        if (entry.group) {
          if (!groupRef.current) setGroup(entry.group);
          if (!routeGroup) {
            setMember(!!entry.group.is_member);
            setIsAdmin(!!entry.group.is_admin);
            setIsModerator(!!entry.group.is_moderator);
            setPinned((p) => p ?? entry.group?.pinned_message ?? null);
          }
          setLoadingGroup(false);
        }
        if (Array.isArray(entry.messages) && entry.messages.length > 0 && !initialLoadDone.current) {
          setMessages((m) => (m.length > 0 ? m : entry.messages));
          setLoadingMessages(false);
          scrollToEnd(false);
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loadRoomMessages = useCallback(
    async (poll = false) => {
      if (poll && (!isOnline() || Date.now() < retryAt.current)) return;
      if (deleted.current) return;
      try {
        const newest = newestSaved(messagesRef.current);
        if (poll && initialLoadDone.current && newest) {
          const reply = await fetchGroupPostsAfter(slug, newest.id);
          if (!memberRef.current || deleted.current || !mounted.current) return;
          if (reply?.has_more) {
            initialLoadDone.current = false;
            await loadRoomMessages(true);
            return;
          }
          const results = pageOf(reply);
          if (results.length > 0) {
            setMessages((m) => mergeMessages(m, results));
            if (atBottom.current) scrollToEnd(true);
          }
          return;
        }
        const reply = await fetchGroupPosts(slug, 1);
        if (!memberRef.current || deleted.current || !mounted.current) return;
        const page = [...pageOf(reply)].reverse();
        setHasOlder(!!(reply as { next?: unknown })?.next);
        hasNewer.current = false;
        let jumped = false;
        if (!initialLoadDone.current) {
          initialLoadDone.current = true;
          setMessages((m) => freshPage(m, page));
          const all = messagesRef.current;
          const at = firstUnreadIndex(all, lastReadAtOpen.current, viewerId);
          if (at >= 0) {
            setUnreadFromId(all[at].id);
            if (all.length - at > 6) {
              atBottom.current = false;
              jumped = true;
              later(120, () => {
                try {
                  list.current?.scrollToIndex(at, 0.1, false);
                } catch {
                  // Not measured yet.
                }
              });
            }
          }
        } else {
          setMessages((m) => mergeMessages(m, page));
        }
        if (!poll && !jumped && messagesRef.current.length > 0) scrollToEnd(false);
        failures.current = 0;
        retryAt.current = 0;
      } catch {
        failures.current += 1;
        retryAt.current = Date.now() + backoffMs(failures.current);
      }
    },
    [slug, viewerId, setMessages, scrollToEnd, later],
  );

  const loadGroup = useCallback(async () => {
    let started: Promise<void> | null = null;
    if (memberRef.current) started = loadRoomMessages(messagesRef.current.length > 0);
    try {
      const answer = await fetchGroupDetails(slug);
      if (!mounted.current || deleted.current) return;
      setGroup(answer);
      setMember(!!answer.is_member);
      setIsAdmin(!!answer.is_admin);
      setIsModerator(!!answer.is_moderator);
      setRequestPending(!!answer.has_pending_request);
      setPinned(answer.pinned_message ?? null);
      if (!answer.is_member) setMessages(() => []);
      if (!started && answer.is_member) await loadRoomMessages(false);
    } catch {
      if (!routeGroup && !groupRef.current) notify(t('common.error'), t('group.detail.loadFailed'));
    } finally {
      if (started) await started.catch(() => {});
      if (mounted.current) {
        setLoadingGroup(false);
        setLoadingMessages(false);
      }
    }
  }, [slug, routeGroup, t, loadRoomMessages, setGroup, setMember, setMessages]);

  const markRoomRead = useCallback(() => {
    if (!memberRef.current || deleted.current) return;
    markGroupRead(slug).catch(() => {});
    announceDM({ type: 'group_read', group_slug: slug });
    setGroup((g) =>
      g ? { ...g, unread_count: 0, my_settings: { ...(g.my_settings ?? {}), last_read_at: new Date().toISOString() } } : g,
    );
  }, [slug, setGroup]);

  const startRoomPolling = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = setInterval(
      () => {
        if (memberRef.current && !detachedRef.current && appState.current === 'active') void loadRoomMessages(true);
      },
      socketOpenRef.current ? POLL_OPEN_MS : POLL_CLOSED_MS,
    );
  }, [loadRoomMessages]);

  const stopPolling = () => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  };

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void loadGroup();
      markRoomRead();
      startRoomPolling();
      const sub = AppState.addEventListener('change', (next) => {
        const before = appState.current;
        appState.current = next;
        if (next === 'active' && before !== 'active' && memberRef.current && !detachedRef.current) {
          void loadRoomMessages(true);
          markRoomRead();
        }
      });
      return () => {
        focused.current = false;
        stopPolling();
        sub.remove();
        markRoomRead();
      };
    }, [loadGroup, markRoomRead, startRoomPolling, loadRoomMessages]),
  );

  const noteTyper = useCallback((username: string, on: boolean) => {
    const old = typerTimers.current.get(username);
    if (old) clearTimeout(old);
    typerTimers.current.delete(username);
    if (!on) {
      setTypers((list) => list.filter((u) => u !== username));
      return;
    }
    setTypers((list) => (list.includes(username) ? list : [...list, username]));
    typerTimers.current.set(
      username,
      setTimeout(() => {
        typerTimers.current.delete(username);
        setTypers((list) => list.filter((u) => u !== username));
      }, TYPER_SHOWN_MS),
    );
  }, []);

  const leaveAsMember = useCallback(() => {
    setMember(false);
    setIsAdmin(false);
    setIsModerator(false);
    setMessages(() => []);
  }, [setMember, setMessages]);

  // Another member went: the header stops counting them (the frame's own count when it has one).
  const memberGone = useCallback(
    (count: unknown) => {
      setGroup((g) => {
        if (!g) return g;
        const next = count !== null && count !== undefined ? Number(count) : Number(g.member_count ?? 0) - 1;
        return { ...g, member_count: Math.max(0, Number.isFinite(next) ? next : 0) };
      });
    },
    [setGroup],
  );

  // The room socket, while a member.
  useEffect(() => {
    if (!isMember) return undefined;
    const handle = createGroupSocket(slug, {
      onEvent: (frame) => {
        if (!mounted.current || deleted.current) return;
        switch (frame.type) {
          case 'message': {
            // A member's message ends that member's typing line.
            const sender = (frame.message as GroupChatMessage | undefined)?.user;
            const name = sender?.username ?? (frame.message as GroupChatMessage | undefined)?.sender_username;
            if (name && sender?.id !== viewerId) noteTyper(String(name), false);
            if (detachedRef.current) return;
            setMessages((m) => absorb(m, frame.message));
            if (atBottom.current) scrollToEnd(true);
            return;
          }
          case 'edited': {
            const message = frame.message as GroupChatMessage | undefined;
            if (message && messagesRef.current.some((m) => String(m.id) === String(message.id))) {
              setMessages((m) => mergeMessages(m, [message]));
            }
            return;
          }
          case 'deleted':
            setMessages((m) => m.filter((x) => String(x.id) !== String(frame.id)));
            return;
          case 'typing':
            if (frame.user_id !== viewerId && frame.username) noteTyper(String(frame.username), !!frame.is_typing);
            return;
          case 'pinned':
            setPinned((frame.pinned as GroupChatMessage | null) ?? null);
            return;
          case 'presence':
            if (frame.count !== null && frame.count !== undefined) setOnlineCount(Number(frame.count));
            if (frame.user_id !== undefined && frame.user_id !== null) {
              setOnlineIds((ids) =>
                frame.event === 'online'
                  ? ids.includes(frame.user_id)
                    ? ids
                    : [...ids, frame.user_id]
                  : ids.filter((id) => id !== frame.user_id),
              );
            }
            return;
          case 'reaction':
            setMessages((m) => applyReaction(m, frame as never, viewerId));
            return;
          case 'online_count':
            setOnlineCount(Number(frame.count) || 0);
            return;
          case 'members':
            if (frame.member_count !== null && frame.member_count !== undefined) {
              setGroup((g) => (g ? { ...g, member_count: Number(frame.member_count) } : g));
            }
            if (frame.event === 'role' && frame.user_id === viewerId) {
              setIsAdmin(!!frame.is_admin);
              setIsModerator(!!frame.is_moderator || !!frame.is_admin);
            }
            return;
          case 'member_removed':
            if (frame.user_id === viewerId) {
              leaveAsMember();
              notify(t('group.detail.removedTitle'), t('group.detail.removedBody'));
            } else memberGone(frame.member_count);
            return;
          case 'member_left':
            if (frame.user_id === viewerId) leaveAsMember();
            else memberGone(frame.member_count);
            return;
          case 'group_deleted':
            deleted.current = true;
            setMessages(() => []);
            writeCache(key, null);
            notify(t('group.detail.deletedTitle'), t('group.detail.deletedBody'));
            goBack();
            return;
          case 'group_updated':
            if (frame.group && typeof frame.group === 'object') setGroup((g) => ({ ...(g ?? {}), ...frame.group }) as Group);
            return;
          default:
        }
      },
      onStatus: (state) => {
        if (!mounted.current) return;
        socketOpenRef.current = state === 'open';
        setSocketOpen(state === 'open');
        if (state === 'open') {
          if (memberRef.current && !detachedRef.current) void loadRoomMessages(true);
        } else {
          setOnlineIds([]);
          setOnlineCount(null);
        }
        if (interval.current) startRoomPolling();
      },
    });
    socket.current = handle;
    return () => {
      socket.current = null;
      typingOn.current = false;
      handle.close();
    };
  }, [slug, isMember, viewerId, key, t, goBack, setMessages, setGroup, noteTyper, leaveAsMember, memberGone, loadRoomMessages, scrollToEnd, startRoomPolling]);

  const pingTyping = useCallback(() => {
    const handle = socket.current;
    if (!handle) return;
    if (!typingOn.current) {
      typingOn.current = true;
      handle.sendTyping(true);
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      typingOn.current = false;
      socket.current?.sendTyping(false);
    }, TYPING_OFF_MS);
  }, []);

  // Back online: polls start afresh and what failed for want of a connection goes again.
  const online = useOnline();
  const wasOnline = useRef(online);
  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (before || !online) return;
    failures.current = 0;
    retryAt.current = 0;
    resendOffline.current(messagesRef.current.filter((m) => isTemp(m) && m._status === 'failed' && m._offline));
    if (memberRef.current) void loadRoomMessages(true);
  }, [online, loadRoomMessages, resendOffline]);

  // The cache follows the room 500 ms after its last change.
  useEffect(() => {
    if (!group || detached || deleted.current) return undefined;
    const id = setTimeout(() => {
      if (deleted.current) return;
      writeCache(key, { group, messages: isMember ? cacheableGroupMessages(messages) : [] });
    }, CACHE_WRITE_MS);
    return () => clearTimeout(id);
  }, [key, group, messages, isMember, detached]);

  const loadOlder = useCallback(async () => {
    const oldest = messagesRef.current[0];
    if (olderBusy.current || !oldest || isTemp(oldest)) return;
    olderBusy.current = true;
    try {
      const reply = await fetchGroupPostsBefore(slug, oldest.id);
      if (!mounted.current) return;
      const older = [...pageOf(reply)].reverse();
      setMessages((m) => mergeMessages(older, m));
      setHasOlder(!!reply?.has_more);
    } catch {
      // Tried again from the button.
    } finally {
      olderBusy.current = false;
    }
  }, [slug, setMessages]);

  const loadNewer = useCallback(async () => {
    const list = messagesRef.current;
    const newest = list[list.length - 1];
    if (!hasNewer.current || newerBusy.current || !newest || isTemp(newest)) return;
    newerBusy.current = true;
    try {
      const reply = await fetchGroupPostsAfter(slug, newest.id);
      if (!mounted.current) return;
      atBottom.current = false;
      setMessages((m) => mergeMessages(pageOf(reply), m));
      hasNewer.current = !!reply?.has_more;
      if (!hasNewer.current) setDetached(false);
    } catch {
      // Tried again at the list's end.
    } finally {
      newerBusy.current = false;
    }
  }, [slug, setMessages, setDetached]);

  const flashMessage = useCallback((id: unknown) => {
    setFlashId(id);
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => setFlashId(null), FLASH_MS);
  }, []);

  const scrollToMessage = useCallback((id: unknown) => {
    const at = messagesRef.current.findIndex((m) => String(m.id) === String(id));
    if (at < 0) return;
    try {
      list.current?.scrollToIndex(at, 0.35, true);
    } catch {
      // Not measured yet.
    }
  }, []);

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
  }, [slug, setMessages, setDetached, scrollToEnd]);

  const pressJump = useCallback(() => {
    if (detachedRef.current) void jumpToLatest();
    else list.current?.scrollToEnd(true);
  }, [jumpToLatest]);

  const closeRoomSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchQuery('');
    setSearchResults([]);
    setSearching(false);
    searchSeq.current += 1;
    if (searchTimer.current) clearTimeout(searchTimer.current);
  }, []);

  const changeSearch = useCallback(
    (text: string) => {
      setSearchQuery(text);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      const seq = ++searchSeq.current;
      const trimmed = text.trim();
      if (trimmed.length < 2) {
        setSearchResults([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      searchTimer.current = setTimeout(async () => {
        try {
          const reply = await searchGroupMessages(slug, trimmed);
          if (seq !== searchSeq.current) return;
          setSearchResults(pageOf(reply));
          setSearchFailed(false);
        } catch {
          if (seq !== searchSeq.current) return;
          setSearchResults([]);
          setSearchFailed(true);
        } finally {
          if (seq === searchSeq.current) setSearching(false);
        }
      }, SEARCH_WAIT_MS);
    },
    [slug],
  );

  const openSearchResult = useCallback(
    async (hit: GroupChatMessage) => {
      closeRoomSearch();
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
        if (results.length === 0) {
          later(150, () => scrollToMessage(hit.id));
          return;
        }
        atBottom.current = false;
        setMessages((m) => mergeMessages(results, unsent(m)));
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
    [slug, closeRoomSearch, later, scrollToMessage, flashMessage, setMessages, setDetached],
  );

  const onScrollState = useCallback((bottom: boolean) => {
    atBottom.current = bottom;
    setShowJump(!bottom || detachedRef.current);
  }, []);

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
