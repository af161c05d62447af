import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

export const SHOW_DELAY_MS = 320;
export const FADE_MS = 180;
const NOW_PLAYING = 'NowPlaying';
const nativeDriver = Platform.OS !== 'web';

// Hidden at once on the now-playing route; back 320 ms after leaving it, fading in.
export function useRouteFade(routeName: string | undefined) {
  const onNowPlaying = routeName === NOW_PLAYING;
  const [shown, setShown] = useState(!onNowPlaying);
  const fade = useRef(new Animated.Value(onNowPlaying ? 0 : 1)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (onNowPlaying) {
      fade.stopAnimation();
      fade.setValue(0);
      setShown(false);
      return;
    }
    const timer = setTimeout(() => {
      setShown(true);
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
    }, SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onNowPlaying, fade]);

  return { shown, fade };
}
