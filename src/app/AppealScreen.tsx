/*
 * Lets a member read the appeal they have sent or, when there is none, write one. Each time the
 * screen gains focus it fetches the appeal behind a spinner, and the result decides which half of
 * the card is drawn. A successful send stores the reply as the appeal, which swaps the form for
 * the status view without another fetch.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityName } from '../components/icons/startIcons';
import { fetchMyAppeal, submitAppeal } from '../api/accounts';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { colors } from '../theme';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Replies are cast to this shape, not checked at run time, so a field may be missing; the status
 * row and the moderator's note are drawn only when there is something to show.
 */
type Appeal = { status?: string; message?: string; review_notes?: string };

/**
 * Keyed by the appeal's `status`. A value not listed here finds no entry, so the status row is
 * left out while the message is still shown.
 */
const STATUS: Record<string, { label: string; icon: MaterialCommunityName; color: string }> = {
  pending: { label: 'Under review', icon: 'timer-sand', color: colors.warning },
  approved: { label: 'Approved', icon: 'check-circle-outline', color: colors.success },
  rejected: { label: 'Decision upheld', icon: 'close-circle-outline', color: colors.error },
};

/**
 * Counted after trimming: " too short " comes down to 9 characters and is refused.
 */
const MIN_LENGTH = 10;

export function AppealScreen() {
  const { t } = useI18n();
  const foot = useFootSpace(16);
  const [loading, setLoading] = useState(true);
  const [appeal, setAppeal] = useState<Appeal | null>(null);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // `useCallback` keeps the effect the same function between draws. A new one each time would
  // rerun the effect on each draw, and its own state changes would keep the fetches going.
  useFocusEffect(
    useCallback(() => {
      // Turns false on blur or unmount, so a late reply from an earlier visit cannot overwrite
      // what a newer one loaded.
      let alive = true;
      // The spinner replaces the whole page on each return, but an unsent draft survives, because
      // `text` lives in this component and not in the input.
      setLoading(true);
      // A failed fetch ends up like an empty reply: `appeal` is null and the form is drawn.
      fetchMyAppeal()
        .then((a) => alive && setAppeal((a as Appeal) ?? null))
        .catch(() => alive && setAppeal(null))
        .finally(() => alive && setLoading(false));
      return () => {
        alive = false;
      };
    }, []),
  );

  const submit = async () => {
    const message = text.trim();
    // The button is already disabled for short text; checking here as well means `submit` keeps
    // the rule whoever calls it.
    if (message.length < MIN_LENGTH) {
      notify(t('appeal.title'), t('appeal.tooShort'));
      return;
    }
    setSubmitting(true);
    try {
      setAppeal((await submitAppeal(message)) as Appeal);
      // Reached only when the send succeeded, so a failed one leaves the draft in place for
      // another try.
      setText('');
    } catch (error) {
      // The error's own text is preferred when it carries one. `||` also sends an empty string to
      // the general message.
      const body = (error as { data?: { error?: string } })?.data;
      notify(t('appeal.title'), body?.error || t('appeal.submitFailed'));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSubmitting(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  const status = appeal?.status ? STATUS[appeal.status] : undefined;
  // Being false while a send is under way is what stops a second press from sending the same
  // appeal twice.
  const canSend = !submitting && text.trim().length >= MIN_LENGTH;
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: foot }]}>
      <Text style={styles.title} accessibilityRole="header">
        {t('appeal.title')}
      </Text>
      <View style={styles.card}>
        {appeal ? (
          <>
            {status && (
              <View style={styles.statusRow}>
                <MaterialCommunityIcons
                  name={status.icon}
                  size={20}
                  color={status.color}
                />
                <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
              </View>
            )}
            <Text style={styles.label}>{t('appeal.yourMessage')}</Text>
            <Text style={styles.text}>{appeal.message}</Text>
            {!!appeal.review_notes && (
              <>
                <Text style={styles.label}>{t('appeal.moderatorNote')}</Text>
                <Text style={styles.text}>{appeal.review_notes}</Text>
              </>
            )}
            {appeal.status === 'pending' && (
              <Text style={styles.hint}>{t('appeal.pendingHint')}</Text>
            )}
          </>
        ) : (
          <>
            <Text style={styles.text}>{t('appeal.intro')}</Text>
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              placeholder={t('appeal.placeholder')}
              placeholderTextColor={colors.placeholder}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={submit}
              style={[styles.button, !canSend && styles.disabled]}
            >
              {submitting ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.buttonText}>{t('appeal.submit')}</Text>
              )}
            </Pressable>
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `textAlignVertical` makes Android start the text at the top of the tall input instead of its
 * middle.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 16 },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '700' },
  card: { backgroundColor: 'rgba(16,46,80,0.85)', borderRadius: 16, padding: 16, gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontSize: 16, fontWeight: '700' },
  label: { color: colors.textSecondary, fontSize: 13, fontWeight: '600', marginTop: 6 },
  text: { color: colors.textPrimary, fontSize: 15, lineHeight: 22 },
  hint: { color: colors.textMuted, fontSize: 13, marginTop: 6 },
  input: {
    minHeight: 120,
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    borderRadius: 10,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
