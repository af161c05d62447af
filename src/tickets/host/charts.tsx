/*
 * Draws sales figures as bars, bands and a ring of dots, using plain views instead of a drawing
 * library. The two bar charts share one hook that fills in missing days and finds the scale, so
 * equal data gets equal proportions in both. The level and ring charts work straight from their
 * props, and figures that are missing or not finite count as 0. The day helpers are exported again
 * from here, so callers can take them together with the charts.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { formatKes } from '../../utils/money';
import { F, T, tap } from '../look';
import { fillDays, LEVEL_COLORS, percentOf, shortDate, type DayEntry } from './chartDays';

export { dayKey, fillDays, LEVEL_COLORS } from './chartDays';

// Small charts of an organiser's sales, drawn with plain views.

function useSeries(byDay: DayEntry[] | null | undefined, days: number, now?: number) {
  // Recomputed when the array, the day count or `now` changes. The array is compared by reference,
  // so a caller that builds a new one on each render gets no benefit from the memo.
  return useMemo(() => {
    const series = fillDays(byDay, days, now ?? Date.now());
    // The largest day sets the scale. The floor of 1 keeps it above zero when no day has sales,
    // and also covers an empty series, where a bare Math.max would give -Infinity.
    const scale = Math.max(1, ...series.map((d) => d.collected));
    const total = series.reduce((sum, d) => sum + d.collected, 0);
    return { series, scale, total };
  }, [byDay, days, now]);
}

/**
 * Tapping a bar shows its day in the line above the chart, which is a live region so that screen
 * readers announce the change. The tallest bar is 6 short of the full height: at 96, the best day
 * gets 90 and a day with half its sales 45. Small sales are raised to 4 so they stay apart from
 * the stub of 2 that marks a day without any.
 */
export function DailyBars(p: { byDay?: DayEntry[] | null; t: TFunction; months: string[]; days?: number; height?: number; now?: number }) {
  const days = p.days ?? 14;
  const height = p.height ?? 96;
  const { series, scale, total } = useSeries(p.byDay, days, p.now);
  const [selected, setSelected] = useState<number | null>(null);
  // The selection is an index, so after a change of data it points at whichever day now holds that
  // place. If the series has become shorter than that, day is undefined and the prompt to tap
  // returns.
  const day = selected !== null ? series[selected] : undefined;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.headText}>{p.t('tix.chart.days', { n: days })}</Text>
        <Text style={styles.headTotal}>{formatKes(total)}</Text>
      </View>
      <Text accessibilityLiveRegion="polite" style={styles.readout}>
        {day
          ? [shortDate(day.date, p.months), formatKes(day.collected), tCount(p.t, 'tix.chart.tickets', day.tickets)].join(' · ')
          : p.t('tix.chart.tapDay')}
      </Text>
      <View style={[styles.bars, { height, gap: 4 }]}>
        {series.map((d, i) => (
          <Pressable
            key={d.date}
            accessibilityRole="button"
            accessibilityLabel={`${shortDate(d.date, p.months)}, ${formatKes(d.collected)}`}
            onPress={() => {
              tap();
              // A second tap on the same bar clears the selection, and a tap on another one moves
              // it.
              setSelected((s) => (s === i ? null : i));
            }}
            style={styles.column}
          >
            <View
              style={[
                styles.bar,
                {
                  height: d.collected > 0 ? Math.max(4, (d.collected / scale) * (height - 6)) : 2,
                  backgroundColor: d.collected <= 0 ? T.raised : selected === i ? T.champagne : T.gold,
                },
              ]}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.head}>
        <Text style={styles.axis}>{series.length ? shortDate(series[0].date, p.months) : ''}</Text>
        <Text style={styles.axis}>{p.t('tix.chart.today')}</Text>
      </View>
    </View>
  );
}

/**
 * The small version without text or taps, hidden from screen readers because it offers them
 * nothing to read. Bars use the full height here: at 28, half the best day is 14, a tiny sale is
 * raised to 3, and a day without sales is a faint stub of 2.
 */
export function Spark(p: { byDay?: DayEntry[] | null; days?: number; height?: number; now?: number }) {
  const height = p.height ?? 28;
  const { series, scale } = useSeries(p.byDay, p.days ?? 14, p.now);
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={[styles.bars, { height, gap: 2 }]}>
      {series.map((d) => (
        <View
          key={d.date}
          style={[
            styles.column,
            { justifyContent: 'flex-end' },
          ]}
        >
          <View
            style={{
              height: d.collected > 0 ? Math.max(3, (d.collected / scale) * height) : 2,
              opacity: d.collected > 0 ? 1 : 0.35,
              backgroundColor: T.gold,
              borderRadius: 1,
            }}
          />
        </View>
      ))}
    </View>
  );
}

type Level = { id?: unknown; name?: string; quantity?: number; sold?: number; collected?: number };
/**
 * Lets the charts calculate with optional fields directly: undefined, NaN, Infinity or a number
 * sent as text all become 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The band shows how the money divides between levels, while the track in each row shows how much
 * of that level has been sold. Both number their colours by position in the same filtered list, so
 * a band segment matches its swatch; the 7 equals the length of LEVEL_COLORS.
 */
