/*
 * Shows a bottom sheet in which the user picks a reason, may add details and sends a report on one
 * piece of content. The chosen reason, the text and the sending flag go through `canSubmitReport`,
 * whose answer both disables the button and stops `submit`. A successful request, or a failure
 * that `reportFailureOutcome` rates as 'done', swaps the form for a thank-you panel; other
 * failures raise a notice and leave the form filled in. Every way out within the sheet runs
 * `close`, which resets the form, makes replies still under way stale and then tells the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { reportContent, type ReportContentType } from '../api/accounts';
import type { Id } from '../api/types';
import { useI18n } from '../i18n/I18nProvider';
import { colors, radius, spacing, typography } from '../theme/tokens';
import { notify } from './dialogs';
import {
  canSubmitReport,
  REPORT_DETAILS_MAX,
  REPORT_REASONS,
  reportFailureOutcome,
} from './report/reportRules';
import { KeyboardSheetPad } from './sheets/KeyboardSheetPad';

/**
 * The parent owns `visible`. The sheet can't hide itself: it calls `onClose` and stays up until
 * the parent passes false.
 */
export type ReportModalProps = {
  visible: boolean;
  onClose: () => void;
  contentType: ReportContentType;
  /**
   * Goes out together with `contentType`, so the two must describe the same item.
   */
  objectId: Id;
  /**
   * Replaces the default heading. An empty string counts as no title, since the test is for
   * truthiness.
   */
  title?: string;
};

// The one sheet through which every kind of content is reported to the moderators.
export function ReportModal({ visible, onClose, contentType, objectId, title }: ReportModalProps) {
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  // Read from the context directly because the value is null without a provider, where
  // `useSafeAreaInsets` would throw. The bottom inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [reason, setReason] = useState('');
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  // Picks which of the two panels is drawn, the form or the thanks; `close` sets it back so that
  // the next opening starts on the form.
  const [done, setDone] = useState(false);
  // A reply that lands after the sheet was closed must not fill the next opening.
  const opening = useRef(0);
  // Nothing until first shown, as the choice sheet: a post row holds one.
  const [shown, setShown] = useState(visible);
  // Setting state during render makes React render again at once, and the `!shown` test keeps that
  // from looping. `shown` never goes back to false, so the Modal stays mounted after closing and
  // can play its slide-out.
  if (visible && !shown) setShown(true);

  // Serves the backdrop, Cancel, Done and the system's back request alike. The reset lives here
  // alone: a parent that turns `visible` off by itself leaves the typed text and the chosen reason
  // in place for the next opening.
  const close = () => {
    // A request already sent isn't cancelled. Raising the count only makes `submit` ignore its
    // outcome.
    opening.current += 1;
    setReason('');
    setDetails('');
    setDone(false);
    // Needed because the `finally` of an abandoned request skips its own reset; without this line
    // the next opening would start with the spinner on and the button disabled.
    setSending(false);
    onClose();
  };

  const enabled = canSubmitReport(reason, details, sending);
  // Changes the hint and the placeholder, nothing else. Whether the form may be sent is left to
  // `canSubmitReport`.
  const copyright = reason === 'copyright';

  const submit = async () => {
    if (!enabled) return;
    // Taken before the await and compared after it. If the sheet opens at count 0 and is closed
    // while the request runs, the count is 1 when the reply lands, so 0 no longer matches and the
    // reply is dropped.
    const mine = opening.current;
    setSending(true);
    try {
      // Details are trimmed for sending, while the text field keeps what was typed in case the
      // user has to try again.
      await reportContent(contentType, objectId, reason, details.trim());
      if (mine === opening.current) setDone(true);
    } catch (error) {
      // After a close the user has left this report, so a late failure raises no notice over
      // whatever is on screen now.
      if (mine !== opening.current) return;
      const outcome = reportFailureOutcome(error);
      if (outcome === 'done') setDone(true);
      else
        notify(
          t('common.error'),
          t(outcome === 'copyright' ? 'report.copyrightNeedsDetails' : 'report.submitFailed'),
        );
    } finally {
      // `finally` also runs after the early return in the catch, so the count is checked again.
      // Otherwise an old request could clear the spinner of a report sent from a later opening.
      if (mine === opening.current) setSending(false);
    }
  };

  if (!shown) return null;
  // The backdrop takes the space above the sheet, so a tap there closes it. The sheet is capped at
  // 80% of the window height, 640 for a window of 800, and the form scrolls beyond that.
  // `keyboardShouldPersistTaps` lets a tap reach a reason or button while the keyboard is up
  // instead of just dismissing it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable testID="report-backdrop" style={styles.backdrop} onPress={close} accessible={false} />
        <KeyboardSheetPad>
          <View
            style={[
              styles.sheet,
              { maxHeight: height * 0.8, paddingBottom: spacing.xxl + (insets?.bottom ?? 0) },
            ]}
          >
            <View style={styles.handle} />
            {done ? (
              <View style={styles.thanks}>
                <Ionicons name="checkmark-circle" size={52} color={colors.success} />
                <Text style={styles.heading}>{t('report.submitted')}</Text>
                <Text style={styles.thanksText}>{t('report.thanks')}</Text>
                <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
                  <Text style={styles.buttonText}>{t('common.done')}</Text>
                </Pressable>
              </View>
            ) : (
              <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
                <Text style={[styles.heading, styles.headingGap]} accessibilityRole="header">
                  {title ? title : t('report.title')}
                </Text>
                <Text style={styles.why}>{t('report.why')}</Text>
                {REPORT_REASONS.map((r) => {
                  // One key is stored, so choosing a row releases the one before; tapping the
                  // chosen row again leaves it chosen.
                  const chosen = r.key === reason;
                  return (
                    <Pressable
                      key={r.key}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen, selected: chosen }}
                      onPress={() => setReason(r.key)}
                      style={({ pressed }) => [styles.reason, chosen && styles.reasonChosen, pressed && styles.reasonPressed]}
                    >
                      <Ionicons name={r.icon} size={20} color={chosen ? colors.primary : colors.textSecondary} />
                      <Text style={[styles.reasonLabel, chosen && styles.reasonLabelChosen]}>
                        {t(`report.reason.${r.key}`)}
                      </Text>
                      {chosen ? <Ionicons name="checkmark-circle" size={18} color={colors.primary} /> : null}
                    </Pressable>
                  );
                })}
                {copyright ? <Text style={styles.hint}>{t('report.copyrightHint')}</Text> : null}
                <TextInput
                  testID="report-details"
                  value={details}
                  onChangeText={setDetails}
                  multiline
                  maxLength={REPORT_DETAILS_MAX}
                  placeholder={t(copyright ? 'report.copyrightPlaceholder' : 'report.detailsPlaceholder')}
                  placeholderTextColor={colors.placeholder}
                  style={styles.details}
                  textAlignVertical="top"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('report.submit')}
                  accessibilityState={{ disabled: !enabled, busy: sending }}
                  disabled={!enabled}
                  onPress={submit}
                  style={({ pressed }) => [styles.submit, !enabled && styles.disabled, pressed && styles.submitPressed]}
                >
                  {sending ? (
                    <ActivityIndicator color={colors.white} />
                  ) : (
                    <Text style={styles.buttonText}>{t('report.submit')}</Text>
                  )}
                </Pressable>
                <Pressable accessibilityRole="button" onPress={close}>
                  <Text style={styles.cancel}>{t('common.cancel')}</Text>
                </Pressable>
              </ScrollView>
            )}
          </View>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

