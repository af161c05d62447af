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

import { useOptionalAuth } from './AuthProvider';
import {
  bindPrefsOwner,
  changedEntries,
  forgetPendingPrefs,
  pullPrefs,
  queuePref,
  SYNCED_KEYS,
} from './preferenceSync';
import {
  DEFAULT_PREFERENCES,
  getPreferences,
  type PrefKey,
  type Preferences,
  setPreference as storePreference,
} from './preferences';
import { takeStartPreferences } from './startReads';

export type PreferencesValue = {
  preferences: Preferences;
  setPreference: <K extends PrefKey>(key: K, value: Preferences[K]) => Promise<void>;
  loaded: boolean;
};

const PreferencesContext = createContext<PreferencesValue | null>(null);

type UserId = string | number;

export function PreferencesProvider({ children }: { children: ReactNode }) {
  const auth = useOptionalAuth();
  const rawId = auth?.currentUser?.id;
  const userId: UserId | null = rawId === undefined || rawId === null ? null : rawId;

  // Read before the app first drew, when it could be: then the first screen draws with it.
  const [atStart] = useState(takeStartPreferences);
  const [preferences, setPreferences] = useState<Preferences>(
    () => atStart ?? { ...DEFAULT_PREFERENCES },
  );
  const [loaded, setLoaded] = useState(!!atStart);
  // Read by callbacks that outlive a render: the latest record and the signed-in user.
  const current = useRef(preferences);
  const user = useRef<UserId | null>(userId);
  useEffect(() => {
    user.current = userId;
  }, [userId]);

  const replace = useCallback((next: Preferences) => {
    current.current = next;
    setPreferences(next);
  }, []);

  useEffect(() => {
    // The record read before the first draw is the stored one: nothing has written since.
    if (atStart) return undefined;
    let alive = true;
    getPreferences().then((stored) => {
      if (!alive) return;
      replace(stored);
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [atStart, replace]);

  // The keys changed on the phone while the sign-in pull is out: the copy it brings is older.
  const changedDuringPull = useRef<Set<PrefKey> | null>(null);

  const setPreference = useCallback(
    async <K extends PrefKey>(key: K, value: Preferences[K]) => {
      changedDuringPull.current?.add(key);
      replace({ ...current.current, [key]: value });
      await storePreference(key, value);
      if (user.current !== null) queuePref(key, value).catch(() => {});
    },
    [replace],
  );

  // Follows the signed-in user: the sign-in sync for each new user, and the pending changes
  // forgotten when nobody is signed in any more.
  const synced = useRef<UserId | null>(null);
  useEffect(() => {
    if (!loaded) return;
    const previous = synced.current;
    synced.current = userId;
    if (userId === null) {
      if (previous !== null) forgetPendingPrefs().catch(() => {});
      return;
    }
    let alive = true;
    const changedHere = new Set<PrefKey>();
    changedDuringPull.current = changedHere;
    (async () => {
      if (previous !== null && String(previous) !== String(userId)) await forgetPendingPrefs();
      await bindPrefsOwner(userId);
      const pulled = await pullPrefs();
      if (!alive || pulled === null) return;
      if (Object.keys(pulled).length === 0) {
        // The server holds nothing yet: the phone's settings become its first copy.
        const record = current.current;
        await Promise.all(SYNCED_KEYS.map((key) => queuePref(key, record[key])));
        return;
      }
      // A change made meanwhile is newer than the server's copy, and goes up with the next flush.
      for (const key of changedHere) delete pulled[key];
      const changed = changedEntries(current.current, pulled);
      const keys = Object.keys(changed) as PrefKey[];
      if (keys.length === 0) return;
      replace({ ...current.current, ...changed });
      await Promise.all(
        keys.map((key) => storePreference(key, changed[key] as never).catch(() => {})),
      );
    })()
      .catch(() => {})
      .finally(() => {
        if (changedDuringPull.current === changedHere) changedDuringPull.current = null;
      });
    return () => {
      alive = false;
      if (changedDuringPull.current === changedHere) changedDuringPull.current = null;
    };
  }, [loaded, userId, replace]);

  const value = useMemo(
    () => ({ preferences, setPreference, loaded }),
    [preferences, setPreference, loaded],
  );
  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): PreferencesValue {
  const value = useContext(PreferencesContext);
  if (!value) throw new Error('usePreferences must be used within a PreferencesProvider');
  return value;
}
