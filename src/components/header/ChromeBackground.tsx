import { StyleSheet, View } from 'react-native';

import { RotatingBackground } from '../RotatingBackground';
import { ScreenVignette } from '../../theme/ScreenVignette';

// The ground of the bell's list and the menu: slow wallpapers under a deep scrim.
export function ChromeBackground() {
  return (
    <View style={styles.fill} pointerEvents="none">
      <RotatingBackground intervalMs={60_000} scrimColor="rgba(10,22,40,0.62)" vignette={false} />
      <ScreenVignette tintRgb="6,16,34" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#0A1628' } });
