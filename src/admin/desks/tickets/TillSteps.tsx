/*
 * Draws the till desk's numbered cards and the buttons used inside them. Both parts are stateless:
 * the caller decides which step is done and which action is running, and these props alone set the
 * look and whether a press counts.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ADMIN } from '../../console/kit';

// The numbered steps of the till desk and their buttons.

export function Step({ n, title, done, children }: { n: number; title: string; done: boolean; children: ReactNode }) {
  // A finished step swaps its number for a tick, so step 2 reads "✓". Its children stay on screen,
  // which lets the caller keep a done step editable.
  return (
    <View style={styles.step}>
      <View style={styles.head}>
        <View style={[styles.number, done && styles.numberDone]}>
          <Text style={[styles.numberText, done && styles.numberTextDone]}>{done ? '✓' : String(n)}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Keeps "not allowed" apart from "in progress": both block presses, but only a disabled button
 * fades, while a running one keeps full strength and shows a spinner.
 */
export function Action({
  label,
  running,
  disabled,
  look = 'plain',
  onPress,
  testID,
}: {
  label: string;
  running: boolean;
  disabled?: boolean;
  /**
   * Each name is also a key of the styles below, where it is looked up directly, so a new look
   * needs an entry there.
   */
  look?: 'plain' | 'go' | 'danger';
  onPress: () => void;
  testID: string;
}) {
  // Blocking presses during a run keeps a second tap from starting the same action twice.
  const off = disabled || running;
  // The spinner takes the label's colour, so it stays visible on the filled "go" button too.
  const color = look === 'go' ? ADMIN.onGold : look === 'danger' ? ADMIN.danger : ADMIN.text;
  return (
    <Pressable
      style={[styles.button, styles[look], disabled && styles.faded]}
      disabled={off}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: running }}
      testID={testID}
    >
      {running ? <ActivityIndicator color={color} /> : <Text style={[styles.buttonText, { color }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The button's minimum height of 42 limits the jump in size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  step: { backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: ADMIN.muted, alignItems: 'center', justifyContent: 'center' },
  numberDone: { backgroundColor: ADMIN.ok, borderColor: ADMIN.ok },
  numberText: { color: ADMIN.muted, fontWeight: '700', fontSize: 13 },
  numberTextDone: { color: ADMIN.onGold },
  title: { color: ADMIN.text, fontSize: 15, fontWeight: '700', flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 42, paddingHorizontal: 14, borderRadius: 10 },
  plain: { borderWidth: 1, borderColor: ADMIN.border, backgroundColor: ADMIN.field },
  go: { backgroundColor: ADMIN.ok },
  danger: { borderWidth: 1, borderColor: ADMIN.danger },
  faded: { opacity: 0.45 },
  buttonText: { fontWeight: '700' },
});
