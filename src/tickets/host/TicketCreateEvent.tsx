/*
 * Draws the frame around the wizard's current step: the progress segments, the step's panel, and a
 * bottom bar whose main button moves on or, at the end, submits. The draft, the step order, the
 * errors and the submission are read from useWizard through w; the component itself keeps only the
 * busy flag and notice of the document picker. Each render looks for an outcome first, then for a
 * draft that is not there yet, and only then picks a panel, so everything below those two returns
 * can count on a draft.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { GhostButton, GoldButton, Icon } from '../controls';
import { formatWhen } from '../../utils/dates';
import { F, names, T, tap } from '../look';
import { fieldStyles } from './hostFields';
import { pickDocument } from './pickers';
import { DocumentStep, GoalStep, TypeStep, VisibilityStep } from './StepPanels';
import { useWizard } from './useWizard';
import { ReviewStep, WizardOutcome } from './WizardReview';
import { DetailsStep, PayoutStep, TicketsStep, WhenStep } from './WizardSteps';
import { useFootSpace } from '../../components/useBottomSpace';

// The event wizard: seven steps from the kind of listing to the review, over a draft that is
// kept on the phone so leaving and coming back picks up where it stopped.

export default function TicketCreateEvent({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list keeps one function for the life of the screen, and the ref is read
  // at call time. While the spinner or the outcome is shown no ScrollView is mounted, so the call
  // does nothing. The jump is not animated, so a new step appears at its top and does not slide
  // there.
  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  const w = useWizard({ t, navigation, onStepChange: toTop });
  const [docBusy, setDocBusy] = useState(false);
  const [docNotice, setDocNotice] = useState('');
  // A date that is not chosen yet gives an empty string, so the panels can print the result
  // without a null check.
  const when = (iso: string | null) => (iso ? formatWhen(iso, names(t)) : '');

  // Checked before the draft, so the outcome still shows when the draft is null. All hooks stand
  // above this line, because React needs the same hooks to run on each render and the two returns
  // here would otherwise skip some.
  if (w.outcome) return <WizardOutcome t={t} outcome={w.outcome} navigation={navigation} bottom={foot - 12} />;
  const draft = w.draft;
  if (!draft) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={T.gold} />
      </View>
    );
  }

  // Handed to DocumentStep as its pick action. The old notice is cleared first, so a message from
  // an earlier try is not left beside the new result.
  const pickDoc = async () => {
    tap();
    setDocNotice('');
    setDocBusy(true);
    try {
      const picked = await pickDocument();
      // There are three results: 'too_big' only sets a notice, a document goes into the draft, and
      // an empty result changes nothing, so a document picked earlier stays.
      if (picked === 'too_big') setDocNotice(t('tix.host.docTooBig'));
      else if (picked) {
        w.update({ document: picked });
        // Without this, an error already standing on the document field would remain after one was
        // picked.
        w.clearError('document');
      }
    } catch {
      setDocNotice(t('tix.host.docFailed'));
    } finally {
      // Runs on the picked, empty, too-big and failed paths alike, so the panel cannot be left
      // busy.
      setDocBusy(false);
    }
  };

  // For the panels that take the whole wizard. The others are handed just the pieces they use, so
  // a new field on w reaches them only when it is passed on by name.
  const props = { t, w, draft, when };
  // Called at once, so that the switch can yield a value for the JSX below.
  const body = (() => {
    switch (w.step) {
      case 'type':
        return <TypeStep t={t} kind={draft.kind} onPick={w.pickKind} error={w.err('kind')} />;
      case 'details':
        return <DetailsStep {...props} />;
      case 'when':
        return <WhenStep {...props} />;
      case 'tickets':
        return <TicketsStep {...props} />;
      case 'goal':
        return <GoalStep t={t} draft={draft} update={w.update} err={w.err} when={when} />;
      case 'document':
        return (
          <DocumentStep
            t={t}
            document={draft.document}
            onPick={pickDoc}
            onRemove={() => {
              tap();
              // Null is how the draft says there is no document; the picker writes an object into
              // the same field.
              w.update({ document: null });
            }}
            err={w.err}
            busy={docBusy}
            notice={docNotice}
          />
        );
      case 'payout':
        return <PayoutStep {...props} />;
      case 'visibility':
        return <VisibilityStep t={t} draft={draft} update={w.update} />;
      // 'review' arrives here, and so would any step name without a case above. A new step
      // therefore needs its own case, or it would show the review panel.
      default:
        return <ReviewStep {...props} />;
    }
  })();

  // Decides the main button's label, its busy state and its action together, so the three cannot
  // disagree: submit on the review, next on the steps before it.
  const onReview = w.step === 'review';
  // The index counts from 0 and the label from 1: with w.index at 2 and seven steps, segments 0, 1
  // and 2 are gold and the text gets i = 3, n = 7. The resumed card shows only on the step the
  // wizard opened at, so moving on hides it. The first step has no Back button, as there is no
  // step before it.
  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <View style={styles.head}>
        <View style={styles.bars}>
          {w.steps.map((s, i) => (
            <View key={s} style={[styles.segment, i <= w.index && { backgroundColor: T.gold }]} />
          ))}
        </View>
        <Text style={styles.stepOf}>
          {`${t('tix.host.stepOf', { i: w.index + 1, n: w.steps.length })}  ·  ${t(`tix.host.step.${w.step}`)}`}
        </Text>
      </View>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        {w.index === w.openedAt && w.resumed ? (
          <View style={styles.resume}>
            <Icon name="time-outline" />
            <Text style={[fieldStyles.body, { flex: 1, color: T.ivory }]}>{t('tix.host.resumed')}</Text>
            <Pressable accessibilityRole="button" onPress={() => void w.startOver()}>
              <Text style={fieldStyles.link}>{t('tix.host.startOver')}</Text>
            </Pressable>
          </View>
        ) : null}
        {body}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: foot }]}>
        {w.progress ? (
          <Text accessibilityLiveRegion="polite" style={styles.progress}>
            {w.progress}
          </Text>
        ) : null}
        <View style={styles.row}>
          {w.index > 0 ? (
            <GhostButton
              label={t('tix.host.back')}
              onPress={w.back}
              style={w.submitting ? { opacity: 0.4 } : undefined}
              testID="wizard-back"
            />
          ) : null}
          <GoldButton
            label={t(onReview ? 'tix.host.createSubmit' : 'tix.host.next')}
            busy={onReview && w.submitting}
            onPress={onReview ? w.submit : w.next}
            style={{ flex: 1 }}
            testID="wizard-next"
          />
        </View>
      </View>
    </KeyboardLift>
  );
}

/**
 * head and page share the same maximum width and centring, so the progress segments line up with
 * the panel on a wide screen, while the bottom bar keeps the full width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 8, gap: 8, width: '100%', maxWidth: 620, alignSelf: 'center' },
  bars: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: T.line },
  stepOf: { fontFamily: F.uiBold, fontSize: 11, letterSpacing: 1.6, color: T.muted, textTransform: 'uppercase' },
  page: { width: '100%', maxWidth: 620, alignSelf: 'center', padding: 20, paddingBottom: 40 },
  resume: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 14, backgroundColor: T.raised, marginBottom: 12 },
  bar: { paddingHorizontal: 20, paddingTop: 10, gap: 8, backgroundColor: T.surface, borderTopWidth: 1, borderColor: T.line },
  progress: { fontFamily: F.ui, fontSize: 13, color: T.champagne, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
});
