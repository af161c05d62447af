import { useCallback, useEffect, useRef, useState } from 'react';

import { giftNudgeSeen, shouldShowGiftNudge } from '../../utils/giftNudge';

export type NudgeState = 'off' | 'show' | 'passed';
export const NUDGE_AT = 6;
const BACK_TO_TOP_PX = 200;

// The gift nudge of the feed: shown when due, kept in place once scrolled past until the list
// is back near the top, then gone.
export function useGiftNudge(userId: number | string | null | undefined, joinedAt: string | null | undefined) {
  const [state, setState] = useState<NudgeState>('off');
  const r = useRef({ state: 'off' as NudgeState, seen: false, userId }).current;
  r.userId = userId;
  const set = useCallback((next: NudgeState, redraw = true) => {
    r.state = next;
    if (redraw) setState(next);
  }, [r]);

  useEffect(() => {
    if (userId === null || userId === undefined || !joinedAt) return;
    let live = true;
    shouldShowGiftNudge(userId, joinedAt).then(
      (show) => live && show && set('show'),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [userId, joinedAt, set]);

  const shown = useCallback(() => {
    if (r.seen || r.userId === null || r.userId === undefined) return;
    r.seen = true;
    giftNudgeSeen(r.userId).catch(() => {});
  }, [r]);
  // Passed without a redraw, so the entry stays where it is.
  const hidden = useCallback(() => {
    if (r.seen && r.state === 'show') set('passed', false);
  }, [r, set]);
  const onScroll = useCallback((offset: number) => {
    if (offset < BACK_TO_TOP_PX && r.state === 'passed') set('off');
  }, [r, set]);
  const dismiss = useCallback(() => {
    if (r.userId !== null && r.userId !== undefined) giftNudgeSeen(r.userId).catch(() => {});
    set('off');
  }, [r, set]);

  return { state, shown, hidden, onScroll, dismiss };
}
