/*
 * Draws a centred icon and message, with a button beneath them when there is something to press.
 * It keeps no state: the caller picks the icon, its size and the texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';

/**
 * The label alone decides whether the button appears: onAction without action draws nothing to
 * press, and an empty label counts as none.
 */
type Props = { icon: keyof typeof Ionicons.glyphMap; iconSize: number; text: string; action?: string; onAction?: () => void };

// A hub list with nothing to show: why, and the one thing to do about it.
export function HubEmpty({ icon, iconSize, text, action, onAction }: Props) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={iconSize} color={colors.textSecondary} />
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 32, gap: 10 },
  emptyText: { color: colors.textSecondary, textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  buttonText: { color: colors.white, fontWeight: '700' },
});
