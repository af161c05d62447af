import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { onStartOverHeld } from '../api/tokens';
import { useAuth } from '../session/AuthProvider';
import { isRegisteredRoute, navigationRef } from '../utils/navigation';
import { loadChatSync } from './screenLoaders';

// A tab another tab signed out or in while it is offline cannot load the app's start yet: it
// shows the sign-in form in place of the screens of the account that has gone.
function toSignIn() {
  if (navigationRef.isReady() && isRegisteredRoute('Login')) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
}

// Holds the rest of the app back until the first session check has settled, and keeps the
// signed-in member's group chats warm in the background for as long as that member is signed in.
export function AuthInitializer({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated, currentUser } = useAuth();
  const userId = isAuthenticated ? (currentUser?.id ?? null) : null;
  useEffect(() => onStartOverHeld(toSignIn), []);
  useEffect(() => {
    if (userId === null) return undefined;
    // The sync's code loads once somebody is signed in, not with the app.
    let stop: (() => void) | undefined;
    let ended = false;
    loadChatSync()
      .then(({ startGroupChatSync }) => {
        if (!ended) stop = startGroupChatSync(userId);
      })
      .catch(() => {
        // No warm chats this run; the rooms still load their own.
      });
    return () => {
      ended = true;
      stop?.();
    };
  }, [userId]);
  if (isLoading) {
    return (
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#0A1628',
        }}
      >
        <ActivityIndicator size="large" color="#1DA1F2" />
      </View>
    );
  }
  return <>{children}</>;
}
