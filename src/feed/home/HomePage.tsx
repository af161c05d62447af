import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { SocialFeed } from './SocialFeed';

// The first route: the feed for a signed-in member, the sign-in page otherwise.
export function HomePage() {
  const { isLoading, isAuthenticated } = useAuth();
  const navigation = useNavigation<any>();
  useEffect(() => {
    if (!isLoading && !isAuthenticated) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [isLoading, isAuthenticated, navigation]);
  if (isLoading || !isAuthenticated) {
    return (
      <View style={styles.wait}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return <SocialFeed showBackground={false} />;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
