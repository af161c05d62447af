/*
 * Lays out the days it is given as a seven-column grid under a row of weekday names. It works out
 * no dates itself: the caller decides which days appear, and a press passes the day back through
 * onSelect. For each day it looks up the notes by date key and compares the day with the selected
 * day, today and the cursor's month to choose the styling.
 */
import { isSameDay, isSameMonth } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { KEY, label, WEEKDAYS } from './calendarDates';
import { CAL } from './calendarLook';
import type { EntriesMap } from './calendarStore';

/**
 * A null cursor means no day is faded, as in the week view, where days of two months belong
 * together.
 */
type Props = { days: Date[]; cursor: Date | null; selected: Date; today: Date; entries: EntriesMap; onSelect: (day: Date) => void };

// The month or week grid: Sabbaths in gold, today outlined, the chosen day filled, a dot per note.
export function DayGrid({ days, cursor, selected, today, entries, onSelect }: Props) {
  const { t } = useI18n();
  // Cells fall under their weekday by position alone, so days must begin on the first weekday of
  // WEEKDAYS and leave no gaps.
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {WEEKDAYS.map((d) => (
          <Text key={d} style={[styles.head, d === 'sat' && styles.gold]}>{t(`calendar.short.${d}`)}</Text>
        ))}
      </View>
      <View style={styles.cells}>
        {days.map((day) => {
          const chosen = isSameDay(day, selected);
          const sabbath = day.getDay() === 6;
          // A day without notes may have no entry in the map at all.
          const notes = entries[KEY(day)] ?? [];
          // Later styles win, so a chosen day that is also today or a Sabbath takes the chosen
          // fill. At most three dots are drawn, so five notes show as three, and on a chosen day
          // they change colour to stand out against the gold.
          return (
            <Pressable
              key={KEY(day)}
              onPress={() => onSelect(day)}
              style={[styles.cell, cursor && !isSameMonth(day, cursor) && styles.faded]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={label(day, 'EEEE d MMMM')}
            >
              <View style={[styles.disc, sabbath && styles.sabbathDisc, isSameDay(day, today) && styles.todayDisc, chosen && styles.chosenDisc]}>
                <Text style={[styles.num, sabbath && styles.gold, chosen && styles.chosenNum]}>{label(day, 'd')}</Text>
                <View style={styles.dots}>
                  {notes.slice(0, 3).map((n) => (
                    <View key={n.id} style={[styles.dot, { backgroundColor: chosen ? CAL.onGold : n.remind ? CAL.gold : CAL.muted }]} />
                  ))}
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A seventh of the width makes the cells wrap after every seventh. The disc has a transparent
 * border and the dots a fixed height, so neither today's outline nor a first note shifts the
 * layout.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12, marginTop: 8 },
  row: { flexDirection: 'row' },
  head: { width: `${100 / 7}%`, textAlign: 'center', color: CAL.muted, fontSize: 12, fontWeight: '700', paddingVertical: 6 },
  gold: { color: CAL.gold },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: 3 },
  faded: { opacity: 0.35 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: 'transparent' },
  sabbathDisc: { backgroundColor: CAL.goldFaint },
  todayDisc: { borderColor: CAL.gold },
  chosenDisc: { backgroundColor: CAL.gold, borderColor: CAL.gold },
  num: { color: CAL.text, fontSize: 15, lineHeight: 18 },
  chosenNum: { color: CAL.onGold, fontWeight: '800' },
  dots: { flexDirection: 'row', gap: 3, height: 5, marginTop: 1 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
