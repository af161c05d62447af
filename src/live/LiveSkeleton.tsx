/*
 * Draws pulsing placeholder blocks for a live list that is still loading, or a steady version when
 * reduced motion is on.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../components/screenState';

export function LiveSkeleton({ heroHeight = 210 }: { heroHeight?: number }) {
  const still = useReducedMotion();
  // Held in a ref so that a re-render keeps the running animation's value instead of starting a
  // new one.
  const fade = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // Without a loop the view uses a fixed opacity of 0.6. Otherwise one pulse goes from 0.4 to
    // 0.8 and back in 1400 ms.
    if (still) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.8, duration: 700, useNativeDriver: true }),
        Animated.timing(fade, { toValue: 0.4, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [still, fade]);
  return (
    <Animated.View style={{ opacity: still ? 0.6 : fade, gap: 8 }} testID="live-skeleton">
      <View style={[styles.block, { height: heroHeight }]} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={[styles.block, { flex: 1, height: 118 }]} />
        <View style={[styles.block, { flex: 1, height: 118 }]} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ block: { borderRadius: 16, backgroundColor: 'rgba(16,46,80,0.5)' } });
