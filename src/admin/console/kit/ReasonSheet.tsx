/*
 * Provides a bottom sheet that a screen can await like a function call. Asking clears the form,
 * opens the sheet and returns a promise; confirming, cancelling or closing goes through settle,
 * which closes the sheet and resolves that promise. The text answered is rebuilt on each render
 * from the chosen chip and the typed details, and Confirm is held until it is long enough. The
 * caller must render the returned sheet, or the question is never seen and the promise stays open.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardSheetPad } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from './palette';
import { REASON_CHIPS, reasonText } from './reasonText';

export type ReasonRequest = {
  title: string;
  message?: string;
  confirmLabel?: string;
  destructive?: boolean;
  /**
   * When given, the first entry is chosen at the start and the answer becomes an object.
   */
  extra?: { key: string; label: string }[];
};
/**
 * null means cancelled. A request without extra is answered with the text alone, one with extra
 * with the text and the chosen key.
 */
export type ReasonAnswer = string | { reason: string; extra: string } | null;

// The sheet asking why a moderation step is taken; the screen renders the sheet once.
export function useReasonSheet(): [ReactNode, (request: ReasonRequest) => Promise<ReasonAnswer>] {
  const { t } = useI18n();
  const [request, setRequest] = useState<ReasonRequest | null>(null);
  const [chip, setChip] = useState('');
  const [details, setDetails] = useState('');
  const [extra, setExtra] = useState('');
  // Kept in a ref because it must outlive the renders between asking and answering without causing
  // one. It has room for a single question, so ask again only after the last one is answered.
  const resolver = useRef<((answer: ReasonAnswer) => void) | null>(null);

  // The form is cleared on asking, not on closing, so whichever way the last sheet ended, the next
  // starts blank. The promise callback runs at once, so the resolver is in place before the caller
  // gets the promise.
  const askReason = useCallback((next: ReasonRequest) => {
    setChip('');
    setDetails('');
    setExtra(next.extra?.[0]?.key ?? '');
    setRequest(next);
    return new Promise<ReasonAnswer>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  // The chip's translated label goes into the answer, not its key: 'hate' with details gives "Hate
  // speech — aimed at one tribe" in English.
  const text = reasonText(chip ? t(`adminKit.reason.${chip}`) : '', details);
  // Takes the resolver out before calling it, so a second press while the sheet slides away finds
  // null and answers nothing.
  const settle = (answer: ReasonAnswer) => {
    const resolve = resolver.current;
    resolver.current = null;
    setRequest(null);
    resolve?.(answer);
  };
  // Measures the combined text, so the chip "Spam" passes with its four characters and no details,
  // while "ab" typed alone does not.
  const ready = text.length >= 3;

  // request is null while the sheet is closed, hence the optional reads inside. Android's back
  // button arrives through onRequestClose and counts as a cancel. With taps set to 'handled', a
  // button works on the first tap even when the keyboard is open. The limit of 240 applies to the
  // typed details; a chip's label comes on top of it.
  const sheet = (
    <Modal visible={request !== null} transparent animationType="slide" onRequestClose={() => settle(null)}>
      <View style={styles.backdrop}>
        <KeyboardSheetPad style={styles.sheet}>
          <ScrollView testID="reason-sheet" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={styles.title}>{request?.title}</Text>
            {request?.message ? <Text style={styles.message}>{request.message}</Text> : null}
            {request?.extra ? (
              <View style={styles.chips}>
                {request.extra.map((e) => (
                  <Chip key={e.key} id={`reason-extra-${e.key}`} on={extra === e.key} label={e.label} onPress={() => setExtra(e.key)} />
                ))}
              </View>
            ) : null}
            <Text style={styles.why}>{t('adminKit.why').toUpperCase()}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {REASON_CHIPS.map((key) => (
                <Chip
                  key={key}
                  id={`reason-${key}`}
                  on={chip === key}
                  label={t(`adminKit.reason.${key}`)}
                  onPress={() => setChip(chip === key ? '' : key)}
                />
              ))}
            </ScrollView>
            <TextInput
              testID="reason-text"
              style={styles.field}
              multiline
              maxLength={240}
              value={details}
              onChangeText={setDetails}
              placeholder={t('adminKit.detailsPlaceholder')}
              placeholderTextColor={ADMIN.muted}
            />
            <Text style={styles.hint}>{t('adminKit.toldHint')}</Text>
            <Pressable
              testID="reason-confirm"
              accessibilityRole="button"
              disabled={!ready}
              onPress={() => settle(request?.extra ? { reason: text, extra } : text)}
              style={[styles.confirm, request?.destructive && styles.destructive, !ready && styles.off]}
            >
              <Text style={[styles.confirmText, request?.destructive && styles.destructiveText]}>
                {request?.confirmLabel || t('adminKit.confirm')}
              </Text>
            </Pressable>
            <Pressable testID="reason-cancel" accessibilityRole="button" onPress={() => settle(null)} style={styles.cancel}>
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
  // askReason keeps the same identity across renders, so callers can list it as a hook dependency
  // without rerunning anything.
  return [sheet, askReason];
}

/**
 * Serves both the extra choices and the reasons. It only reports a tap; the sheet decides whether
 * that selects, as for an extra, or toggles, as for a reason.
 */
function Chip({ id, on, label, onPress }: { id: string; on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * destructive is listed after confirm where the two are combined, so its red replaces the gold.
 * The sheet stops at 90% of the height and its content scrolls beyond that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: '#0F1C30', borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '90%' },
  body: { padding: 18, gap: 10 },
  title: { color: ADMIN.text, fontSize: 17, fontWeight: '700' },
  message: { color: ADMIN.muted, fontSize: 13 },
  why: { color: ADMIN.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: ADMIN.border },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  field: {
    minHeight: 80,
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
  },
  hint: { color: ADMIN.muted, fontSize: 12 },
  confirm: { backgroundColor: ADMIN.gold, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  destructive: { backgroundColor: '#C0392B' },
  off: { opacity: 0.5 },
  confirmText: { color: ADMIN.onGold, fontWeight: '700' },
  destructiveText: { color: '#FFFFFF' },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { color: ADMIN.muted },
});
