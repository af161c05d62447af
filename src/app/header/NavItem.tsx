/*
 * Draws one button of a navigation bar, an icon or supplied picture above a short label. The
 * caller owns the active flag, which picks the icon, colours the text and sets the selected state
 * for screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../../components/icons/startIcons';
import { colors } from '../../theme';
import { FONT_SCALE } from '../../components/layout';
import { useGuideTarget } from '../../components/guideTargets';

export type NavItemProps = {
  /**
   * Left out, the icon names are looked up in Ionicons.
   */
  set?: 'mci';
  active: boolean;
  activeIcon?: string;
  inactiveIcon?: string;
  label: string;
  onPress: () => void;
  /**
   * Does double duty: it registers the guide target and forms the test id, so 'home' gives
   * 'nav-home'. Renaming a key affects both.
   */
  guideKey: string;
  /**
   * Falls back to the visible label when not given.
   */
  accessibilityLabel?: string;
  // Drawn in place of the glyph (the profile picture).
  picture?: ReactNode;
};

export function NavItem({
  set,
  active,
  activeIcon,
  inactiveIcon,
  label,
  onPress,
  guideKey,
  accessibilityLabel,
  picture,
}: NavItemProps) {
  // The ref goes on the Pressable, where collapsable={false} stops React Native from flattening
  // the native view away, so the ref keeps a real view behind it.
  const target = useGuideTarget<View>(guideKey);
  const Glyph = set === 'mci' ? MaterialCommunityIcons : Ionicons;
  // Both icon names are optional because a picture makes them unnecessary. An item without a
  // picture should supply both, one for each state.
  const name = (active ? activeIcon : inactiveIcon) ?? '';
  return (
    <Pressable
      ref={target}
      collapsable={false}
      onPress={onPress}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: active }}
      testID={`nav-${guideKey}`}
    >
      {picture ?? <Glyph name={name as never} size={22} color={active ? colors.accent : colors.white} />}
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={FONT_SCALE.tight}
        style={[styles.label, active && styles.labelActive]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Each item takes an equal share of the bar, and minWidth 0 lets a long label be cut to one line
 * rather than widen its item.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4, minWidth: 0 },
  label: { marginTop: 2, fontSize: 9.5, color: 'rgba(255,255,255,0.62)' },
  labelActive: { color: colors.accent, fontWeight: '700' },
});
