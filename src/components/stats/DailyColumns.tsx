/*
 * Draws one column per day on a scale rounded up by `niceMax`, or lists the same days newest first
 * as a table. The plot's width is known only after layout, and until then no column is drawn. From
 * that width come the slot for each day, the column's place in it and the day under a finger. A
 * touch sets one index, which drives the readout, the highlighted column and the vertical line
 * together; lifting the finger clears it and the readout returns to the last day.
 */
import { memo, useMemo, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { TableToggle } from './StatTile';
import { compact, dayLabel, niceMax, SERIES, SERIES_PICKED } from './statFormat';
import type { TFunction } from '../../i18n/translate';

type T = TFunction;
/**
 * `day` is split on dashes by `dayLabel` and also serves as the React key, so it must be unique
 * within the data. The array runs oldest first: the last entry is the default readout and the
 * table reverses it.
 */
export type DailyPoint = { day: string; readers: number };

/**
 * `onLabel` replaces the translated words before the day in the readout. `totalKey` is a
 * translation key that receives the sum as `n` and is used only in the plot's accessibility label.
 */
type Props = { data?: DailyPoint[]; title: string; t: T; height?: number; onLabel?: string; totalKey?: string };

// A daily column chart read by touch, or the same days as a table.
export const DailyColumns = memo(function DailyColumns({ data = [], title, t, height = 140, onLabel, totalKey = 'studioStats.totalReaderDays' }: Props) {
  const { resolvedLanguage: lang } = useI18n();
  const [table, setTable] = useState(false);
  const [width, setWidth] = useState(0);
  // Index into `data` of the day under the finger, or null when nothing is touched.
  const [picked, setPicked] = useState<number | null>(null);
  // The leading 0 keeps `Math.max` from giving -Infinity for an empty list, and a count that is
  // not a number becomes 0. `niceMax` then returns at least 1, so dividing by `top` is always
  // possible. A busiest day of 120 gives a top of 200.
  const top = useMemo(() => niceMax(Math.max(0, ...data.map((p) => Number(p.readers) || 0))), [data]);
  const total = useMemo(() => data.reduce((sum, p) => sum + (Number(p.readers) || 0), 0), [data]);
  // At least 1, so an empty list still gives a finite step.
  const n = Math.max(1, data.length);
  const step = width / n;
  // Leaves a 2 point gap where there is room, within 2 to 24 points. At a width of 300, 30 days
  // give a step of 10 and columns of 8, 7 days are capped at 24, and 90 days are held at 2.
  const columnWidth = Math.min(24, Math.max(2, step - 2));

  const pick = (e: GestureResponderEvent) => {
    // Before layout the step is 0, and dividing by 1 instead avoids NaN or Infinity as an index.
    const at = Math.floor(e.nativeEvent.locationX / (step || 1));
    // A drag can run past either edge, so the index is clamped. With 30 days over 300 points, x =
    // 95 picks index 9, and x = 300 would be 30 but becomes 29.
    setPicked(Math.min(n - 1, Math.max(0, at)));
  };
  const shown = data.length ? data[picked ?? data.length - 1] : null;

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <TableToggle table={table} onPress={() => setTable((v) => !v)} t={t} />
      </View>
      {table ? (
        <View testID="daily-table">
          {[...data].reverse().map((p) => (
            <View key={p.day} style={styles.tableRow}>
              <Text style={styles.cell}>{dayLabel(p.day, true, lang)}</Text>
              <Text style={styles.cell}>{String(Number(p.readers) || 0)}</Text>
            </View>
          ))}
        </View>
      ) : (
        <>
          <View style={styles.readout} testID="daily-readout">
            <Text style={styles.big}>{shown ? compact(shown.readers) : '0'}</Text>
            {shown ? <Text style={styles.on}>{`${onLabel ?? t('studioStats.readersOn')} ${dayLabel(shown.day, true, lang)}`}</Text> : null}
          </View>
          <View style={styles.plotRow}>
            <View
              style={[styles.plot, { height }]}
              onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderGrant={pick}
              onResponderMove={pick}
              onResponderRelease={() => setPicked(null)}
              onResponderTerminate={() => setPicked(null)}
              accessible
              accessibilityLabel={`${title}: ${t(totalKey, { n: total })}`}
              testID="daily-plot"
            >
              {/* Only the plot takes touches, so the touch's x is always measured from its left edge. */}
              <View pointerEvents="none" style={[styles.guide, { top: 0 }]} />
              <View pointerEvents="none" style={[styles.guide, { top: height / 2 }]} />
              <View pointerEvents="none" style={styles.base} />
              {width > 0
                ? data.map((p, i) => {
                    const readers = Number(p.readers) || 0;
                    // Four points stay free above the tallest possible column, and a day with few
                    // readers still gets 2 points so it differs from an empty one. With a top of
                    // 200 and a height of 140, 120 readers give 120 / 200 * 136 = 81.6.
                    const h = readers > 0 ? Math.max(2, (readers / top) * (height - 4)) : 0;
                    return (
                      <View
                        key={p.day}
                        pointerEvents="none"
                        style={[styles.column, { left: i * step + (step - columnWidth) / 2, width: columnWidth, height: h, backgroundColor: i === picked ? SERIES_PICKED : SERIES }]}
                      />
                    );
                  })
                : null}
              {width > 0 && picked !== null ? <View pointerEvents="none" style={[styles.cross, { left: picked * step + step / 2 }]} /> : null}
            </View>
            <View style={[styles.axis, { height }]}>
              <Text style={styles.tick}>{compact(top)}</Text>
              <Text style={styles.tick}>{compact(top / 2)}</Text>
              <Text style={styles.tick}>0</Text>
            </View>
          </View>
          <View style={styles.days}>
            <Text style={styles.tick}>{data.length ? dayLabel(data[0].day, false, lang) : ''}</Text>
            <Text style={styles.tick}>{data.length ? dayLabel(data[data.length - 1].day, false, lang) : ''}</Text>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * Exported apart from the chart's own styles and spread into them below, so a change here also
 * changes this chart.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, marginBottom: spacing.md, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.sm, gap: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cell: { color: colors.textSecondary, fontSize: 14 },
});

/**
 * Columns are pinned to the bottom and so grow upward by height alone. The right padding of `days`
 * keeps the last date under the plot instead of under the axis figures.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  readout: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, marginBottom: spacing.sm },
  big: { color: colors.textPrimary, fontSize: 26, fontWeight: '700' },
  on: { color: colors.textSecondary, fontSize: 13, flexShrink: 1 },
  plotRow: { flexDirection: 'row', gap: spacing.xs },
  plot: { flex: 1, position: 'relative', overflow: 'hidden' },
  guide: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  base: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: colors.textMuted },
  column: { position: 'absolute', bottom: 0, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  cross: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.textPrimary },
  axis: { justifyContent: 'space-between', alignItems: 'flex-start', minWidth: 28 },
  tick: { color: colors.textMuted, fontSize: 11 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingRight: 32 },
});
