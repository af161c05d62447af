/*
 * Works out the size of the box from the event's poster and the window with pageBanner, fills it
 * with the picture or a dark gradient, then places the children in one of two layouts. In both
 * layouts the last gradient ends in T.ink, so the picture melts into that colour instead of
 * stopping at a hard edge.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { T } from './look';
import { pageBanner } from '../utils/posterShape';
import type { TixEvent } from './records';

// The poster at the top of the event and fundraiser pages, with the headline over a tall poster
// or below a wide one.
export function Banner({ event, children }: { event: Partial<TixEvent> | null; children: ReactNode }) {
  const { width, height: H } = useWindowDimensions();
  // The width used for the shape stops at 720: a 1024-wide window counts as 720, a 390-wide one as
  // 390.
  const W = Math.min(width, 720);
  const { wide, height } = pageBanner(event, W, H);
  const picture = event?.poster ? (
    <Image source={{ uri: event.poster }} contentFit="cover" cachePolicy="memory-disk" transition={200} style={StyleSheet.absoluteFill} />
  ) : (
    <LinearGradient colors={['#2A2418', T.ink]} style={StyleSheet.absoluteFill} />
  );
  if (wide) {
    return (
      <View>
        <View style={{ height, width: '100%' }}>
          {picture}
          <LinearGradient colors={['transparent', T.ink]} locations={[0.78, 1]} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.below}>{children}</View>
      </View>
    );
  }
  // The order of drawing matters here: the gradient lies over the picture but under the children,
  // which flex-end holds at the bottom.
  return (
    <View style={{ height, width: '100%', justifyContent: 'flex-end' }}>
      {picture}
      <LinearGradient
        colors={['transparent', 'rgba(10,10,13,0.55)', T.ink]}
        locations={[0.35, 0.72, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.over}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { paddingHorizontal: 20, paddingTop: 4, gap: 6 },
  over: { paddingHorizontal: 20, paddingBottom: 12, gap: 6 },
});
