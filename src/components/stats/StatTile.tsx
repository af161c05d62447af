/*
 * Small stateless pieces for statistics screens: figure tiles in a wrapping row, a choice of day
 * range and a switch between chart and table. The selected range and the table flag belong to the
 * caller, which passes them in and changes them through the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../theme/tokens';
import type { TFunction } from '../../i18n/translate';

type T = TFunction;

// One figure with its label; tiles share a wrapping row.
export function StatTile({ label, value, note }: { label: string; value: string; note?: string }) {
  // The tile is a single accessible element, so its texts are joined into one phrase, such as
  // "Readers: 12, this week". Without a note the trailing comma is dropped too.
  const spoken = `${label}: ${value}${note ? `, ${note}` : ''}`;
  return (
    <View style={styles.tile} accessible accessibilityLabel={spoken}>
      <Text style={styles.label} numberOfLines={1}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>{value}</Text>
      {note ? <Text style={styles.note} numberOfLines={1}>{note}</Text> : null}
    </View>
  );
}

export function TileRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Days per chip, in display order. Each number is also the React key and the `n` of the chip's
 * translated label, so the values must stay distinct.
 */
export const RANGES = [7, 30, 90] as const;

// The 7 / 30 / 90 day chips, announced as one radio group.
export function RangeRow({ days, onChange, t }: { days: number; onChange: (days: number) => void; t: T }) {
  return (
    <View style={styles.range} accessibilityRole="radiogroup">
      {RANGES.map((n) => {
        // Strict equality: a `days` value outside `RANGES` leaves every chip unselected.
        const on = n === days;
        return (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            onPress={() => onChange(n)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{t('studioStats.lastDays', { n })}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label names the view a press leads to, not the one on screen: while the table shows, it
 * offers the chart.
 */
export function TableToggle({ table, onPress, t }: { table: boolean; onPress: () => void; t: T }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.toggle}>{t(table ? 'studioStats.showChart' : 'studioStats.showTable')}</Text>
    </Pressable>
  );
}

/**
 * Tiles start from a basis of 140 and grow to fill their line, so a narrow screen wraps them
 * instead of squeezing them. Chips share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  tile: { flexGrow: 1, flexBasis: 140, backgroundColor: colors.card, borderRadius: radius.md, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  label: { color: colors.textSecondary, fontSize: 12 },
  value: { color: colors.textPrimary, fontSize: 20, fontWeight: '700', marginTop: 2 },
  note: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
  range: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  chip: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: colors.white },
  toggle: { color: colors.primary, fontSize: 13, fontWeight: '600' },
});
