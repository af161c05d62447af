import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { CardFade } from './cardFade';

// react-native-web turns this into a CSS animation; the types know only the phone's styles.
const css = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  fadeIn: css({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
  }),
});

// The browser fades the card in, so no script runs per frame. The card is drawn only while it
// shows, so hiding is its going; the fade plays as the card comes back and is then dropped, so a
// card that comes with a new song shows at once.
export function useCardFade(_visible: boolean, durationMs: number): CardFade {
  const [fading, setFading] = useState(false);

  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), durationMs * 2);
    return () => clearTimeout(timer);
  }, [fading, durationMs]);

  const hide = useCallback(() => setFading(false), []);
  const fadeIn = useCallback(() => setFading(true), []);
  const duration = useMemo(() => css({ animationDuration: `${durationMs}ms` }), [durationMs]);
  return useMemo(
    () => ({ style: fading ? [styles.fadeIn, duration] : null, hide, fadeIn }),
    [fading, duration, hide, fadeIn],
  );
}
