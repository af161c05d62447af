/*
 * Draws one row per chapter with its number of readers, as bars or as a plain table. The rows, the
 * texts and the chapter to mark come in as props, and only the choice between bars and table is
 * kept here. Each render first finds the largest count and then scales every bar against it.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme/tokens';
import { cardStyles } from '../../components/stats/DailyColumns';
import { TableToggle } from '../../components/stats/StatTile';
import { SERIES } from '../../components/stats/statFormat';
import type { TFunction } from '../../i18n/translate';

type T = TFunction;
/**
 * `index` counts from 0. It is also the React key and is compared with `mostLeft.index`, so it
 * must be unique within the rows.
 */
export type FunnelRow = { index: number; title?: string; readers: number };

// How many readers reached each chapter, with the chapter most readers stop after.
export const ReaderFunnel = memo(function ReaderFunnel({ rows = [], title, t, mostLeft }: { rows?: FunnelRow[]; title: string; t: T; mostLeft?: { index: number; readers: number } | null }) {
  const [table, setTable] = useState(false);
  // The floor of 1 avoids dividing by zero: if every chapter has 0 readers, the widths are 0% and
  // not NaN. It also covers an empty list.
  const most = Math.max(1, ...rows.map((r) => Number(r.readers) || 0));
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.head}>
        <Text style={cardStyles.title}>{title}</Text>
        <TableToggle table={table} onPress={() => setTable((v) => !v)} t={t} />
      </View>
      {rows.map((r) => {
        // An empty title falls back to the translated chapter name, just like a missing one.
        const name = `${r.index + 1}. ${r.title || t('pubDetail.chapterN', { n: r.index + 1 })}`;
        const readers = Number(r.readers) || 0;
        if (table) {
          return (
            <View key={r.index} style={cardStyles.tableRow}>
              <Text style={[cardStyles.cell, styles.name]} numberOfLines={1}>{name}</Text>
              <Text style={cardStyles.cell}>{String(readers)}</Text>
            </View>
          );
        }
        // The largest bar takes 85% of the line, which leaves room for the number beside it. With
        // a maximum of 40, a chapter with 10 readers gets 10 / 40 * 85 = 21.25%. The row is a
        // single element for screen readers.
        return (
          <View key={r.index} style={styles.row} accessible accessibilityLabel={`${r.title ?? ''}: ${readers}`}>
            <Text style={styles.label} numberOfLines={1}>{name}</Text>
            <View style={styles.barLine}>
              <View style={[styles.bar, { width: `${(readers / most) * 85}%` }]} />
              <Text style={styles.count}>{String(readers)}</Text>
            </View>
            {mostLeft && mostLeft.index === r.index ? (
              <Text style={styles.note}>{t('studioStats.mostStopHere', { n: mostLeft.readers })}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * `minWidth` on the bar keeps a thin mark visible for a chapter with 0 readers.
 */
const styles = StyleSheet.create({
  row: { marginBottom: spacing.sm },
  name: { flex: 1, marginRight: spacing.sm },
  label: { color: colors.textSecondary, fontSize: 13, marginBottom: 2 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  bar: { height: 14, minWidth: 2, backgroundColor: SERIES, borderRadius: 2 },
  count: { color: colors.textPrimary, fontSize: 12 },
  note: { color: colors.accent, fontSize: 12, marginTop: 2 },
});
