/*
 * Lays out a stateless header row that leaves closing to its caller through the handler it is
 * given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { DISPLAY, GOLD, PARCHMENT } from '../kit/palette';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

// The quiz sheets' title line: the sheet's icon, its title and the close cross.
export function IconSheetHeader({ icon, title, onClose }: { icon: IconName; title: string; onClose: () => void }) {
  // The cross has no text of its own, so its translated label is what a screen reader announces.
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <Ionicons name={icon} size={20} color={GOLD} />
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
        <Ionicons name="close" size={22} color={PARCHMENT} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex takes the free width and keeps the cross at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingVertical: 8 },
  title: { flex: 1, fontFamily: DISPLAY, fontSize: 15, color: PARCHMENT },
});
