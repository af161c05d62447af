import { useEffect } from 'react';

import { useAuth } from '../../session/AuthProvider';
import { readCache, userKey } from '../../session/cache';
import { runNowAndOnReturn } from './onReturn';
import { UNSENT_MAX_AGE_MS } from './unsent';

// Word claims that failed before a restart are sent at start, on the foreground and when the
// network returns, without waiting for the player to open a puzzle. Only a stored list that is
// not empty loads the puzzle's code.
export function UnsentClaimsReplay() {
  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  useEffect(() => {
    if (userId === null || userId === undefined) return;
    const run = () => {
      readCache(userKey(userId, 'puzzle:unsent'), UNSENT_MAX_AGE_MS).then((list) => {
        if (!Array.isArray(list) || list.length === 0) return;
        import('./claims').then((m) => m.replayAllUnsent(userId), () => {});
      });
    };
    return runNowAndOnReturn(run);
  }, [userId]);
  return null;
}
