/*
 * Calls a function at once and then at a fixed interval while the app is active, and words how
 * long ago something happened. Leaving the foreground stops the timer, and coming back starts it
 * with an immediate call.
 */
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

// Periodic refresh of public totals while the app is in the foreground.
export const LIVE_MS = 10_000;

export function useLive(fn: () => unknown, intervalMs: number = LIVE_MS, enabled = true) {
  const latest = useRef(fn);
  useEffect(() => {
    // Runs after every render, so the timer calls the newest fn without being restarted.
    latest.current = fn;
  });
  useEffect(() => {
    if (!enabled) return;
    const period = intervalMs ?? LIVE_MS;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      // Clears any running timer first, so a repeated 'active' event cannot leave two.
      stop();
      latest.current();
      timer = setInterval(() => latest.current(), period);
    };
    start();
    const sub = AppState.addEventListener('change', (next) => (next === 'active' ? start() : stop()));
    return () => {
      stop();
      sub.remove();
    };
  }, [intervalMs, enabled]);
}

type T = (key: string, params?: Record<string, string | number>) => string;

export function ago(time: unknown, t: T, months: string[], now: number = Date.now()): string {
  const at = typeof time === 'string' ? Date.parse(time) : NaN;
  if (Number.isNaN(at)) return '';
  // Rounded down, so 119 minutes is 1 hour; a time in the future is negative and reads as now.
  // From 24 hours on, the local date is shown.
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return t('tix.ago.now');
  if (minutes < 60) return t('tix.ago.min', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('tix.ago.hour', { n: hours });
  const d = new Date(at);
  return `${d.getDate()} ${months[d.getMonth()] ?? ''}`;
}
