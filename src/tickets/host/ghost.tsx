/*
 * Draws a pressable button whose border is dashed unless solid is set; the flag changes the border
 * style alone.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { F, T } from '../look';

// A dashed full-width button for adding a level or a till.
export function Ghost({ label, onPress, solid }: { label: string; onPress: () => void; solid?: boolean }) {
  // The override follows styles.dashed because later entries in a style array win.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.dashed, solid && { borderStyle: 'solid' }]}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of half the minimum height rounds the ends fully.
 */
const styles = StyleSheet.create({
  dashed: {
    marginTop: 14,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: T.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
});
