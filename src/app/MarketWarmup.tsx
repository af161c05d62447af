import { useEffect } from 'react';
import { AppState } from 'react-native';

import { warmMarket } from '../market/marketHome';
import { useAuth } from '../session/AuthProvider';
import { useFeature } from '../session/AppStatusProvider';

const WARM_AFTER_MS = 4000;

// Keeps the marketplace home ready while a member is signed in and the marketplace is open.
export function MarketWarmup() {
  const { currentUser } = useAuth();
  const open = useFeature('marketplace');
  const userId = currentUser?.id;
  const armed = !!userId && open;
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => void warmMarket(), WARM_AFTER_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void warmMarket();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [armed, userId]);
  return null;
}
