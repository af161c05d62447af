/*
 * Shows a calendar dialog that reports one chosen day, or null on dismissal, through `onChange`.
 * The component keeps just two pieces of state, the month on view and whether the year list is
 * open; the chosen date belongs to the parent. The arrows and the year list only move the month on
 * view, and tapping a day is what reports a date. It never hides itself: the parent has to turn
 * `visible` off.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../components/icons/startIcons';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing, typography } from '../../theme';
import {
  isSelectable,
  type Month,
  monthGrid,
  monthOf,
  monthReachable,
  shiftMonth,
  withYear,
  yearsUpTo,
} from './calendar';

/**
 * `value` and `latest` are compared by identity in the hooks below, so the parent should pass the
 * same Date object for as long as the date is unchanged.
 */
export type BirthDatePickerProps = {
  visible: boolean;
  // Where the calendar opens.
  value: Date;
  // The latest day that can be chosen.
  latest: Date;
  // A chosen day, or nothing when the picker was dismissed.
  onChange: (date: Date | null) => void;
};

// A date-only calendar in a dialog: the month's days, and the year list behind the title.
export function BirthDatePicker({ visible, value, latest, onChange }: BirthDatePickerProps) {
  const { t } = useI18n();
  // Passed as a function so that the month is worked out on the first render only.
  const [shown, setShown] = useState<Month>(() => monthOf(value));
  const [choosingYear, setChoosingYear] = useState(false);

  // Starts each opening afresh on the month of `value` with the day grid showing, whatever was
  // browsed before. A new Date object for `value` while the dialog is open also runs this and
  // throws the person back to that month.
  useEffect(() => {
    if (!visible) return;
    setShown(monthOf(value));
    setChoosingYear(false);
  }, [visible, value]);

  // The names come as one comma-separated text and are picked by position, so a translation must
  // keep the full count and order. Months count from 0, so index 11 is December.
  const months = t('tix.months').split(',');
  const weekdays = t('tix.weekdays').split(',');
  const rows = useMemo(() => monthGrid(shown), [shown]);
  const years = useMemo(() => yearsUpTo(latest), [latest]);
  // Asks about the month after the one shown: with November on view, the arrow works only if
  // December can still be reached under `latest`. Going back has no such limit here.
  const canGoForward = monthReachable(shiftMonth(shown, 1), latest);
  const valueMonth = monthOf(value);

  // Back, a tap on the backdrop and Cancel all report null. The sheet is a Pressable with an empty
  // handler so that a tap inside it is not taken by the backdrop and does not close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onChange(null)}>
      <Pressable style={styles.backdrop} onPress={() => onChange(null)} accessibilityRole="none">
        <Pressable style={styles.sheet} onPress={() => {}} accessibilityViewIsModal>
          <View style={styles.head}>
            <Pressable
              onPress={() => setShown((m) => shiftMonth(m, -1))}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('common.previous')}
              style={styles.arrow}
            >
              <Ionicons name="chevron-back" size={22} color={colors.textPrimary} />
            </Pressable>
            <Pressable
              onPress={() => setChoosingYear((v) => !v)}
              accessibilityRole="button"
              testID="birthDate.title"
              style={styles.titleButton}
            >
              <Text style={styles.title}>{months[shown.month]}</Text>
              <Text style={styles.year}>{shown.year}</Text>
              <Ionicons
                name={choosingYear ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={colors.textSecondary}
              />
            </Pressable>
            <Pressable
              onPress={() => canGoForward && setShown((m) => shiftMonth(m, 1))}
              disabled={!canGoForward}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('common.next')}
              style={[styles.arrow, !canGoForward && styles.off]}
            >
              <Ionicons name="chevron-forward" size={22} color={colors.textPrimary} />
            </Pressable>
          </View>

          {choosingYear ? (
            <ScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
              {years.map((year) => (
                <Pressable
                  key={year}
                  onPress={() => {
                    // `latest` goes along because a month that was fine in the old year can lie
                    // past the limit in the new one, such as December moved into a year whose last
                    // open month is June.
                    setShown((m) => withYear(m, year, latest));
                    // Returns to the day grid, since a year alone is not yet a date.
                    setChoosingYear(false);
                  }}
                  accessibilityRole="button"
                  style={[styles.yearCell, year === shown.year && styles.picked]}
                >
                  <Text style={[styles.cellText, year === shown.year && styles.pickedText]}>
                    {year}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View>
              <View style={styles.row}>
                {weekdays.map((name, i) => (
                  <Text key={i} style={styles.weekday}>
                    {name}
                  </Text>
                ))}
              </View>
              {rows.map((row, r) => (
                <View key={r} style={styles.row}>
                  {row.map((day, i) => {
                    // A null is a place in the week that belongs to no day of this month. The
                    // empty cell keeps its width, so the days after it stay under their weekday.
                    if (day === null) return <View key={i} style={styles.cell} />;
                    const open = isSelectable(shown, day, latest);
                    // Day, month and year must all agree; otherwise the 15th would be marked in
                    // every month browsed.
                    const picked =
                      day === value.getDate() &&
                      shown.month === valueMonth.month &&
                      shown.year === valueMonth.year;
                    // The reported date is local midnight, and the marking above reads local parts
                    // too, so the day does not shift with the time zone. A day that is not open is
                    // disabled and cannot report.
                    return (
                      <Pressable
                        key={i}
                        disabled={!open}
                        onPress={() => onChange(new Date(shown.year, shown.month, day))}
                        accessibilityRole="button"
                        accessibilityState={{ disabled: !open, selected: picked }}
                        style={[styles.cell, picked && styles.picked]}
                      >
                        <Text
                          style={[
                            styles.cellText,
                            !open && styles.offText,
                            picked && styles.pickedText,
                          ]}
                        >
                          {day}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </View>
          )}

          <Pressable
            onPress={() => onChange(null)}
            accessibilityRole="button"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The layout depends on a few of these: day cells and weekday names share the row equally through
 * `flex: 1`, which lines the columns up, and a `yearCell` of 25% puts four years in a row.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  sheet: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  arrow: { padding: spacing.xs },
  off: { opacity: 0.3 },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  title: { ...typography.h3, color: colors.textPrimary },
  year: { ...typography.h3, color: colors.primary },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    ...typography.caption,
    color: colors.textSecondary,
    paddingVertical: 6,
  },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  cellText: { ...typography.body, color: colors.textPrimary },
  offText: { color: colors.textMuted },
  picked: { backgroundColor: colors.primary },
  pickedText: { color: colors.white, fontWeight: '700' },
  years: { maxHeight: 300 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: { width: '25%', paddingVertical: 10, alignItems: 'center', borderRadius: radius.md },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: spacing.sm,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  cancelText: { ...typography.button, color: colors.primary },
});
