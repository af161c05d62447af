import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchAdminMonitor, type MonitorSnapshot } from '../../../api/admin';
import { adminMemo } from '../../../api/adminSession';
import { MONITOR_EVERY_MS } from './monitorRules';

const MEMO = 'monitor';

// Loads at every focus and then every 30 s while the screen keeps the focus; leaving stops it.
export function useMonitor() {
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

  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), MONITOR_EVERY_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { snapshot, failed, refreshing, load, refresh };
}
