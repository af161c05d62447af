import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateLabels, litTicks, partColors } from './chartMath';
import { PULSE } from './palette';

// A ring of short radial ticks; tick 0 stands at twelve o'clock, the rest follow clockwise.
export function Ticks({
  size,
  ticks,
  thickness,
  colorAt,
}: {
  size: number;
  ticks: number;
  thickness: number;
  colorAt: (i: number) => string;
}) {
  const w = Math.max(2, Math.round((Math.PI * size) / ticks / 2));
  const r = size / 2 - thickness / 2;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {Array.from({ length: ticks }, (_, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left: size / 2 - w / 2,
            top: size / 2 - thickness / 2,
            width: w,
            height: thickness,
            borderRadius: w / 2,
            backgroundColor: colorAt(i),
            transform: [{ rotate: `${(i * 360) / ticks}deg` }, { translateY: -r }],
          }}
        />
      ))}
    </View>
  );
}

export function TickRing({
  pct = 0,
  size = 84,
  color = PULSE.teal,
  label,
  testID,
}: {
  pct?: number;
  size?: number;
  color?: string;
  label?: string;
  testID?: string;
}) {
  const lit = litTicks(pct);
  const shown = `${Math.round(pct)}%`;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={shown}>
      <Ticks size={size} ticks={48} thickness={Math.round(size * 0.13)} colorAt={(i) => (i < lit ? color : PULSE.line)} />
      <View style={styles.centre}>
        <Text style={[styles.figure, { fontSize: Math.round(size * 0.2) }]}>{label ?? shown}</Text>
      </View>
    </View>
  );
}

export function PartsRing({
  parts = [],
  size = 150,
  children,
}: {
  parts?: { value?: number; color: string }[];
  size?: number;
  children?: ReactNode;
}) {
  const colors = partColors(parts, 72, PULSE.line);
  return (
    <View style={{ width: size, height: size }}>
      <Ticks size={size} ticks={72} thickness={Math.round(size * 0.12)} colorAt={(i) => colors[i]} />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

export function Segment({
  x1,
  y1,
  x2,
  y2,
  color,
  thickness,
}: {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  thickness: number;
}) {
  const length = Math.hypot(x2 - x1, y2 - y1);
  return (
    <View
      style={{
        position: 'absolute',
        left: (x1 + x2) / 2 - length / 2,
        top: (y1 + y2) / 2 - thickness / 2,
        width: length,
        height: thickness,
        borderRadius: thickness / 2,
        backgroundColor: color,
        transform: [{ rotate: `${Math.atan2(y2 - y1, x2 - x1)}rad` }],
      }}
    />
  );
}

export type TrendSeries = { data: number[]; color: string; fill?: boolean };

export function TrendChart({ series = [], dates = [], height = 180 }: { series?: TrendSeries[]; dates?: string[]; height?: number }) {
  const [width, setWidth] = useState(0);
  const n = Math.max(0, ...series.map((s) => s.data.length));
  const top = Math.max(1, ...series.flatMap((s) => s.data));
  const x = (i: number) => (n > 1 ? (i * width) / (n - 1) : width / 2);
  const y = (v: number) => height - 6 - (v / top) * (height - 12);
  const labels = dateLabels(dates);
  return (
    <View>
      <View testID="pulse-trend" style={[styles.plot, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {[0, 1, 2, 3].map((k) => (
          <View key={k} style={[styles.grid, { top: (k * (height - 1)) / 3 }]} />
        ))}
        {width > 0
          ? series.map((s, si) => (
              <View key={si} style={StyleSheet.absoluteFill} pointerEvents="none">
                {s.fill
                  ? s.data.map((v, i) => {
                      const w = width / Math.max(1, n - 1);
                      return (
                        <View
                          key={`c${i}`}
                          style={{ position: 'absolute', left: x(i) - w / 2, width: w, top: y(v), bottom: 0, backgroundColor: s.color, opacity: 0.1 }}
                        />
                      );
                    })
                  : null}
                {s.data.slice(1).map((v, i) => (
                  <Segment key={`s${i}`} x1={x(i)} y1={y(s.data[i])} x2={x(i + 1)} y2={y(v)} color={s.color} thickness={s.fill ? 2.5 : 2} />
                ))}
                {s.data.length ? (
                  <View
                    style={[
                      styles.dot,
                      { left: x(s.data.length - 1) - 4, top: y(s.data[s.data.length - 1]) - 4, backgroundColor: s.color },
                    ]}
                  />
                ) : null}
              </View>
            ))
          : null}
      </View>
      <View style={styles.axis}>
        {labels.map((label, i) => (
          <Text key={i} style={styles.axisText}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const HOUR_LABELS = ['00', '06', '12', '18', '23'];

export function HourBars({ hours = [], height = 140 }: { hours?: number[]; height?: number }) {
  const top = Math.max(1, ...hours);
  return (
    <View>
      <View testID="pulse-hours" style={[styles.hours, { height }]}>
        {hours.map((v, i) => (
          <View
            key={i}
            style={{
              flex: 1,
              height: `${Math.max(3, (v / top) * 100)}%`,
              borderRadius: 3,
              backgroundColor: v >= 0.8 * top ? PULSE.teal : PULSE.tealDim,
            }}
          />
        ))}
      </View>
      <View style={styles.axis}>
        {HOUR_LABELS.map((h) => (
          <Text key={h} style={styles.axisText}>
            {h}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function BarList({ rows = [] }: { rows?: { label: string; value: number; color: string }[] }) {
  const top = Math.max(1, ...rows.map((r) => r.value));
  return (
    <View style={styles.bars}>
      {rows.map((row) => (
        <View key={row.label}>
          <View style={styles.barHead}>
            <Text style={styles.barLabel} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={styles.barValue}>{row.value}</Text>
          </View>
          <View style={styles.track}>
            <View style={{ width: `${(row.value / top) * 100}%`, height: 6, borderRadius: 3, backgroundColor: row.color }} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function Legend({ items = [] }: { items?: { label: string; color: string; value?: string | number | null }[] }) {
  return (
    <View style={styles.legend}>
      {items.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: item.color }]} />
          <Text style={styles.legendLabel} numberOfLines={1}>
            {item.label}
          </Text>
          {item.value != null ? <Text style={styles.legendValue}>{item.value}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  figure: { color: PULSE.text, fontWeight: '700' },
  plot: { overflow: 'hidden' },
  grid: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: PULSE.line },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  axisText: { color: PULSE.faint, fontSize: 11, fontVariant: ['tabular-nums'] },
  hours: { flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  bars: { gap: 12 },
  barHead: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { flex: 1, color: PULSE.sub, fontSize: 13 },
  barValue: { color: PULSE.text, fontWeight: '700', fontVariant: ['tabular-nums'] },
  track: { marginTop: 6, height: 6, borderRadius: 3, backgroundColor: PULSE.line, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: '40%' },
  legendDot: { width: 9, height: 9, borderRadius: 4.5 },
  legendLabel: { color: PULSE.sub, fontSize: 12, flexShrink: 1 },
  legendValue: { marginLeft: 'auto', color: PULSE.text, fontWeight: '700' },
});
