/*
 * Gets a notice on screen early and then refreshes it from the server. The cache read and the
 * request race each other, so a ref to the shown notice stops a late cached copy from replacing a
 * newer one. A flag local to each effect run drops replies that belong to an earlier id, key or
 * attempt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChurchNotice, fetchNotice } from '../../api/church';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';

const statusOf = (error: unknown) => {
  const e = error as { status?: number; response?: { status?: number } };
  return e?.status ?? e?.response?.status;
};

// One notice: the caller's copy or the cache first, then the server's; a 404 forgets the copy.
export function useNoticePage(id: unknown, given: ChurchNotice | undefined, userId: unknown) {
  const cacheKey = userKey((userId as number | null) ?? null, `notice:${id}`);
  const [notice, setNotice] = useState<ChurchNotice | null>(() => given ?? peekCache<ChurchNotice>(cacheKey) ?? null);
  const [gone, setGone] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const shownRef = useRef(notice);
  // Refreshed on each render so the cache callback sees the present notice, not the one from when
  // the effect began.
  shownRef.current = notice;

  useEffect(() => {
    let current = true;
    if (!shownRef.current) {
      readCache<ChurchNotice>(cacheKey).then((cached) => {
        if (current && cached && !shownRef.current) setNotice(cached);
      });
    }
    fetchNotice(id as number).then(
      (reply) => {
        if (!current) return;
        setNotice(reply);
        setFailed(false);
        writeCache(cacheKey, reply);
      },
      (error) => {
        if (!current) return;
        if (statusOf(error) === 404) {
          setGone(true);
          // Null replaces the stored copy, and the check on cached above ignores null when it is
          // read back.
          writeCache(cacheKey, null);
        } else setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [id, cacheKey, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    // attempt is a dependency of the effect, so raising it fetches again.
    setAttempt((n) => n + 1);
  }, []);

  // A 404 hides the notice even if state still holds one; other failures leave the copy on show
  // beside the failed flag.
  return { notice: gone ? null : notice, gone, failed, retry };
}
