/*
 * Sizes the action rail from the window: width and height give a scale, and the scale gives the
 * sizes that the icon box and the label both read, so they change together when the window does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { railSizes, videoScale } from '../../theme/railLook';

export function useRailSizes() {
  const { width, height } = useWindowDimensions();
  return railSizes(videoScale(width, height));
}

export function RailIcon({ children }: { children?: ReactNode }) {
  const { icon } = useRailSizes();
  return <View style={[styles.icon, { width: icon + 8, height: icon + 2 }]}>{children}</View>;
}

export function RailLabel({ children, color = '#FFF' }: { children?: ReactNode; color?: string }) {
  // The line height follows the font size: a label of 12 gives 15, and 13 gives 16.
  const { label } = useRailSizes();
  return (
    <Text numberOfLines={1} style={[styles.label, { color, fontSize: label, lineHeight: Math.round(label * 1.25) }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: {
    fontWeight: '700',
    letterSpacing: 0.2,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
