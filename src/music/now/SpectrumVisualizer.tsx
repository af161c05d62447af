/*
 * Fetches the spectrum for a song and draws it as a mirrored row of coloured bars. The frame loop
 * asks for the levels at the estimated playback position, eases them, and writes them into
 * Animated values, so bars move without a React render per frame. The loop is restarted when the
 * spectrum, the playing state or the motion setting changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { fetchSpectrum, levelsAt } from '../../api/songMedia';
import { useReducedMotion } from '../../components/screenState';
import { usePlayer, usePlayerProgress } from '../PlayerProvider';
import { colourAt, FLOOR, startSpectrumLoop } from './spectrumLoop';

type Spectrum = NonNullable<Awaited<ReturnType<typeof fetchSpectrum>>>;

// Level bars that move with the song, from the backend's spectrum file. Nothing is drawn
// without a spectrum or with reduced motion; the loop rests while paused.
export function SpectrumVisualizer({ url, height = 72, style }: { url?: string | null; height?: number; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const { isPlaying } = usePlayer();
  const { positionMs } = usePlayerProgress();
  const [spectrum, setSpectrum] = useState<Spectrum | null>(null);
  // Pairs the last reported position with the time it arrived, so the loop can estimate the
  // position between reports. A report of 12000 ms read 250 ms later gives 12250. Being a ref, it
  // can change without restarting the loop.
  const anchor = useRef({ ms: positionMs, at: Date.now() });
  useEffect(() => {
    anchor.current = { ms: positionMs, at: Date.now() };
  }, [positionMs]);

  useEffect(() => {
    setSpectrum(null);
    if (!url) return;
    // Cleared on cleanup, so a slow reply for an earlier url can't replace the spectrum of the
    // present one.
    let wanted = true;
    fetchSpectrum(url).then((s) => {
      if (wanted) setSpectrum(s);
    });
    return () => {
      wanted = false;
    };
  }, [url]);

  const bands = spectrum?.bands ?? 0;
  const values = useMemo(() => Array.from({ length: bands }, () => new Animated.Value(FLOOR)), [bands]);
  // Kept across renders so that pausing or resuming, which restarts the loop, continues from the
  // bars' present levels instead of jumping to the floor.
  const arrays = useMemo(() => ({ levels: new Float32Array(bands).fill(FLOOR), targets: new Float32Array(bands) }), [bands]);

  useEffect(() => {
    if (!spectrum || reduced) return;
    let active = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    const sub = AppState.addEventListener('change', (s) => {
      active = s !== 'background' && s !== 'inactive';
    });
    const stop = startSpectrumLoop({
      ...arrays,
      playing: isPlaying,
      // Passed as a function so that the loop sees each app state change without being restarted.
      active: () => active,
      fill: (out) => levelsAt(spectrum, anchor.current.ms + (Date.now() - anchor.current.at), out),
      apply: (levels) => {
        for (let i = 0; i < values.length; i += 1) values[i].setValue(levels[i]);
      },
    });
    return () => {
      stop();
      sub.remove();
    };
  }, [spectrum, reduced, isPlaying, values, arrays]);

  if (!spectrum || reduced) return null;
  const n = bands * 2;
  // Band indexes are mirrored around the centre: 3 bands give 2, 1, 0, 0, 1, 2. Both bars of a
  // pair share one Animated value, while the colour runs over the full width from k = 0 to n - 1.
  const order = [...Array.from({ length: bands }, (_, i) => bands - 1 - i), ...Array.from({ length: bands }, (_, i) => i)];
  return (
    <View testID="spectrum-visualizer" style={[styles.row, { height }, style]} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {order.map((band, k) => (
        <Animated.View
          key={k}
          style={[
            styles.bar,
            { height, backgroundColor: colourAt(n > 1 ? k / (n - 1) : 0), transform: [{ scaleY: values[band] }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: { flex: 1, maxWidth: 10, marginHorizontal: 1.5, borderRadius: 3 },
});
