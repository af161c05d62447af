/*
 * Feeds the quiz hub from four cached sources, a battles request made on focus and an offline pack
 * check, and returns one flat object for the screen to draw. The cached sources are keyed by user,
 * language or both, while battles, pack and purchase state live in this hook. A later focus
 * reloads the cached sources, and a streak purchase reloads the stats alone. The recommended
 * section comes from the progress entry in the cache, which an effect fills when it is missing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  buyStreakFreeze,
  fetchDailyQuiz,
  fetchOfflinePack,
  fetchOpenBattles,
  fetchQuizBests,
  fetchQuizProgress,
  fetchQuizStats,
  fetchQuizStories,
} from '../../api/games';
import { isToday } from '../../utils/days/gameDay';
import { quizKeys, quizLanguage } from '../quiz/quizRecords';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { useCachedData } from '../../utils/useCachedData';
import { refreshOfflinePack } from '../quiz/offlinePack';
import { refusalCode } from '../quiz/sessionRules';
import { type Strength, weakestSection } from './sections';

export type QuizStats = {
  total_coins?: number;
  level?: number;
  level_progress?: number;
  coins_to_next?: number;
  day_streak?: number;
  played_today?: boolean;
  days_played?: number;
  best_day?: number;
  best_run?: number;
  review_due?: number;
  freeze?: { available?: boolean; run?: number; cost?: number; affordable?: boolean; balance?: number };
};
export type QuizBests = { speed?: { played?: number; best_points?: number }; streak?: { played?: number; best_streak?: number } };
export type StoryEntry = { slug: string; title?: string; passage?: string; icon?: string; stars?: number };
export type OpenBattle = { code: string; host: string; players: number };
type Daily = { date?: string; theme?: string; my_attempt?: { score?: number; total?: number } | null };

// Everything the quiz hub shows, painted from the cache and refreshed on focus.
export function useQuizHub() {
  const { t, resolvedLanguage } = useI18n();
  const { currentUser } = useAuth();
  const uid = currentUser?.id;
  const lang = quizLanguage(resolvedLanguage);
  const keys = quizKeys(uid, lang);
  const progressKey = userKey(uid, 'quiz:progress');

  const daily = useCachedData<Daily>(keys.daily, () => fetchDailyQuiz(null, lang) as Promise<Daily>);
  const stats = useCachedData<QuizStats>(keys.stats, () => fetchQuizStats() as Promise<QuizStats>);
  const bests = useCachedData<QuizBests>(keys.bests, () => fetchQuizBests() as Promise<QuizBests>);
  const stories = useCachedData<{ featured?: StoryEntry[]; journey?: StoryEntry[] }>(
    userKey(uid, `quiz:stories:${lang}`),
    () => fetchQuizStories(lang) as Promise<{ featured?: StoryEntry[]; journey?: StoryEntry[] }>,
  );

  const [battles, setBattles] = useState<OpenBattle[]>([]);
  const [packAvailable, setPackAvailable] = useState(false);
  const [buying, setBuying] = useState(false);
  // The first focus leaves the four sources to useCachedData; each later focus reloads them.
  const firstFocus = useRef(true);
  // The focus callback below has no dependencies and keeps the first render's closure. Reading the
  // sources through this ref, refreshed on each render, lets it reload those of the current user
  // and language.
  const reloaders = useRef({ daily, stats, bests, stories });
  reloaders.current = { daily, stats, bests, stories };

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      if (firstFocus.current) firstFocus.current = false;
      else for (const source of Object.values(reloaders.current)) source.reload();
      fetchOpenBattles()
        .then((reply) => {
          // A reply that lands after the screen lost focus is dropped, so it can't overwrite what
          // a later focus fetched. A reply without a list empties the battles, while a failed
          // request keeps the earlier ones.
          if (focused) setBattles(Array.isArray(reply?.results) ? reply.results : []);
        })
        .catch(() => {});
      return () => {
        focused = false;
      };
    }, []),
  );

  useEffect(() => {
    let alive = true;
    refreshOfflinePack(lang, fetchOfflinePack)
      .then((pack) => {
        // After a language change the cleanup has already cleared alive, so a late reply about the
        // former language's pack is ignored.
        if (alive) setPackAvailable(!!pack);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [lang]);

  // Warms the progress screen's entry, whose strengths pick the recommended section.
  useEffect(() => {
    // An entry already cached is left as it is. If the request fails nothing is written, and
    // weakestSection then gets no strengths and recommends null.
    if (peekCache(progressKey) !== null) return;
    fetchQuizProgress()
      .then((reply) => writeCache(progressKey, reply))
      .catch(() => {});
  }, [progressKey]);

  const restoreStreak = useCallback(async () => {
    const offer = stats.data?.freeze;
    // Nothing is asked while there is no offer, the coins fall short or a purchase is still
    // running.
    if (!offer?.available || !offer.affordable || buying) return;
    const yes = await confirmAction({
      title: t('quiz.freeze.confirmTitle', { count: offer.run ?? 0 }),
      message: t('quiz.freeze.confirmBody', { cost: offer.cost ?? 0 }),
      confirmLabel: t('quiz.freeze.restore'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    setBuying(true);
    try {
      await buyStreakFreeze();
      // The offer was read before the purchase, so the reload can't change the number told here: a
      // run of 6 is announced as 7.
      notify(t('quiz.freeze.doneTitle'), tCount(t, 'quiz.freeze.doneBody', (offer.run ?? 0) + 1));
    } catch (failure) {
      const key = refusalCode(failure) === 'not_enough_coins' ? 'quiz.freeze.noCoins' : 'quiz.freeze.gone';
      notify(t('common.error'), t(key));
    } finally {
      setBuying(false);
      // Runs after a refusal too, because the balance and the offer shown may both be out of date
      // by then.
      stats.reload();
    }
  }, [stats, buying, t]);

  const held = daily.data || stats.data || bests.data;
  // One of these three sources in hand ends the loading state, and without data it takes all three
  // failing. With daily failed and stats still pending, the hub keeps loading. Stories count for
  // neither.
  const allFailed = daily.failed && stats.failed && bests.failed;
  const progress = peekCache<{ strengths?: Strength[] }>(progressKey);

  return {
    lang,
    loading: !held && !allFailed,
    today: isToday(daily.data) ? daily.data : null,
    stats: stats.data,
    bests: bests.data,
    featured: stories.data?.featured ?? [],
    journey: stories.data?.journey ?? [],
    battles,
    packAvailable,
    buying,
    restoreStreak,
    recommended: weakestSection(progress?.strengths),
  };
}
