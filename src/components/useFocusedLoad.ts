import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePull } from './usePull';

// Loads each time the screen comes into focus; `refresh` is the same load behind the pull-down spinner.
export function useFocusedLoad(load: () => Promise<void>) {
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  const { pulling, pull } = usePull(load);
  return { refreshing: pulling, refresh: pull };
}
