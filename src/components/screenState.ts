import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

import { useFollowedValue } from '../utils/followedValue';

// True while this screen is focused in its navigator (always, outside one) and the app is not
// in the background. An "inactive" app (a system dialog on top) still counts as active.
export function useScreenActive(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const app = AppState.addEventListener('change', changed);
      const offs = navigation ? [navigation.addListener('focus', changed), navigation.addListener('blur', changed)] : [];
      return () => {
        app.remove();
        for (const off of offs) off();
      };
    },
    [navigation],
  );
  const read = () => (navigation ? navigation.isFocused() : true) && AppState.currentState !== 'background';
  return useFollowedValue(subscribe, read);
}

// The system's reduced-motion setting, live; false until it is known or where it is not offered.
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => {
        if (alive) setReduced(!!on);
      })
      .catch(() => {});
    let sub: { remove: () => void } | undefined;
    try {
      sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => setReduced(!!on));
    } catch {
      sub = undefined;
    }
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}
