/*
 * Draws one pressable line of the menu: an icon or picture, the item's label and a trailing mark.
 * It keeps no state; the caller decides whether the row is lit, passes the count and handles the
 * press. The lit flag recolours the row and is also reported to screen readers as the selected
 * state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../../components/icons/startIcons';
import { colors } from '../../theme';
import { MENU_ART } from './menuArt';
import type { MenuItem } from './menuItems';
import { countText } from './notificationRules';

/**
 * The first match wins: an item with both tint and danger shows its tint, and a lit row overrides
 * both. Pictures drawn from MENU_ART don't pass through here, so they keep their own colours.
 */
function glyphColor(item: MenuItem, lit: boolean): string {
  if (lit) return colors.accent;
  if (item.tint) return item.tint;
  if (item.danger) return colors.error;
  return colors.textSecondary;
}

export function MenuRow({
  item,
  lit,
  badge,
  onPress,
}: {
  /**
   * When art is set it replaces the glyph, and icon is then ignored. With neither, the glyph named
   * 'circle' is drawn.
   */
  item: MenuItem;
  lit: boolean;
  /**
   * A count above 0 takes the trailing slot ahead of the lit dot, so a lit row with 3 unread shows
   * the count. At 0 the slot holds the dot when lit, otherwise the chevron.
   */
  badge: number;
  onPress: () => void;
}) {
  // The name is cast to never further down, so the compiler can't tell whether it belongs to the
  // chosen icon set; set and icon must be changed together.
  const Glyph = item.set === 'mci' ? MaterialCommunityIcons : Ionicons;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, lit && styles.rowLit, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: lit }}
    >
      <View style={[styles.iconBox, lit && styles.iconBoxLit]}>
        {item.art ? (
          <Image source={MENU_ART[item.art]} style={styles.art} />
        ) : (
          <Glyph name={(item.icon ?? 'circle') as never} size={20} color={glyphColor(item, lit)} />
        )}
      </View>
      <Text style={[styles.label, lit && styles.labelLit]} numberOfLines={1}>
        {item.label}
      </Text>
      {badge > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{countText(badge)}</Text>
        </View>
      ) : lit ? (
        <View style={styles.dot} testID="menu-row-lit" />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

/**
 * The badge has equal height and minimum width, so short text sits in a circle and longer text
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11, gap: 12 },
  rowLit: { backgroundColor: 'rgba(244,162,97,0.08)' },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  iconBoxLit: { backgroundColor: 'rgba(244,162,97,0.18)', borderWidth: 1, borderColor: 'rgba(244,162,97,0.5)' },
  art: { width: 24, height: 24 },
  label: { flex: 1, color: colors.textPrimary, fontSize: 15 },
  labelLit: { color: colors.accent, fontWeight: '700' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
});
