/*
 * Hosts a quiz run from loading to results and guards the way out of it. The session hook owns the
 * run and its phase; this screen picks the body for that phase and passes the session to the view
 * that needs it. Leaving goes through one path: the close button and the navigation listener both
 * call quit, which may ask and end the run, and then go performs the move. A shared flag tells the
 * listener that a departure is already settled. The sheets for explanations and reports sit beside
 * the body and take their question from the current feedback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomSafe } from './layout';
import { confirmAction } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { quizLanguage } from './quizRecords';
import { useAuth } from '../../session/AuthProvider';
import { Backdrop } from '../kit/Backdrop';
import { GOLD } from '../../theme/gameLook';
import { LoadingPanel, RetryPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import { MusicToggle } from '../sound/MusicToggle';
import { useGameSound } from '../sound/useGameSound';
import { challengeLink } from './challenge';
import { PlayingView } from './PlayingView';
import { ReportQuestionSheet } from './ReportQuestionSheet';
import { challengeScore, ResultsView } from './ResultsView';
import { useQuizSession, type QuizSession } from './useQuizSession';
import { WhySheet } from './WhySheet';
import { useFootSpace } from '../../components/useBottomSpace';

export { challengeFrom, challengeLink, storyStars } from './challenge';

/**
 * Tries the section's name, then the story's own title, then the mode's name. If the translation
 * is empty or merely returns the key, the label sent with the run is used, and without a run the
 * title is empty.
 */
function screenTitle(session: QuizSession, params: Record<string, any>, t: (k: string) => string): string {
  if (session.mode === 'section' && params.category) return t(`quiz.section.${params.category}`);
  if (session.mode === 'story' && params.story && params.title) return String(params.title);
  const key = `quiz.mode.${session.mode}`;
  const text = t(key);
  return text && text !== key ? text : session.run?.mode_config?.label ?? '';
}

