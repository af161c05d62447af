/*
 * Draws a pressable picture box with its caption, for a store's logo or banner. It holds no state:
 * the caller supplies the preview, the upload flags and the press handler, and kind selects the
 * shape and the test ids.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formTheme } from '../formTheme';
import type { StorePictureKind } from './storePictures';

/**
 * An empty preview means there is no picture yet. Uploading does not block presses by itself; the
 * caller must also set disabled for that.
 */
type Props = { kind: StorePictureKind; label: string; preview: string; uploading: boolean; disabled: boolean; onPress: () => void };

// The logo's round box or the banner's wide one: the picture once there is one (kept while a new
// one uploads), else a spinner during the upload, else a picture glyph.
export function StorePictureBox({ kind, label, preview, uploading, disabled, onPress }: Props) {
  // The logo keeps its fixed width, and the banner grows into the rest of the row.
  const round = kind === 'logo';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.wrap, !round && styles.grow]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: uploading }}
      testID={`store-pick-${kind}`}
    >
      <View style={[styles.box, round ? styles.round : styles.wide]}>
        {preview ? (
          <Image source={{ uri: preview }} style={StyleSheet.absoluteFill} contentFit="cover" testID={`store-${kind}-preview`} />
        ) : uploading ? (
          <ActivityIndicator color={formTheme.accent} />
        ) : (
          <Feather name="image" size={26} color={formTheme.muted} />
        )}
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 42 is half of 84, which makes the circle, and the hidden overflow clips the picture
 * to it. Both shapes are 84 high, so they line up side by side.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  box: { backgroundColor: formTheme.field, borderColor: formTheme.border, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { width: 84, height: 84, borderRadius: 42 },
  wide: { alignSelf: 'stretch', height: 84, borderRadius: 12 },
  caption: { color: formTheme.label, fontSize: 13, fontWeight: '600' },
});
