/*
 * Shows a bottom sheet in which a customer asks a service for a booking on a chosen day, or for a
 * quote described in words. The choice of kind decides which fields appear, what makes the form
 * ready and what the request carries. Opening the sheet resets the fields; sending closes it,
 * confirms and hands the reply to the caller, while a refusal leaves it open with the entries
 * kept. All form state lives here, and the parent controls only visibility and the starting kind.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { requestServiceBooking, type ServiceBooking, type ServiceListing } from '../api/services';
import { notify } from '../components/dialogs';
import { useKeyboardHeight } from '../components/keyboard';
import { BottomSheet } from '../components/sheets/BottomSheet';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { nextDays, refusalText, TIMES } from './bookingRules';
import { kit } from './ui';

type Kind = 'booking' | 'quote';

export default function BookingSheet({ visible, onClose, service, t, onSent, initialKind = 'booking' }: {
  visible: boolean;
  onClose: () => void;
  service: ServiceListing;
  t: TFunction;
  /**
   * Called with the server's reply after a successful request only, once the sheet has been told
   * to close.
   */
  onSent?: (reply: ServiceBooking) => void;
  initialKind?: Kind;
}) {
  const [kind, setKind] = useState<Kind>(initialKind);
  // Holds the iso value of the chosen day; null means none is chosen yet, which keeps a booking
  // from being sent.
  const [day, setDay] = useState<string | null>(null);
  // An empty string is a real choice here: its chip reads as any time. A booking therefore needs a
  // day but no time.
  const [time, setTime] = useState<string>('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Recomputed whenever visible changes, although the callback doesn't read it. A sheet that stays
  // mounted past midnight would otherwise keep the days worked out at its first render, with the
  // wrong one marked as today.
  const days = useMemo(() => nextDays(), [visible]); // eslint-disable-line react-hooks/exhaustive-deps
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    // Closing clears nothing; the reset waits for the next opening. A change of initialKind while
    // the sheet is open also runs it and drops what was entered.
    if (!visible) return;
    setKind(initialKind);
    setDay(null);
    setTime('');
    setNote('');
  }, [visible, initialKind]);

  const hours = service.opening_hours ?? {};
  // Tells a service that has filled in hours from one that has none, because a missing day means
  // closed only in the first case.
  const anyHours = Object.values(hours).some((v) => !!v);
  // The note is required for a quote and optional for a booking. It is trimmed first, so a quote
  // of spaces alone isn't ready.
  const ready = kind === 'booking' ? day !== null : note.trim() !== '';

  const send = async () => {
    // Repeats the button's disabled condition, so a call that arrives while a request is running
    // or the form is incomplete sends nothing.
    if (!ready || sending) return;
    setSending(true);
    try {
      // A day and time picked before switching to a quote stay in state, so that switching back
      // restores them. They are left out here: a quote goes with date null and time '' even if a
      // day is still selected.
      const reply = await requestServiceBooking(service.id, {
        kind,
        date: kind === 'booking' ? day : null,
        time: kind === 'booking' ? time : '',
        note: note.trim(),
      });
      // Reached only once the request has succeeded. On a failure the sheet stays open and the
      // entries are still there for another try.
      onClose();
      notify(t('bookings.sentTitle'), t('bookings.sentBody', { name: service.name }));
      onSent?.(reply);
    } catch (error) {
      // Prefers the text built from the error's data and falls back to the general message when
      // refusalText gives null or undefined. The optional access covers a thrown null or
      // undefined.
      notify(t('common.error'), refusalText((error as { data?: unknown })?.data) ?? t('bookings.failed'));
    } finally {
      // Runs after success and failure alike; if sending stayed true, the button would remain
      // disabled the next time the sheet opens.
      setSending(false);
    }
  };

  // A plain function that returns elements, so it reads the current kind directly. label is a
  // translation key, not finished text.
  const kindChip = (k: Kind, icon: 'calendar-outline' | 'pricetag-outline', label: string) => (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: kind === k }} onPress={() => setKind(k)} style={[styles.kind, kind === k && styles.on]}>
      <Ionicons name={icon} size={16} color={kind === k ? colors.white : colors.textSecondary} />
      <Text style={[styles.chipText, kind === k && { color: colors.white }]}>{t(label)}</Text>
    </Pressable>
  );

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.8}
      keyboardHeight={keyboard}
      header={
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.side}>
            <Text style={styles.cancel}>{t('common.cancel')}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>{service.name}</Text>
          <View style={styles.side} />
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: spacing.md, gap: spacing.sm }}>
        <View style={kit.row}>
          {kindChip('booking', 'calendar-outline', 'bookings.kind.booking')}
          {kindChip('quote', 'pricetag-outline', 'bookings.kind.quote')}
        </View>
        {kind === 'booking' ? (
          <>
            <Text style={kit.heading}>{t('bookings.day')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 8 }}>
              {days.map((d) => {
                // With hours for one weekday only, the other days count as closed; with no hours
                // at all, no day does. Closed dims and labels the chip but leaves it pressable, so
                // such a day can still be requested.
                const closed = anyHours && !hours[d.day];
                const label = d.today ? t('bookings.today') : d.tomorrow ? t('bookings.tomorrow') : t(`services.dayShort.${d.day}`);
                return (
                  <Pressable key={d.iso} accessibilityRole="button" accessibilityLabel={`${label} ${d.date}`} accessibilityState={{ selected: day === d.iso }} onPress={() => setDay(d.iso)} style={[styles.day, day === d.iso && styles.on, closed && { opacity: 0.5 }]}>
                    <Text style={[styles.chipText, day === d.iso && { color: colors.white }]}>{label}</Text>
                    <Text style={[styles.date, day === d.iso && { color: colors.white }]}>{d.date}</Text>
                    {closed ? <Text style={styles.closed}>{t('services.closed')}</Text> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={kit.heading}>{t('bookings.time')}</Text>
            <View style={kit.wrap}>
              {TIMES.map((x) => (
                <Pressable key={x || 'any'} accessibilityRole="button" accessibilityState={{ selected: time === x }} onPress={() => setTime(x)} style={[styles.time, time === x && styles.on]}>
                  <Text style={[styles.chipText, time === x && { color: colors.white }]}>{x || t('bookings.anyTime')}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        <Text style={kit.heading}>{t(kind === 'quote' ? 'bookings.quoteWhat' : 'bookings.note')}</Text>
        <TextInput
          value={note}
          onChangeText={(v) => setNote(v.slice(0, 1000))}
          maxLength={1000}
          multiline
          placeholder={t(kind === 'quote' ? 'bookings.quotePlaceholder' : 'bookings.notePlaceholder')}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={t(kind === 'quote' ? 'bookings.quoteWhat' : 'bookings.note')}
          style={styles.note}
        />
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: !ready || sending }} disabled={!ready || sending} onPress={send} style={[styles.send, !ready && { opacity: 0.45 }]}>
          {sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.sendText}>{t(kind === 'quote' ? 'bookings.sendQuote' : 'bookings.sendBooking')}</Text>}
        </Pressable>
        <Text style={[kit.muted, { textAlign: 'center' }]}>{t('bookings.hint')}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * on is placed after the base style in each chip's style array, so its border colour replaces the
 * grey one. Reversing that order would lose the selected border.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  side: { width: 70 },
  cancel: { color: colors.textSecondary, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontWeight: '700', fontSize: 16 },
  kind: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontWeight: '600', fontSize: 13 },
  day: { width: 64, alignItems: 'center', paddingVertical: 8, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  date: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  closed: { color: colors.textMuted, fontSize: 10 },
  time: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  note: { minHeight: 90, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, padding: 12, textAlignVertical: 'top' },
  send: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: 14, alignItems: 'center', marginTop: spacing.sm },
  sendText: { color: colors.white, fontWeight: '800', fontSize: 15 },
});
