import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { SocialFeed } from './SocialFeed';

// The first route: the feed for a signed-in member, the sign-in page otherwise.
export function HomePage() {
  const { isLoading, isAuthenticated } = useAuth();
  const navigation = useNavigation<any>();
  // Once per visit: while the stack lets go of this screen its navigation handle changes, and a
  // second reset would draw the sign-in page anew under a visitor who has started typing.
  const sentToSignIn = useRef(false);
  // Only while home is the screen on show: a visitor who opened a link (an event, a hymn) keeps
  // that screen, with home beneath it.
  const focused = useIsFocused();
  useEffect(() => {
    if (isLoading || isAuthenticated) {
      sentToSignIn.current = false;
      return;
    }
    if (!focused || sentToSignIn.current) return;
    sentToSignIn.current = true;
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [isLoading, isAuthenticated, navigation, focused]);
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
