/*
 * Shows one day's notes and a small form for adding another. The notes belong to the parent:
 * adding, toggling and removing are passed up with the day's key, and the list changes only when
 * new notes come back as props. Only the unfinished form is kept here. What is typed goes through
 * add, which trims the text, reads the time and then empties the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { KEY, label, readTime } from './calendarDates';
import { CAL, calStyles } from './calendarLook';
import type { CalendarEntry } from './calendarStore';

/**
 * The day goes in as a Date, but the handlers get its key, the form under which notes are stored.
 * A null time means the note has none.
 */
type Props = {
  day: Date;
  notes: CalendarEntry[];
  onAdd: (day: string, text: string, time: string | null, remind: boolean) => void;
  onToggle: (day: string, note: CalendarEntry) => void;
  onRemove: (day: string, note: CalendarEntry) => void;
};

// The chosen day's notes, and the form that adds one with an optional time and reminder.
export function DayPanel({ day, notes, onAdd, onToggle, onRemove }: Props) {
  const { t } = useI18n();
  // The draft is not tied to a day. If the day changes while the panel stays mounted, the draft
  // remains, and add files it under the day then shown.
  const [text, setText] = useState('');
  const [time, setTime] = useState('');
  const [remind, setRemind] = useState(false);
  const key = KEY(day);
  // Asks only whether something was typed, not whether it is a valid time, so "9:5" already
  // enables the switch.
  const hasTime = time.trim().length > 0;
  const canAdd = text.trim().length > 0;

  // Shared by the plus button and the keyboard's submit key.
  const add = () => {
    const trimmed = text.trim();
    // The button is disabled for blank text, but the keyboard can still submit it, so the check is
    // needed here as well.
    if (!trimmed) return;
    // An unreadable time becomes null, while remind is passed on as it stands. The two can
    // therefore disagree: "9:5" with the switch on gives a null time and a true remind, and the
    // receiver has to settle that.
    onAdd(key, trimmed, readTime(time), remind);
    // The form is emptied at once, without waiting to hear whether the note was stored.
    setText('');
    setTime('');
    setRemind(false);
  };

  // The bell of a note without a time is disabled, since there is no moment to remind at. The
  // switch shows on only while a time is typed: clearing the time turns it off on screen but keeps
  // the choice, which returns when a time is typed again. Five characters are just enough for a
  // time such as "09:00".
  return (
    <View style={calStyles.card}>
      <Text style={styles.title}>{label(day, 'EEEE d MMMM')}</Text>
      {notes.length === 0 ? <Text style={[calStyles.muted, styles.empty]}>{t('calendar.noNotes')}</Text> : null}
      {notes.map((note) => (
        <View key={note.id} style={styles.note}>
          <Text style={styles.time}>{note.time ?? '\u2014'}</Text>
          <Text style={[calStyles.body, styles.noteText]}>{note.text}</Text>
          <Pressable
            onPress={() => onToggle(key, note)}
            disabled={!note.time}
            style={[styles.icon, !note.time && styles.faint]}
            accessibilityRole="button"
            accessibilityLabel={t('calendar.toggleReminder')}
            accessibilityState={{ disabled: !note.time, checked: note.remind }}
          >
            <Ionicons name={note.remind ? 'notifications' : 'notifications-outline'} size={20} color={note.remind ? CAL.gold : CAL.muted} />
          </Pressable>
          <Pressable onPress={() => onRemove(key, note)} style={styles.icon} accessibilityRole="button" accessibilityLabel={t('calendar.removeNote')}>
            <Ionicons name="close" size={20} color={CAL.muted} />
          </Pressable>
        </View>
      ))}
      <View style={styles.addRow}>
        <TextInput
          style={[styles.input, styles.textInput]}
          value={text}
          onChangeText={setText}
          placeholder={t('calendar.addPlaceholder')}
          placeholderTextColor={CAL.muted}
          maxLength={200}
          returnKeyType="done"
          onSubmitEditing={add}
        />
        <TextInput
          style={[styles.input, styles.timeInput]}
          value={time}
          onChangeText={setTime}
          placeholder="09:00"
          placeholderTextColor={CAL.muted}
          maxLength={5}
          keyboardType="numbers-and-punctuation"
        />
        <Pressable onPress={add} disabled={!canAdd} style={[styles.plus, !canAdd && styles.faint]} accessibilityRole="button" accessibilityLabel={t('calendar.addNote')}>
          <Ionicons name="add" size={22} color={CAL.onGold} />
        </Pressable>
      </View>
      <View style={styles.remindRow}>
        <Ionicons name="notifications-outline" size={16} color={hasTime ? CAL.gold : CAL.muted} />
        <Text style={[calStyles.muted, styles.remindText]}>{t(hasTime ? 'calendar.remindMe' : 'calendar.remindNeedsTime')}</Text>
        <Switch value={remind && hasTime} onValueChange={setRemind} disabled={!hasTime} trackColor={{ true: CAL.gold, false: CAL.divider }} />
      </View>
    </View>
  );
}

/**
 * The time column has a fixed width, so the texts line up whether a note shows a time or a dash.
 */
const styles = StyleSheet.create({
  title: { color: CAL.text, fontSize: 17, fontWeight: '700', marginBottom: 8 },
  empty: { marginBottom: 8 },
  note: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CAL.divider, gap: 10 },
  time: { color: CAL.gold, fontSize: 13, fontWeight: '700', width: 44 },
  noteText: { flex: 1 },
  icon: { padding: 4 },
  faint: { opacity: 0.35 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  input: { backgroundColor: CAL.bg, color: CAL.text, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  textInput: { flex: 1 },
  timeInput: { width: 64, textAlign: 'center' },
  plus: { width: 38, height: 38, borderRadius: 19, backgroundColor: CAL.gold, alignItems: 'center', justifyContent: 'center' },
  remindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  remindText: { flex: 1 },
});
