import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { ScreenVignette } from '../theme/ScreenVignette';
import { useWallpapers } from '../theme/WallpaperProvider';
import { prefetchWallpaper, wallpaperImageSource, type WallpaperSource } from '../theme/wallpapers';
import { useScreenActive } from './screenState';
import { useGroundFill } from './useBottomSpace';

export type RotatingBackgroundProps = {
  images?: readonly WallpaperSource[] | null;
  scope?: string;
  intervalMs?: number;
  scrimColor?: string;
  vignette?: boolean;
  vignetteStrength?: number;
};

const FADE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

type Positions = { length: number; base: number; incoming: number; done: number };

// Picks the next picture that can be loaded, starting after the last one shown. A dead address
// is skipped for this round instead of holding the rotation on it tick after tick.
export async function nextLoadable(
  list: readonly WallpaperSource[],
  lastDone: number,
  prefetch: (source: WallpaperSource) => Promise<boolean>,
  stillWanted: () => boolean,
): Promise<number | null> {
  for (let step = 1; step < list.length; step += 1) {
    const candidate = (lastDone + step) % list.length;
    const ok = await prefetch(list[candidate]);
    if (!stillWanted()) return null;
    if (ok) return candidate;
  }
  return null;
}

// The full-screen picture layer behind a screen, down under the mini player's card too:
// cross-fades to the next wallpaper every interval while the screen is active, under an optional
// scrim and edge vignette.
export function RotatingBackground({
  images,
  scope,
  intervalMs = 7000,
  scrimColor = 'transparent',
  vignette = true,
  vignetteStrength = 0.5,
}: RotatingBackgroundProps) {
  const { wallpapers } = useWallpapers(scope ?? 'general');
  const list = images && images.length > 0 ? images : wallpapers;
  const active = useScreenActive();
  const box = useGroundFill();
  const [fade] = useState(() => new Animated.Value(0));

  // A list of another length starts over from its first picture.
  const [pos, setPos] = useState<Positions>({ length: list.length, base: 0, incoming: 0, done: 0 });
  if (pos.length !== list.length) setPos({ length: list.length, base: 0, incoming: 0, done: 0 });

  const listRef = useRef(list);
  const doneRef = useRef(0);
  useEffect(() => {
    listRef.current = list;
    doneRef.current = pos.done;
  });

  useEffect(() => {
    fade.stopAnimation();
    fade.setValue(0);
    doneRef.current = 0;
  }, [list.length, fade]);

  const length = list.length;
  useEffect(() => {
    if (length < 2 || !active) return;
    let stopped = false;
    let busy = false;
    // One change at a time: a tick that comes while a prefetch or fade is under way waits.
    const tick = async () => {
      const current = listRef.current;
      if (current.length < 2 || busy) return;
      busy = true;
      const next = await nextLoadable(current, doneRef.current, prefetchWallpaper, () => !stopped);
      if (next === null || stopped) {
        busy = false;
        return;
      }
      setPos((p) => ({ ...p, incoming: next }));
      fade.setValue(0);
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
        busy = false;
        if (!finished) return;
        doneRef.current = next;
        setPos((p) => ({ ...p, base: next, done: next }));
      });
    };
    const timer = setInterval(tick, intervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [length, intervalMs, active, fade]);

  const base = length ? list[pos.base % length] : null;
  const incoming = length ? list[pos.incoming % length] : null;

  return (
    <View pointerEvents="none" style={box} testID="rotating-background">
      <View style={[styles.fill, styles.ground]} />
      {base !== null && incoming !== null ? (
        <>
          <Image
            testID="wallpaper-base"
            source={wallpaperImageSource(base)}
            style={styles.fill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={null}
          />
          <Animated.View style={[styles.fill, { opacity: fade }]}>
            <Image
              testID="wallpaper-incoming"
              source={wallpaperImageSource(incoming)}
              style={styles.fill}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={null}
            />
          </Animated.View>
        </>
      ) : null}
      {scrimColor !== 'transparent' ? (
        <View testID="wallpaper-scrim" style={[styles.fill, { backgroundColor: scrimColor }]} />
      ) : null}
      {vignette ? <ScreenVignette strength={vignetteStrength} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  ground: { backgroundColor: '#0A1628' },
});
