import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { PULSE } from '../console/kit';

// A desk's row of list chips; a tap on the open one opens it again.
export function DeskChips<K extends string>({
  keys,
  open,
  label,
  onPick,
  testID,
}: {
  keys: readonly K[];
  open: K;
  label: (key: K) => string;
  onPick: (key: K) => void;
  testID: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.bar}>
      {keys.map((k) => (
        <Pressable
          key={k}
          testID={`${testID}-${k}`}
          accessibilityRole="button"
          accessibilityState={{ selected: k === open }}
          onPress={() => onPick(k)}
          style={[styles.chip, k === open && styles.chipOn]}
        >
          <Text style={[styles.chipText, k === open && styles.chipTextOn]}>{label(k)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipOn: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  chipText: { color: PULSE.sub, fontSize: 13 },
  chipTextOn: { color: PULSE.bg, fontWeight: '700' },
});
