/*
 * Shows one question of the daily quiz with its choices, a progress bar, the clock and the paging
 * buttons. Everything that lasts is in the daily object: the view reads index and answers from it
 * and reports presses through choose, pageTo and submit. Buttons, swipes and the parent's map all
 * page through pageTo, and the resulting change of index starts the slide-in animation. The main
 * button pages forward until the last question, where it hands in the quiz.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Animated, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../../components/screenState';
import { useI18n } from '../../i18n/I18nProvider';
import { difficultyOf, mmss, tintOf } from '../kit/palette';
import { GOLD, GOLD_DEEP, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { ThemeChip } from './ThemeChip';
import type { DailyQuizState } from './useDailyQuiz';

/**
 * Index 0 gives A and 25 gives Z; from 26 on it falls back to the number, so 26 gives "27".
 */
const letter = (i: number) => (i < 26 ? String.fromCharCode(65 + i) : String(i + 1));

export function DailyPlayView({ daily, onOpenMap }: { daily: DailyQuizState; onOpenMap: () => void }) {
  const { t } = useI18n();
  const reduced = useReducedMotion();
  const { quiz, questions, index, answers, submitting, error, answeredCount, slide } = daily;
  const question = questions[index];
  const last = index >= questions.length - 1;
  // Stays undefined while the question is unanswered, so no choice is marked.
  const chosen = question ? answers[String(question.id)] : undefined;
  // One animated value for the life of the view; the ref keeps the first one across renders.
  const offset = useRef(new Animated.Value(0)).current;

  // Runs when the index changes. A slide of 1 places the question 36 points to the right and
  // springs it back to 0, and -1 does the same from the left. The dependency list holds only
  // index, so a change of slide alone doesn't start the animation again.
  useEffect(() => {
    if (slide === 0 || reduced) {
      // Without a direction, or with reduced motion, the question is put straight at rest;
      // setValue also stops a spring still running from the previous page.
      offset.setValue(0);
    } else {
      offset.setValue(36 * slide);
      Animated.spring(offset, { toValue: 0, friction: 9, tension: 70, useNativeDriver: true }).start();
    }
    // Called in both cases, and only after slide has been read above.
    daily.consumeSlide();
  }, [index]); // eslint-disable-line react-hooks/exhaustive-deps

  const pageRef = useRef(daily.pageTo);
  // The pan responder below is built once, so its handlers would keep the pageTo and index of the
  // first render. Refreshing the refs on every render gives them the current ones.
  pageRef.current = daily.pageTo;
  const indexRef = useRef(index);
  indexRef.current = index;
  // The empty dependency list keeps one responder, so a render in the middle of a swipe doesn't
  // replace the handlers tracking it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only when it is clearly sideways, leaving taps to the choices and
        // vertical drags to the ScrollView. A move of 20 across and 8 down is taken; 20 across and
        // 12 down is not, since 20 is less than 24.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 16 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Lets another responder take the gesture over; the release handler then doesn't run and
        // the page stays.
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          // Dragging left past 60 points goes forward, dragging right past 60 goes back, and
          // anything shorter does nothing. The range isn't checked here: a swipe on the first
          // question asks for -1 and one on the last asks for questions.length, so pageTo has to
          // cope with both.
          if (g.dx < -60) pageRef.current(indexRef.current + 1);
          else if (g.dx > 60) pageRef.current(indexRef.current - 1);
        },
      }),
    [],
  );

  // Has to stay below the hooks, which must run in the same order on every render, even when there
  // is no question at this index.
  if (!question) return null;
  const tint = tintOf(question.difficulty);
  // Measures position, not answers: with 10 questions the first fills 0.1 of the bar and the last
  // all of it.
  const share = questions.length ? (index + 1) / questions.length : 0;

  // The swipe handlers sit on the question block, so the footer and header don't react to swipes.
  // An error appears below the choices, which stay in place for another try, and the main button
  // is disabled while submitting so a second press can't hand in twice.
  return (
    <View style={q.flex}>
      <View style={styles.progressRow}>
        <View style={styles.track}>
          <LinearGradient
            colors={[GOLD_DEEP, GOLD]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: `${share * 100}%` }]}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('quiz.map.open')} onPress={onOpenMap} style={styles.mapBtn} testID="daily-map">
          <Text style={styles.mapText}>{`${String(index + 1).padStart(2, '0')} / ${questions.length}`}</Text>
          <Ionicons name="grid-outline" size={14} color={PARCHMENT} />
        </Pressable>
      </View>
      <View style={styles.meta}>
        <View style={[styles.chip, { backgroundColor: tint.bg }]}>
          <Text style={[styles.chipText, { color: tint.fg }]}>{t(`quiz.difficulty.${difficultyOf(question.difficulty)}`)}</Text>
        </View>
        {typeof quiz?.theme === 'string' && quiz.theme ? <ThemeChip theme={quiz.theme} t={t} small /> : null}
        <View style={q.flex} />
        <Ionicons name="time-outline" size={14} color={MUTED} />
        <Text style={styles.clock} testID="daily-clock">
          {mmss(daily.elapsed)}
        </Text>
      </View>
      <ScrollView style={q.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Animated.View style={{ transform: [{ translateX: offset }], gap: 14 }} {...swipe.panHandlers}>
          {question.passage ? (
            <View style={q.verseCard}>
              <Text style={q.quoteMark}>{'\u201C'}</Text>
              <Text style={q.verseText}>{question.passage}</Text>
            </View>
          ) : null}
          <Text style={q.prompt} testID="daily-prompt">
            {question.prompt}
          </Text>
          {question.choices.map((text, i) => {
            // Strict comparison keeps choice 0 apart from undefined, the unanswered state.
            const on = chosen === i;
            // Only the position is passed to choose, so it applies to the question the hook holds
            // as current.
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                accessibilityLabel={`${letter(i)}. ${text}`}
                onPress={() => daily.choose(i)}
                style={[q.choice, on && q.choiceActive]}
                testID={`daily-choice-${i}`}
              >
                <Text style={[q.choiceLetter, on && q.gold]}>{letter(i)}</Text>
                <View style={q.choiceRule} />
                <Text style={[q.choiceText, on && q.choiceTextStrong]}>{text}</Text>
                {on ? <Ionicons name="checkmark-circle" size={20} color={GOLD} /> : null}
              </Pressable>
            );
          })}
        </Animated.View>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="daily-error">
            {error}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {index > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('quiz.previous')}
            onPress={() => daily.pageTo(index - 1)}
            style={styles.back}
            testID="daily-previous"
          >
            <Ionicons name="chevron-back" size={22} color={PARCHMENT} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          disabled={submitting}
          onPress={() => (last ? daily.submit() : daily.pageTo(index + 1))}
          style={[q.primaryBtn, q.flex, submitting && q.disabled]}
          testID={last ? 'daily-finish' : 'daily-next'}
        >
          {submitting ? (
            <ActivityIndicator color={INK} />
          ) : (
            <Text style={q.primaryBtnText}>
              {last ? t('quiz.submit', { answered: answeredCount, total: questions.length }) : t('quiz.next')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The track hides its overflow to keep the fill inside the rounded ends. tabular-nums gives the
 * clock's digits equal width, so the text doesn't shift as the seconds change.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  mapBtn: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingHorizontal: 8 },
  mapText: { color: PARCHMENT, fontSize: 13, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  clock: { color: PARCHMENT, fontSize: 13, fontVariant: ['tabular-nums'] },
  body: { padding: 16, paddingTop: 8, gap: 14 },
  error: { color: '#FF8A86', textAlign: 'center', fontSize: 14 },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  back: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
