import { useEffect, useRef, useState } from 'react';

import { fetchMusicRecap } from '../../api/music';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../session/cache';

export const FIRST_YEAR = 2020;

// One year's recap at a time; a late reply is kept under its own year but never shown under another.
export function useRecap() {
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const thisYear = new Date(Date.now()).getFullYear();
  const [year, setYear] = useState(thisYear);
  const keyOf = (y: number) => userKey(userId, `music:recap:${y}`);
  const [recap, setRecap] = useState<Record<string, any> | null>(() => peekCache(keyOf(thisYear)));
  const [failed, setFailed] = useState(false);
  const wanted = useRef(keyOf(year));

  useEffect(() => {
    const key = userKey(userId, `music:recap:${year}`);
    wanted.current = key;
    setRecap(peekCache(key));
    setFailed(false);
    fetchMusicRecap(year)
      .then((reply) => {
        // Each reply belongs to the account that asked; it is stored under its own year.
        if (!key.startsWith(wanted.current.split(':')[0] + ':')) return;
        writeCache(key, reply);
        if (wanted.current === key) setRecap(reply as Record<string, any>);
      })
      .catch(() => {
        if (wanted.current === key) setFailed(true);
      });
  }, [year, userId]);

  return {
    year,
    thisYear,
    recap,
    failed,
    earlier: () => setYear((y) => Math.max(FIRST_YEAR, y - 1)),
    later: () => setYear((y) => Math.min(thisYear, y + 1)),
  };
}
