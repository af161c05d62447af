/*
 * Renders one question of a running quiz, from the timer or coin total at the top down to the
 * verdict and its links. Everything about the run comes from the session object, and presses go
 * back through its functions or the caller's callbacks, so no answer state is kept here. The
 * presence of feedback is the switch: without it the choices take presses and a hint may be
 * offered, with it the choices lock and show which was right. The combo chip and the timer are
 * drawn from plain numbers passed down to them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../../components/screenState';
import { useI18n } from '../../i18n/I18nProvider';
import { Coin, Coins } from '../kit/Coin';
import { difficultyOf, tintOf } from '../kit/palette';
import { GOLD, GOLD_DEEP, MUTED, RIGHT, SERIF, WRONG } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { HINT_COST } from './sessionRules';
import type { QuizSession } from './useQuizSession';

/**
 * Choice labels by position. An eleventh choice would find no letter and get an empty label.
 */
const LETTERS = 'ABCDEFGHIJ';

/**
 * Appears from a streak of 3 and grows at 5. Each change of the streak from there on plays a short
 * bounce, unless reduced motion is on.
 */
function ComboChip({ streak }: { streak: number }) {
  const { t } = useI18n();
  const reduced = useReducedMotion();
  // Kept in a ref so that re-renders go on using the same animated value and don't restart a
  // bounce.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (streak < 3 || reduced) return;
    // The chip jumps to the larger size first and then springs back to 1; without the jump the
    // spring would have no distance to cover. A streak of 4 starts at 1.25, while 5 and 10 start
    // at 1.5.
    scale.setValue(streak % 5 === 0 ? 1.5 : 1.25);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 140, useNativeDriver: true }).start();
  }, [streak, reduced, scale]);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // including those that show nothing.
  if (streak < 3) return null;
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      style={[styles.combo, streak >= 5 && styles.comboBig, { transform: [{ scale }] }]}
    >
      <Ionicons name="flame" size={streak >= 5 ? 18 : 14} color={GOLD} />
      <Text style={[styles.comboText, streak >= 5 && styles.comboTextBig]}>{t('quiz.combo', { count: streak })}</Text>
    </Animated.View>
  );
}

/**
 * Shows the time left as a bar and a whole number. With 4.2 of 15 seconds left the bar is 28%
 * wide, the number reads 5 and both use the warning colours.
 */
function Timer({ left, limit }: { left: number; limit: number }) {
  // Clamped so that a value below zero or above the limit can't give the bar an impossible width.
  const share = Math.max(0, Math.min(1, left / limit));
  // Rounded up, so the last fraction of a second still reads 1 and not 0.
  const whole = Math.ceil(left);
  // The colour turns together with the displayed 5: 5.1 seconds still reads 6 in gold, while 5.0
  // reads 5 in the warning colour.
  const late = left <= 5;
  return (
    <View style={styles.timerRow}>
      <View style={styles.timerTrack}>
        <LinearGradient
          colors={late ? [WRONG, '#FF8A86'] : [GOLD_DEEP, GOLD]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.timerFill, { width: `${share * 100}%` }]}
        />
      </View>
      <Text testID="quiz-timer" style={[styles.timerText, late && { color: WRONG }]}>
        {whole}
      </Text>
    </View>
  );
}

