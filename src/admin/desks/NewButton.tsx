/*
 * Draws a gold button with an add icon before its label. The icon supplies the plus sign, so a
 * label should hold just the words.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ADMIN } from '../console/kit';

// The gold "+ New …" button that opens a blank editor.
export function NewButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it can override the button's own values, such
  // as its padding.
  return (
    <Pressable style={[styles.newButton, style]} onPress={onPress} accessibilityRole="button">
      <Ionicons name="add" size={18} color={ADMIN.onGold} />
      <Text style={styles.newText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ADMIN.gold,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  newText: { color: ADMIN.onGold, fontWeight: '700' },
});
