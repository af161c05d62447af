import { useEffect } from 'react';
import { AppState } from 'react-native';

import { warmMarket } from '../market/marketHome';
import { useAuth } from '../session/AuthProvider';
import { useFeature } from '../session/AppStatusProvider';
import { whenSettled } from '../utils/whenSettled';

const WARM_AFTER_MS = 4000;

// Keeps the marketplace home ready while a member is signed in and the marketplace is open.
// It gives way to the screens the member opens, so its replies don't land inside their opens.
export function MarketWarmup() {
  const { currentUser } = useAuth();
  const open = useFeature('marketplace');
  const userId = currentUser?.id;
  const armed = !!userId && open;
  useEffect(() => {
    if (!armed) return;
    let stopWaiting = () => {};
    const warmWhenSettled = () => {
      stopWaiting();
      stopWaiting = whenSettled(() => void warmMarket());
    };
    const timer = setTimeout(warmWhenSettled, WARM_AFTER_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') warmWhenSettled();
    });
    return () => {
      clearTimeout(timer);
      stopWaiting();
      sub.remove();
    };
  }, [armed, userId]);
  return null;
}
