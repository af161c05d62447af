import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { startGroupChatSync } from '../groups/chatSync';
import { useAuth } from '../session/AuthProvider';

// Holds the rest of the app back until the first session check has settled, and keeps the
// signed-in member's group chats warm in the background for as long as that member is signed in.
export function AuthInitializer({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated, currentUser } = useAuth();
  const userId = isAuthenticated ? (currentUser?.id ?? null) : null;
  useEffect(() => {
    if (userId === null) return undefined;
    return startGroupChatSync(userId);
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
