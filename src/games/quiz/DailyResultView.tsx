/*
 * Shows the outcome of the day's quiz: the score ring, figures, leaderboard, a review of each
 * graded question and the share card. The figures come from the result just handed in or, on a
 * later visit, from the attempt stored with the quiz. Period and scope of the board live in the
 * shared daily object and change through selectBoard, while this view keeps only its sheets,
 * reported questions and toast. The review joins questions and graded answers by id. Groups and
 * Swahili book names load on the side, and a failure there leaves the rest of the page working.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchGroups } from '../../api/groups';
import { fetchBibleBooks } from '../../api/bible/textClient';
import { formatQuizDay } from '../../utils/days/gameDay';
import { parseReference } from '../../api/bible/verseReference';
import { useReducedMotion } from '../../components/screenState';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { peekCache, userKey, writeCache } from '../../session/cache';
import ShareCardSheet from '../../components/share/ShareCardSheet';
import { Coin, Coins } from '../kit/Coin';
import { mmss } from '../kit/palette';
import { DISPLAY, GOLD, MUTED, PARCHMENT, RIGHT, SERIF, WRONG } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { streakFeedback } from '../sound/gameSound';
import QuizResultCard, { resultMessage, type QuizShareSummary } from './QuizResultCard';
import { ReportQuestionSheet } from './ReportQuestionSheet';
import { accuracyOf, bandOf, BOARD_ROWS, ownRowRank, rankOf, reviewText } from './resultRules';
import { ThemeChip } from './ThemeChip';
import type { BoardPeriod, DailyQuizState, DailyResult, GradedAnswer } from './useDailyQuiz';
import { WhySheet } from './WhySheet';

type Group = { slug: string; name: string };
/**
 * Gives the order of the tabs. Each value is also the end of a translation key, such as
 * quiz.board.week, so a new period needs a text as well.
 */
const PERIODS: BoardPeriod[] = ['today', 'week', 'all'];

/**
 * Returns the cached groups at once, or an empty list, and replaces them when the server answers.
 * If the request fails, the list shown so far stays.
 */
