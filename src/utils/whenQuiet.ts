// Work that cannot be cut into pieces (an engine building its locale data on first use, some
// 90 ms on a slow phone's browser) waits for a quiet moment: an idle period long enough that no
// frame is due, which a scroll or an animation never leaves. After `latestMs` it runs anyway.
// Hands back its cancel.

import { Platform } from 'react-native';

// The browser reports up to 50 ms of idle when nothing is due; the phone's runtime at most what is
// left of the frame.
const QUIET_MS = Platform.OS === 'web' ? 40 : 12;

export function whenQuiet(run: () => void, latestMs = 10_000): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const until = Date.now() + latestMs;
  let id = 0;
  const look = (deadline: IdleDeadline) => {
    if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS || Date.now() >= until) run();
    else id = idle(look, { timeout: Math.max(1, until - Date.now()) });
  };
  id = idle(look, { timeout: latestMs });
  return () => globalThis.cancelIdleCallback?.(id);
}
