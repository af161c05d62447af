import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { LikeButton } from './LikeButton';

// The like button registered as a route; nothing opens it, and opened so it holds no song.
export function LikeButtonScreen() {
  return (
    <View style={styles.screen}>
      <LikeButton />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg } });
