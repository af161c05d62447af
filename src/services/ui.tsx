/*
 * Gives the services and organisation screens a common top bar, chip, button, text field and
 * centred box, plus a style sheet they use directly. The components are driven by their props: the
 * caller decides what is selected, busy or disabled and receives the presses. Caller styles come
 * last in the style lists, so they override the built-in look. Colours and spacing are read from
 * the theme when the module loads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../theme';

// Small pieces the services and organization screens share.

export function TopBar({ title, subtitle, onBack, backLabel, right }: { title: string; subtitle?: string; onBack: () => void; backLabel: string; right?: ReactNode }) {
  // The bar pads itself below the status bar or notch, so a screen using it should not add the top
  // inset again.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} hitSlop={10} style={styles.round}>
        <Ionicons name="chevron-back" size={22} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/**
 * The on flag sets both the filled look and the selected state read out by assistive technology.
 * The dim flag only fades the chip, which still takes presses.
 */
export function Chip({ label, on, onPress, icon, dim, style }: { label: string; on?: boolean; onPress: () => void; icon?: ReactNode; dim?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn, dim && { opacity: 0.55 }, style]}
    >
      {icon}
      <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A busy button is also disabled, so a second press cannot repeat the action while the first one
 * runs.
 */
export function Button({ label, onPress, busy, disabled, kind = 'primary', style }: { label: string; onPress: () => void; busy?: boolean; disabled?: boolean; kind?: 'primary' | 'outline' | 'danger'; style?: StyleProp<ViewStyle> }) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!off, busy: !!busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, kind === 'outline' && styles.outline, kind === 'danger' && styles.danger, off && { opacity: 0.45 }, style]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Takes label out of the props and hands the rest to the TextInput, so any of its props can be
 * used here.
 */
export function Field({ label, ...input }: TextInputProps & { label?: string }) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? input.placeholder}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        {...input}
        style={[styles.input, input.multiline && { minHeight: 96, textAlignVertical: 'top' }, input.style]}
      />
    </View>
  );
}

/**
 * It fills the space its parent gives, so the parent needs a height for the content to sit in the
 * middle.
 */
export function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/**
 * Exported for screens to use on their own views; the sheet below stays private to the components
 * here.
 */
export const kit = StyleSheet.create({
  heading: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', marginTop: spacing.md, marginBottom: spacing.sm },
  text: { color: colors.textPrimary, fontSize: 14 },
  muted: { color: colors.textSecondary, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  screen: { flex: 1, backgroundColor: colors.bg },
  card: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, borderWidth: 1, borderColor: colors.border },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm, gap: spacing.sm },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  subtitle: { color: colors.textSecondary, fontSize: 12 },
  side: { minWidth: 40, alignItems: 'flex-end' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 7, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: colors.white },
  button: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  danger: { backgroundColor: colors.error },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  field: { marginTop: spacing.sm },
  label: { color: colors.textSecondary, fontSize: 13, marginBottom: 4, fontWeight: '600' },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, borderWidth: 1, borderColor: colors.border },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
});
