/*
 * Lays an overlay over its parent that takes no touches, built from four gradient bands, one along
 * each edge. Each band runs from the tinted edge colour to the same tint at zero opacity, so the
 * middle stays uncovered as long as the bands are narrower than the view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

export type ScreenVignetteProps = {
  strength?: number;
  side?: number;
  vertical?: number;
  zIndex?: number;
  /**
   * Three comma-separated channels such as '0,0,0', because the text is pasted straight into
   * rgba().
   */
  tintRgb?: string;
};

// Darkened screen edges: four bands fading from the edge colour to nothing.
export function ScreenVignette({ strength = 0.5, side = 24, vertical = 46, zIndex = 5, tintRgb = '0,0,0' }: ScreenVignetteProps) {
  const edge = `rgba(${tintRgb},${strength})`;
  // Shares the edge's channels, so only opacity changes along a band and a coloured tint doesn't
  // shift in hue as it fades.
  const clear = `rgba(${tintRgb},0)`;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex }]} testID="screen-vignette">
      <LinearGradient
        colors={[edge, clear]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.left, { width: side }]}
      />
      <LinearGradient
        colors={[clear, edge]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.right, { width: side }]}
      />
      <LinearGradient
        colors={[edge, clear]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.top, { height: vertical }]}
      />
      <LinearGradient
        colors={[clear, edge]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[styles.bottom, { height: vertical }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  left: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