function useMyGroups(userId: unknown): Group[] {
  // The key is built from the user's id, so a change of account changes the key and runs the
  // effect again.
  const key = userKey(userId as number, 'quiz:myGroups');
  const [groups, setGroups] = useState<Group[]>(() => peekCache<Group[]>(key) ?? []);
  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after unmounting or after a change of
    // user doesn't set the state.
    let open = true;
    // The useState initializer runs only on the first render. Without this line a new key would go
    // on showing the previous user's groups until the reply came.
    setGroups(peekCache<Group[]>(key) ?? []);
    fetchGroups({ scope: 'mine' })
      .then((reply: any) => {
        // Accepts a reply with a results array or a bare array; anything else counts as no groups.
        const list: any[] = Array.isArray(reply?.results) ? reply.results : Array.isArray(reply) ? reply : [];
        // Filtering comes before the cut, so entries without a slug don't use up one of the eight
        // places. A group without a name shows its slug instead.
        const kept = list.filter((g) => g && g.slug).slice(0, 8).map((g) => ({ slug: String(g.slug), name: String(g.name ?? g.slug) }));
        // Written before the open check, so a reply that comes too late for this view still fills
        // the cache under the key it was requested for.
        writeCache(key, kept, { persist: false });
        if (open) setGroups(kept);
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [key]);
  return groups;
}

/**
 * Maps Swahili book names to book ids for parseReference. The value is null until the books have
 * loaded, and stays null when they aren't wanted or the request fails.
 */
function useSwahiliBooks(wanted: boolean): Record<string, string> | null {
  const [names, setNames] = useState<Record<string, string> | null>(null);
  useEffect(() => {
    // No request is made unless the quiz's language calls for it.
    if (!wanted) return;
    let open = true;
    fetchBibleBooks('swh_bib')
      .then((books) => {
        const map: Record<string, string> = {};
        // Books without a text name are skipped; if two share a name, the later one wins.
        for (const b of books) if (typeof b.name === 'string') map[b.name] = b.id;
        if (open) setNames(map);
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [wanted]);
  return names;
}

/**
 * Counts from 0 up to target in 900 ms. Without run, with reduced motion or with a target of 0 or
 * less, it gives the target straight away.
 */
function useCountUp(target: number, run: boolean): number {
  const reduced = useReducedMotion();
  // Starts at 0 only when the count will really run. Starting at the target would flash the final
  // score before the effect begins.
  const [shown, setShown] = useState(run && !reduced && target > 0 ? 0 : target);
  useEffect(() => {
    // Also covers a count that is called off midway: the cleanup stops the timer and this sets the
    // final number.
    if (!run || reduced || target <= 0) {
      setShown(target);
      return;
    }
    const began = Date.now();
    const timer = setInterval(() => {
      // Progress is taken from the clock, not from the number of ticks, so late ticks don't
      // stretch the animation. With a target of 10, 450 ms gives a share of 0.5 and shows 5. The
      // cap at 1 keeps a late last tick from overshooting the target.
      const share = Math.min(1, (Date.now() - began) / 900);
      setShown(Math.round(target * share));
      if (share >= 1) clearInterval(timer);
    }, 30);
    // Stops the timer when the view goes away or an input changes; clearing one that has already
    // finished does nothing.
    return () => clearInterval(timer);
  }, [target, run, reduced]);
  return shown;
}

export function DailyResultView({
  daily,
  userId,
  username,
  language,
  onDone,
  onRead,
}: {
  daily: DailyQuizState;
  userId: unknown;
  username: string | null | undefined;
  language: string;
  onDone: () => void;
  /**
   * Receives the place parsed from a question's reference; the parent passes it on as the
   * parameters of the Bible route.
   */
  onRead: (to: { bookId: string; chapter: number; verse: number }) => void;
}) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const { quiz, result, board, period, scope, questions } = daily;
  // A fresh result goes before the stored attempt. With neither, the empty object lets the lines
  // below fall back to 0 instead of failing.
  const source = (result ?? (quiz?.my_attempt as DailyResult | undefined) ?? {}) as DailyResult;
  // Number(undefined) is NaN, and the || 0 turns that into 0, so a missing field never shows as
  // NaN. The same holds for the figures below.
  const score = Number(source.score) || 0;
  const total = Number(source.total) || 0;
  const points = Number(source.points) || 0;
  const bestRun = Number(source.longest_streak) || 0;
  // Right after the hand-in the time is the one the player's clock showed; on a later visit it is
  // the stored duration.
  const time = result ? daily.elapsed : Number(source.duration_seconds) || 0;
  const accuracy = accuracyOf(score, total);
  const band = bandOf(score, total);
  const bandText = t(`quiz.band.${band}`);
  // Only a result handed in during this visit counts up; a stored attempt shows its score at once.
  const shownScore = useCountUp(score, !!result);
  const rank = rankOf(board, username);
  // Decides whether an extra row for the player is drawn below the list. It is separate from rank,
  // which fills the figure at the top and shows a dash when null.
  const ownRank = ownRowRank(board);
  const groups = useMyGroups(userId);
  // The quiz's own language goes before the one asked for. It decides whether Swahili book names
  // are loaded and is passed to the explanation sheet.
  const recordLanguage = quiz?.language || language;
  const swahili = useSwahiliBooks(recordLanguage === 'sw');
  // Keys are turned into strings so that an id of 12 and one of "12" meet. Without results the map
  // is empty and the whole review section is left out.
  const graded = new Map<string, GradedAnswer>((source.results ?? []).map((r) => [String(r.question_id), r]));
  // Holds the id of the question whose sheet is open, with null meaning closed, so one value
  // serves both visibility and content. The report state below works the same way.
  const [why, setWhy] = useState<string | null>(null);
  const [report, setReport] = useState<string | null>(null);
  // Ids reported while this view is mounted. They aren't stored here, so a remount starts with an
  // empty set.
  const [reported, setReported] = useState<Set<string>>(() => new Set());
  const [sharing, setSharing] = useState(false);
  const [toast, setToast] = useState('');
  // Kept in a ref so that setting it causes no render and the unmount cleanup can still reach the
  // latest timer.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The streak pulse, once, for a perfect day handed in during this visit.
  const pulsed = useRef(false);
  // The flag is set by the first result, perfect or not, so a later change of score or total can't
  // set off the pulse. The total > 0 check keeps 0 of 0 from counting as perfect.
  useEffect(() => {
    if (result && !pulsed.current && total > 0 && score === total) streakFeedback();
    if (result) pulsed.current = true;
  }, [result, score, total]);
  // Clears a pending toast timer on unmount, so it doesn't set state afterwards.
  useEffect(() => () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
  }, []);

  // The earlier timer has to go first. With toasts at 0 and 1000 ms, the old timer would otherwise
  // remove the second one at 1900 instead of 2900.
  const showToast = (text: string) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => setToast(''), 1900);
  };

  // Scales both rings on narrow screens. Below a width of 360 the inner ring shrinks from 150 to
  // 123, and its radius shrinks by the same factor, so it stays a circle.
  const ring = width < 360 ? 0.82 : 1;
  // Compares the band's key, not its translated text, so it works in every language.
  const perfect = band === 'perfect';
  // Feeds both the share message and the card, so the two can't disagree. The marks follow the
  // order of the questions, and a question without a grade counts as not correct.
  const summary: QuizShareSummary = {
    title: t('quiz.title'),
    day: formatQuizDay(quiz?.date),
    score,
    total,
    points,
    marks: questions.map((qq) => graded.get(String(qq.id))?.correct === true),
    coinsLabel: tCount(t, 'quiz.share.coins', points),
    beatMe: t('quiz.share.beatMe'),
  };
  // A board that hasn't loaded gives an empty list here; the render below checks board itself to
  // tell loading from empty.
  const rows = (board?.results ?? []).slice(0, BOARD_ROWS);
  // The key is what selectBoard receives and what scope is compared with. A group with the slug
  // choir becomes "group:choir", and the prefix keeps a group whose slug is "everyone" apart from
  // the fixed scope.
  const scopes = [
    { key: 'everyone', label: t('quiz.board.everyone'), group: false },
    { key: 'following', label: t('quiz.board.following'), group: false },
    ...groups.map((g) => ({ key: `group:${g.slug}`, label: g.name, group: true })),
  ];
  // Relies on the "group:" prefix built above, so the two have to change together.
  const emptyText =
    scope === 'following' ? t('quiz.board.emptyFollowing') : scope.startsWith('group:') ? t('quiz.board.emptyGroup') : t('quiz.board.empty');

  // The ring is read out as one label with the final score, so a screen reader doesn't follow the
  // counting number. The board area shows a spinner while board is missing, a text when it has no
  // rows and the list otherwise. The champion line appears only for the week, and rows show score
  // and total for today but the number of days for the longer periods.
  return (
    <View style={q.flex}>
      <ScrollView contentContainerStyle={styles.page} testID="daily-result">
        <View style={styles.head}>
          <Text style={q.eyebrow}>{formatQuizDay(quiz?.date)}</Text>
          <Text style={q.pageTitle}>{t('quiz.title')}</Text>
          {typeof quiz?.theme === 'string' && quiz.theme ? <ThemeChip theme={quiz.theme} t={t} /> : null}
        </View>
        <View
          accessible
          accessibilityLabel={`${score} / ${total}. ${bandText}`}
          style={[styles.outer, { width: 182 * ring, height: 182 * ring, borderRadius: 91 * ring }, perfect && styles.goldRing]}
        >
          <View style={[styles.inner, { width: 150 * ring, height: 150 * ring, borderRadius: 75 * ring }, perfect && styles.goldRing]}>
            <View style={styles.scoreRow}>
              <Text style={styles.score} testID="daily-score">
                {shownScore}
              </Text>
              <Text style={styles.total}>{`/${total}`}</Text>
            </View>
            <Text style={styles.band}>{bandText}</Text>
          </View>
        </View>
        <View style={styles.figures}>
          <View style={styles.cell}>
            <Coins value={points} size={16} />
            <Text style={styles.cellLabel}>{t('quiz.stat.coins')}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.cellValue}>{bestRun}</Text>
            <Text style={styles.cellLabel}>{t('quiz.stat.streak')}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.cellValue}>{`${accuracy}%`}</Text>
            <Text style={styles.cellLabel}>{t('quiz.stat.accuracy')}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.cellValue} testID="daily-rank">
              {rank ?? '\u2014'}
            </Text>
            <Text style={styles.cellLabel}>{t('quiz.stat.rank')}</Text>
            {board?.me?.of ? <Text style={styles.cellNote}>{t('quiz.rankOf', { count: board.me.of })}</Text> : null}
          </View>
        </View>
        <Text style={styles.took}>{t('quiz.tookTime', { time: mmss(time) })}</Text>

        <View style={styles.card}>
          <Text style={q.eyebrow}>{t('quiz.leaderboard')}</Text>
          <View style={styles.tabs}>
            {PERIODS.map((p) => (
              <Pressable
                key={p}
                accessibilityRole="tab"
                accessibilityState={{ selected: p === period }}
                onPress={() => daily.selectBoard({ period: p })}
                style={[styles.tab, p === period && styles.tabOn]}
              >
                <Text style={[styles.tabText, p === period && styles.tabTextOn]}>{t(`quiz.board.${p}`)}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {scopes.map((s) => (
              <Pressable
                key={s.key}
                accessibilityRole="button"
                accessibilityState={{ selected: s.key === scope }}
                onPress={() => daily.selectBoard({ scope: s.key })}
                style={[styles.chip, s.key === scope && styles.tabOn]}
              >
                {s.group ? <Ionicons name="people" size={12} color={s.key === scope ? GOLD : MUTED} /> : null}
                <Text style={[styles.tabText, s.key === scope && styles.tabTextOn]}>{s.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {period === 'week' && board?.champion?.user?.username ? (
            <View style={styles.champion}>
              <Ionicons name="trophy" size={16} color={GOLD} />
              <Text style={styles.championText}>{t('quiz.board.champion', { name: board.champion.user.username })}</Text>
              <Coins value={board.champion.points ?? 0} size={13} />
            </View>
          ) : null}
          {!board ? (
            <ActivityIndicator color={GOLD} style={styles.spinner} />
          ) : rows.length === 0 ? (
            <Text style={styles.empty}>{emptyText}</Text>
          ) : (
            <View testID="daily-board">
              {rows.map((row, i) => {
                // The check for a username comes first because a row without a user would
                // otherwise match a player without a name: undefined equals undefined.
                const mine = !!username && row.user?.username === username;
                // The position shown is the place in the list, so it relies on the rows arriving
                // already sorted.
                return (
                  <View key={String(row.id ?? i)} style={[styles.row, mine && styles.rowMine]}>
                    <Text style={styles.pos}>{i + 1}</Text>
                    <Text style={styles.name} numberOfLines={1}>
                      {row.user?.username ?? ''}
                    </Text>
                    <Text style={styles.detail}>
                      {period === 'today' ? `${row.score ?? 0}/${row.total ?? 0}` : tCount(t, 'quiz.board.days', row.days ?? 0)}
                    </Text>
                    <Coins value={row.points ?? 0} size={13} />
                  </View>
                );
              })}
              {ownRank ? (
                <>
                  <View style={styles.divider} />
                  <View style={[styles.row, styles.rowMine]}>
                    <Text style={styles.pos}>{ownRank}</Text>
                    <Text style={styles.name} numberOfLines={1}>
                      {username ?? ''}
                    </Text>
                    <Text style={styles.detail}>{t('quiz.rankOf', { count: board?.me?.of ?? 0 })}</Text>
                  </View>
                </>
              ) : null}
            </View>
          )}
        </View>

        {graded.size > 0 ? (
          <View style={styles.review}>
            <Text style={q.eyebrow}>{t('quiz.review')}</Text>
            {questions.map((question, i) => {
              // Looked up by id, so the review follows the order of the quiz whatever the order of
              // the results.
              const g = graded.get(String(question.id));
              // Questions without a grade are skipped, but the number still comes from the
              // position in the quiz. If the second has no grade, the entries read 1 and 3.
              if (!g) return null;
              const id = String(question.id);
              const n = i + 1;
              // When this comes back empty, the paragraph is left out.
              const text = reviewText(g.explanation, g.reference, question.passage);
              // Tested by type because 0 is a valid index. An index with no matching choice gives
              // undefined, which is shown as empty text.
              const right = typeof g.answer_index === 'number' ? question.choices[g.answer_index] : undefined;
              const saidIndex = g.chosen_index;
              // Filled only for a wrong answer. For a correct one it would repeat the right
              // choice, and for an unanswered question there is no index, so the "you said" part
              // is dropped.
              const said = typeof saidIndex === 'number' && !g.correct ? question.choices[saidIndex] : undefined;
              // Without a place there is no link to the Bible. It is worked out on each render, so
              // a reference that needs the Swahili names can gain its link once they have loaded.
              const place = parseReference(g.reference, swahili);
              // Disables the report button and changes its label, so the same question isn't
              // reported twice from this view.
              const isReported = reported.has(id);
              // The coin badge needs both a correct answer and more than 0 points. The entry
              // number is part of the button labels, so a screen reader can tell apart the
              // repeated buttons of different questions.
              return (
                <View key={id} style={styles.entry} testID={`daily-review-${n}`}>
                  <View style={styles.entryHead}>
                    <Text style={styles.entryNo}>{n}</Text>
                    <Ionicons name={g.correct ? 'checkmark-circle' : 'close-circle'} size={18} color={g.correct ? RIGHT : WRONG} />
                    <Text style={styles.ref} numberOfLines={1}>
                      {g.reference ?? ''}
                    </Text>
                    {g.correct && (g.points_earned ?? 0) > 0 ? (
                      <View style={styles.earned}>
                        <Coin size={13} />
                        <Text style={styles.earnedText}>{`+${g.points_earned}`}</Text>
                      </View>
                    ) : null}
                  </View>
                  {text ? <Text style={styles.entryText}>{text}</Text> : null}
                  <Text style={styles.answer}>
                    {`${t('quiz.answerWas')} `}
                    <Text style={styles.answerRight}>{right ?? ''}</Text>
                    {said !== undefined ? ` \u00B7 ${t('quiz.youSaid')} ${said}` : ''}
                  </Text>
                  <View style={styles.links}>
                    <Pressable accessibilityRole="button" accessibilityLabel={`${t('quiz.why.button')}: ${n}`} onPress={() => setWhy(id)} style={styles.link}>
                      <Ionicons name="bulb-outline" size={14} color={GOLD} />
                      <Text style={styles.linkText}>{t('quiz.why.button')}</Text>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${t(isReported ? 'quiz.report.sent' : 'quiz.report.button')}: ${n}`}
                      disabled={isReported}
                      onPress={() => setReport(id)}
                      style={styles.link}
                    >
                      <Ionicons name={isReported ? 'flag' : 'flag-outline'} size={14} color={MUTED} />
                      <Text style={styles.linkMuted}>{t(isReported ? 'quiz.report.sent' : 'quiz.report.button')}</Text>
                    </Pressable>
                    {place ? (
                      <Pressable
                        accessibilityRole="link"
                        accessibilityLabel={`${t('quiz.readInBible')}: ${g.reference}`}
                        onPress={() => onRead(place)}
                        style={styles.link}
                      >
                        <Ionicons name="book-outline" size={14} color={GOLD} />
                        <Text style={styles.linkText}>{t('quiz.readInBible')}</Text>
                      </Pressable>
                    ) : null}
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}

        <Pressable accessibilityRole="button" onPress={() => setSharing(true)} style={q.primaryBtn} testID="daily-share">
          <Ionicons name="share-social" size={18} color="#0A1628" />
          <Text style={q.primaryBtnText}>{t('quiz.share.button')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={q.ghostBtn}>
          <Text style={q.ghostBtnText}>{t('common.done')}</Text>
        </Pressable>
        <Text style={styles.foot}>{t('quiz.comeBackTomorrow')}</Text>
      </ScrollView>
      <WhySheet visible={why !== null} onClose={() => setWhy(null)} questionId={why ?? undefined} lang={recordLanguage} />
      <ReportQuestionSheet
        visible={report !== null}
        onClose={() => setReport(null)}
        questionId={report ?? undefined}
        onDone={() => {
          // Builds a new Set instead of adding to the held one, because React skips the render
          // when the state is the same object. The null check covers a call made with no question
          // open.
          if (report !== null) setReported((held) => new Set(held).add(report));
        }}
      />
      {toast ? (
        <View pointerEvents="none" style={styles.toast} accessibilityLiveRegion="polite">
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
      <ShareCardSheet
        visible={sharing}
        onClose={() => setSharing(false)}
        title={t('quiz.share.title')}
        message={resultMessage(summary)}
        onToast={showToast}
        renderCard={(ref, cardWidth) => (
          <QuizResultCard
            {...summary}
            cardRef={ref}
            width={cardWidth}
            band={bandText}
            streak={bestRun}
            streakLabel={t('quiz.share.run', { count: bestRun })}
          />
        )}
      />
    </View>
  );
}

/**
 * goldRing sets only the border colour and has to come after outer and inner in the style arrays
 * to override theirs. The rings have no size here, since it depends on the screen's width. tabOn
 * and tabTextOn serve both the period tabs and the scope chips, so a change to them shows in both.
 * The fixed width of pos keeps the names aligned for one-digit and two-digit places.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, paddingBottom: 40 },
  head: { alignItems: 'center', gap: 6 },
  outer: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  goldRing: { borderColor: GOLD },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline' },
  score: { fontFamily: DISPLAY, fontSize: 52, color: GOLD },
  total: { fontFamily: DISPLAY, fontSize: 20, color: MUTED },
  band: { fontFamily: SERIF, fontSize: 12, color: '#A9BCD0', textAlign: 'center', paddingHorizontal: 8 },
  figures: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.04)',
    paddingVertical: 12,
  },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
  cellValue: { fontFamily: DISPLAY, fontSize: 18, color: PARCHMENT },
  cellLabel: { fontSize: 11, color: MUTED, textAlign: 'center' },
  cellNote: { fontSize: 10, color: MUTED },
  took: { color: '#A9BCD0', textAlign: 'center', fontSize: 13 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)', padding: 14, gap: 10 },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: { flex: 1, borderRadius: 999, paddingVertical: 7, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.05)' },
  tabOn: { backgroundColor: 'rgba(244,162,97,0.18)' },
  tabText: { fontSize: 12, color: '#A9BCD0' },
  tabTextOn: { color: GOLD, fontWeight: '700' },
  chips: { gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  champion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  championText: { flex: 1, color: PARCHMENT, fontSize: 13 },
  spinner: { marginVertical: 16 },
  empty: { color: '#A9BCD0', textAlign: 'center', paddingVertical: 12, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7, paddingHorizontal: 6, borderRadius: 10 },
  rowMine: { backgroundColor: 'rgba(244,162,97,0.12)' },
  pos: { width: 22, color: MUTED, fontWeight: '700', textAlign: 'center' },
  name: { flex: 1, color: PARCHMENT, fontSize: 14 },
  detail: { color: '#A9BCD0', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 4 },
  review: { gap: 10 },
  entry: { borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.04)', padding: 12, gap: 6 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  entryNo: { color: MUTED, fontWeight: '700', width: 20 },
  ref: { flex: 1, color: GOLD, fontSize: 13 },
  earned: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  earnedText: { color: GOLD, fontSize: 12, fontWeight: '700' },
  entryText: { fontFamily: SERIF, color: PARCHMENT, fontSize: 14, lineHeight: 20 },
  answer: { color: '#A9BCD0', fontSize: 13 },
  answerRight: { color: RIGHT, fontWeight: '700' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  linkText: { color: GOLD, fontSize: 13 },
  linkMuted: { color: MUTED, fontSize: 13 },
  foot: { color: MUTED, textAlign: 'center', fontSize: 12 },
  toast: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: 'rgba(16,46,80,0.95)',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: PARCHMENT, fontSize: 13 },
});