export function QuizPlay({ navigation, route }: { navigation: any; route: any }) {
  const params = route?.params ?? {};
  const { t, resolvedLanguage } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  const language = quizLanguage(resolvedLanguage);
  // The single source of run state here; the handlers and child views below all work on this
  // object.
  const session = useQuizSession({ params, language, userId: currentUser?.id, t });
  const { musicOn } = useGameSound();
  const [whyOpen, setWhyOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // Ids are stored as strings, so a numeric and a textual form of the same id count as one.
  const [reported, setReported] = useState<Set<string>>(() => new Set());
  // A ref and not state, because the navigation listener has to see the new value at once, before
  // another render.
  const leaving = useRef(false);
  const title = screenTitle(session, params, t);
  const { run, finished } = session;

  // The flag goes up before any navigation, otherwise the listener would stop this move and ask
  // again. A given action is one that was held back and is now replayed; without one the screen
  // goes back, or to QuizHome if there is nothing to go back to.
  const go = useCallback(
    (action?: unknown) => {
      leaving.current = true;
      if (action) navigation.dispatch(action);
      else if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('QuizHome');
    },
    [navigation],
  );

  // Asks for confirmation only while a run is unfinished. On a refusal the flag stays down, so the
  // next attempt to leave asks again.
  const quit = useCallback(
    async (action?: unknown) => {
      if (finished || !run) {
        go(action);
        return;
      }
      const leave = await confirmAction({
        title: t('quiz.quitTitle'),
        message: t('quiz.quitBody'),
        cancelLabel: t('common.cancel'),
        confirmLabel: t('quiz.quitConfirm'),
        destructive: true,
      });
      if (!leave) return;
      // The run is ended before the navigation starts, while this screen is still mounted.
      await session.endRun();
      go(action);
    },
    [finished, run, go, t, session],
  );

  // Any way of leaving a running run asks first.
  useEffect(() => {
    // Returning the unsubscribe function lets the effect drop the old listener whenever its inputs
    // change, so the check below works with the current run and not an earlier one.
    return navigation.addListener('beforeRemove', (event: any) => {
      if (leaving.current || finished || !run) return;
      // Has to be called right here, within the event, because the dialog answers later. The
      // stopped action goes along to quit, which can repeat it after a yes.
      event.preventDefault();
      quit(event.data?.action);
    });
  }, [navigation, finished, run, quit]);

  // The score counts as a streak length in streak mode and as coins otherwise. A rejected share is
  // ignored, so it leaves the screen as it was.
  const sendChallenge = () => {
    const score = challengeScore(session);
    const unit = t(session.mode === 'streak' ? 'quiz.challenge.inARow' : 'quiz.challenge.coins');
    const message = t('quiz.challenge.message', { score, unit, mode: run?.mode_config?.label ?? title });
    const link = challengeLink(session.mode, currentUser?.username, score, run?.id);
    shareText(`${message}\n${link}`).catch(() => {});
  };

  const qid = session.question?.id;
  // Looked up by question, so the report link becomes available again when the next question comes
  // up.
  const isReported = qid !== undefined && reported.has(String(qid));

  // Each phase fills the same slot, and whatever is not loading, failed or results is treated as
  // play.
  let body;
  if (session.phase === 'loading') {
    body = <LoadingPanel />;
  } else if (session.phase === 'failed') {
    body = (
      <RetryPanel icon="cloud-offline-outline" title={t('quiz.unavailable')} body={session.error} onRetry={session.startRun}>
        {session.offlineAvailable ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Replacing the route removes this screen too, so the flag is needed here as well to
              // let it pass without a question.
              leaving.current = true;
              navigation.replace('QuizPlay', { mode: 'offline' });
            }}
            style={q.ghostBtn}
          >
            <Text style={q.ghostBtnText}>{t('quiz.offline.play')}</Text>
          </Pressable>
        ) : null}
      </RetryPanel>
    );
  } else if (session.phase === 'results') {
    // Wrapped so that go receives no argument; a value passed by the view would be taken for a
    // navigation action. The close button wraps quit for the same reason.
    body = <ResultsView session={session} title={title} onPlayAgain={session.startRun} onChallenge={sendChallenge} onDone={() => go()} />;
  } else {
    // The footer exists only once there is feedback, so a question can't be skipped through it.
    // Its label says whether results or another question follow.
    body = (
      <>
        <View style={q.flex}>
          <PlayingView session={session} onWhy={() => setWhyOpen(true)} onReport={() => setReportOpen(true)} reported={isReported} />
        </View>
        {session.feedback ? (
          <View style={[styles.footer, { paddingBottom: bottomSafe(foot) }]}>
            <Pressable accessibilityRole="button" testID="quiz-next" onPress={session.next} style={q.primaryBtn}>
              <Text style={q.primaryBtnText}>{t(session.resultsNext ? 'quiz.seeResults' : 'quiz.next')}</Text>
              <Ionicons name="arrow-forward" size={18} color="#0A1628" />
            </Pressable>
          </View>
        ) : null}
      </>
    );
  }

  // Gates the title, the challenge banner and the counter, all of which belong to a question on
  // screen.
  const playing = session.phase === 'playing';
  // The counter shows the question's position: with 4 of 10 answered it reads 5/10. After the last
  // answer the sum would be 11, and the cap holds it at 10/10 while the feedback is still up.
  return (
    <View style={q.root}>
      <Backdrop />
      <View style={[q.flex, { paddingTop: insets.top }]}>
        {session.challenge && playing ? (
          <View style={styles.challenge} testID="quiz-challenge">
            <Ionicons name="flag" size={14} color={GOLD} />
            <Text style={styles.challengeText} numberOfLines={1}>
              {t('quiz.challenge.beat', {
                name: session.challenge.from,
                score: session.challenge.score,
                unit: t(session.mode === 'streak' ? 'quiz.challenge.inARow' : 'quiz.challenge.coins'),
              })}
            </Text>
          </View>
        ) : null}
        <View style={q.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => quit()} style={q.iconBtn}>
            <Ionicons name="close" size={24} color="#E8E3DA" />
          </Pressable>
          <Text style={q.headerTitle} numberOfLines={1}>
            {playing ? title : ''}
          </Text>
          <MusicToggle musicOn={musicOn} />
          {playing ? (
            session.mode === 'streak' ? (
              <View style={styles.streakChip} testID="quiz-streak-chip">
                <Ionicons name="flame" size={14} color={GOLD} />
                <Text style={styles.counter}>{session.progress.streak}</Text>
              </View>
            ) : (
              <Text style={styles.counter} testID="quiz-counter">
                {`${Math.min(session.progress.answered + 1, session.progress.total_questions || 1)}/${session.progress.total_questions}`}
              </Text>
            )
          ) : (
            <View style={styles.counterSpace} />
          )}
        </View>
        {body}
      </View>
      <WhySheet
        visible={whyOpen}
        onClose={() => setWhyOpen(false)}
        questionId={session.feedback?.qid}
        lang={run?.language || language}
        ready={session.ready}
      />
      <ReportQuestionSheet
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
        questionId={session.feedback?.qid}
        ready={session.ready}
        onDone={() => {
          // A new Set is built because React skips the update when it gets the same object back.
          if (qid !== undefined) setReported((held) => new Set(held).add(String(qid)));
        }}
      />
    </View>
  );
}

/**
 * The streak chip and the counter are at least 44 wide and the spacer is exactly that, so the
 * header keeps its layout between phases.
 */
const styles = StyleSheet.create({
  challenge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: 'rgba(244,162,97,0.12)',
  },
  challengeText: { color: GOLD, fontSize: 13, flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  streakChip: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 44, justifyContent: 'center' },
  counter: { color: '#E8E3DA', fontSize: 14, fontWeight: '700', minWidth: 44, textAlign: 'center' },
  counterSpace: { width: 44 },
});