export function PlayingView({
  session,
  onWhy,
  onReport,
  reported,
}: {
  /**
   * Read afresh on each render; the caller owns it and passes the same object to its other views.
   */
  session: QuizSession;
  onWhy: () => void;
  onReport: () => void;
  /**
   * Held by the caller for the current question. Once true, the report link is disabled and its
   * text changes to the sent message.
   */
  reported: boolean;
}) {
  const { t } = useI18n();
  const { question, feedback, chosen, offline, removed, hint, limit, timeLeft, progress, coins } = session;
  // Besides showing a spinner, this return guarantees a question for all the code below, which
  // reads its fields without further checks.
  if (!question) {
    return (
      <View style={q.centered}>
        <ActivityIndicator color={GOLD} />
      </View>
    );
  }
  // Nearly every state of a choice row depends on this: open rows can be picked, and after
  // feedback they merely show the outcome.
  const open = !feedback;
  const tint = tintOf(question.difficulty);
  // The 50/50 hint needs at least three choices, and the whole row goes away offline or once the
  // question has been graded.
  const hintOffered = open && !offline && question.choices.length >= 3;
  // Blocks a second purchase both while one is under way and after it has removed choices from
  // this question.
  const hintOff = hint.busy || removed.length > 0;
  // A missing or zero limit gives the coin total in place of the timer. Until the first time value
  // arrives, the timer starts full; a real 0 is kept because `??` replaces just null and
  // undefined. A hint error shows only if its question id matches the current one, compared as
  // strings, so an old message doesn't follow the player to the next question. In the feedback, a
  // timeout sets the wording before correctness is looked at, and the coin badge waits for points
  // above zero.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {limit ? (
        <Timer left={timeLeft ?? limit} limit={limit} />
      ) : (
        <View style={styles.coinRow}>
          <Text style={q.eyebrow}>{t('quiz.stat.coins')}</Text>
          <Coins value={coins} testID="quiz-run-coins" />
        </View>
      )}
      <View style={[styles.chip, { backgroundColor: tint.bg }]}>
        <Text style={[styles.chipText, { color: tint.fg }]}>{t(`quiz.difficulty.${difficultyOf(question.difficulty)}`)}</Text>
      </View>
      {question.passage ? (
        <View style={q.verseCard}>
          <Text style={q.quoteMark}>“</Text>
          <Text style={q.verseText}>{question.passage}</Text>
        </View>
      ) : null}
      <Text style={q.prompt} testID="quiz-prompt">
        {question.prompt}
      </Text>
      <ComboChip streak={progress.streak} />
      {hintOffered ? (
        <View style={styles.hintRow}>
          <Pressable
            testID="quiz-hint"
            accessibilityRole="button"
            accessibilityLabel={t('quiz.hint.label', { cost: HINT_COST })}
            accessibilityState={{ disabled: hintOff }}
            disabled={hintOff}
            onPress={session.buyHint}
            style={[styles.hint, hintOff && q.disabled]}
          >
            {hint.busy ? <ActivityIndicator size="small" color={GOLD} /> : <Text style={styles.hintText}>50/50</Text>}
            <Coin size={14} />
            <Text style={styles.hintCost}>{HINT_COST}</Text>
          </Pressable>
          {hint.error && hint.qid !== null && String(hint.qid) === String(question.id) ? (
            <Text style={styles.hintError}>{hint.error}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.choices}>
        {question.choices.map((text, i) => {
          // Removed choices are dimmed and not filtered out, so each index still matches
          // answer_index. The dimming ends with the feedback, which lets all rows be read again.
          const gone = open && removed.includes(i);
          const right = !open && feedback?.answer_index === i;
          // Excluding the right row keeps the two marks apart. With choice 0 picked and
          // answer_index 2, row 0 gets the cross and row 2 the tick; if both are 2, only the tick
          // shows.
          const wrong = !open && chosen === i && !right;
          // Bold text follows the pick while the question is open, then moves to the right answer.
          const strong = (open && chosen === i) || right;
          // Presses are also blocked while an answer is being sent, a time when there is no
          // feedback yet to lock the rows.
          return (
            <Pressable
              key={i}
              testID={`quiz-choice-${i}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !open || gone }}
              disabled={!open || gone || session.sending}
              onPress={() => session.chooseAnswer(i)}
              style={[
                q.choice,
                open && chosen === i && q.choiceActive,
                right && q.choiceRight,
                wrong && q.choiceWrong,
                gone && styles.gone,
              ]}
            >
              <Text style={[q.choiceLetter, strong && q.choiceTextStrong]}>{LETTERS[i] ?? ''}</Text>
              <View style={q.choiceRule} />
              <Text style={[q.choiceText, strong && q.choiceTextStrong]}>{text}</Text>
              {right ? <Ionicons name="checkmark-circle" size={20} color={RIGHT} /> : null}
              {wrong ? <Ionicons name="close-circle" size={20} color={WRONG} /> : null}
            </Pressable>
          );
        })}
      </View>
      {session.answerError ? <Text style={styles.answerError}>{session.answerError}</Text> : null}
      {feedback ? (
        <View style={styles.feedback} testID="quiz-feedback">
          <View style={styles.verdictRow}>
            <Text style={[styles.verdict, { color: feedback.correct ? RIGHT : WRONG }]}>
              {t(feedback.timed_out ? 'quiz.outOfTime' : feedback.correct ? 'quiz.correct' : 'quiz.notQuite')}
            </Text>
            {feedback.points_earned && feedback.points_earned > 0 ? (
              <View style={styles.earned}>
                <Coin size={14} />
                <Text style={styles.earnedText}>+{feedback.points_earned}</Text>
              </View>
            ) : null}
          </View>
          {feedback.reference ? <Text style={styles.reference}>{feedback.reference}</Text> : null}
          {feedback.explanation ? <Text style={styles.explanation}>{feedback.explanation}</Text> : null}
          {!offline ? (
            <View style={styles.links}>
              <Pressable accessibilityRole="button" onPress={onWhy} style={styles.link}>
                <Ionicons name="bulb-outline" size={16} color={GOLD} />
                <Text style={styles.linkText}>{t('quiz.why.button')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: reported }}
                disabled={reported}
                onPress={onReport}
                style={styles.link}
              >
                <Ionicons name={reported ? 'flag' : 'flag-outline'} size={16} color={reported ? MUTED : GOLD} />
                <Text style={[styles.linkText, reported && { color: MUTED }]}>
                  {t(reported ? 'quiz.report.sent' : 'quiz.report.button')}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The number beside the timer has a fixed width, so the bar keeps its length when the count drops
 * from 10 to 9.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 24, gap: 14 },
  coinRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  timerTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  timerFill: { height: 6, borderRadius: 3 },
  timerText: { color: GOLD, fontWeight: '700', width: 26, textAlign: 'right', fontSize: 16 },
  chip: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  combo: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(244,162,97,0.14)',
  },
  comboBig: { paddingHorizontal: 14, paddingVertical: 6 },
  comboText: { color: GOLD, fontWeight: '700', fontSize: 12 },
  comboTextBig: { fontSize: 15 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.5)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  hintText: { color: GOLD, fontWeight: '700' },
  hintCost: { color: GOLD, fontSize: 12 },
  hintError: { color: '#FF8A86', fontSize: 12, flexShrink: 1 },
  choices: { gap: 10 },
  gone: { opacity: 0.25 },
  answerError: { color: '#FF8A86', fontSize: 13 },
  feedback: { borderRadius: 14, padding: 14, gap: 8, backgroundColor: 'rgba(255,255,255,0.05)' },
  verdictRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verdict: { fontWeight: '800', letterSpacing: 1.2, textTransform: 'uppercase', fontSize: 14 },
  earned: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  earnedText: { color: GOLD, fontWeight: '700' },
  reference: { color: GOLD, fontSize: 13, fontWeight: '700' },
  explanation: { fontFamily: SERIF, color: '#C6CBD2', fontSize: 14, lineHeight: 21 },
  links: { flexDirection: 'row', gap: 18, paddingTop: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  linkText: { color: GOLD, fontSize: 14 },
});
