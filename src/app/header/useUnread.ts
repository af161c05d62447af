import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { subscribeDM } from '../../api/dmHub';
import { fetchUnreadMessageCount } from '../../api/messages';
import { useAuth } from '../../session/AuthProvider';
import { useScreenActive } from '../../components/screenState';
import { NO_UNREAD, type UnreadCounts, unreadFrom } from './unread';

export const UNREAD_POLL_MS = 60_000;
export const HUB_SETTLE_MS = 400;

// Hub frames that change what is unread; the hub's own status frames do not.
const COUNTED = new Set(['message', 'read', 'seen', 'deleted', 'group_message', 'group_read', 'notices_seen']);

export function useUnread({ poll = false }: { poll?: boolean } = {}): UnreadCounts {
  const { isAuthenticated } = useAuth();
  const navigation = useContext(NavigationContext);
  const active = useScreenActive();
  const [counts, setCounts] = useState<UnreadCounts>(NO_UNREAD);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Replies are not serialised: the last one to arrive sets the counts.
  const refresh = useCallback(async () => {
    if (!isAuthenticated) {
      setCounts(NO_UNREAD);
      return;
    }
    try {
      const reply = await fetchUnreadMessageCount();
      if (alive.current) setCounts(unreadFrom(reply));
    } catch {
      // The counts held so far stay.
    }
  }, [isAuthenticated]);

  const latest = useRef(refresh);
  latest.current = refresh;

  // Each focus of the screen; outside a navigator, once.
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return;
    }
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);

  // A sign-in or sign-out while the screen is in focus.
  const seenAuth = useRef(isAuthenticated);
  useEffect(() => {
    if (seenAuth.current === isAuthenticated) return;
    seenAuth.current = isAuthenticated;
    if (!navigation || navigation.isFocused()) refresh();
  }, [isAuthenticated, navigation, refresh]);

  const fromBackground = useRef(false);
  useEffect(() => {
    if (!poll || !isAuthenticated || !active) return;
    // Coming back from the background is a change to active, though this effect was down.
    if (fromBackground.current) refresh();
    fromBackground.current = false;
    const timer = setInterval(refresh, UNREAD_POLL_MS);
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    let settle: ReturnType<typeof setTimeout> | null = null;
    const leave = subscribeDM((event) => {
      if (!COUNTED.has(event.type ?? '')) return;
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        refresh();
      }, HUB_SETTLE_MS);
    });
    return () => {
      fromBackground.current = AppState.currentState === 'background';
      clearInterval(timer);
      app.remove();
      leave();
      if (settle) clearTimeout(settle);
    };
  }, [poll, isAuthenticated, active, refresh]);

  return counts;
}
