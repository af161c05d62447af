/*
 * A bottom sheet for reporting a quiz question: the user picks one reason, may add a note, and
 * sends it. The form gives way to a thank-you panel on success, and on failure stays filled in
 * with an error above the button. All of this state is local and is reset when the sheet opens or
 * the question changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { reportQuizQuestion } from '../../api/games';
import type { Id } from '../../api/types';
import { useKeyboardHeight } from '../../components/keyboard';
import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { GOLD, INK, PARCHMENT } from '../../theme/gameLook';
import { SheetHeader } from '../../components/sheets/SheetHeader';

/**
 * Each value is sent as it stands and also forms the translation key and the test id, so a new
 * reason needs its text under quiz.report. The order here is the order on screen.
 */
export const REPORT_REASONS = ['wrong_answer', 'unclear', 'typo', 'other'] as const;
type Reason = (typeof REPORT_REASONS)[number];
/**
 * Limits what can be typed; the note is trimmed only when sent, which can just make it shorter.
 */
const NOTE_MAX = 500;

export type ReportQuestionSheetProps = {
  visible: boolean;
  onClose: () => void;
  questionId: Id | null | undefined;
  /**
   * Work that has to finish before the report goes out. If it rejects, nothing is sent and the
   * user sees the failure text.
   */
  ready?: () => Promise<unknown>;
  /**
   * Called once the report has gone through. The sheet stays open on its thanks until the user
   * closes it.
   */
  onDone?: () => void;
};

export function ReportQuestionSheet({ visible, onClose, questionId, ready, onDone }: ReportQuestionSheetProps) {
  const { t } = useI18n();
  const keyboard = useKeyboardHeight();
  const [reason, setReason] = useState<Reason | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failed, setFailed] = useState(false);

  // Resets on opening, not on closing, so the contents don't change while the sheet goes away. A
  // new questionId while it is open also clears the form, so a reason picked for one question
  // isn't sent for another.
  useEffect(() => {
    if (!visible) return;
    setReason(null);
    setNote('');
    setBusy(false);
    setDone(false);
    setFailed(false);
  }, [visible, questionId]);

  const send = async () => {
    // Repeats the button's own conditions and adds the id. The id is compared with null and
    // undefined explicitly, so an id of 0 would still be sent.
    if (!reason || busy || questionId === null || questionId === undefined) return;
    setBusy(true);
    setFailed(false);
    try {
      // Must come before the request, which may depend on what ready finishes.
      if (ready) await ready();
      await reportQuizQuestion(questionId, reason, note.trim());
      setDone(true);
      onDone?.();
    } catch {
      // The reason and the note are left alone, so the user can press send again without filling
      // in the form anew.
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled behind its spinner.
      setBusy(false);
    }
  };

  const header = <SheetHeader icon="flag-outline" title={t('quiz.report.title')} onClose={onClose} />;

  // With keyboardShouldPersistTaps set to handled, a tap on a reason or on send works while the
  // keyboard is up, instead of only closing the keyboard.
  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.62} keyboardHeight={keyboard} header={header}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {done ? (
          <View style={styles.thanks}>
            <Ionicons name="checkmark-circle" size={40} color={GOLD} />
            <Text style={styles.thanksText}>{t('quiz.report.thanks')}</Text>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.buttonText}>{t('common.done')}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <View accessibilityRole="radiogroup" style={styles.reasons}>
              {REPORT_REASONS.map((key) => (
                <Pressable
                  key={key}
                  testID={`quiz-report-${key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: reason === key }}
                  onPress={() => setReason(key)}
                  style={styles.reason}
                >
                  <Ionicons name={reason === key ? 'radio-button-on' : 'radio-button-off'} size={20} color={reason === key ? GOLD : '#A9BCD0'} />
                  <Text style={styles.reasonText}>{t(`quiz.report.${key}`)}</Text>
                </Pressable>
              ))}
            </View>
            <TextInput
              value={note}
              onChangeText={setNote}
              placeholder={t('quiz.report.notePlaceholder')}
              placeholderTextColor="#7E8DA3"
              maxLength={NOTE_MAX}
              multiline
              style={styles.note}
            />
            {failed ? <Text style={styles.error}>{t('quiz.report.failed')}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !reason || busy }}
              disabled={!reason || busy}
              onPress={send}
              style={[styles.button, (!reason || busy) && styles.dim]}
            >
              {busy ? <ActivityIndicator color={INK} /> : <Text style={styles.buttonText}>{t('quiz.report.send')}</Text>}
            </Pressable>
          </>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * textAlignVertical starts the note at the top on Android, where a tall input otherwise centres
 * its text. The button's minimum height keeps it the same size when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  body: { padding: 18, gap: 14 },
  reasons: { gap: 4 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  reasonText: { color: PARCHMENT, fontSize: 15, flex: 1 },
  note: {
    minHeight: 84,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    color: PARCHMENT,
    padding: 12,
    textAlignVertical: 'top',
  },
  error: { color: '#FF8A86' },
  button: { minHeight: 50, borderRadius: 25, backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: INK, fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.5 },
  thanks: { alignItems: 'center', gap: 14, paddingTop: 12 },
  thanksText: { color: PARCHMENT, fontSize: 15, textAlign: 'center' },
});
