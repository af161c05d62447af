/*
 * Draws a round icon button with a one-line label and, when there is something to count, a badge
 * at the disc's corner. The count goes through badgeText, whose empty result both hides the badge
 * and drops the number from the spoken label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeText } from './boardQuery';
import { J } from '../components/jobs/kit';

export function Shortcut({
  icon,
  label,
  count,
  onPress,
  tint = J.accent,
}: {
  icon: string;
  label: string;
  count?: number | null;
  onPress: () => void;
  /**
   * Has to be a six-digit hex colour: the disc appends 1F to it as an alpha byte, about 12%
   * opacity, which a named or rgb() colour can't take.
   */
  tint?: string;
}) {
  // Drawn and spoken counts differ above 99: 150 shows as 99+ but is read out as 150.
  const badge = badgeText(count);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={badge ? `${label}, ${count}` : label} onPress={onPress} style={s.wrap}>
      <View style={[s.disc, { backgroundColor: `${tint}1F` }]}>
        <MaterialCommunityIcons name={icon as keyof typeof MaterialCommunityIcons.glyphMap} size={24} color={tint} />
        {badge ? (
          <View style={s.badge}>
            <Text style={s.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={s.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  // The row scrolls sideways, so a longer name widens its shortcut instead of being cut.
  wrap: { alignItems: 'center', minWidth: 78, paddingHorizontal: 4 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    paddingHorizontal: 5,
    height: 20,
    borderRadius: 10,
    backgroundColor: J.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '800' },
  label: { color: J.text, fontSize: 12, marginTop: 6 },
});
