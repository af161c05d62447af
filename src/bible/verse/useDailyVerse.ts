/*
 * Serves the daily verse for a day counted back from today: its record, its translation into a
 * chosen Bible version, and an early load of the day before. The record hook paints from the
 * cache, fetches, and writes the reply back; the translation hook takes a record and moves through
 * loading, late, done or failed. The prefetch hook uses the same cache with the same key rules, so
 * stepping back a day can find its record waiting. Replies may land after the day or version has
 * changed, so the hooks check that a request still matters before using its result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDailyVerse } from '../../api/church';
import { peekCache, readCache, writeCache } from '../../session/cache';
import { CACHED_DATA_MAX_AGE_MS } from '../../utils/useCachedData';
import { DEFAULT_BIBLE_VERSION } from '../../api/bible/versions';
import {
  type DailyVerseRecord,
  dayOf,
  MAX_OFFSET,
  PREFETCH_MAX_AGE_MS,
  recordCacheKey,
  TRANSLATION_WAIT_MS,
  translationKey,
  type TranslationState,
  verseCacheKey,
} from './dailyVerseRules';
import { translateVerse } from '../../api/bible/verseReference';

/**
 * Offset 0 sends no day, so the reply decides which day it is for; that may differ from the
 * phone's own day.
 */
const fetchDay = (offset: number, day: string): Promise<DailyVerseRecord> =>
  (offset === 0 ? fetchDailyVerse() : fetchDailyVerse(day)) as Promise<DailyVerseRecord>;

// One day's record: what was cached for the phone's day paints first, then the fetch. Unlike the
// kit's cached-data hook, a reply is stored under the record's own day.
export function useVerseDay(userId: unknown, offset: number) {
  const day = dayOf(offset);
  const key = verseCacheKey(userId, day);
  const [data, setData] = useState<DailyVerseRecord | null>(() => peekCache(key));
  const [failed, setFailed] = useState(false);
  const [seen, setSeen] = useState(key);
  // Setting state during render makes React render again before painting, so a change of day or
  // user doesn't show the old verse under the new key.
  if (seen !== key) {
    setSeen(key);
    setData(peekCache(key));
  }
  const current = useRef(key);

  const load = useCallback(async () => {
    const k = key;
    setFailed(false);
    let cached = peekCache<DailyVerseRecord>(k);
    // A hit in memory is already on screen through the initial state or the key change above, so
    // only the slower read has to set the data.
    if (cached === null) {
      cached = await readCache<DailyVerseRecord>(k, CACHED_DATA_MAX_AGE_MS);
      if (current.current !== k) return;
      setData(cached);
    }
    try {
      const fresh = await fetchDay(offset, day);
      // A reply for a day the user has left is dropped here, neither shown nor cached.
      if (current.current !== k) return;
      setData(fresh);
      writeCache(recordCacheKey(userId, fresh, day), fresh);
    } catch {
      // With a cached record on screen a failed fetch stays silent; the failure shows only when
      // there was nothing to paint.
      if (current.current === k && cached === null) setFailed(true);
    }
  }, [key, offset, day, userId]);

  useEffect(() => {
    // Must come before the load, which compares its own key with this one after each wait.
    current.current = key;
    load();
  }, [key, load]);

  return { data, failed, reload: load, day };
}

export function useVerseTranslation(
  record: DailyVerseRecord | null,
  versionId: string,
): TranslationState {
  const [state, setState] = useState<TranslationState>({ key: null, state: 'idle', data: null });
  // A null key means there is nothing to translate. The effect then returns early and leaves the
  // last state standing, still marked with its old key.
  const key = versionId === DEFAULT_BIBLE_VERSION ? null : translationKey(record, versionId);
  const recordRef = useRef(record);
  // The effect reads the record through this ref, so a new object with the same key doesn't start
  // the translation again.
  recordRef.current = record;

  useEffect(() => {
    if (key === null) return;
    let live = true;
    setState((s) => (s.key === key ? s : { key, state: 'loading', data: null }));
    const timer = setTimeout(() => {
      // Only a state still loading turns late. A late one can still become done or failed when the
      // reply comes.
      if (live)
        setState((s) => (s.key === key && s.state === 'loading' ? { ...s, state: 'late' } : s));
    }, TRANSLATION_WAIT_MS);
    translateVerse(recordRef.current, versionId).then(
      (data) => {
        if (live) setState({ key, state: data ? 'done' : 'failed', data });
      },
      () => {
        if (live) setState({ key, state: 'failed', data: null });
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, versionId]);

  return state;
}

// Warms the day before the shown one: its record into the cache, its chapter into the Bible store.
export function usePrefetchDayBefore(
  userId: unknown,
  offset: number,
  hasRecord: boolean,
  versionId: string,
) {
  useEffect(() => {
    // A larger offset lies further back, so at the limit there is no earlier day to warm.
    if (!hasRecord || offset >= MAX_OFFSET) return;
    let live = true;
    const day = dayOf(offset + 1);
    const key = verseCacheKey(userId, day);
    (async () => {
      let record =
        peekCache<DailyVerseRecord>(key) ??
        (await readCache<DailyVerseRecord>(key, PREFETCH_MAX_AGE_MS));
      // Leaving stops the work between steps; a request already sent still runs to its end.
      if (!live) return;
      if (!record) {
        record = (await fetchDailyVerse(day)) as DailyVerseRecord;
        if (!live) return;
        writeCache(recordCacheKey(userId, record, day), record);
      }
      if (versionId !== DEFAULT_BIBLE_VERSION) await translateVerse(record, versionId);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [userId, offset, hasRecord, versionId]);
}
