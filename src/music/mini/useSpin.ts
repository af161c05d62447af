import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const LAP_MS = 6000;
const nativeDriver = Platform.OS !== 'web';

// The cover turns while playing, one whole turn per lap; a pause keeps its angle.
export function useSpin(playing: boolean) {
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
        useNativeDriver: nativeDriver,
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

  return spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });
}
