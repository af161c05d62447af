/*
 * Draws the pressable menu icon with an unread dot over its corner. The counts come from
 * useUnread, hasUnread reduces them to lit or unlit, and a press hands the surrounding screen's
 * navigation handle to openMenu.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../components/icons/startIcons';
import { colors } from '../../theme';
import { hasUnread, openMenu, type StackNavigation } from './menuItems';
import { useUnread } from './useUnread';

// The header's menu button; only the front screen's button polls the counts.
export function HamburgerMenu() {
  // Read from the context because useNavigation throws outside a navigator; here the handle is
  // just undefined and a press does nothing.
  const navigation = useContext(NavigationContext) as unknown as StackNavigation | undefined;
  const counts = useUnread({ poll: true });
  return (
    <Pressable
      onPress={() => navigation && openMenu(navigation)}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={6}
      testID="menu-button"
    >
      <Ionicons name="menu" size={26} color={colors.white} />
      {hasUnread(counts) ? <View style={styles.dot} testID="menu-dot" pointerEvents="none" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 1,
    right: -1,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: colors.error,
    borderWidth: 1,
    borderColor: '#0A1628',
  },
});
