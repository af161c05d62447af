import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

const LAP_MS = 6000;

// What the cover takes: its turn, and where a platform needs it, a hold on the cover's view.
export type Spin = {
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  ref?: (node: unknown) => void;
};

// The cover turns while playing, one whole turn per lap; a pause keeps its angle. The laps run
// on the native driver, so the script thread is free while a song plays.
export function useSpin(playing: boolean): Spin {
  const spin = useRef(new Animated.Value(0)).current;
  const lap = useRef(0);

  useEffect(() => {
    if (!playing) return;
    let alive = true;
    const next = () => {
      if (!alive) return;
      lap.current += 1;
      Animated.timing(spin, {
        toValue: lap.current,
        duration: LAP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished) next();
      });
    };
    next();
    return () => {
      alive = false;
      spin.stopAnimation();
    };
  }, [playing, spin]);

  return useMemo(
    () => ({
      style: {
        transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'], extrapolate: 'extend' }) }],
      },
    }),
    [spin],
  );
}
