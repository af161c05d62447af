/*
 * Lays out the quiz hub as one scrolling page and sends each press to the matching screen. All of
 * its data comes from `useQuizHub`: the page waits for the first load, then draws the panels whose
 * data is there and leaves out the rest. Quiz runs start through `play`, whose `mode` parameter
 * tells the quiz screen what to run, while the daily quiz, stories, progress and battles have
 * routes of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { GOLD, GOLD_DEEP, PARCHMENT } from '../../theme/gameLook';
import { LoadingPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import { BattleCard, cardStyles, DailyCard, FreezeOffer, WalletCard } from './HubCards';
import { ModeCard } from './ModeCard';
import { SECTIONS } from './sections';
import { type QuizBests, useQuizHub } from './useQuizHub';
import { useFootSpace } from '../../components/useBottomSpace';

// The timed practice runs: each card shows its mode's best from the bests reply.
const PRACTICE_MODES = [
  {
    mode: 'speed',
    icon: 'flash',
    title: 'quiz.home.speedTitle',
    body: 'quiz.home.speedBody',
    bestLabel: 'quiz.home.bestCoins',
    // Gives undefined when there are no bests or no entry for this mode; ModeCard then falls back
    // to 0 or to its "not played" text. The `mode` above must match a key of the bests reply,
    // since the play count is looked up by it.
    bestOf: (b?: QuizBests | null) => b?.speed?.best_points,
    asCoins: true,
  },
  {
    mode: 'streak',
    icon: 'flame',
    title: 'quiz.home.streakTitle',
    body: 'quiz.home.streakBody',
    bestLabel: 'quiz.home.bestRun',
    // This best is a run of answers and not an amount of coins, hence `asCoins: false`.
    bestOf: (b?: QuizBests | null) => b?.streak?.best_streak,
    asCoins: false,
  },
] as const;

/**
 * The wallet, progress link, streak offer and review card depend on `stats`. Without it they
 * disappear, while the daily quiz, stories, battles and practice modes can still be used.
 */
