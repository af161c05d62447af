/*
 * Draws a one-line title beside a close button, keeping no state: the caller supplies the text,
 * the spoken label and the close handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DISPLAY, PARCHMENT } from './palette';

// A bottom sheet's title line with its close cross.
export function SheetHeader({ title, onClose, closeLabel }: { title: string; onClose: () => void; closeLabel: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} hitSlop={10}>
        <Ionicons name="close" size={22} color={PARCHMENT} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex takes the width the cross leaves, so a long title is cut short instead of
 * pushing the cross out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingVertical: 8 },
  title: { flex: 1, fontFamily: DISPLAY, fontSize: 16, color: PARCHMENT },
});
