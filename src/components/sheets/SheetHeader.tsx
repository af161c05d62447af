/*
 * Draws a sheet's title row, where a leading icon also changes the title: with one it wraps freely
 * at size 15, without one it stays on a single line at size 16.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { DISPLAY, GOLD, PARCHMENT } from '../../theme/gameLook';

/**
 * Taken from the icon component's own props, so a name missing from the set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

// A bottom sheet's title line with its close cross; the quiz sheets lead with their icon.
export function SheetHeader({ title, onClose, icon }: { title: string; onClose: () => void; icon?: IconName }) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      {icon ? <Ionicons name={icon} size={20} color={GOLD} /> : null}
      <Text style={[styles.title, icon ? styles.titleBesideIcon : null]} numberOfLines={icon ? undefined : 1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
        <Ionicons name="close" size={22} color={PARCHMENT} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex: 1 takes the spare width and keeps the cross at the right edge. titleBesideIcon
 * comes later in the style array, so its size wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingVertical: 8 },
  title: { flex: 1, fontFamily: DISPLAY, fontSize: 16, color: PARCHMENT },
  titleBesideIcon: { fontSize: 15 },
});
