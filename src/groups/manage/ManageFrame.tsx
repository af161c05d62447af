/*
 * Lays out a header over a rotating background and places the caller's content below it, inside
 * the safe area. The close icon also settles where the button goes. manageStyles holds the pieces
 * that screens inside the frame reuse, such as the centred empty state and the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../../theme';
import { RotatingBackground } from '../../components/RotatingBackground';
import { useFootSpace } from '../../components/useBottomSpace';

// The full-screen frame the group management screens share: wallpaper, header and close button.
export function ManageFrame({
  title,
  subtitle,
  onClose,
  closeIcon = 'close',
  scrim = 'rgba(10,22,40,0.78)',
  intervalMs = 45_000,
  children,
}: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, so a screen can pass null until it
   * has something to say.
   */
  subtitle?: string | null;
  onClose: () => void;
  /**
   * An arrow puts the button before the title and labels it "back"; a cross puts it after the
   * title as "close".
   */
  closeIcon?: 'close' | 'arrow-back';
  scrim?: string;
  /**
   * In milliseconds, so the default is 45 seconds.
   */
  intervalMs?: number;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The bottom padding comes from this hook, while the other three sides use the raw insets.
  const foot = useFootSpace(0);
  const back = closeIcon === 'arrow-back';
  // Built once and placed on one side of the title or the other.
  const button = (
    <Pressable
      onPress={onClose}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={back ? 'back' : 'close'}
      style={styles.close}
    >
      <Ionicons name={closeIcon} size={22} color={colors.white} />
    </Pressable>
  );
  // The background comes first so that the header and content are drawn over it. Children get no
  // wrapper and must claim the remaining height themselves.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: foot, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <RotatingBackground intervalMs={intervalMs} scrimColor={scrim} />
      <View style={styles.header}>
        {back && button}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">{title}</Text>
          {!!subtitle && <Text style={styles.subtitle} numberOfLines={1}>{subtitle}</Text>}
        </View>
        {!back && button}
      </View>
      {children}
    </View>
  );
}

/**
 * `center` grows by flex, so it fills a list only when the list's content container can grow, as
 * with flexGrow: 1.
 */
export const manageStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  emptyText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  retry: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.surface },
  card: {
    backgroundColor: 'rgba(18,30,46,0.86)',
    borderRadius: 14,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});

/**
 * A radius of half the 38-point side makes the button round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  titles: { flex: 1, minWidth: 0 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  subtitle: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
