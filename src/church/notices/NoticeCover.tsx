/*
 * Shows a picture in a frame whose shape is chosen before loading where possible and corrected
 * once the real size is known. Measured ratios sit in a module-level map, shared by all covers
 * until the app restarts.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

// Ratios measured once per address, so a cover opens with its shape elsewhere too.
const measured = new Map<string, number>();

/**
 * The order is the ratio measured by this cover, the given size, the shared map, then 16:9.
 */
export function coverRatio(
  uri: string,
  width: number | null | undefined,
  height: number | null | undefined,
  state: { uri: string; ratio: number } | null,
): number {
  // The address is compared so that a cover given a new uri doesn't keep the previous picture's
  // shape.
  if (state && state.uri === uri && state.ratio) return state.ratio;
  if (width && height && width > 0 && height > 0) return width / height;
  const known = measured.get(uri);
  return known || 16 / 9;
}

export function NoticeCover({
  uri,
  width,
  height,
  minRatio = 1,
  maxRatio = 2,
  style,
}: {
  uri: string;
  width?: number | null;
  height?: number | null;
  minRatio?: number;
  maxRatio?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [state, setState] = useState<{ uri: string; ratio: number } | null>(null);
  const natural = coverRatio(uri, width, height, state);
  const frame = Math.min(Math.max(natural, minRatio), maxRatio);
  // True when the limits changed the shape. With the default limits, 600 by 1200 goes from 0.5 to
  // 1, and a blurred copy fills the bands beside the picture.
  const held = Math.abs(frame - natural) > 0.01;
  return (
    <View style={[styles.frame, { aspectRatio: frame }, style]} testID="notice-cover">
      {held && <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={24} />}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={150}
        onLoad={(event) => {
          const w = event?.source?.width;
          const h = event?.source?.height;
          if (!w || !h) return;
          const ratio = w / h;
          measured.set(uri, ratio);
          // Small differences are ignored, so a correct given size causes no second render.
          if (Math.abs(ratio - natural) > 0.01) setState({ uri, ratio });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.05)' },
});
