import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { userKey } from '../../session/cache';
import { useOptionalAuth } from '../../session/AuthProvider';
import { useCachedData, type CachedData } from '../../utils/useCachedData';

// Cached fetch of one singles record, kept per user, fetched again whenever its screen comes back.
export function useSingles<T>(
  name: string,
  fetcher: () => Promise<T>,
  options?: { enabled?: boolean },
): CachedData<T> {
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  const key = userId === null || userId === undefined ? null : userKey(userId, `singles:${name}`);
  const cached = useCachedData<T>(key, fetcher, { enabled: options?.enabled ?? true });
  const firstFocus = useRef(true);
  const { reload } = cached;
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, which already loads.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      reload();
    }, [reload]),
  );
  return cached;
}
