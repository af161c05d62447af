/*
 * Draws a year as twelve pressable cells, counting each month's notes from the entries map on
 * every render. A press passes the first day of that month to onOpen, and the caller decides what
 * to show next.
 */
import { isSameMonth } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countIn, label } from './calendarDates';
import { CAL } from './calendarLook';
import type { EntriesMap } from './calendarStore';

// Twelve months of the cursor's year, each with its number of notes.
export function YearGrid({ cursor, today, entries, onOpen }: { cursor: Date; today: Date; entries: EntriesMap; onOpen: (month: Date) => void }) {
  const year = cursor.getFullYear();
  return (
    <View style={styles.grid}>
      {Array.from({ length: 12 }, (_, m) => {
        // The index m runs from 0 to 11, as both the Date constructor and countIn expect; countIn
        // adds the 1 itself.
        const month = new Date(year, m, 1);
        const n = countIn(entries, year, m);
        return (
          <Pressable key={m} onPress={() => onOpen(month)} style={[styles.cell, isSameMonth(month, today) && styles.now]} accessibilityRole="button">
            <Text style={styles.name}>{label(month, 'MMM')}</Text>
            {n > 0 ? <Text style={styles.count}>{n}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three cells of 31% take 93% of a row and the rest becomes the gaps, giving four full rows. The
 * transparent border reserves its width, so marking the current month changes a colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16, rowGap: 10, marginTop: 12 },
  cell: { width: '31%', height: 72, borderRadius: 14, backgroundColor: CAL.raised, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: 'transparent' },
  now: { borderColor: CAL.gold },
  name: { color: CAL.text, fontWeight: '700', fontSize: 15 },
  count: { color: CAL.gold, fontSize: 13, marginTop: 4, fontWeight: '700' },
});
