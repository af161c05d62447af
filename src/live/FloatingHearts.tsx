import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { addHeart, HEART_LIFE_MS, type Heart } from './heartsQueue';
import { DEFAULT_REACTION } from './reactions';

export type HeartsHandle = { add: (emoji?: string) => void };

function Floating({ heart }: { heart: Heart }) {
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(run, { toValue: 1, duration: HEART_LIFE_MS, useNativeDriver: true }).start();
  }, [run]);
  return (
    <Animated.Text
      testID="floating-heart"
      style={[
        styles.heart,
        {
          opacity: run.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 0.9, 0] }),
          transform: [
            { translateY: run.interpolate({ inputRange: [0, 1], outputRange: [0, -260] }) },
            { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [0, heart.drift] }) },
          ],
        },
      ]}
    >
      {heart.emoji}
    </Animated.Text>
  );
}

export const FloatingHearts = forwardRef<HeartsHandle>(function FloatingHearts(_props, ref) {
  const [hearts, setHearts] = useState<Heart[]>([]);
  const seq = useRef(0);
  useImperativeHandle(ref, () => ({
    add(emoji?: string) {
      setHearts((list) => addHeart(list, emoji || DEFAULT_REACTION, Date.now(), ++seq.current) ?? list);
    },
  }));
  useEffect(() => {
    if (!hearts.length) return;
    const timer = setTimeout(() => setHearts((list) => list.filter((h) => Date.now() - h.at < HEART_LIFE_MS)), HEART_LIFE_MS);
    return () => clearTimeout(timer);
  }, [hearts]);
  return (
    <View pointerEvents="none" style={styles.layer}>
      {hearts.map((h) => (
        <Floating key={h.id} heart={h} />
      ))}
      <Text style={{ display: 'none' }} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 24, bottom: 170, width: 60, height: 300 },
  heart: { position: 'absolute', bottom: 0, right: 10, fontSize: 28 },
});
