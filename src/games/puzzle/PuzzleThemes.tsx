/*
 * Offers the ways into a puzzle: the daily one, carrying on, or a theme from the list, with the
 * leaderboard sheet one press away. Cached themes are shown at once if there are any, then `load`
 * fetches the list, stores it and replaces them. The daily card is filled from the cache alone, so
 * its solved text depends on what has been stored under that key. The daily and continue cards
 * start a puzzle through `playPuzzle`, while a theme leads to its levels first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPuzzleThemes, type Puzzle, type PuzzleTheme } from '../../api/games';
import { quizLanguage } from '../quiz/quizRecords';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { mmss } from '../kit/palette';
import { DISPLAY, GOLD, MUTED, PARCHMENT } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { ListLoadState } from './ListLoadState';
import { playPuzzle } from './playPuzzle';
import { dailyKey } from './requests';
import { starText } from './share';
import { PuzzleBoardSheet } from './sheets/PuzzleBoardSheet';
import { useFocusLoad } from './useFocusLoad';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Taken from the component's own props, so a misspelt icon name in this code fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Accepts a bare array or an object with the array under `results`. Any other reply becomes an
 * empty list, so the `map` below has an array to work on.
 */
const listOf = (reply: unknown): PuzzleTheme[] =>
  Array.isArray(reply) ? reply : Array.isArray((reply as any)?.results) ? (reply as any).results : [];

/**
 * The fixed cards share this layout. Theme rows use the same styles but are written out below,
 * since they add a progress line and their own spoken label.
 */
function Card({ icon, title, body, onPress, testID }: { icon: IconName; title: string; body: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Ionicons name={icon} size={24} color={GOLD} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardBody}>{body}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={MUTED} />
    </Pressable>
  );
}

export function PuzzleThemes({ navigation }: { navigation: any }) {
  const { t, resolvedLanguage } = useI18n();
  const foot = useFootSpace(40);
  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  const lang = quizLanguage(resolvedLanguage);
  // Names and descriptions are shown as the server sends them for a language, so the language is
  // part of the key beside the user.
  const key = userKey(userId, `puzzle:themes:${lang}`);
  // Null means nothing has loaded yet and brings up the spinner or the retry. An empty list counts
  // as loaded and shows neither.
  const [themes, setThemes] = useState<PuzzleTheme[] | null>(() => peekCache(key));
  const [daily, setDaily] = useState<Puzzle | null>(() => peekCache(dailyKey(userId, lang)));
  const [failed, setFailed] = useState(false);
  const [boardOpen, setBoardOpen] = useState(false);

  // Reads the daily puzzle from the cache again on each run, so one finished since the last load
  // shows as solved. That happens before the request and does not depend on it. When the fetch
  // fails, the themes already on screen stay.
  const load = useCallback(() => {
    setFailed(false);
    setDaily(peekCache(dailyKey(userId, lang)));
    fetchPuzzleThemes(lang).then(
      (reply) => {
        // The plain list is what gets cached, not the raw reply, because the state above takes the
        // cached value as it is on the next visit.
        const list = listOf(reply);
        setThemes(list);
        writeCache(key, list);
      },
      () => setFailed(true),
    );
  }, [key, lang, userId]);
  useFocusLoad(load, [load]);

  // An unfinished puzzle gets the same invitation as a missing one. A finished one shows its time
  // and stars, with a time of 0 if none was stored.
  const dailyBody = daily?.is_complete
    ? t('puzzle.daily.solved', { time: mmss(daily.seconds ?? 0), stars: starText(daily.stars) })
    : t('puzzle.daily.body');

  // `foot` comes after `styles.body` in the array, so it replaces the fixed bottom padding of 40.
  // The retry button calls `load` directly, and `load` clears the failed flag first, so the
  // spinner returns while the new request runs.
  return (
    <View style={q.rootClear}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <Text style={q.pageTitle}>{t('puzzle.themes.title')}</Text>
        <Card testID="puzzle-daily" icon="calendar-outline" title={t('puzzle.daily.title')} body={dailyBody} onPress={() => playPuzzle(navigation, { daily: true })} />
        <Pressable testID="puzzle-board-link" accessibilityRole="button" onPress={() => setBoardOpen(true)} style={styles.link}>
          <Ionicons name="podium-outline" size={18} color={GOLD} />
          <Text style={styles.linkText}>{t('puzzle.board.title')}</Text>
        </Pressable>
        <Card
          testID="puzzle-continue"
          icon="play-outline"
          title={t('puzzle.themes.continue')}
          body={t('puzzle.themes.continueBody')}
          onPress={() => playPuzzle(navigation, {})}
        />
        <Text style={q.eyebrow}>{t('puzzle.themes.pick')}</Text>
        {!themes ? <ListLoadState failed={failed} onRetry={load} /> : null}
        {(themes ?? []).map((theme) => {
          // A theme with no progress starts at level 1, and its star count is left out while it is
          // 0, though the spoken label still gives it. The icon is built from the server's word,
          // so `leaf` becomes `leaf-outline` and a missing one becomes `book-outline`; the cast is
          // needed because the type check can't follow a built name. The theme's name travels
          // along so the levels screen has a title before its own page loads.
          const next = theme.next_level ?? 1;
          const stars = theme.stars ?? 0;
          return (
            <Pressable
              key={theme.slug}
              testID={`puzzle-theme-${theme.slug}`}
              accessibilityRole="button"
              accessibilityLabel={`${theme.name}. ${t('puzzle.themes.progress', { level: next, stars })}`}
              onPress={() => navigation.navigate('PuzzleLevels', { slug: theme.slug, name: theme.name })}
              style={styles.card}
            >
              <Ionicons name={`${theme.icon || 'book'}-outline` as IconName} size={24} color={GOLD} />
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{theme.name}</Text>
                {theme.description ? (
                  <Text style={styles.cardBody} numberOfLines={1}>
                    {theme.description}
                  </Text>
                ) : null}
                <Text style={styles.progress}>
                  {t('puzzle.level', { level: next })}
                  {stars > 0 ? `   ★ ${stars}` : ''}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={MUTED} />
            </Pressable>
          );
        })}
      </ScrollView>
      <PuzzleBoardSheet visible={boardOpen} onClose={() => setBoardOpen(false)} />
    </View>
  );
}

/**
 * `flex: 1` on `cardText` fills the space between the two icons, which holds the arrow at the
 * right edge however short the text is.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(10,22,40,0.75)',
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.28)',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: DISPLAY, fontSize: 15, color: PARCHMENT },
  cardBody: { fontSize: 13, color: '#A9BCD0' },
  progress: { fontSize: 12, color: GOLD },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  linkText: { color: GOLD, fontWeight: '700' },
});
