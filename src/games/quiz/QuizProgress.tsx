/*
 * Shows the current user's quiz record as four cards: a calendar of days, a bar chart of scores, a
 * grid of badges and a list of sections with their accuracy. The record comes through
 * useCachedData, and until one is there the screen is a loading panel or, after a failure, a retry
 * panel. Grouping days into weeks, averaging and picking the best and worst section are left to
 * progressRules; the code here guards against missing fields and turns numbers into bar heights
 * and widths. Tapping a section, or the button below the list, opens QuizPlay for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchQuizProgress } from '../../api/games';
import { englishDayMonth, MONTH_NAMES, readIsoDate } from '../../utils/dates';
import { useI18n } from '../../i18n/I18nProvider';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { useCachedData } from '../../utils/useCachedData';
import type { Strength } from '../hub/sections';
import { GOLD, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { LoadingPanel, RetryPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import { averageScore, calendarWeeks, type DayRecord, type DayState, type ScoreEntry, strongestAndWeakest, totalOf } from './progressRules';
import { useFootSpace } from '../../components/useBottomSpace';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Each field may be missing, so the badge loop coerces them before use: progress and target become
 * 0, and a badge without earned counts as not earned yet.
 */
type Badge = { key?: string; earned?: boolean; progress?: number; target?: number };
/**
 * The type is a promise the reply may not keep. history, badges and strengths are checked to be
 * arrays before use, while days goes to calendarWeeks as it comes.
 */
type ProgressRecord = { days?: DayRecord[]; history?: ScoreEntry[]; badges?: Badge[]; strengths?: Strength[] };

/**
 * Looked up by the badge's key. A key with no entry here gets the 'ribbon' icon, so a badge
 * unknown to this table still draws. The name and the how-to text come from translations under the
 * same key.
 */
const BADGE_ICONS: Record<string, IconName> = {
  first_quiz: 'footsteps',
  perfect: 'star',
  week_streak: 'flame',
  month_streak: 'bonfire',
  run_10: 'shield-checkmark',
  run_25: 'medal',
  coins_1000: 'diamond',
  scholar: 'school',
};

/**
 * Typed over DayState, so a new state without a style here fails the type check. The calendar and
 * its legend both read this table, which keeps their colours the same. A future day has no fill
 * but still takes its place in the row, so the columns stay aligned.
 */
const SQUARE: Record<DayState, object> = {
  quiz: { backgroundColor: GOLD },
  played: { backgroundColor: 'rgba(244,162,97,0.4)' },
  frozen: { backgroundColor: '#8EC5FF' },
  none: { backgroundColor: 'rgba(255,255,255,0.07)' },
  future: {},
};

/**
 * Takes unknown because a score entry's date isn't certain to be a string. getMonth counts from 0,
 * so a March date reads index 2 of MONTH_NAMES. Text that readIsoDate can't read comes back
 * unchanged, and null or undefined becomes an empty string.
 */
const dayMonth = (text: unknown) => {
  const d = typeof text === 'string' ? readIsoDate(text) : null;
  return d ? `${d.getDate()} ${MONTH_NAMES[d.getMonth()]}` : String(text ?? '');
};
/**
 * Used for the spoken label of a calendar square. A date that can't be read is spoken as its raw
 * text instead of failing the whole calendar.
 */
const longDay = (text: string) => {
  const d = readIsoDate(text);
  return d ? englishDayMonth(d) : text;
};

