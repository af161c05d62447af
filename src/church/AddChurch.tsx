/*
 * Shows the screen for proposing a church: an introduction with numbered steps, a list of what is
 * still to come, and the user's own submissions. The hook behind it holds the state, and its mode
 * decides what is drawn: null gives this page, anything else gives the submission form in its
 * place. Starting anew or editing a card sets that mode, and leaving the form, by its arrow or the
 * phone's back button, goes through the same function. Removal asks for confirmation first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChurchSubmission } from '../api/church';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { colors, spacing } from '../theme';
import { openOutsideLink } from '../utils/openLink';
import { ChurchSubmissionForm } from './ChurchSubmissionForm';
import { GOLD, ui } from './churchStyles';
import { STAFF_EMAIL } from '../api/outsideServices';
import { SubmissionCard } from './SubmissionCard';
import { useAddChurch } from './useAddChurch';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * These words complete the translation keys, as in addChurch.step.one, and their order gives the
 * digits 1 to 3 on screen.
 */
const STEPS = ['one', 'two', 'three'] as const;
/**
 * Pairs of icon name and translation key. The constant assertion keeps them as literal types, so
 * both can be checked where they are used.
 */
const SOON = [
  ['account-group-outline', 'addChurch.soon.members'],
  ['hand-heart-outline', 'addChurch.soon.giving'],
  ['folder-account-outline', 'addChurch.soon.records'],
] as const;

export default function AddChurch() {
  const { t } = useI18n();
  // Used after the body style in the style array, so this value replaces the fixed bottom padding
  // there.
  const foot = useFootSpace(spacing.xxl);
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // Read once: later changes of the parameter don't reopen the form.
  const [start] = useState(() => !!route.params?.start);
  const state = useAddChurch(t, start);
  const inForm = state.mode !== null;
  // Taken out of the state so that the effect below depends on this function and not on the whole
  // state object.
  const { leaveForm } = state;

  // While the form is open, the Android back button closes the form and not the screen. Returning
  // true tells the system that the press was handled; without it the navigator would also go back.
  // The listener exists only while the form shows, so on the plain page the button keeps its usual
  // effect.
  useEffect(() => {
    if (!inForm) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveForm();
      return true;
    });
    return () => sub.remove();
  }, [inForm, leaveForm]);

  // This return has to stay below the hooks above: React needs them to run in the same order on
  // every render, whether the form is open or not.
  if (inForm) return <ChurchSubmissionForm state={state} t={t} />;

  const contact = async () => {
    // The translated subject is encoded because spaces or an ampersand in it would break the link.
    const url = `mailto:${STAFF_EMAIL}?subject=${encodeURIComponent(t('addChurch.soon.subject'))}`;
    // When the mail link doesn't open, the address is shown in a notice, so the user can still
    // copy it down.
    if (!(await openOutsideLink(url, ['mailto:']))) notify(t('addChurch.soon.title'), STAFF_EMAIL);
  };
  // Waits for the answer in the dialog, and a refusal leaves the submission untouched. A missing
  // name becomes empty text in the question.
  const remove = async (s: ChurchSubmission) => {
    const yes = await confirmAction({
      title: t('addChurch.removeTitle'),
      message: t('addChurch.removeBody', { name: String(s.name ?? '') }),
      confirmLabel: t('addChurch.remove'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) await state.remove(s);
  };

  // The list has three states: null shows the spinner, an empty list shows neither spinner nor
  // heading, and a filled one shows the heading with its cards. The message about a failed load is
  // separate from these, so it can stand below cards that are already there.
  return (
    <ScrollView
      contentContainerStyle={[ui.column, styles.body, { paddingBottom: foot }]}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refresh()} tintColor={colors.primary} />}
    >
      <View style={ui.hero}>
        <MaterialCommunityIcons name="church" size={40} color={GOLD} />
        <Text style={ui.title}>{t('addChurch.title')}</Text>
        <Text style={ui.subtitle}>{t('addChurch.intro')}</Text>
        <Pressable style={ui.primaryButton} onPress={state.startNew} accessibilityRole="button" testID="start-church">
          <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
          <Text style={ui.primaryText}>{t('addChurch.start')}</Text>
        </Pressable>
      </View>
      {STEPS.map((step, i) => (
        <View key={step} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepDigit}>{i + 1}</Text>
          </View>
          <Text style={[ui.body, styles.flex]}>{t(`addChurch.step.${step}`)}</Text>
        </View>
      ))}
      <View style={[ui.card, styles.soon]}>
        <Text style={styles.kicker}>{t('addChurch.soon.kicker')}</Text>
        <Text style={styles.soonTitle}>{t('addChurch.soon.title')}</Text>
        {SOON.map(([icon, key]) => (
          <View key={key} style={styles.step}>
            <MaterialCommunityIcons name={icon} size={18} color={GOLD} />
            <Text style={[ui.body, styles.flex]}>{t(key)}</Text>
          </View>
        ))}
        <Text style={ui.muted}>{t('addChurch.soon.note')}</Text>
        <Pressable style={[ui.ghostButton, styles.self]} onPress={() => void contact()} accessibilityRole="button">
          <MaterialCommunityIcons name="email-outline" size={16} color={colors.textPrimary} />
          <Text style={ui.ghostText}>{t('addChurch.soon.contact')}</Text>
        </Pressable>
      </View>
      {state.mine === null ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
      {state.mine?.length ? <Text style={ui.heading}>{t('addChurch.mine')}</Text> : null}
      {(state.mine ?? []).map((s) => (
        <SubmissionCard
          key={String(s.id)}
          submission={s}
          t={t}
          onOpen={(groupSlug) => navigation.navigate('GroupDetail', { groupSlug })}
          onEdit={state.startEdit}
          onRemove={(x) => void remove(x)}
        />
      ))}
      {state.loadFailed ? <Text style={[ui.muted, styles.center]}>{t('addChurch.loadFailed')}</Text> : null}
    </ScrollView>
  );
}

/**
 * The step row serves both the numbered steps and the coming features. A box of 28 by 28 with a
 * radius of 14 makes the round badge behind a digit.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xxl },
  flex: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: 6 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDigit: { color: GOLD, fontWeight: '700' },
  soon: { marginTop: spacing.lg, gap: spacing.sm },
  kicker: { color: GOLD, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  soonTitle: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  self: { alignSelf: 'flex-start' },
  spinner: { marginTop: spacing.lg },
  center: { textAlign: 'center', marginTop: spacing.md },
});
