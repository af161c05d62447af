import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { usePull } from './usePull';

// The focus effect reads the latest load through a ref and never lists it as a dependency:
// a load rebuilt from what it has just set would otherwise run the effect again, without end.
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

// Loads each time the screen comes into focus; `refresh` is the same load behind the pull-down spinner.
export function useFocusedLoad(load: () => Promise<void>) {
  const latest = useLatest(load);
  useFocusEffect(
    useCallback(() => {
      void latest.current();
    }, [latest]),
  );
  const { pulling, pull } = usePull(load);
  return { refreshing: pulling, refresh: pull };
}

// Loads again each time the screen comes back into focus; the opening focus is left to the
// screen's own first load.
export function useReturnLoad(load: () => unknown) {
  const latest = useLatest(load);
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current) void latest.current();
      opened.current = true;
    }, [latest]),
  );
}
