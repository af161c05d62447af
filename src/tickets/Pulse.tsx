/*
 * One animated value runs from 0 to 1 in a loop, and both rings read it, each shifted by its own
 * phase. Under reduced motion the loop is not started and the rings are left out.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../components/screenState';
import { Icon } from './controls';
import { T } from './look';

/**
 * The rings grow to 2.1 × 72 = 151.2, which fits the box of 2.2 × 72 = 158.4.
 */
const CORE = 72;

// The waiting mark: a phone badge with two gold rings spreading out from it.
export function Pulse() {
  const reduced = useReducedMotion();
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 2200, easing: Easing.out(Easing.quad), useNativeDriver: true }),
    );
    loop.start();
    // Stops the loop on unmount and when the motion setting changes.
    return () => loop.stop();
  }, [reduced, value]);
  const ring = (phase: number) => {
    // The modulo wraps the shifted value: at 0.7, phase 0.5 gives 1.2, so p is 0.2, scale 1.22 and
    // opacity 0.4.
    const p = Animated.modulo(Animated.add(value, phase), 1);
    return (
      <Animated.View
        key={phase}
        style={[
          styles.ring,
          { opacity: p.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }), transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [1, 2.1] }) }] },
        ]}
      />
    );
  };
  return (
    <View style={styles.box}>
      {reduced ? null : [ring(0), ring(0.5)]}
      <View style={styles.core}>
        <Icon name="phone-portrait-outline" size={30} color={T.paperInk} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CORE * 2.2, height: CORE * 2.2, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: CORE, height: CORE, borderRadius: CORE / 2, borderWidth: 1.5, borderColor: T.gold },
  core: { width: CORE, height: CORE, borderRadius: CORE / 2, backgroundColor: T.gold, alignItems: 'center', justifyContent: 'center' },
});