export function LevelShare({ levels, t }: { levels?: Level[] | null; t: TFunction }) {
  // Levels with neither places nor sales are left out before colours are given. If none remain,
  // the whole card disappears.
  const shown = (levels ?? []).filter((l) => num(l.quantity) > 0 || num(l.sold) > 0);
  if (!shown.length) return null;
  // Segments take their collected amount as flex weight, so 3000 and 1000 fill three quarters and
  // one quarter. With a total of 0 a single neutral segment keeps the band visible, and the rows
  // omit their percentage.
  const total = shown.reduce((sum, l) => sum + num(l.collected), 0);
  return (
    <View style={styles.card}>
      <Text style={styles.headText}>{t('tix.chart.levels')}</Text>
      <View style={styles.band}>
        {total > 0 ? (
          shown.map((l, i) =>
            num(l.collected) > 0 ? <View key={String(l.id ?? i)} style={{ flex: num(l.collected), backgroundColor: LEVEL_COLORS[i % 7] }} /> : null,
          )
        ) : (
          <View style={{ flex: 1, backgroundColor: T.raised }} />
        )}
      </View>
      {shown.map((l, i) => {
        // Sold and quantity are counts, apart from the money share: 30 of 40 fills 75% of the
        // track. More sold than the quantity stops at 100%, and a quantity of 0 leaves the track
        // empty.
        const sold = num(l.sold);
        const quantity = num(l.quantity);
        const line = t('tix.chart.soldOf', { sold, total: quantity });
        return (
          <View key={String(l.id ?? i)} style={styles.levelRow}>
            <View style={[styles.swatch, { backgroundColor: LEVEL_COLORS[i % 7] }]} />
            <View style={{ flex: 1 }}>
              <View style={styles.head}>
                <Text numberOfLines={1} style={styles.levelName}>
                  {l.name ?? ''}
                </Text>
                <Text style={styles.levelName}>{formatKes(num(l.collected))}</Text>
              </View>
              <View style={styles.track}>
                <View style={{ width: `${quantity > 0 ? Math.min(100, (sold / quantity) * 100) : 0}%`, height: '100%', backgroundColor: T.goldDeep }} />
              </View>
              <Text style={styles.axis}>{total > 0 ? `${line}  ·  ${percentOf(num(l.collected), total).percent}%` : line}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The dots and the printed percentage come from the same capped fraction, so a value above the
 * total gives a full ring and 100%. The outer view is one accessible element that reads out the
 * label and percentage.
 */
export function Ring(p: { value: number; total: number; label: string; sub?: string; size?: number; dots?: number; color?: string }) {
  const size = p.size ?? 112;
  const dots = p.dots ?? 40;
  const { fraction, percent } = percentOf(num(p.value), num(p.total));
  // Rounds to the nearest dot with halves going up: 1 of 80 with 40 dots is 0.5 and lights one.
  const lit = Math.floor(fraction * dots + 0.5);
  // Keeps the dots inside the square. At size 112 their centres lie 51 from the middle and their
  // outer edges 54, within the 56 available.
  const r = size / 2 - 5;
  return (
    <View accessible accessibilityLabel={`${p.label}: ${percent}%`} style={styles.ring}>
      <View style={{ width: size, height: size }}>
        {Array.from({ length: dots }, (_, i) => {
          // Taking off 90 degrees puts the first dot at the top, and since y grows downwards the
          // ring fills clockwise: dot 10 of 40 sits at the right. The 3 subtracted from left and
          // top is half a dot's width, so the point is its centre.
          const angle = ((i / dots) * 360 - 90) * (Math.PI / 180);
          return (
            <View
              key={i}
              testID={i < lit ? 'ring-dot-lit' : 'ring-dot'}
              style={[
                styles.dot,
                { left: size / 2 + r * Math.cos(angle) - 3, top: size / 2 + r * Math.sin(angle) - 3, backgroundColor: i < lit ? p.color ?? T.gold : T.raised },
              ]}
            />
          );
        })}
        <View style={[StyleSheet.absoluteFill, styles.ringMiddle]}>
          <Text style={styles.ringPercent}>{`${percent}%`}</Text>
        </View>
      </View>
      <Text numberOfLines={1} style={styles.levelName}>
        {p.label}
      </Text>
      {p.sub ? (
        <Text numberOfLines={1} style={styles.axis}>
          {p.sub}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The dot size of 6 belongs with the offset of 3 in Ring, and the two must change together.
 * Columns fill the chart height and align to the bottom, which makes the bars grow upwards.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 16, padding: 14, gap: 8, marginBottom: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  headText: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  headTotal: { fontFamily: F.uiHeavy, fontSize: 15, color: T.ivory },
  readout: { fontFamily: F.ui, fontSize: 12, color: T.muted },
  bars: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: T.line },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { borderRadius: 3 },
  axis: { fontFamily: F.ui, fontSize: 11, color: T.faint },
  band: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden' },
  levelRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  swatch: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  levelName: { fontFamily: F.uiSemi, fontSize: 13, color: T.ivory, flexShrink: 1 },
  track: { height: 4, borderRadius: 2, backgroundColor: T.raised, overflow: 'hidden', marginVertical: 4 },
  ring: { flex: 1, alignItems: 'center', gap: 4 },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3 },
  ringMiddle: { alignItems: 'center', justifyContent: 'center' },
  ringPercent: { fontFamily: F.uiHeavy, fontSize: 20, color: T.ivory },
});
