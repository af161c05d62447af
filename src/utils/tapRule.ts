export const DOUBLE_TAP_MS = 280;

// A software double tap: a second press within 280 ms cancels the first press's action and
// runs `onDouble`; otherwise the press's own action runs 280 ms later.
export function createTapRule(onDouble: () => void, waitMs: number = DOUBLE_TAP_MS) {
  let last = 0;
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    press(single: () => void) {
      const now = Date.now();
      if (last !== 0 && now - last < waitMs) {
        if (pending) clearTimeout(pending);
        pending = null;
        last = 0;
        onDouble();
        return;
      }
      last = now;
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        single();
      }, waitMs);
    },
    cancel() {
      if (pending) clearTimeout(pending);
      pending = null;
      last = 0;
    },
  };
}
