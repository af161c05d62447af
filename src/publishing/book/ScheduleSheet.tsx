/*
 * Shows preset publish times, a free picker where the platform has one and, when a schedule
 * exists, a button to clear it. Presets go straight to onPick as ISO strings, while a free time
 * first passes aheadOrNull, so one that is no longer ahead is dropped without a call. The free
 * picker takes one of two routes: a system dialog whose answer is awaited, or an inline picker
 * drawn inside the sheet for as long as a moment is held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { dateDialogsPresent, INLINE_DATE_TIME, InlineDateTime, pickDateTime } from '../../platform/dateTime';
import { colors } from '../../theme/tokens';
import { aheadOrNull, formatWhen, freeStart, schedulePresets } from './schedule';

type Props = { visible: boolean; value?: string | null; onPick: (time: string) => void; onClear: () => void; onClose: () => void };

// Picks when a draft chapter goes out on its own; its owner stores the answer and closes it.
export default function ScheduleSheet({ visible, value, onPick, onClear, onClose }: Props) {
  const { t } = useI18n();
  // The inline picker's moment; null while it is closed. It outlives a hidden sheet.
  const [held, setHeld] = useState<Date | null>(null);
  // Worked out anew on each render, so the dates follow the clock whenever the sheet renders
  // again.
  const presets = schedulePresets();
  // Either kind of picker is enough to offer a free time; with neither, the row is left out and
  // the presets still work.
  const freePicker = INLINE_DATE_TIME || dateDialogsPresent();

  const pickFree = async () => {
    const start = freeStart(value);
    if (INLINE_DATE_TIME) {
      // A second press keeps the moment already chosen instead of jumping back to the start.
      setHeld((h) => h ?? start);
      return;
    }
    // The current time is passed as the earliest choice, but time passes while the dialog is open,
    // so the answer is checked again afterwards. The null of a dismissed dialog ends at that check
    // too.
    const picked = await pickDateTime(start, new Date(Date.now()));
    const ahead = aheadOrNull(picked);
    if (ahead) onPick(ahead);
  };

  const set = (iso: string) => {
    const ahead = aheadOrNull(iso);
    // Cleared whether or not the moment is accepted, so Set removes the inline picker either way.
    // If 16:30 is set at 16:31, the picker closes and onPick isn't called.
    setHeld(null);
    if (ahead) onPick(ahead);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={held ? 0.72 : 0.5}
      header={
        <View style={styles.head}>
          <Text style={styles.title}>{t('schedule.title')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.hint}>{t('schedule.hint')}</Text>
        {presets.map((p) => (
          <Pressable key={p.key} accessibilityRole="button" onPress={() => onPick(p.date.toISOString())} style={styles.row}>
            <Ionicons name="time-outline" size={18} color={colors.accent} />
            <Text style={[styles.label, styles.flex]}>{t(`schedule.preset.${p.key}`)}</Text>
            <Text style={styles.hint}>{formatWhen(p.date)}</Text>
          </Pressable>
        ))}
        {freePicker ? (
          <Pressable accessibilityRole="button" onPress={() => void pickFree()} style={styles.row}>
            <Ionicons name="calendar-outline" size={18} color={colors.accent} />
            <Text style={[styles.label, styles.flex]}>{t('schedule.custom')}</Text>
          </Pressable>
        ) : null}
        {held ? (
          <InlineDateTime
            value={held.toISOString()}
            start={held}
            minimumDate={new Date(Date.now())}
            doneLabel={t('schedule.set')}
            onChange={(iso) => setHeld(new Date(iso))}
            onDone={set}
            testID="schedule-free-time"
          />
        ) : null}
        {value ? (
          <Pressable accessibilityRole="button" onPress={onClear} style={styles.row}>
            <Text style={[styles.label, { color: colors.error }]}>{t('schedule.clear')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { color: colors.textPrimary, fontWeight: '800', fontSize: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
  hint: { color: colors.textSecondary, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { color: colors.textPrimary, fontWeight: '600' },
  flex: { flex: 1 },
});
