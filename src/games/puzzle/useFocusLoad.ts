import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// Loads at the opening and on every later focus; the opening's own focus event is skipped.
export function useFocusLoad(load: () => void, deps: unknown[]) {
  const opened = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        return;
      }
      latest.current();
    }, []),
  );
}
