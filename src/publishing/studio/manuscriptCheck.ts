import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchManuscriptCheck, startManuscriptCheck, type ManuscriptCheck } from '../../api/publications';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { aiErrorKey, type AiErrorKey } from '../reader/bookQuestions';

export const CHECK_POLL_MS = 5_000;

const running = (c: ManuscriptCheck | null) => c?.status === 'queued' || c?.status === 'running';

// Follows a book's consistency check while the card is open: every 5 s while queued or running,
// through failures, and nothing once the card has gone. The last record is kept in memory only.
export function useManuscriptCheck(id: number | string, userId: number | string | null | undefined) {
  const key = userKey(userId, `aicheck:${id}`);
  const [check, setCheck] = useState<ManuscriptCheck | null>(() => peekCache<ManuscriptCheck>(key));
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState<AiErrorKey | null>(null);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const apply = useCallback(
    (record: ManuscriptCheck) => {
      if (closed.current) return;
      setCheck(record);
      writeCache(key, record, { persist: false });
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (!running(record)) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fetchManuscriptCheck(id).then(apply, () => apply(record));
      }, CHECK_POLL_MS);
    },
    [id, key],
  );

  useEffect(() => {
    closed.current = false;
    // A failed first look changes nothing and plans nothing.
    fetchManuscriptCheck(id).then(apply, () => {});
    return () => {
      closed.current = true;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [id, apply]);

  const start = useCallback(async () => {
    setError(null);
    setStarting(true);
    try {
      apply(await startManuscriptCheck(id));
    } catch (e) {
      if (!closed.current) setError(aiErrorKey(e));
    } finally {
      if (!closed.current) setStarting(false);
    }
  }, [id, apply]);

  return { check, running: running(check), starting, error, start };
}
