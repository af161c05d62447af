/*
 * Tells a card whether to be drawn and with which fade style, from the current route name. The
 * effect drives both, and its cleanup cancels a pending return.
 */
import { useEffect, useRef, useState } from 'react';

import { useCardFade } from './cardFade';

export const SHOW_DELAY_MS = 320;
export const FADE_MS = 180;
const NOW_PLAYING = 'NowPlaying';

// Hidden at once on the now-playing route; back 320 ms after leaving it, fading in.
export function useRouteFade(routeName: string | undefined) {
  const onNowPlaying = routeName === NOW_PLAYING;
  const [shown, setShown] = useState(!onNowPlaying);
  const card = useCardFade(!onNowPlaying, FADE_MS);
  const { hide, fadeIn } = card;
  const first = useRef(true);

  useEffect(() => {
    // The initial state already fits the first route, so a card mounted elsewhere shows without
    // the delay.
    if (first.current) {
      first.current = false;
      return;
    }
    if (onNowPlaying) {
      hide();
      setShown(false);
      return;
    }
    const timer = setTimeout(() => {
      setShown(true);
      fadeIn();
    }, SHOW_DELAY_MS);
    // Going back to now-playing within the 320 ms drops the timer, so the card can't appear over
    // that screen.
    return () => clearTimeout(timer);
  }, [onNowPlaying, hide, fadeIn]);

  return { shown, fade: card.style };
}
