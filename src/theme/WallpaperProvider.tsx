import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { fetchWallpapers } from '../api/wallpapers';
import { useOptionalAuth } from '../session/AuthProvider';
import { usePreferences } from '../session/PreferencesProvider';
import {
  groupWallpapers,
  pickWallpapers,
  type WallpaperMap,
  type WallpaperSource,
  WALLPAPERS_STORAGE_KEY,
} from './wallpapers';

export type WallpaperContextValue = {
  wallpapersByScope: WallpaperMap | null;
  refresh: () => Promise<void>;
};

export const WallpaperContext = createContext<WallpaperContextValue>({
  wallpapersByScope: null,
  refresh: async () => {},
});

// The wallpaper lists per scope: the saved copy first, then the server's reply. Not tied to a
// user, so nothing here is cleared at sign-out.
export function WallpaperProvider({ children }: { children: ReactNode }) {
  const [map, setMap] = useState<WallpaperMap | null>(null);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    try {
      const grouped = groupWallpapers(await fetchWallpapers());
      if (mounted.current) setMap(grouped);
      AsyncStorage.setItem(WALLPAPERS_STORAGE_KEY, JSON.stringify(grouped)).catch(() => {});
    } catch {
      // Keep what is shown; the next mount or refresh asks again.
    }
  }, []);

  // The list is refused to a visitor, so it is asked for once somebody is signed in (outside
  // the session's provider, at once).
  const auth = useOptionalAuth();
  const signedIn = auth ? auth.isAuthenticated : true;
  const savedRead = useRef<Promise<void> | null>(null);

  useEffect(() => {
    mounted.current = true;
    savedRead.current ??= (async () => {
      try {
        const text = await AsyncStorage.getItem(WALLPAPERS_STORAGE_KEY);
        const saved = text ? JSON.parse(text) : null;
        if (saved && typeof saved === 'object' && mounted.current) setMap(saved as WallpaperMap);
      } catch {
        // An unreadable copy leaves the built-in pictures.
      }
    })();
    if (signedIn) {
      savedRead.current.then(() => (mounted.current ? refresh() : undefined));
    }
    return () => {
      mounted.current = false;
    };
  }, [refresh, signedIn]);

  const value = useMemo(() => ({ wallpapersByScope: map, refresh }), [map, refresh]);
  return <WallpaperContext.Provider value={value}>{children}</WallpaperContext.Provider>;
}

export function useWallpapersOn(): boolean {
  return usePreferences().preferences.wallpaperOn !== false;
}

export function useWallpapers(scope?: string): { wallpapers: readonly WallpaperSource[]; refresh: () => Promise<void> } {
  const { wallpapersByScope, refresh } = useContext(WallpaperContext);
  const on = useWallpapersOn();
  const which = scope ?? 'general';
  const wallpapers = useMemo(() => pickWallpapers(wallpapersByScope, which, on), [wallpapersByScope, which, on]);
  return useMemo(() => ({ wallpapers, refresh }), [wallpapers, refresh]);
}
