/*
 * Draws one bar per day from the entries it is given, with the first date, the peak and the last
 * date underneath. The entries pass through dailyBars, which gives percentages, and the width
 * measured by onLayout turns those into pixels. Until that width is known only the axis texts
 * appear.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colors } from '../../../theme';
import { formatCount } from '../../../utils/format';
import { dailyBars, type DailyEntry, GOLD } from './studioRules';

const HEIGHT = 110;
const GAP = 2;

// Streams per day as bars, left to right in the order the backend gives them.
function DailyChartView({ daily }: { daily: DailyEntry[] | null | undefined }) {
  const chart = useMemo(() => dailyBars(daily), [daily]);
  const [width, setWidth] = useState(0);
  const n = chart.bars.length;
  // The n bars and n - 1 gaps share the width: 28 bars in 334 give (334 - 54) / 28 = 10 each. The
  // 0.5 floor keeps bars visible when the gaps alone use up the width.
  const bar = n ? Math.max(0.5, (width - GAP * (n - 1)) / n) : 0;

  return (
    <View testID="daily-chart">
      <View style={styles.area} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && n ? (
          <Svg width={width} height={HEIGHT}>
            {chart.bars.map((b, i) => {
              // SVG's y grows downward, so a bar starts at HEIGHT - h to stand on the bottom edge:
              // 50 percent gives h = 55 and y = 55.
              const h = (b.percent / 100) * HEIGHT;
              return <Rect key={b.key} x={i * (bar + GAP)} y={HEIGHT - h} width={bar} height={h} rx={1} fill={GOLD} opacity={b.faint ? 0.25 : 1} />;
            })}
          </Svg>
        ) : null}
      </View>
      <View style={styles.axis}>
        <Text style={styles.small}>{chart.first}</Text>
        <Text style={styles.small}>{`${formatCount(chart.peak)} / day`}</Text>
        <Text style={styles.small}>{chart.last}</Text>
      </View>
    </View>
  );
}

export const DailyChart = memo(DailyChartView);

const styles = StyleSheet.create({
  area: { height: HEIGHT, width: '100%' },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  small: { color: colors.textSecondary, fontSize: 11 },
});
