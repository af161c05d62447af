/*
 * Loads the group and its messages on focus and then keeps fetching on a timer for as long as the
 * screen has focus. Everything goes through loadRoomMessages, which either asks for what follows
 * the newest saved message or takes the first page. Refs shared with the room state carry
 * membership, deletion and detachment, so timers and late replies see current values instead of
 * those of an old render. A return to the foreground or to the network triggers a poll outside the
 * timer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { SendSession } from '../../api/client';
import { announceDM } from '../../api/dmHub';
import { fetchGroupDetails, fetchGroupPosts, fetchGroupPostsAfter, markGroupRead } from '../../api/groups';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { isOnline, useOnline } from '../../session/online';
import { createInOrderResend } from '../../utils/chat/resendInOrder';
import { whenQuiet } from '../../utils/whenQuiet';
import { firstUnreadIndex, freshPage, type Group, type GroupChatMessage, isTemp, mergeMessages } from '../model';
import { newestSaved, pageOf } from './roomPages';
import { backoffMs, POLL_CLOSED_MS, POLL_OPEN_MS, QUIET_LATEST_MS } from './roomFormat';
import type { RoomState } from './useRoomState';

// Keeping the room current while it is focused: the group and its first page on focus, then a
// poll (slower while the socket is open) that asks only for what came after the newest saved
// message, with back-off after failures; the chat is marked read on focus, return and leave.

// Sends one failed message again, under the session given; settles once it is answered.
export type RoomResend = (message: GroupChatMessage, session?: SendSession) => Promise<void>;

export function useRoomPoll(
  room: RoomState,
  options: {
    slug: string;
    routeGroup: Group | null | undefined;
    viewerId: number | string | null;
    t: TFunction;
    resendOffline: { current: RoomResend };
  },
) {
  const { slug, routeGroup, viewerId, t, resendOffline } = options;
  const { messagesRef, memberRef, detachedRef, appState, deleted, mounted, initialLoadDone, atBottom, list } = room;
  const { setMessages, setGroup, setMember, setIsAdmin, setIsModerator, setRequestPending, setPinned } = room;
  const { setHasOlder, setUnreadFromId, setLoadingGroup, setLoadingMessages, scrollToEnd, later } = room;
  const { hasNewer, lastReadAtOpen, groupRef, socketOpenRef } = room;
  const failures = useRef(0);
  // Earliest time for the next poll, in epoch milliseconds; 0 means no wait.
  const retryAt = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (interval.current) clearInterval(interval.current);
    },
    [slug],
  );

  // With poll set, the call gives way to being offline and to the back-off, and prefers the short
  // request after the newest message. Without it, the first page is fetched regardless of either.
  // Errors are caught here, so callers need not handle a failed load.
  const loadRoomMessages = useCallback(
    async (poll = false) => {
      if (poll && (!isOnline() || Date.now() < retryAt.current)) return;
      if (deleted.current) return;
      try {
        const newest = newestSaved(messagesRef.current);
        if (poll && initialLoadDone.current && newest) {
          const reply = await fetchGroupPostsAfter(slug, newest.id);
          // The viewer may have left, or the group or screen may have gone, while the request was
          // under way; its reply must not refill the list then.
          if (!memberRef.current || deleted.current || !mounted.current) return;
          if (reply?.has_more) {
            // More than one page was missed, so appending this one would leave the list short of
            // the newest message. Clearing the flag sends the inner call down the first-page path
            // instead of back into this branch.
            initialLoadDone.current = false;
            await loadRoomMessages(true);
            return;
          }
          const results = pageOf(reply);
          if (results.length > 0) {
            setMessages((m) => mergeMessages(m, results));
            // Someone reading further up is not pulled down by new arrivals.
            if (atBottom.current) scrollToEnd(true);
          }
          return;
        }
        const reply = await fetchGroupPosts(slug, 1);
        if (!memberRef.current || deleted.current || !mounted.current) return;
        // First pages come newest first and the list runs oldest first.
        const page = [...pageOf(reply)].reverse();
        setHasOlder(!!(reply as { next?: unknown })?.next);
        hasNewer.current = false;
        let jumped = false;
        if (!initialLoadDone.current) {
          initialLoadDone.current = true;
          setMessages((m) => freshPage(m, page));
          // Read straight after setMessages, so that setter has to update the ref at once; state
          // itself would show the page only on the next render.
          const all = messagesRef.current;
          const at = firstUnreadIndex(all, lastReadAtOpen.current, viewerId);
          if (at >= 0) {
            setUnreadFromId(all[at].id);
            // The room opens at the first unread message only when more than six rows follow from
            // there. Of 20 messages, first unread at index 10 leaves 10 and jumps; at index 15 it
            // leaves 5, and the unread mark is set without a jump.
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
        // Skipped after a jump, which this scroll to the end would otherwise undo.
        if (!poll && !jumped && messagesRef.current.length > 0) scrollToEnd(false);
        failures.current = 0;
        retryAt.current = 0;
      } catch {
        failures.current += 1;
        // The wait is based on the number of failures so far. It holds back polls only, so opening
        // the room can still try at once.
        retryAt.current = Date.now() + backoffMs(failures.current);
      }
    },
    [slug, viewerId, atBottom, deleted, hasNewer, initialLoadDone, lastReadAtOpen, list, memberRef, messagesRef, mounted, setMessages, setHasOlder, setUnreadFromId, scrollToEnd, later],
  );

  // For a known member the messages are requested alongside the group's details instead of after
  // them. If the details are what first reveal membership, the messages follow once the flags are
  // set.
  const loadGroup = useCallback(async () => {
    let started: Promise<void> | null = null;
    // With messages already in memory this runs as a poll and can fetch just what is new; an empty
    // list asks for the first page.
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
      // Someone who is no longer a member keeps no messages on screen, including those painted
      // from the cache.
      if (!answer.is_member) setMessages(() => []);
      if (!started && answer.is_member) await loadRoomMessages(false);
    } catch {
      // No notice while there is a group to show, whether from the route or from the cache.
      if (!routeGroup && !groupRef.current) notify(t('common.error'), t('group.detail.loadFailed'));
    } finally {
      // The loading marks stay until the messages have settled too, so an empty list is not taken
      // for an empty room.
      if (started) await started.catch(() => {});
      if (mounted.current) {
        setLoadingGroup(false);
        setLoadingMessages(false);
      }
    }
  }, [slug, routeGroup, t, loadRoomMessages, deleted, groupRef, memberRef, messagesRef, mounted, setGroup, setMember, setMessages, setIsAdmin, setIsModerator, setLoadingGroup, setLoadingMessages, setPinned, setRequestPending]);

  // Sends the mark without waiting for it, tells the app's other listeners, and clears the unread
  // count locally. A failed request is ignored, and the local count stays at zero.
  const markRoomRead = useCallback(() => {
    if (!memberRef.current || deleted.current) return;
    markGroupRead(slug).catch(() => {});
    announceDM({ type: 'group_read', group_slug: slug });
    setGroup((g) =>
      g ? { ...g, unread_count: 0, my_settings: { ...(g.my_settings ?? {}), last_read_at: new Date().toISOString() } } : g,
    );
  }, [slug, deleted, memberRef, setGroup]);

  const startRoomPolling = useCallback(() => {
    // Clearing the old timer first keeps a single poll running when this is called again.
    if (interval.current) clearInterval(interval.current);
    interval.current = setInterval(
      () => {
        // Tested at each tick rather than at the start, so the timer can keep running through the
        // background or a detached stretch and pick up again by itself.
        if (memberRef.current && !detachedRef.current && appState.current === 'active') void loadRoomMessages(true);
      },
      socketOpenRef.current ? POLL_OPEN_MS : POLL_CLOSED_MS,
    );
  }, [loadRoomMessages, appState, detachedRef, memberRef, socketOpenRef]);

  // The socket opened or closed: a running poll starts again at the matching pace.
  const repacePolling = useCallback(() => {
    // No timer means the screen is not focused, and a socket change must not start one.
    if (interval.current) startRoomPolling();
  }, [startRoomPolling]);

  const stopPolling = () => {
    if (interval.current) clearInterval(interval.current);
    // repacePolling reads null as stopped, so clearing the timer alone would not be enough.
    interval.current = null;
  };

  useFocusEffect(
    useCallback(() => {
      void loadGroup();
      // The read mark waits for the room's first quiet moment: its request and the group's change
      // would otherwise hold up the open's first frames.
      const stopMark = whenQuiet(markRoomRead, QUIET_LATEST_MS);
      startRoomPolling();
      const sub = AppState.addEventListener('change', (next) => {
        const before = appState.current;
        appState.current = next;
        // Only a real return counts, and the poll is left out while detached, because new messages
        // would be joined to a stretch that does not reach them.
        if (next === 'active' && before !== 'active' && memberRef.current && !detachedRef.current) {
          void loadRoomMessages(true);
          markRoomRead();
        }
      });
      return () => {
        // The waiting mark is cancelled and the room is marked once below, so a visit that ends
        // before the quiet moment still counts as read.
        stopMark();
        stopPolling();
        sub.remove();
        markRoomRead();
      };
      }, [loadGroup, markRoomRead, startRoomPolling, loadRoomMessages, appState, detachedRef, memberRef]),
  );

  // Back online: polls start afresh and what failed for want of a connection goes again, one
  // after another in the order written.
  const resendInOrder = useMemo(
    () =>
      createInOrderResend(
        () => messagesRef.current,
        (m) => isTemp(m) && m._status === 'failed' && !!m._offline,
        (m, session) => resendOffline.current(m, session),
      ),
    [messagesRef, resendOffline],
  );
  const online = useOnline();
  // Starts equal to the current value, so opening the room while online does not count as a
  // reconnection.
  const wasOnline = useRef(online);
  useEffect(() => {
    const before = wasOnline.current;
    wasOnline.current = online;
    if (before || !online) return;
    failures.current = 0;
    // Must be cleared before the poll below, which would otherwise return at once while an old
    // back-off was still running.
    retryAt.current = 0;
    void resendInOrder();
    if (memberRef.current) void loadRoomMessages(true);
  }, [online, loadRoomMessages, resendInOrder, memberRef]);

  return { loadRoomMessages, loadGroup, markRoomRead, repacePolling };
}
