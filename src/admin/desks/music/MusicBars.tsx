/*
 * Draws one bar per day, scaled against the busiest day in the series.
 */
import { StyleSheet, View } from 'react-native';

import { ADMIN } from '../../console/kit';
import { barHeights } from './musicRules';

// Plays per day as plain bars: no labels, no axis, read out as one picture.
export function MusicBars({ series, label }: { series: { date: string; plays: number }[]; label: string }) {
  // Heights line up with the series by index. Plays of 10, 5, 0 and 3 become 100, 50, 0 and 30 per
  // cent.
  const heights = barHeights(series);
  return (
    <View style={styles.plot} accessibilityRole="image" accessibilityLabel={label} testID="music-bars">
      {series.map((day, i) => (
        <View key={day.date || i} style={styles.slot}>
          <View style={[styles.bar, { height: `${heights[i]}%` }]} testID={`music-bar-${day.date}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * Each slot fills the plot's height so that a bar's percentage has something to measure against:
 * 50 per cent is 35 of the 70 units. The minimum height keeps a day without plays visible as a
 * thin line.
 */
const styles = StyleSheet.create({
  plot: { height: 70, flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { minHeight: 2, backgroundColor: ADMIN.gold, borderRadius: 2 },
});
