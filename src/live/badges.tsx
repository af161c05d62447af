/*
 * Small visual marks for live broadcasts: a pulsing dot, the LIVE pill built around it, a gold
 * ring for a portrait and a pill with a view count. Only the dot holds any state, an animated
 * value that drives its halo; the rest is drawn straight from props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../components/screenState';
import { fmtCount, goldGlow, live } from './look';

/**
 * Serves both as the picture when there is no uri and as the image shown while a remote one loads.
 */
const placeholder = require('../../assets/user-placeholder.png');

/**
 * Draws a solid dot with a halo behind it that grows and fades. One value running from 0 to 1
 * drives both: at size 7 the halo reaches 19.6 px across just as its opacity gets to 0, so the
 * jump back to the start of the loop is not seen.
 */
export function PulseDot({ size = 7 }: { size?: number }) {
  const still = useReducedMotion();
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Under reduced motion no loop starts, and the halo is left out of the render as well.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1700, easing: Easing.out(Easing.ease), useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [still, run]);
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: live.live };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {still ? null : (
        <Animated.View
          style={[
            dot,
            StyleSheet.absoluteFill,
            {
              opacity: run.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
              transform: [{ scale: run.interpolate({ inputRange: [0, 1], outputRange: [1, 2.8] }) }],
            },
          ]}
        />
      )}
      <View style={dot} />
    </View>
  );
}

export function LiveBadge({ small = false }: { small?: boolean }) {
  return (
    <View style={[styles.pill, { borderColor: 'rgba(229,72,74,0.5)' }, small && styles.pillSmall]}>
      <PulseDot size={small ? 6 : 7} />
      <Text style={[styles.liveText, small && { fontSize: 8, letterSpacing: 1 }]}>LIVE</Text>
    </View>
  );
}

/**
 * The gradient disc is 4 px wider than the image, which leaves a 2 px gold rim. For size 40 the
 * disc is 44 with radius 22, and the image's own 2 px border separates the gold from the picture.
 * An empty uri counts as none.
 */
export function GoldRing({ uri, size }: { uri?: string | null; size: number }) {
  return (
    <LinearGradient
      colors={[live.goldBright, live.goldDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[{ width: size + 4, height: size + 4, borderRadius: (size + 4) / 2, alignItems: 'center', justifyContent: 'center' }, goldGlow]}
    >
      <Image
        source={uri ? { uri } : placeholder}
        defaultSource={placeholder}
        style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: live.bg, backgroundColor: live.navy }}
      />
    </LinearGradient>
  );
}

export function ViewPill({ count }: { count?: number }) {
  return (
    <View style={[styles.pill, { borderColor: live.hair }]}>
      <MaterialCommunityIcons name="eye-outline" size={12} color={live.ink} />
      <Text style={styles.count}>{fmtCount(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(6,13,26,0.5)',
  },
  pillSmall: { paddingHorizontal: 6, paddingVertical: 2, gap: 4 },
  liveText: { color: '#fff', fontWeight: '900', fontSize: 10, letterSpacing: 1.4 },
  count: { color: live.ink, fontWeight: '700', fontSize: 11, fontVariant: ['tabular-nums'] },
});
