/*
 * Gives a screen one order, from the copy kept on the phone or from the server, and keeps it
 * current. The effect starts the cache read and the first check side by side; check then schedules
 * its own next run while the order is unsettled. State drives the display, while the refs carry
 * what timers and listeners must read at its latest value. Leaving the foreground cancels the
 * timer, and coming back checks at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getTicketOwner } from './owner';
import { fetchOrder } from './publicApi';
import { POLL_LIMIT_MS, POLL_MS, type TixOrder } from './records';
import { cacheOrder, readCachedOrder } from './savedOrders';

// Loads one order and checks it every 3 s while it is pending, for at most 2 minutes a period,
// only while the page exists and the app is in the foreground. Each answer is kept on the phone.
export function useOrder(reference: string) {
  const [order, setOrder] = useState<TixOrder | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [timedOut, setTimedOut] = useState(false);
  const alive = useRef(true);
  const foreground = useRef(AppState.currentState !== 'background');
  const periodStart = useRef(Date.now());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors the order's status in a ref, because check and the app listener keep the closure of an
  // earlier render and would see an old order there.
  const status = useRef<string | null>(null);
  const fetched = useRef(false);
  // Answers are kept for the account that was signed in when the page opened.
  const owner = useRef(getTicketOwner()).current;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const check = useCallback(async () => {
    cancel();
    try {
      const fresh = await fetchOrder(reference);
      if (!alive.current) return;
      fetched.current = true;
      setOrder(fresh);
      setError(null);
      status.current = fresh?.status ?? null;
      if (fresh) cacheOrder(fresh, owner).catch(() => {});
    } catch (e) {
      if (!alive.current) return;
      // The status is left as it was, so a failed fetch is tried again unless the order is already
      // known to be settled.
      setError(e);
    }
    if (!alive.current || (status.current !== null && status.current !== 'pending')) return;
    if (Date.now() - periodStart.current >= POLL_LIMIT_MS) {
      setTimedOut(true);
      return;
    }
    if (foreground.current) timer.current = setTimeout(check, POLL_MS);
  }, [reference, owner]);

  useEffect(() => {
    alive.current = true;
    periodStart.current = Date.now();
    readCachedOrder(reference, owner)
      .then((kept) => {
        // The cache read may finish after the fetch, and an older copy must not replace a fresh
        // answer.
        if (!alive.current || !kept || fetched.current) return;
        setOrder(kept);
        if (status.current === null) status.current = kept.status ?? null;
      })
      .catch(() => {});
    check();
    const sub = AppState.addEventListener('change', (next) => {
      const wasForeground = foreground.current;
      foreground.current = next === 'active';
      if (!foreground.current) cancel();
      else if (!wasForeground && (status.current === null || status.current === 'pending')) check();
    });
    return () => {
      alive.current = false;
      cancel();
      sub.remove();
    };
  }, [reference, owner, check]);

  const again = useCallback(() => {
    // Without a new start, check would fetch once and time out again.
    periodStart.current = Date.now();
    setTimedOut(false);
    check();
  }, [check]);

  return { order, error, timedOut, again };
}
