/*
 * Draws a flat list of notes as rows of date, time and text, with a bell on those that have a
 * reminder. It neither filters nor sorts: rows appear in the order of items, and the reminders
 * flag only picks the wording for an empty list. Pressing a row hands its date key to onOpen, and
 * the caller decides what opening means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { fromKey, label } from './calendarDates';
import { CAL, calStyles } from './calendarLook';
import type { FlatEntry } from './calendarStore';

// The schedule and reminders lists: every note from today on, by day then time.
export function Agenda({ items, reminders, onOpen }: { items: FlatEntry[]; reminders: boolean; onOpen: (date: string) => void }) {
  const { t } = useI18n();
  if (!items.length) {
    return <Text style={[calStyles.muted, styles.empty]}>{t(reminders ? 'calendar.noReminders' : 'calendar.noUpcoming')}</Text>;
  }
  // Row keys join date and id, so equal ids on different days would still be told apart. A note
  // without a time shows the all-day text.
  return (
    <View style={calStyles.card}>
      {items.map((item) => (
        <Pressable key={`${item.date}:${item.id}`} onPress={() => onOpen(item.date)} style={styles.row} accessibilityRole="button">
          <View style={styles.when}>
            <Text style={styles.date}>{label(fromKey(item.date), 'd MMM')}</Text>
            <Text style={calStyles.muted}>{item.time ?? t('calendar.allDay')}</Text>
          </View>
          <Text style={[calStyles.body, styles.text]} numberOfLines={2}>{item.text}</Text>
          {item.remind ? <Ionicons name="notifications" size={16} color={CAL.gold} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CAL.divider },
  when: { width: 64 },
  date: { color: CAL.gold, fontWeight: '700' },
  text: { flex: 1 },
});
