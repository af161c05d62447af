/*
 * Draws a row of bars, each running its own endless chain of random height changes while the song
 * plays. The animated values live outside the render cycle, so a redraw does not reset them, and
 * the effect starts or stops the chains when playing or the bar count changes. Each bar is scaled
 * between two shifts of half its height, which keeps its lower edge in place: at height 22 and
 * scale 0.5 the top comes down by 11 and the bottom stays.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/tokens';

export type AudioVisualizerProps = { playing?: boolean; barCount?: number; height?: number; color?: string };

const useNativeDriver = Platform.OS !== 'web';
export const BAR_START = 0.35;
export const BAR_REST = 0.3;
const BAR_STAGGER_MS = 70;

// A random next step of one bar: a scale in [0.25, 1] over 220 to 460 ms.
export function nextBarStep(random: () => number = Math.random): { scale: number; duration: number } {
  // Two draws of 0.5 give a scale of 0.625 and a duration of 340 ms.
  return { scale: 0.25 + random() * 0.75, duration: 220 + Math.round(random() * 240) };
}

// Bars that bounce while a song plays and settle low when it stops.
export function AudioVisualizer({ playing = true, barCount = 4, height = 22, color = colors.white }: AudioVisualizerProps) {
  const [bars] = useState(() => new Map<number, Animated.Value>());
  const values = Array.from({ length: barCount }, (_, i) => {
    // A larger barCount adds new values at the start height and leaves the existing ones where
    // they are.
    if (!bars.has(i)) bars.set(i, new Animated.Value(BAR_START));
    return bars.get(i)!;
  });

  useEffect(() => {
    let stopped = false;
    const running: Animated.CompositeAnimation[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    values.forEach((value, i) => {
      if (!playing) {
        const settle = Animated.timing(value, { toValue: BAR_REST, duration: 200, useNativeDriver });
        running.push(settle);
        settle.start();
        return;
      }
      const step = () => {
        if (stopped) return;
        const { scale, duration } = nextBarStep();
        const anim = Animated.timing(value, { toValue: scale, duration, useNativeDriver });
        running[i] = anim;
        anim.start(({ finished }) => {
          // Stopping an animation also calls this back, with finished false, so only a completed
          // step may start the next one.
          if (finished) step();
        });
      };
      // The bars start one after another: with four bars at 0, 70, 140 and 210 ms.
      timers.push(setTimeout(step, i * BAR_STAGGER_MS));
    });
    return () => {
      // Set before the animations are stopped, so no chain can take another step during the
      // cleanup. A bar whose timer has not fired yet has no animation to stop.
      stopped = true;
      timers.forEach(clearTimeout);
      running.forEach((a) => a?.stop());
    };
    // The bars are kept per index; only the playing state and their number restart the chains.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing, barCount]);

  return (
    <View style={[styles.row, { height }]} pointerEvents="none" testID="audio-visualizer">
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            {
              height,
              backgroundColor: color,
              transform: [{ translateY: height / 2 }, { scaleY: value }, { translateY: -height / 2 }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { width: 3.5, marginHorizontal: 2, borderRadius: 2 },
});
