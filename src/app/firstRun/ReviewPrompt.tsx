/*
 * Shows the rating dialog when the review rules signal that it is time, and reports the person's
 * answer back to them. Three effects link the component to the rules: one passes on the rating
 * link, one records app opens, and one turns a signal into a delayed dialog. The dialog starts
 * with a question, may move on to an apology that offers a note, and closes through one shared
 * function that hands over the answer. The rules keep their own record, so only the current mode
 * is held here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { useAppStatus } from '../../session/AppStatusProvider';
import { colors, radius, spacing, typography } from '../../theme';
import { navigate } from '../../utils/navigation';
import {
  answerReviewPrompt,
  openStoreReview,
  recordAppOpen,
  type ReviewAnswer,
  setRatingUrl,
  subscribeReviewPrompt,
} from '../../utils/reviewPrompt';

/**
 * Time between the signal and the dialog, counted from the latest signal.
 */
const SHOW_DELAY_MS = 900;

/**
 * Hidden leads to ask, and ask may lead to sorry. The last two share one Modal, so going between
 * them changes the content without closing it.
 */
type Mode = 'hidden' | 'ask' | 'sorry';

// Feeds the review rules with app opens and the rating link, and asks when they say so.
export function ReviewPrompt() {
  const { ratingUrl } = useAppStatus();
  const { t } = useI18n();
  const [mode, setMode] = useState<Mode>('hidden');

  // The rules keep the link outside React, so it is handed over again each time the status brings
  // a different one.
  useEffect(() => {
    setRatingUrl(ratingUrl);
  }, [ratingUrl]);

  useEffect(() => {
    // The listener below hears only later changes, so the open that mounted this component is
    // counted here. A failed write is ignored and must not become an unhandled rejection.
    recordAppOpen().catch(() => {});
    const sub = AppState.addEventListener('change', (state) => {
      // Only a return to the front counts; moves to the background are passed over.
      if (state === 'active') recordAppOpen().catch(() => {});
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = subscribeReviewPrompt(() => {
      // A second signal within the delay restarts it, so at most one timer is pending.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setMode('ask');
      }, SHOW_DELAY_MS);
    });
    return () => {
      // Unsubscribing comes first so that no signal can set another timer; clearing then keeps a
      // pending one from updating an unmounted component.
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);

  // Hides the dialog at once without waiting for the answer to be stored, so a failed write does
  // not hold the person there. Without an answer it would only hide.
  const close = useCallback((answer?: ReviewAnswer) => {
    if (answer) answerReviewPrompt(answer).catch(() => {});
    setMode('hidden');
  }, []);

  const rate = () => {
    // The answer is handed over before the link is opened, so it does not depend on the opening,
    // which may fail or take the person out of the app.
    close('rated');
    openStoreReview().catch(() => false);
  };

  // Choosing to write a note counts as a final "no" to rating. The current time goes along as the
  // parameter, so a later press carries a different value.
  const sendNote = () => {
    close('no');
    navigate('NoticeBoard', { openNote: Date.now() });
  };

  const asking = mode === 'ask';

  // The two upper buttons change meaning with the mode. While asking they rate or move to the
  // apology, which stores nothing; in the apology they open the note or answer "no". The lowest
  // button and the system's back action answer "later" in both modes.
  return (
    <Modal
      visible={mode !== 'hidden'}
      transparent
      animationType="fade"
      onRequestClose={() => close('later')}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.iconCircle}>
            <MaterialCommunityIcons
              name={asking ? 'heart-outline' : 'message-outline'}
              size={32}
              color={asking ? colors.accent : colors.primary}
            />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {asking ? t('review.title') : t('review.sorryTitle')}
          </Text>
          <Text style={styles.body}>{asking ? t('review.body') : t('review.sorryBody')}</Text>
          <Pressable
            onPress={asking ? rate : sendNote}
            accessibilityRole="button"
            style={styles.main}
          >
            <Text style={styles.mainText}>{asking ? t('review.love') : t('review.tellUs')}</Text>
          </Pressable>
          <Pressable
            onPress={asking ? () => setMode('sorry') : () => close('no')}
            accessibilityRole="button"
            style={styles.second}
          >
            <Text style={styles.secondText}>
              {asking ? t('review.notReally') : t('review.noThanks')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => close('later')}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.later}
          >
            <Text style={styles.laterText}>{t('review.later')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding on narrow windows and stops at 380 on
 * wide ones.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { ...typography.h2, color: colors.textPrimary, textAlign: 'center' },
  body: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  main: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingVertical: 13,
    alignItems: 'center',
  },
  mainText: { ...typography.button, color: colors.white },
  second: {
    alignSelf: 'stretch',
    marginTop: spacing.sm,
    borderRadius: radius.full,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondText: { ...typography.button, color: colors.textPrimary },
  later: { marginTop: spacing.md, padding: spacing.xs },
  laterText: { ...typography.caption, color: colors.textSecondary },
});
