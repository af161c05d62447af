/*
 * Draws a panel with the current streak, a row of day dots and three totals. It works straight
 * from the stats it is given, whose fields are all optional: a missing streak or finished count
 * becomes 0 and a missing day list leaves the row empty, while the week and month seconds go to
 * formatDuration as they come.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';
import { formatDuration } from '../book/pageMath';
import { narrowWeekday, readThatDay, type ReadingStats } from './libraryShelves';

type T = (key: string, params?: Record<string, string | number>) => string;

// The reader's streak, the last seven days and the time read.
export function LibraryStats({ stats, t }: { stats: ReadingStats; t: T }) {
  // The fallback also catches NaN, so a value that isn't a number shows as 0 with the no-streak
  // text.
  const streak = Number(stats.streak) || 0;
  // The array check keeps map from throwing when last7 is absent or of another type.
  const days = Array.isArray(stats.last7) ? stats.last7 : [];
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.streakBox}>
          <Text style={styles.streak}>{streak}</Text>
          <Text style={styles.muted}>{streak > 0 ? t('library.streak') : t('library.noStreak')}</Text>
        </View>
        <View style={styles.days}>
          {days.map((d, i) => {
            // A null entry is tolerated: it counts as unread and gets no letter. 59 seconds give
            // an outlined dot, 60 a filled one. The index in the key below keeps keys unique when
            // entries lack a day or repeat one.
            const read = readThatDay(d?.seconds);
            return (
              <View key={`${d?.day}-${i}`} style={styles.day}>
                <View testID={read ? 'library-day-read' : 'library-day-unread'} style={[styles.dot, read ? styles.dotOn : styles.dotOff]} />
                <Text style={styles.weekday}>{narrowWeekday(d?.day)}</Text>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.figures}>
        <Figure value={formatDuration(stats.week_seconds, t)} label={t('library.thisWeek')} />
        <Figure value={formatDuration(stats.month_seconds, t)} label={t('library.thisMonth')} />
        <Figure value={String(Number(stats.finished_this_year) || 0)} label={t('library.finishedYear')} />
      </View>
    </View>
  );
}

/**
 * The value arrives as finished text, so formatting stays with the caller.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * Both dots measure 14 across, since React Native draws the border inside width and height; read
 * and unread days therefore line up.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, borderRadius: 14, backgroundColor: 'rgba(16,46,80,0.7)', gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  streakBox: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexShrink: 1 },
  streak: { color: colors.accent, fontSize: 28, fontWeight: '800' },
  days: { flexDirection: 'row', gap: 6 },
  day: { alignItems: 'center', gap: 3 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  dotOn: { backgroundColor: colors.accent },
  dotOff: { borderWidth: 1.5, borderColor: colors.accent },
  weekday: { color: colors.textSecondary, fontSize: 10 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  muted: { color: colors.textSecondary, fontSize: 12, flexShrink: 1 },
});
