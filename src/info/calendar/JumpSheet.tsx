/*
 * Shows a modal for choosing a month and holds no state of its own. The parent passes in whether
 * it is open and the cursor to display, and presses go back as a year step, a month number or a
 * request to close. Stepping the year therefore shows only after the parent has sent a new cursor.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { label } from './calendarDates';
import { CAL } from './calendarLook';

/**
 * Months are numbered from 0 to 11, as in Date. Nothing here closes the sheet after a month is
 * chosen; the parent does that in onMonth.
 */
type Props = { open: boolean; cursor: Date; onYear: (by: 1 | -1) => void; onMonth: (month: number) => void; onClose: () => void };

// Jump to any month: a year row and twelve month chips over a dimmed backdrop.
export function JumpSheet({ open, cursor, onYear, onMonth, onClose }: Props) {
  const { t } = useI18n();
  // onRequestClose answers the Android back button, which would otherwise have no effect while the
  // modal is open.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} onPress={onClose}>
          <Text style={styles.title}>{t('calendar.jumpTo').toUpperCase()}</Text>
          <View style={styles.yearRow}>
            <Pressable onPress={() => onYear(-1)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.back')}>
              <Ionicons name="chevron-back" size={22} color={CAL.text} />
            </Pressable>
            <Text style={styles.year}>{label(cursor, 'yyyy')}</Text>
            <Pressable onPress={() => onYear(1)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.next')}>
              <Ionicons name="chevron-forward" size={22} color={CAL.text} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {Array.from({ length: 12 }, (_, m) => {
              // Only the month is compared, so the marked chip does not depend on the year shown
              // above.
              const on = m === cursor.getMonth();
              // The date serves only to get the month's short name, so its year does not matter;
              // day 1 exists in every month, so none can spill over into the next.
              return (
                <Pressable key={m} onPress={() => onMonth(m)} style={[styles.chip, on && styles.chipOn]} accessibilityRole="button" accessibilityState={{ selected: on }}>
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{label(new Date(2000, m, 1), 'MMM')}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Three chips of 31% fill 93% of a row and a fourth would not fit, so the twelve make four rows,
 * with the remaining 7% spread between the chips.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: CAL.raised, borderRadius: 20, padding: 18 },
  title: { color: CAL.gold, fontSize: 13, fontWeight: '800', letterSpacing: 1.2, textAlign: 'center' },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 14, paddingHorizontal: 20 },
  year: { color: CAL.text, fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: { width: '31%', paddingVertical: 10, borderRadius: 12, backgroundColor: CAL.bg, alignItems: 'center' },
  chipOn: { backgroundColor: CAL.gold },
  chipText: { color: CAL.text, fontWeight: '600' },
  chipTextOn: { color: CAL.onGold },
});
