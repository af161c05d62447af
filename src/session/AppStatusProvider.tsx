/*
 * Keeps the app's status in one state value and shares it through context together with a refresh
 * function. A read is started after the first paint, when a feature is reported off, and when the
 * app becomes active. Maintenance reports change the state directly, and the next successful read
 * replaces it whole.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { registerStatusTarget } from '../api/statusReports';
import { afterPaint } from '../platform/afterPaint';
import { type AppStatusData, defaultAppStatus, featureOn, fetchAppStatus } from './appStatus';

export type AppStatus = AppStatusData & { refresh: () => Promise<void> };

/**
 * Built once at load, so components outside a provider get the same object at each render.
 */
const OUTSIDE: AppStatus = { ...defaultAppStatus(), refresh: async () => {} };

const AppStatusContext = createContext<AppStatus | null>(null);

export function AppStatusProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<AppStatusData>(defaultAppStatus);
  const alive = useRef(true);

  // Overlapping reads are allowed; the last reply to arrive wins.
  const refresh = useCallback(async () => {
    const next = await fetchAppStatus();
    // A failed read gives nothing and leaves the current status in place. The alive check drops a
    // reply that arrives after unmounting.
    if (next && alive.current) setStatus(next);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false and an effect can run more than once.
    alive.current = true;
    const unregister = registerStatusTarget({
      maintenance: (message) =>
        setStatus((s) => ({
          ...s,
          maintenance: { on: true, message: message || s.maintenance.message },
        })),
      featureOff: () => {
        refresh();
      },
    });
    // Asked once the first screen is painted: well before anybody could reach a section.
    const first = afterPaint(() => {
      refresh();
    });
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      alive.current = false;
      first();
      unregister();
      sub?.remove?.();
    };
  }, [refresh]);

  const value = useMemo(() => ({ ...status, refresh }), [status, refresh]);
  return <AppStatusContext.Provider value={value}>{children}</AppStatusContext.Provider>;
}

export function useAppStatus(): AppStatus {
  return useContext(AppStatusContext) ?? OUTSIDE;
}

export function useFeature(key: string): boolean {
  return featureOn(useAppStatus(), key);
}
