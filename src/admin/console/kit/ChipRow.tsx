import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ADMIN, PULSE } from './palette';

type Props<K extends string> = {
  keys: readonly K[];
  open: K;
  label: (key: K) => string;
  onPick: (key: K) => void;
  // Chips are `${testID}-${name(key)}`; without it they carry no id.
  testID?: string;
  // The key's name in ids, for keys such as '' that read badly there.
  name?: (key: K) => string;
  // One scrolling line instead of wrapped lines.
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  tone?: 'teal' | 'gold';
  fontSize?: number;
};

// A row of choice chips; a tap on the open one picks it again, so callers can reload it.
export function ChipRow<K extends string>({
  keys,
  open,
  label,
  onPick,
  testID,
  name = String,
  scroll = false,
  style,
  contentStyle,
  tone = 'teal',
  fontSize = 12,
}: Props<K>) {
  const on = TONES[tone];
  const chips = keys.map((k) => (
    <Pressable
      key={name(k)}
      testID={testID === undefined ? undefined : `${testID}-${name(k)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: k === open }}
      onPress={() => onPick(k)}
      style={[styles.chip, k === open && on.chip]}
    >
      <Text style={[styles.chipText, { fontSize }, k === open && on.text]}>{label(k)}</Text>
    </Pressable>
  ));
  if (scroll) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={contentStyle} style={style}>
        {chips}
      </ScrollView>
    );
  }
  return <View style={style}>{chips}</View>;
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipText: { color: PULSE.sub },
});

const TONES = {
  teal: StyleSheet.create({
    chip: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
    text: { color: PULSE.bg, fontWeight: '700' },
  }),
  gold: StyleSheet.create({
    chip: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
    text: { color: ADMIN.onGold, fontWeight: '700' },
  }),
};
