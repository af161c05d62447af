/*
 * Two shared controls for the live screens: a gold call-to-action button and a top bar with a back
 * arrow. Both are stateless and leave the action to the caller's callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { live } from './look';

/**
 * Busy and disabled both block presses and are both announced as disabled, but only disabled dims
 * the button. While busy, the spinner takes the place of the icon and the label stays.
 */
export function GoldButton({ onPress, disabled, busy, icon, children }: { onPress: () => void; disabled?: boolean; busy?: boolean; icon?: string; children: ReactNode }) {
  return (
    <Pressable onPress={onPress} disabled={disabled || busy} style={{ opacity: disabled ? 0.5 : 1 }} accessibilityRole="button" accessibilityState={{ disabled: !!(disabled || busy) }}>
      <LinearGradient colors={live.gradCta} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gold}>
        {busy ? <ActivityIndicator color={live.onGold} /> : icon ? <MaterialCommunityIcons name={icon as never} size={18} color={live.onGold} /> : null}
        <Text style={styles.goldText}>{children}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The arrow has no text of its own, so backLabel is what a screen reader says; hitSlop widens its
 * touch area by 10 px on each side.
 */
export function TopBar({ title, onBack, backLabel }: { title: string; onBack: () => void; backLabel: string }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel={backLabel}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={live.ink} />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gold: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  goldText: { color: live.onGold, fontWeight: '800', fontSize: 15.5 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  barTitle: { color: live.ink, fontSize: 20, fontWeight: '800' },
});
