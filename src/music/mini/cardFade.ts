import { useMemo, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

// hide and fadeIn keep their identity across renders.
export type CardFade = {
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  // Stops a running fade and takes the card to nothing at once.
  hide: () => void;
  fadeIn: () => void;
};

// The card's opacity, animated on the native driver.
export function useCardFade(visible: boolean, durationMs: number): CardFade {
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  return useMemo(
    () => ({
      style: { opacity: fade },
      hide: () => {
        fade.stopAnimation();
        fade.setValue(0);
      },
      fadeIn: () => Animated.timing(fade, { toValue: 1, duration: durationMs, useNativeDriver: true }).start(),
    }),
    [fade, durationMs],
  );
}
