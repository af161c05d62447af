import { useCallback, useEffect, useState } from 'react';

import { fetchAdminMonitor, type MonitorSnapshot } from '../../../api/admin';
import { adminMemo } from '../../../api/adminSession';
import { useScreenActive } from '../../../components/screenState';
import { MONITOR_EVERY_MS } from './monitorRules';

const MEMO = 'monitor';

// Loads when the screen gains the focus and then every 30 s while it keeps it (and the app is
// in front); losing either stops the timer.
export function useMonitor() {
  const active = useScreenActive();
  const [snapshot, setSnapshot] = useState<MonitorSnapshot | null>(() => (adminMemo.get(MEMO) as MonitorSnapshot) ?? null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    try {
      const next = await fetchAdminMonitor();
      adminMemo.set(MEMO, next);
      setSnapshot(next);
      setFailed(false);
    } catch {
      setFailed(true);
    }
    setRefreshing(false);
  }, []);

  useEffect(() => {
    if (!active) return;
    void load();
    const timer = setInterval(() => void load(), MONITOR_EVERY_MS);
    return () => clearInterval(timer);
  }, [active, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { snapshot, failed, refreshing, load, refresh };
}
