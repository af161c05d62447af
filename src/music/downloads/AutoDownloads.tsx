import { useEffect, useRef } from 'react';

import { useOptionalAuth } from '../../session/AuthProvider';
import { onOnlineChange } from '../../session/online';
import { usePreferences } from '../../session/PreferencesProvider';
import { downloadLiked } from './downloadLiked';

const START_DELAY_MS = 15000;
// The online flag and the connection type follow two subscriptions to one report; a short
// wait lets the connection type catch up before Wi-Fi is judged.
const SETTLE_MS = 250;

// Keeps the liked songs offline while the setting is on: 15 s after start and on each return online.
export function AutoDownloads() {
  const { preferences } = usePreferences();
  const enabled = preferences.autoDownloadLiked === true;
  const quality = preferences.downloadQuality === 'high' ? 'high' : 'standard';
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  const running = useRef(false);

  useEffect(() => {
    if (!enabled || userId === null) return;
    let stopped = false;
    const run = () => {
      if (running.current || stopped) return;
      running.current = true;
      downloadLiked({ quality, stopped: () => stopped }).finally(() => {
        running.current = false;
      });
    };
    const first = setTimeout(run, START_DELAY_MS);
    const settles = new Set<ReturnType<typeof setTimeout>>();
    const off = onOnlineChange((online) => {
      if (!online) return;
      const t = setTimeout(() => {
        settles.delete(t);
        run();
      }, SETTLE_MS);
      settles.add(t);
    });
    return () => {
      stopped = true;
      clearTimeout(first);
      for (const t of settles) clearTimeout(t);
      off();
    };
  }, [enabled, quality, userId]);

  return null;
}
