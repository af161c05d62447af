/*
 * Draws an icon, a title and a line of text from its props alone, keeping no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';

export type EmptyStateProps = {
  /**
   * Tied to the icon set's own glyph map, so a name it lacks fails the type check.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  title: string;
  text: string;
};

// The centred message of an empty list.
export function EmptyState({ icon, title, text }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name={icon} size={56} color={colors.textSecondary} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * flexGrow lets the box take up spare height in its parent, which gives justifyContent room to
 * centre the message.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 8 },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
