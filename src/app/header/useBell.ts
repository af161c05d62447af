/*
 * Holds the notification list and unread count, polling while the screen is in front and loading
 * again when a push arrives. A load replaces both; marking as read changes them locally, and only
 * after the server has accepted. Work that resumes after an await checks `mounted` before it
 * touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  checkAuthStatus,
  fetchNotifications,
  fetchUnreadNotificationCount,
  markNotificationAsRead,
  type NotificationItem,
} from '../../api/accounts';
import { useOptionalAuth } from '../../session/AuthProvider';
import { addNotificationReceivedListener } from '../../session/push';
import { useScreenActive } from '../../components/screenState';
import { setBadgeCount } from '../../platform/notifications';
import { unreadIn } from './notificationRules';

export const BELL_POLL_MS = 15_000;

/**
 * Compared as text, so an id of 5 matches '5'.
 */
const sameId = (a: NotificationItem['id'], b: NotificationItem['id']) => String(a) === String(b);

// The bell's list and count. Loads are not serialised: the last to finish wins.
export function useBell() {
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  const mounted = useRef(true);
  const held = useRef(items);
  // Refreshed on each render so that callbacks with empty dependency lists read the current items,
  // not those of the first render.
  held.current = items;

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (silent: boolean) => {
    if (!(await checkAuthStatus()) || !mounted.current) return;
    if (!silent) setLoading(true);
    try {
      const reply = await fetchNotifications();
      if (!mounted.current) return;
      const list = Array.isArray(reply) ? reply : [];
      // Set before the count is asked for, so a slow or failed count does not hold back the list.
      setItems(list);
      let next: number;
      try {
        const counted = await fetchUnreadNotificationCount();
        // The server's number wins; without one, the unread items in the fetched list are counted.
        next = typeof counted?.unread_count === 'number' ? counted.unread_count : unreadIn(list);
      } catch {
        next = unreadIn(list);
      }
      if (!mounted.current) return;
      setCount(next);
      setBadgeCount(next);
    } catch {
      // Errors are not shown; what was held stays.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  // Started without waiting; the row's route opens whatever the answer.
  const markRead = useCallback((item: NotificationItem) => {
    markNotificationAsRead(item.id)
      .then(() => {
        if (!mounted.current) return;
        // Looked up before the update, so tapping an item that is already read does not lower the
        // count a second time.
        const before = held.current.find((n) => sameId(n.id, item.id));
        setItems((list) => list.map((n) => (sameId(n.id, item.id) ? { ...n, read: true } : n)));
        if (before && !before.read) setCount((c) => Math.max(0, c - 1));
      })
      .catch(() => {});
  }, []);

  const markAllRead = useCallback(async () => {
    const unread = held.current.filter((n) => !n.read);
    if (unread.length === 0) return;
    setMarkingAll(true);
    try {
      // A single rejection skips the local updates below, even if other items were accepted.
      await Promise.all(unread.map((n) => markNotificationAsRead(n.id)));
      if (!mounted.current) return;
      setItems((list) => list.map((n) => (n.read ? n : { ...n, read: true })));
      setCount(0);
      setBadgeCount(0);
    } catch {
      // Nothing changes here; the next load shows what the server took.
    } finally {
      if (mounted.current) setMarkingAll(false);
    }
  }, []);

  // One account's notifications never show to the next: a change of account empties the bell.
  const account = useOptionalAuth()?.account?.id ?? null;
  const seenAccount = useRef(account);
  useEffect(() => {
    if (seenAccount.current === account) return;
    const before = seenAccount.current;
    seenAccount.current = account;
    // Coming from null, as when the account becomes known after the first render, there is no
    // earlier account's list to clear.
    if (before === null) return;
    setItems([]);
    setCount(0);
    setBadgeCount(0);
  }, [account]);

  // Only the screen in front polls; each return to the front loads at once.
  const active = useScreenActive();
  useEffect(() => {
    if (!active) return;
    // Silent, so background loads do not raise the loading flag.
    load(true);
    const timer = setInterval(() => load(true), BELL_POLL_MS);
    const arrivals = addNotificationReceivedListener(() => {
      load(true);
    });
    return () => {
      clearInterval(timer);
      arrivals.remove();
    };
  }, [active, load]);

  return { items, count, loading, markingAll, load, markRead, markAllRead };
}
