/*
 * Supplies the presentational pieces of the event page: titled sections, coloured notes and
 * pressable management rows. None of them holds state; text, colours and handlers come in through
 * props. The body and small text styles are exported so that other parts can match them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ADMIN } from '../../console/kit';

// The small building blocks of the event page.

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One colour serves both border and label, while the text keeps the normal body colour so that a
 * long note stays readable.
 */
export function NoteBox({ label, text, color }: { label: string; text: string; color: string }) {
  return (
    <View style={[styles.note, { borderColor: color }]}>
      <Text style={[styles.noteLabel, { color }]}>{label}</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * The whole row is the press target, with the label and its explanation beside a round icon. A
 * disabled row stays visible but faded, ignores presses and is announced as disabled.
 */
export function ManageRow({
  icon,
  label,
  sub,
  danger,
  disabled,
  onPress,
  testID,
}: {
  /**
   * Drawn as text inside a circle 32 wide, so it has to be a single glyph or something equally
   * short.
   */
  icon: string;
  label: string;
  sub: string;
  danger?: boolean;
  /**
   * Required, unlike danger, so each caller has to decide when the row may be pressed.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Danger tints the icon, its ring and the label; the explanation below stays muted.
  const color = danger ? ADMIN.danger : ADMIN.text;
  return (
    <Pressable
      style={[styles.manage, disabled && styles.faded]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <View style={[styles.icon, { borderColor: color }]}>
        <Text style={[styles.iconText, { color }]}>{icon}</Text>
      </View>
      <View style={styles.manageText}>
        <Text style={[styles.manageLabel, { color }]}>{label}</Text>
        <Text style={styles.small}>{sub}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Must stay above the private styles, which read these entries while the module loads; the other
 * way round would throw on import.
 */
export const partStyles = StyleSheet.create({
  body: { color: ADMIN.text, fontSize: 14, lineHeight: 20 },
  small: { color: ADMIN.muted, fontSize: 12 },
});

const styles = StyleSheet.create({
  section: { marginTop: 14, gap: 4 },
  heading: { color: ADMIN.muted, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  note: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 8, gap: 2 },
  noteLabel: { fontSize: 11, fontWeight: '700' },
  body: partStyles.body,
  small: partStyles.small,
  manage: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  faded: { opacity: 0.45 },
  icon: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 14, fontWeight: '700' },
  manageText: { flex: 1, minWidth: 0 },
  manageLabel: { fontSize: 14, fontWeight: '600' },
});
