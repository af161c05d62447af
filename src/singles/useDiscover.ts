/*
 * Keeps a list of profiles in React state and works on it from the front: answer sends a verdict
 * on the first profile and takes it off once the call succeeds. State starts from the in-memory
 * cache, can be filled from the stored copy, and is then replaced by the server's reply. An effect
 * runs load when paused is false, and again whenever the filters or the cache key change. Error
 * codes decide whether a failure ends as a special count, a notice or the failed flag.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';

import { answerSingles, fetchSinglesDiscover, type SinglesMatch, type SinglesProfile } from '../api/singles';
import { notify } from '../components/dialogs';
import { peekCache, readCache, userKey, writeCache } from '../session/cache';
import { useOptionalAuth } from '../session/AuthProvider';
import { hasFilters, type SinglesFilters } from './filterRules';
import { celebrate, tap } from './kit/haptics';

type T = (key: string, params?: Record<string, string | number>) => string;
type Held = { results?: SinglesProfile[]; left_today?: number };

const codeOf = (error: unknown) => (error as { data?: { code?: unknown } })?.data?.code;

// The discover list, its daily allowance and the answers, apart from the drawing.
export function useDiscover(t: T, { paused, onChanged }: { paused: boolean; onChanged?: () => void }) {
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  const key = userId === null || userId === undefined ? null : userKey(userId, 'singles:discover');
  const memory = key ? peekCache<Held>(key) : null;
  const [list, setList] = useState<SinglesProfile[] | null>(memory?.results ?? null);
  const [left, setLeft] = useState<number | null>(typeof memory?.left_today === 'number' ? memory.left_today : null);
  const [filters, setFilters] = useState<SinglesFilters>({});
  const [failed, setFailed] = useState(false);
  const [answering, setAnswering] = useState(false);
  const [match, setMatch] = useState<SinglesMatch | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Guards answer beside the state of the same meaning: a second tap before the next render would
  // still see the old state, but the ref changes at once.
  const answeringRef = useRef(false);
  // Holding the callback in a ref keeps it out of load's dependencies; a caller passing a new
  // function each render would otherwise rebuild load and make the effect fetch again.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const load = useCallback(
    async (set: SinglesFilters) => {
      const plain = !hasFilters(set);
      if (plain && key && !peekCache(key)) {
        const stored = await readCache<Held>(key);
        if (stored) {
          // Fills only what is still null, so a stored copy never replaces a list already on
          // screen.
          setList((cur) => cur ?? stored.results ?? []);
          setLeft((cur) => (cur === null && typeof stored.left_today === 'number' ? stored.left_today : cur));
        }
      }
      setFailed(false);
      setRefreshing(true);
      try {
        const reply = await fetchSinglesDiscover(set);
        const results = Array.isArray(reply?.results) ? reply.results : [];
        setList(results);
        setLeft(typeof reply?.left_today === 'number' ? reply.left_today : 0);
        if (plain && key) writeCache(key, { results, left_today: reply?.left_today ?? 0 });
        // The first profile is skipped, and those without a photo address drop out; a failed
        // prefetch is ignored because it only warms the images.
        const next = results.slice(1).map((p) => p.photos?.[0]?.url).filter((u): u is string => !!u);
        if (next.length) Image.prefetch(next).catch(() => {});
      } catch (error) {
        const code = codeOf(error);
        if (code === 'paused') {
          // Minus one keeps this case apart from 0, an allowance used up. The list turns from null
          // to empty, but profiles already loaded stay.
          setLeft(-1);
          setList((cur) => cur ?? []);
        } else if (code === 'not_approved') {
          changed.current?.();
        } else {
          setFailed(true);
        }
      } finally {
        setRefreshing(false);
      }
    },
    [key],
  );

  useEffect(() => {
    if (!paused) load(filters);
  }, [paused, filters, load]);

  const answer = async (kind: 'pass' | 'interested') => {
    const profile = list?.[0];
    if (answeringRef.current || !profile) return;
    answeringRef.current = true;
    setAnswering(true);
    if (kind === 'interested') tap();
    try {
      const reply = await answerSingles(profile.id, kind);
      const rest = (list ?? []).filter((p) => p !== profile);
      setLeft(reply.left_today);
      if (reply.matched && reply.match) {
        celebrate();
        setMatch(reply.match);
      }
      setList(rest);
      if (key) writeCache(key, { results: rest, left_today: reply.left_today });
      // Answering the last profile with 3 left fetches more; with 0 left the list stays empty and
      // no request goes out.
      if (rest.length === 0 && reply.left_today > 0) load(filters);
    } catch (error) {
      const code = codeOf(error);
      if (code === 'daily_limit') {
        // Reaching the limit empties the list as well, so the profile that was refused does not
        // stay in front.
        setLeft(0);
        setList([]);
      } else if (code === 'slow_down' || code === 'not_approved') {
        notify(t('singles.discover.reviewTitle'), t('singles.discover.reviewBody'));
        changed.current?.();
      } else {
        notify(t('common.error'), t('singles.discover.failed'));
      }
    } finally {
      answeringRef.current = false;
      setAnswering(false);
    }
  };

  // Reported or blocked from the card: gone without an answer.
  const drop = (profile: SinglesProfile) => setList((cur) => (cur ?? []).filter((p) => p.id !== profile.id));

  return { list, left, filters, setFilters, failed, answering, match, setMatch, refreshing, answer, drop, reload: () => load(filters) };
}
