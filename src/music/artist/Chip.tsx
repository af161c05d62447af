/*
 * Draws one option of a radio row and reports presses. It keeps no state: the parent passes
 * `checked` and decides what a press means, so pressing a checked chip still calls onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '../../theme';

// One rounded choice of a radio row.
export function Chip({ label, checked, onPress, icon }: { label: string; checked: boolean; onPress: () => void; icon?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.chip, checked && styles.on]}
    >
      {icon}
      <Text style={[styles.label, checked && styles.labelOn]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the pickers that lay out chips, so their rows wrap and space alike.
 */
export const chipStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

/**
 * maxWidth on the chip and flexShrink on the label work with the one-line limit: a long title is
 * cut short inside the row instead of running past it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { color: colors.textPrimary, fontSize: 14, flexShrink: 1 },
  labelOn: { fontWeight: '700' },
});
