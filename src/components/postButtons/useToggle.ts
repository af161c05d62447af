/*
 * Keeps the user's wish and the confirmed state side by side in a ref, with the value to render
 * held in state. A press calls toggle and then sync, as toggle alone sends nothing. sync repeats
 * until the two agree or a request fails, and settled is true when they agree and no request is
 * out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type ToggleReply = { confirmed?: unknown; [key: string]: unknown };

type Options<R extends ToggleReply> = {
  initial: unknown;
  request: () => Promise<R>;
  onSettle?: (confirmed: boolean, reply: R) => void;
  onFail?: (confirmed: boolean, error: unknown) => void;
};

// An optimistic on/off control: shown at once, one request in flight, one follow-up when the
// wish changed meanwhile, and back to the server's last word on a failure.
export function useToggle<R extends ToggleReply>({ initial, request, onSettle, onFail }: Options<R>) {
  const [value, setValue] = useState(!!initial);
  const state = useRef({ wanted: !!initial, confirmed: !!initial, busy: false });
  const handlers = useRef({ request, onSettle, onFail });
  handlers.current = { request, onSettle, onFail };
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settled = useCallback(() => !state.current.busy && state.current.wanted === state.current.confirmed, []);

  useEffect(() => {
    // A new initial is ignored while a wish is pending, so a caller echoing the optimistic value
    // cannot mark it confirmed.
    if (!settled()) return;
    const v = !!initial;
    state.current.wanted = v;
    state.current.confirmed = v;
    setValue(v);
  }, [initial, settled]);

  const toggle = useCallback(() => {
    state.current.wanted = !state.current.wanted;
    setValue(state.current.wanted);
    return state.current.wanted;
  }, []);

  const sync = useCallback(async (): Promise<void> => {
    const s = state.current;
    if (s.busy || s.wanted === s.confirmed) return;
    s.busy = true;
    try {
      const reply = await handlers.current.request();
      // Without a boolean in the reply, the request is taken to have flipped the confirmed state.
      s.confirmed = typeof reply?.confirmed === 'boolean' ? reply.confirmed : !s.confirmed;
      if (s.confirmed === s.wanted && alive.current) {
        setValue(s.confirmed);
        handlers.current.onSettle?.(s.confirmed, reply);
      }
    } catch (error) {
      s.wanted = s.confirmed;
      if (alive.current) {
        setValue(s.confirmed);
        handlers.current.onFail?.(s.confirmed, error);
      }
    } finally {
      s.busy = false;
    }
    // After on, then off during the first request, wanted is false and confirmed true here, so one
    // more request goes out.
    if (s.wanted !== s.confirmed && alive.current) await sync();
  }, []);

  return { value, toggle, sync, settled };
}