export function QuizHome({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const hub = useQuizHub();
  // Extra parameters depend on the mode: a story run adds the story's slug and title, and a
  // section run adds its category.
  const play = (params: object) => navigation.navigate('QuizPlay', params);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether loading or not.
  if (hub.loading) return <LoadingPanel />;
  const { stats, bests } = hub;
  // Only the first featured story gets a card. An empty list gives undefined, and the card is left
  // out.
  const featured = hub.featured[0];
  // Counts stories with at least one star, however many they have: stars of 3, 0, none and 1 give
  // 2, shown as 2 of 4.
  const starred = hub.journey.filter((s) => (s.stars ?? 0) > 0).length;
  // Conditions on numbers are written as comparisons or ternaries because `0 && ...` would leave a
  // bare 0 outside a Text, which React Native rejects. The computed bottom padding comes after
  // `styles.body` in the array and so replaces its fixed 40. A press on an open battle passes just
  // its code, while the host and join buttons pass just a mode.
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]} testID="quiz-home">
      <Text style={q.pageTitle}>{t('quiz.homeTitle')}</Text>
      {stats ? <WalletCard stats={stats} /> : null}
      {stats ? (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('QuizProgress')} style={styles.link}>
          <Ionicons name="stats-chart-outline" size={16} color={GOLD} />
          <Text style={styles.linkText}>{t('quiz.progress.title')}</Text>
        </Pressable>
      ) : null}
      {stats?.freeze?.available ? <FreezeOffer offer={stats.freeze} buying={hub.buying} onRestore={hub.restoreStreak} /> : null}
      {(stats?.review_due ?? 0) > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => play({ mode: 'review' })} style={cardStyles.card}>
          <Text style={styles.cardTitle}>{t('quiz.reviewTitle')}</Text>
          <Text style={styles.small}>{tCount(t, 'quiz.reviewBody', stats?.review_due ?? 0)}</Text>
        </Pressable>
      ) : null}
      <DailyCard today={hub.today} onPress={() => navigation.navigate('BibleQuiz')} />
      {featured ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => play({ mode: 'story', story: featured.slug, title: featured.title })}
          style={[cardStyles.card, styles.row]}
        >
          <Ionicons name={(featured.icon as any) || 'book-outline'} size={26} color={GOLD} />
          <View style={styles.flex}>
            <Text style={q.eyebrow}>{t('quiz.story.featured')}</Text>
            <Text style={styles.cardTitle}>{featured.title}</Text>
            {featured.passage ? <Text style={styles.small}>{featured.passage}</Text> : null}
          </View>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('QuizStories')} style={cardStyles.card}>
        <Text style={styles.cardTitle}>{t('quiz.story.title')}</Text>
        <Text style={styles.small}>{t('quiz.story.hubBody')}</Text>
        {hub.journey.length ? (
          <Text style={styles.gold}>{t('quiz.story.progress', { done: starred, total: hub.journey.length })}</Text>
        ) : null}
      </Pressable>
      <BattleCard
        battles={hub.battles}
        onHost={() => navigation.navigate('Battle', { mode: 'host' })}
        onJoin={() => navigation.navigate('Battle', { mode: 'join' })}
        onOpen={(code) => navigation.navigate('Battle', { code })}
      />
      <Text style={q.eyebrow}>{t('quiz.home.practice')}</Text>
      {PRACTICE_MODES.map((m) => (
        <ModeCard
          key={m.mode}
          testID={`quiz-mode-${m.mode}`}
          icon={m.icon}
          title={t(m.title)}
          body={t(m.body)}
          best={bests?.[m.mode]}
          bestLabel={t(m.bestLabel)}
          bestValue={m.bestOf(bests)}
          asCoins={m.asCoins}
          onPress={() => play({ mode: m.mode })}
        />
      ))}
      <Text style={q.eyebrow}>{t('quiz.sections')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SECTIONS.map((key) => {
          // At most one chip is starred, provided the section keys are distinct; with no
          // recommendation, none is.
          const star = hub.recommended === key;
          // The section key is used for the label's translation, the test id and the `category`
          // sent to the quiz, so renaming one touches all three.
          const label = t(`quiz.section.${key}`);
          // The star is only an icon, so the accessibility label adds the word for "recommended"
          // to let screen readers announce it.
          return (
            <Pressable
              key={key}
              testID={`quiz-section-${key}`}
              accessibilityRole="button"
              accessibilityLabel={star ? `${label}, ${t('quiz.recommended')}` : label}
              onPress={() => play({ mode: 'section', category: key })}
              style={[styles.chip, star && styles.chipStar]}
            >
              {star ? <Ionicons name="star" size={12} color={GOLD} /> : null}
              <Text style={[styles.chipText, star && styles.gold]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {hub.packAvailable ? (
        <ModeCard
          testID="quiz-mode-offline"
          icon="cloud-offline-outline"
          title={t('quiz.mode.offline')}
          body={t('quiz.offline.body')}
          onPress={() => play({ mode: 'offline' })}
        />
      ) : null}
      <Text style={styles.note}>{t('quiz.home.note')}</Text>
    </ScrollView>
  );
}

/**
 * `chipStar` overrides only the border and background colours and relies on `chip` for the rest,
 * so it must come after it in the style array. The side padding in `chips` keeps a gap behind the
 * last chip when the row is scrolled to its end.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40, gap: 14 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { color: GOLD, fontWeight: '700' },
  cardTitle: { fontFamily: 'Cinzel_700Bold', fontSize: 16, color: PARCHMENT },
  small: { color: '#A9BCD0', fontSize: 13, lineHeight: 19 },
  gold: { color: GOLD },
  chips: { gap: 8, paddingRight: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    backgroundColor: 'rgba(10,22,40,0.6)',
  },
  chipStar: { borderColor: GOLD_DEEP, backgroundColor: 'rgba(244,162,97,0.16)' },
  chipText: { color: PARCHMENT, fontSize: 13 },
  note: { color: '#7E8DA3', fontSize: 12, textAlign: 'center', paddingTop: 6 },
});
