import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Spin } from './useSpin';

const LAP_MS = 6000;

// react-native-web turns these into a CSS animation; the types know only the phone's styles.
const css = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  turn: css({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: `${LAP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  running: css({ animationPlayState: 'running' }),
  paused: css({ animationPlayState: 'paused' }),
});

// The browser turns the cover itself, one whole turn per lap, so a playing song asks nothing of
// the page's script each frame. A pause holds the animation where it is and playing goes on from
// there. The bar draws a new cover each time it comes back (after the now-playing screen), which
// starts at the angle the song's play time has reached, as the phone's kept angle does.
export function useSpin(playing: boolean): Spin {
  const clock = useRef({ turned: 0, since: 0, running: false });
  const cover = useRef<unknown>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    if (!playing) return;
    const run = clock.current;
    run.since = Date.now();
    run.running = true;
    return () => {
      run.turned = (run.turned + Date.now() - run.since) % LAP_MS;
      run.running = false;
    };
  }, [playing]);

  // Only a new cover takes the angle: a delay changed under a running animation would jump it.
  const ref = useCallback((node: unknown) => {
    if (!node || node === cover.current) return;
    cover.current = node;
    const run = clock.current;
    setOffset(Math.round((run.turned + (run.running ? Date.now() - run.since : 0)) % LAP_MS));
  }, []);

  return useMemo(
    () => ({
      ref,
      style: [styles.turn, playing ? styles.running : styles.paused, offset > 0 && css({ animationDelay: `-${offset}ms` })],
    }),
    [ref, playing, offset],
  );
}
