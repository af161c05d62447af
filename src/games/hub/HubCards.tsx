/*
 * Draws the cards at the top of the quiz hub: coins and level, the offer to restore a streak, the
 * daily quiz and the battles. The cards hold no state and fetch nothing; data comes in through
 * props and presses go out through callbacks, so the parent decides what is loaded, bought or
 * opened. Optional numbers fall back to 0, which lets a card draw from an incomplete reply. The
 * shared card frame is exported as well, so other panels can match it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatQuizDay } from '../../utils/days/gameDay';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { Coin, Coins } from '../kit/Coin';
import { DISPLAY, GOLD, GOLD_DEEP, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import type { OpenBattle, QuizStats } from './useQuizHub';

/**
 * Expects loaded stats; the parent leaves the card out while there are none. Whether the player
 * has played today changes the flame's colour and the sentence below it, from a running streak to
 * one at risk.
 */
export function WalletCard({ stats }: { stats: QuizStats }) {
  const { t } = useI18n();
  // At 0 both the flame badge and the streak sentence disappear, so a new player sees no "0 days".
  const streak = stats.day_streak ?? 0;
  // Kept between 0 and 1 because it becomes the bar's width in percent: 0.35 fills 35%, 1.2 is
  // held at 100%, and a missing value leaves the bar empty.
  const share = Math.max(0, Math.min(1, stats.level_progress ?? 0));
  // The line under the bar names the level being worked towards, one above the current: at level 4
  // it speaks of level 5. In the row of figures the translation key also serves as the React key,
  // so each entry needs a different one.
  return (
    <View style={styles.card} testID="quiz-wallet">
      <View style={styles.walletTop}>
        <View style={styles.flex}>
          <Text style={q.eyebrow}>{t('quiz.stats.totalCoins')}</Text>
          <Coins value={stats.total_coins ?? 0} size={24} textSize={30} testID="quiz-total-coins" />
        </View>
        {streak > 0 ? (
          <View style={[styles.flame, !stats.played_today && styles.flameMuted]} testID="quiz-day-streak">
            <Ionicons name="flame" size={16} color={stats.played_today ? GOLD : MUTED} />
            <Text style={[styles.flameText, !stats.played_today && { color: MUTED }]}>{streak}</Text>
          </View>
        ) : null}
        <View style={styles.level} testID="quiz-level">
          <Text style={styles.levelNumber}>{stats.level ?? 0}</Text>
          <Text style={styles.levelLabel}>{t('quiz.stats.level')}</Text>
        </View>
      </View>
      {streak > 0 ? (
        <Text style={styles.line}>
          {t(stats.played_today ? 'quiz.stats.streakDays' : 'quiz.stats.streakAtRisk', { count: streak })}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <LinearGradient colors={[GOLD_DEEP, GOLD]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.barFill, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.small}>{t('quiz.stats.toNext', { coins: stats.coins_to_next ?? 0, level: (stats.level ?? 0) + 1 })}</Text>
      <View style={styles.figures}>
        {(
          [
            [stats.days_played, 'quiz.stats.days'],
            [stats.best_day, 'quiz.stats.bestDay'],
            [stats.best_run, 'quiz.stats.bestRun'],
          ] as const
        ).map(([value, key]) => (
          <View key={key} style={styles.figure}>
            <Text style={styles.figureValue}>{value ?? 0}</Text>
            <Text style={q.eyebrow}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The button has three faces: a spinner while the purchase runs, the price when the balance covers
 * it, and otherwise the number of coins still lacking. The purchase itself happens in `onRestore`,
 * and the parent reports its progress back through `buying`.
 */
export function FreezeOffer({ offer, buying, onRestore }: { offer: NonNullable<QuizStats['freeze']>; buying: boolean; onRestore: () => void }) {
  const { t } = useI18n();
  // The strict comparison treats a missing flag as not affordable, so the button stays disabled
  // until the reply says otherwise.
  const affordable = offer.affordable === true;
  // Including `buying` blocks a second press while the first purchase is still running.
  const enabled = affordable && !buying;
  // Also the basis for the shortfall: a cost of 50 with a balance of 30 shows 20 coins short.
  const cost = offer.cost ?? 0;
  return (
    <View style={styles.card} testID="quiz-freeze">
      <View style={styles.row}>
        <Ionicons name="snow-outline" size={22} color="#9FD3FF" />
        <Text style={styles.cardTitle}>{t('quiz.freeze.title', { count: offer.run ?? 0 })}</Text>
      </View>
      <Text style={styles.small}>{t('quiz.freeze.body', { cost })}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onRestore}
        style={[q.primaryBtn, !enabled && q.disabled]}
      >
        {buying ? (
          <ActivityIndicator color={INK} />
        ) : (
          <>
            <Coin size={16} />
            <Text style={q.primaryBtnText}>
              {affordable ? t('quiz.freeze.restoreFor', { cost }) : tCount(t, 'quiz.freeze.short', cost - (offer.balance ?? 0))}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `today` may be null; the card still draws and can be pressed, in its not-yet-played form.
 */
export function DailyCard({
  today,
  onPress,
}: {
  today: { date?: string; theme?: string; my_attempt?: { score?: number; total?: number } | null } | null;
  onPress: () => void;
}) {
  const { t } = useI18n();
  // The presence of an attempt, not its score, marks the day as done. A result of 0 out of 10
  // therefore still shows the score chip and the wording for a finished quiz.
  const attempt = today?.my_attempt ?? null;
  const day = formatQuizDay(today?.date);
  // The theme is used as the end of a translation key, so each theme value needs its own
  // `quiz.theme.` entry. Without a theme the day stands alone, with no separator dot.
  const eyebrow = today?.theme ? `${day}  ·  ${t(`quiz.theme.${today.theme}`)}` : day;
  // Kept in a variable because it is both the visible call to action and part of the accessibility
  // label, which must agree.
  const call = t(attempt ? 'quiz.home.seeResult' : 'quiz.home.play');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${t('quiz.title')}. ${call}`} onPress={onPress} style={[styles.card, styles.daily]}>
      <View style={styles.row}>
        <Text style={[q.eyebrow, styles.flex]}>{eyebrow}</Text>
        {attempt ? (
          <View style={styles.scoreChip}>
            <Ionicons name="checkmark" size={12} color={INK} />
            <Text style={styles.scoreChipText}>{`${attempt.score ?? 0}/${attempt.total ?? 0}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.dailyTitle}>{t('quiz.title')}</Text>
      <Text style={styles.small}>{t(attempt ? 'quiz.home.dailyDone' : 'quiz.home.dailyBody')}</Text>
      <Text style={styles.call}>{call}</Text>
    </Pressable>
  );
}

/**
 * Hosting and joining are offered at all times; the heading and rows for open battles appear only
 * when the list has entries. Pressing a row passes that battle's code to `onOpen`.
 */
export function BattleCard({ battles, onHost, onJoin, onOpen }: { battles: OpenBattle[]; onHost: () => void; onJoin: () => void; onOpen: (code: string) => void }) {
  const { t } = useI18n();
  // At most five rows are drawn, in the order given: with seven open battles the last two are left
  // out. The code is the React key, so it has to be unique within the list.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('battle.title')}</Text>
      <Text style={styles.small}>{t('battle.hubBody')}</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onHost} style={[q.primaryBtn, styles.flex]}>
          <Text style={q.primaryBtnText}>{t('battle.host')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onJoin} style={[q.ghostBtn, styles.flex]}>
          <Text style={q.ghostBtnText}>{t('battle.joinShort')}</Text>
        </Pressable>
      </View>
      {battles.length ? <Text style={q.eyebrow}>{t('battle.openNow')}</Text> : null}
      {battles.slice(0, 5).map((b) => (
        <Pressable key={b.code} accessibilityRole="button" onPress={() => onOpen(b.code)} style={styles.openRow}>
          <Text style={[styles.small, styles.flex]} numberOfLines={1}>
            {tCount(t, 'battle.openRow', b.players, { host: b.host })}
          </Text>
          <Text style={styles.call}>{t('battle.joinShort')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Exported so that panels outside this module get the same frame; a change here alters those too.
 */
export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 18,
    padding: 16,
    gap: 10,
    backgroundColor: 'rgba(10,22,40,0.72)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(244,162,97,0.22)',
  },
});

/**
 * The spread brings in `card`; a key of that name added below it would replace the shared frame in
 * these cards only. In style arrays the later entry wins, so variants such as `flameMuted` must
 * follow their base style. The level badge is a circle because its radius, 29, is half of its 58
 * side, and the bar's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  walletTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flame: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: 'rgba(244,162,97,0.16)' },
  flameMuted: { backgroundColor: 'rgba(95,112,138,0.16)' },
  flameText: { color: GOLD, fontWeight: '700' },
  level: { width: 58, height: 58, borderRadius: 29, borderWidth: 2, borderColor: GOLD_DEEP, alignItems: 'center', justifyContent: 'center' },
  levelNumber: { fontFamily: DISPLAY, fontSize: 20, color: PARCHMENT },
  levelLabel: { fontSize: 9, color: '#A9BCD0', textTransform: 'uppercase', letterSpacing: 1 },
  line: { color: PARCHMENT, fontSize: 13 },
  bar: { height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  barFill: { height: 5 },
  small: { color: '#A9BCD0', fontSize: 13, lineHeight: 19 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 4 },
  figure: { alignItems: 'center', gap: 4 },
  figureValue: { fontFamily: DISPLAY, fontSize: 17, color: PARCHMENT },
  cardTitle: { fontFamily: DISPLAY, fontSize: 16, color: PARCHMENT, flex: 1 },
  daily: { borderColor: 'rgba(244,162,97,0.45)' },
  dailyTitle: { fontFamily: DISPLAY, fontSize: 19, color: PARCHMENT },
  call: { color: GOLD, fontWeight: '700', fontSize: 13 },
  scoreChip: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: GOLD, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  scoreChipText: { color: INK, fontWeight: '700', fontSize: 12 },
  openRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.1)' },
});
