/*
 * Draws the end screen of a quiz run from a session it only reads; it keeps no state and hands
 * button presses back to the caller. The mode decides the heading, whether the large number is the
 * longest streak or the correct count, and whether stars, a duel card or a coin note appear. One
 * challenge score feeds both the verdict on a received challenge and the check for offering to
 * send one, so the two agree on what the run was worth. The rules for stars and verdicts come from
 * challenge.ts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { Coins } from '../kit/Coin';
import { DISPLAY, GOLD, GOLD_DEEP, PARCHMENT } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { challengeVerdict, storyStars } from './challenge';
import { DuelCard } from './DuelCard';
import type { QuizSession } from './useQuizSession';

/**
 * Translation keys for the heading, by mode. The table is keyed by plain string, so leaving out a
 * mode is no type error: the lookup would give undefined and t would get no key. A new mode needs
 * its entry here.
 */
const TITLES: Record<string, string> = {
  streak: 'quiz.runEnded',
  review: 'quiz.reviewDone',
  section: 'quiz.sectionDone',
  story: 'quiz.sectionDone',
  offline: 'quiz.sectionDone',
  speed: 'quiz.timeUp',
  duel: 'quiz.timeUp',
};

// A run's challenge score: the longest streak in streak mode, else the coins.
export const challengeScore = (session: Pick<QuizSession, 'mode' | 'progress' | 'coins'>) =>
  session.mode === 'streak' ? session.progress.longest_streak : session.coins;

export function ResultsView({
  session,
  title,
  onPlayAgain,
  onChallenge,
  onDone,
}: {
  session: QuizSession;
  title: string;
  onPlayAgain: () => void;
  onChallenge: () => void;
  onDone: () => void;
}) {
  const { t } = useI18n();
  const { mode, progress, coins, challenge } = session;
  const streakMode = mode === 'streak';
  // A speed run with 7 right and 120 coins scores 120 here; a streak run with a best of 9 scores 9
  // whatever its coins.
  const score = challengeScore(session);
  // Worked out whatever the mode but drawn for story alone. With 8 right this is 2, so icons 0 and
  // 1 are filled and icon 2 is an outline.
  const stars = storyStars(progress.score);
  // Null hides the verdict box. A duel is left out even when a challenge came with it, because
  // DuelCard shows that mode's result from session.duel. Matching a score of 120 exactly is a loss
  // with a gap of 1.
  const verdict = challenge && mode !== 'duel' ? challengeVerdict(challenge, score) : null;
  // An offline run gets its no-coins note even if the session is also capped, as that test comes
  // first.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="quiz-results">
      <Text style={q.eyebrow}>{title}</Text>
      <Text style={styles.title}>{t(TITLES[mode])}</Text>
      {mode === 'story' ? (
        <View style={styles.stars} accessible accessibilityLabel={t('quiz.story.stars', { count: stars })}>
          {[0, 1, 2].map((i) => (
            <Ionicons key={i} name={i < stars ? 'star' : 'star-outline'} size={30} color={GOLD} />
          ))}
        </View>
      ) : null}
      <Text style={styles.big}>{streakMode ? progress.longest_streak : progress.score}</Text>
      <Text style={styles.caption}>
        {streakMode ? t('quiz.inARow') : t('quiz.outOf', { total: progress.total_questions })}
      </Text>
      <View style={styles.statsRow}>
        <View style={styles.stat}>
          <Coins value={coins} size={16} testID="quiz-results-coins" />
          <Text style={q.eyebrow}>{t('quiz.stat.coins')}</Text>
        </View>
        <View style={styles.stat}>
          <Text style={styles.statValue}>{progress.score}</Text>
          <Text style={q.eyebrow}>{t('quiz.stat.correct')}</Text>
        </View>
        <View style={styles.stat}>
          <Text style={styles.statValue}>{progress.longest_streak}</Text>
          <Text style={q.eyebrow}>{t('quiz.stat.streak')}</Text>
        </View>
      </View>
      {mode === 'duel' ? <DuelCard result={session.duel} /> : null}
      {mode === 'offline' ? (
        <Text style={styles.note}>{t('quiz.offline.noCoins')}</Text>
      ) : session.capped ? (
        <Text style={styles.note}>{t('quiz.capped')}</Text>
      ) : null}
      {verdict && challenge ? (
        <View accessibilityLiveRegion="polite" style={[styles.verdict, verdict.won && styles.verdictWon]}>
          <Ionicons name={verdict.won ? 'trophy' : 'flag'} size={18} color={GOLD} />
          <Text style={styles.verdictText}>
            {verdict.won
              ? t('quiz.challenge.won', { name: challenge.from })
              : t('quiz.challenge.lost', { name: challenge.from, gap: verdict.gap })}
          </Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onPlayAgain} style={[q.primaryBtn, styles.wide]}>
        <Text style={q.primaryBtnText}>{t('quiz.playAgain')}</Text>
      </Pressable>
      {(mode === 'speed' || mode === 'streak') && score > 0 ? (
        <Pressable accessibilityRole="button" onPress={onChallenge} style={[q.ghostBtn, styles.wide]}>
          <Text style={q.ghostBtnText}>{t('quiz.challenge.send')}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onDone} style={[q.ghostBtn, styles.wide]}>
        <Text style={q.ghostBtnText}>{t('common.done')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The caption's margin of -6 eats into the body's gap of 12, so it sits 6 below the large number.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12, alignItems: 'center' },
  title: { fontFamily: DISPLAY, fontSize: 24, color: PARCHMENT, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 6 },
  big: { fontFamily: DISPLAY, fontSize: 56, color: GOLD },
  caption: { color: '#A9BCD0', fontSize: 14, marginTop: -6 },
  statsRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', paddingVertical: 10 },
  stat: { alignItems: 'center', gap: 6 },
  statValue: { fontFamily: DISPLAY, fontSize: 18, color: PARCHMENT },
  note: { color: '#A9BCD0', fontSize: 13, textAlign: 'center', lineHeight: 19, maxWidth: 320 },
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  verdictWon: { backgroundColor: 'rgba(244,162,97,0.14)', borderColor: GOLD_DEEP },
  verdictText: { color: PARCHMENT, fontSize: 14, flex: 1 },
  wide: { alignSelf: 'stretch' },
});

