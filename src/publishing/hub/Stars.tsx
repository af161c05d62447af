import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';

// A small rating: a star, the average as the server sent it, and the count when there is one.
export function Stars({ avg, count, size = 11, color = colors.accent }: { avg?: number | null; count?: number | null; size?: number; color?: string }) {
  if (!avg) return null;
  const text = `${avg}${count && count > 0 ? ` (${count})` : ''}`;
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={size} color={color} />
      <Text style={[styles.text, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { color: colors.textSecondary, fontWeight: '700' },
});
