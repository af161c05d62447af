import { useEffect, useSyncExternalStore } from 'react';

import { useOptionalAuth } from '../../session/AuthProvider';
import type { BibleLibrary } from './passages';
import { getBibleLibrary, loadBibleLibrary, setBibleLibraryUser, subscribeBibleLibrary } from './store';

// The library of whoever is signed in (nobody's outside the session), redrawn on every change.
export function useBibleLibrary(): BibleLibrary {
  const id = useOptionalAuth()?.currentUser?.id ?? null;
  useEffect(() => {
    setBibleLibraryUser(id);
    loadBibleLibrary();
  }, [id]);
  return useSyncExternalStore(subscribeBibleLibrary, getBibleLibrary, getBibleLibrary);
}
