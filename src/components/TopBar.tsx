/*
 * Draws a screen's header row from its props and keeps it clear of the status bar. It does no
 * navigation itself: a press on the chevron just calls `onBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';

// The screens' own top bar: back, a centred title, and an action or a balancing space.
export function TopBar({ title, onBack, action, hairline }: { title: string; onBack: () => void; action?: ReactNode; hairline?: boolean }) {
  const { t } = useI18n();
  // The top inset is added to the bar's own 6, so an inset of 47 gives 53 of padding. A parent
  // that already pads for the inset would double it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }, hairline && styles.hairline]}>
      <Pressable onPress={onBack} style={styles.side} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={6}>
        <Ionicons name="chevron-back" size={24} color="#F2F4F7" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

/**
 * Both sides are 40 wide even when `action` is absent, which keeps the title in the middle; `flex:
 * 1` gives it the rest, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.14)' },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#F2F4F7', fontSize: 18, fontWeight: '700' },
});