export function QuizProgress({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const { currentUser } = useAuth();
  // The user id goes into the cache key to keep one account's record apart from another's.
  const { data, failed, reload } = useCachedData<ProgressRecord>(userKey(currentUser?.id, 'quiz:progress'), fetchQuizProgress);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render. That is why it copes with data still being absent.
  const weeks = useMemo(() => calendarWeeks(data?.days), [data]);
  // Shared by the section rows and the button under them, so both start the same kind of run.
  const practise = (category: string) => navigation.navigate('QuizPlay', { mode: 'section', category });

  // Data is tested first: a reload that fails while a record is held leaves that record on screen,
  // and the retry panel appears only when there is nothing to show.
  if (!data) return failed ? <RetryPanel body={t('quiz.progress.failed')} onRetry={reload} /> : <LoadingPanel />;

  // Array.isArray also turns away null and plain objects, on which the length checks and map calls
  // below would break.
  const history = Array.isArray(data.history) ? data.history : [];
  const badges = Array.isArray(data.badges) ? data.badges : [];
  const strengths = Array.isArray(data.strengths) ? data.strengths : [];
  // When this gives nothing, the sentence about the best and worst section and its practise button
  // are both left out.
  const pair = strongestAndWeakest(strengths);
  const section = (key: string) => t(`quiz.section.${key}`);

  // The foot padding comes after styles.page in the list and so replaces its paddingBottom of 40.
  // The weekday letters are one translated string split at commas: it needs one letter per
  // calendar column, in the order calendarWeeks lays out a week, or the headings no longer match
  // the squares.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: foot }]} testID="quiz-progress">
      <Text style={q.pageTitle}>{t('quiz.progress.title')}</Text>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('quiz.progress.calendar')}</Text>
        <View style={styles.week}>
          {t('quiz.progress.weekdays')
            .split(',')
            .map((letter, i) => (
              <Text key={i} style={styles.weekday}>
                {letter}
              </Text>
            ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day) => (
              <View
                key={day.date}
                accessible
                accessibilityLabel={`${longDay(day.date)}: ${t(`quiz.progress.day.${day.state}`)}`}
                style={[styles.square, SQUARE[day.state], day.today && styles.today]}
                testID={day.today ? 'progress-today' : undefined}
              />
            ))}
          </View>
        ))}
        <View style={styles.legend}>
          {(['quiz', 'played', 'frozen'] as const).map((state) => (
            <View key={state} style={styles.legendItem}>
              <View style={[styles.legendSquare, SQUARE[state]]} />
              <Text style={styles.small}>{t(`quiz.progress.day.${state}`)}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('quiz.progress.scores')}</Text>
        {history.length ? (
          <>
            <View style={styles.bars}>
              {history.map((entry, i) => {
                // The bar is the score's share of 84 points: 15 of 20 gives 63. A score of 0, or
                // one that isn't a number, still gets 3 points, so the day stays visible. The
                // division relies on totalOf giving a number above 0.
                const total = totalOf(entry);
                return (
                  <View
                    key={`${entry.date}-${i}`}
                    accessible
                    accessibilityLabel={`${dayMonth(entry.date)}: ${entry.score ?? 0}/${total}`}
                    style={[styles.bar, { height: Math.max(3, ((Number(entry.score) || 0) / total) * 84) }]}
                  />
                );
              })}
            </View>
            <Text style={styles.small}>
              {t('quiz.progress.average', { score: averageScore(history), total: totalOf(history[0]) })}
            </Text>
          </>
        ) : (
          <Text style={styles.small}>{t('quiz.progress.noScores')}</Text>
        )}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('quiz.progress.badges')}</Text>
        <View style={styles.tiles}>
          {badges.map((b, i) => {
            // The index is added to this key in the React key below, so repeated or missing badge
            // keys don't collide.
            const key = String(b.key ?? '');
            const name = t(`quiz.badge.${key}`);
            const how = t(`quiz.badge.${key}.how`);
            // Number(...) || 0 turns a missing or non-numeric value into 0, which keeps NaN out of
            // the label and the bar width.
            const target = Number(b.target) || 0;
            const progress = Number(b.progress) || 0;
            // An unearned badge at 10 of 25 reads "10 / 25" and fills 40% of its track. Progress
            // past the target stops at 100%, and a target of 0 gives an empty track instead of a
            // division by zero. An earned badge has no track.
            const state = b.earned ? t('quiz.progress.earned') : `${progress} / ${target}`;
            return (
              <View key={`${key}-${i}`} accessible accessibilityLabel={`${name}. ${how}. ${state}`} style={styles.tile}>
                <View style={[styles.badgeIcon, b.earned && styles.badgeEarned]}>
                  <Ionicons name={BADGE_ICONS[key] ?? 'ribbon'} size={20} color={b.earned ? INK : GOLD} />
                </View>
                <Text style={[styles.badgeName, !b.earned && styles.dim]}>{name}</Text>
                <Text style={styles.small}>{how}</Text>
                {!b.earned ? (
                  <View style={styles.track}>
                    <View style={[styles.fill, { width: `${target > 0 ? Math.min(1, progress / target) * 100 : 0}%` }]} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('quiz.progress.strengths')}</Text>
        {strengths.length ? (
          <>
            {strengths.map((s, i) => {
              // Accuracy is a fraction, not a percentage: 0.756 reads "76%" and fills 75.6% of the
              // track. The fill is capped at the full width.
              const accuracy = Number(s.accuracy) || 0;
              return (
                <Pressable
                  key={`${s.category}-${i}`}
                  accessibilityRole="button"
                  accessibilityHint={t('quiz.practiseSection')}
                  onPress={() => practise(String(s.category))}
                  style={styles.strength}
                >
                  <View style={styles.strengthHead}>
                    <Text style={styles.strengthName}>{section(String(s.category))}</Text>
                    <Text style={styles.strengthPct}>{`${Math.round(accuracy * 100)}%`}</Text>
                  </View>
                  <View style={styles.track}>
                    <View style={[styles.fill, { width: `${Math.min(1, accuracy) * 100}%` }]} />
                  </View>
                  <Text style={styles.small}>{t('quiz.progress.correctOf', { correct: s.correct ?? 0, answered: s.answered ?? 0 })}</Text>
                </Pressable>
              );
            })}
            {pair ? (
              <>
                <Text style={styles.note}>{t('quiz.progress.bestAndWorst', { best: section(pair.best), worst: section(pair.worst) })}</Text>
                <Pressable accessibilityRole="button" onPress={() => practise(pair.worst)} style={q.primaryBtn} testID="progress-practise">
                  <Text style={q.primaryBtnText}>{t('quiz.practiseNow', { section: section(pair.worst) })}</Text>
                </Pressable>
              </>
            ) : null}
          </>
        ) : (
          <Text style={styles.small}>{t('quiz.progress.noStrengths')}</Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * weekday and square share the width 22 and sit in the same week row style, so change both
 * together or the letters drift off their columns. Bars divide the row between them but grow no
 * wider than 14, so a long history gets thinner bars. The row's 88 points leave room for the
 * tallest bar of 84. Tiles at 48% stand two to a row.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)', padding: 14, gap: 8 },
  cardTitle: { color: PARCHMENT, fontSize: 15, fontWeight: '700' },
  week: { flexDirection: 'row', gap: 6, justifyContent: 'center' },
  weekday: { width: 22, textAlign: 'center', color: MUTED, fontSize: 11 },
  square: { width: 22, height: 22, borderRadius: 5 },
  today: { borderWidth: 2, borderColor: PARCHMENT },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, justifyContent: 'center', marginTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSquare: { width: 12, height: 12, borderRadius: 3 },
  small: { color: '#A9BCD0', fontSize: 12, lineHeight: 17 },
  bars: { height: 88, flexDirection: 'row', alignItems: 'flex-end', gap: 2, overflow: 'hidden' },
  bar: { flex: 1, maxWidth: 14, backgroundColor: GOLD, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48%', gap: 4, padding: 10, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.03)' },
  badgeIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEarned: { backgroundColor: GOLD },
  badgeName: { color: PARCHMENT, fontSize: 13, fontWeight: '700' },
  dim: { opacity: 0.55 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: GOLD },
  strength: { gap: 4, paddingVertical: 6 },
  strengthHead: { flexDirection: 'row', justifyContent: 'space-between' },
  strengthName: { color: PARCHMENT, fontSize: 14 },
  strengthPct: { color: GOLD, fontSize: 14, fontWeight: '700' },
  note: { color: PARCHMENT, fontSize: 13, lineHeight: 19, marginVertical: 6 },
});
