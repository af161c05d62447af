import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';

// Holds the rest of the app back until the first session check has settled.
export function AuthInitializer({ children }: { children: ReactNode }) {
  const { isLoading } = useAuth();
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