// Same sheet under the kit's other name.
export const ReportSheet = ReportModal;

/**
 * `reasonChosen` appends two hex digits of alpha to `colors.primary`, which therefore has to be a
 * six-digit hex colour: 20 is 32/255, about 13%, and 40 about 25%. The unchosen row has a
 * transparent border of the same width, so choosing one doesn't shift its contents.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 16,
  },
  heading: { ...typography.h2, color: colors.textPrimary },
  headingGap: { marginBottom: 4 },
  why: { ...typography.body, color: colors.textSecondary, marginBottom: 16 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    marginBottom: 4,
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  reasonChosen: { backgroundColor: `${colors.primary}20`, borderColor: `${colors.primary}40` },
  reasonPressed: { opacity: 0.7 },
  reasonLabel: { ...typography.body, flex: 1, color: colors.textSecondary },
  reasonLabelChosen: { color: colors.textPrimary, fontWeight: '600' },
  hint: { fontSize: 12.5, lineHeight: 18, color: colors.textSecondary, marginTop: 8, marginBottom: 4 },
  details: {
    backgroundColor: colors.inputBg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 16,
    fontSize: 14,
    color: colors.textPrimary,
    minHeight: 80,
    marginVertical: 16,
  },
  submit: { backgroundColor: colors.error, borderRadius: 10, height: 50, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  submitPressed: { opacity: 0.8 },
  buttonText: { ...typography.button, color: colors.white },
  cancel: { ...typography.body, color: colors.textMuted, textAlign: 'center', marginVertical: 16 },
  thanks: { alignItems: 'center', marginVertical: 32, gap: 16 },
  thanksText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  done: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 32, paddingVertical: 8, marginTop: 8 },
});
