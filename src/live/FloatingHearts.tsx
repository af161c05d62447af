/*
 * Shows emojis drifting upward over a screen, added through a ref instead of props. `add` asks
 * `addHeart` for the next list, and each rendered heart runs one animation and then removes itself
 * by id. The list lives in a ref as well as in state, so quick adds and removals build on the
 * newest one.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { addHeart, heartFlight, heartFrames, type Heart as HeartItem } from './heartsQueue';
import { DEFAULT_REACTION } from './reactions';

export type HeartsHandle = { add: (emoji?: string) => void };

// One emoji's flight, on the native driver: nothing runs on the script thread per frame.
export function Heart({ emoji, onDone }: { emoji: string; onDone: () => void }) {
  // Drawn once per heart. The layer renders again whenever a heart comes or goes, and a new flight
  // each time would change the path in mid-air.
  const [flight] = useState(() => heartFlight());
  const run = useRef(new Animated.Value(0)).current;
  // The parent passes a new function on each render; reading it through a ref keeps it out of the
  // effect's dependencies, where it would restart the flight.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const animation = Animated.timing(run, { toValue: 1, duration: flight.duration, easing: Easing.out(Easing.quad), useNativeDriver: true });
    animation.start(({ finished }) => {
      // Stopping the animation on unmount also calls this, with `finished` false, and must not
      // report a completed flight.
      if (finished) done.current();
    });
    return () => animation.stop();
  }, [run, flight.duration]);
  const f = heartFrames(flight);
  return (
    <Animated.Text
      testID="floating-heart"
      style={[
        styles.heart,
        {
          opacity: run.interpolate(f.opacity),
          transform: [{ translateY: run.interpolate(f.translateY) }, { translateX: run.interpolate(f.translateX) }, { scale: run.interpolate(f.scale) }],
        },
      ]}
    >
      {emoji}
    </Animated.Text>
  );
}

export const FloatingHearts = forwardRef<HeartsHandle>(function FloatingHearts(_props, ref) {
  const [hearts, setHearts] = useState<HeartItem[]>([]);
  const list = useRef<HeartItem[]>([]);
  const lastAt = useRef<number | null>(null);
  // The ref is updated first, so a second change before the next render starts from this list and
  // not from the older state.
  const put = (next: HeartItem[]) => {
    list.current = next;
    setHearts(next);
  };
  useImperativeHandle(ref, () => ({
    add(emoji?: string) {
      const now = Date.now();
      const next = addHeart(list.current, emoji || DEFAULT_REACTION, now, lastAt.current);
      // A refused heart leaves `lastAt` untouched, so repeated taps don't extend the wait.
      if (!next) return;
      lastAt.current = now;
      put(next);
    },
  }));
  return (
    <View pointerEvents="none" style={styles.layer} testID="hearts-layer">
      {hearts.map((h) => (
        <Heart key={h.id} emoji={h.emoji} onDone={() => put(list.current.filter((x) => x.id !== h.id))} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 8, bottom: 0, width: 120, height: 360 },
  heart: { position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center', fontSize: 28 },
});
