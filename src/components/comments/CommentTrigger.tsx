/*
 * Draws the pressable that shows a comment count and passes a tap to `onPress`. `CommentTrigger`
 * chooses the look: 'bar' is handed to `CommentBar`, whose wording comes from `barText`, 'rail' is
 * built from the shared rail parts, and the two remaining variants share one plain row. The count
 * comes from the caller and nothing here keeps or changes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { RailIcon, RailLabel, useRailSizes } from '../postButtons/Rail';
import { GOLD, railIconStyle } from '../../theme/railLook';
import { useFootSpace } from '../../components/useBottomSpace';

export type TriggerVariant = 'icon' | 'compact' | 'bar' | 'rail';

// The bar's text: how many comments there are to read, or an invitation to write the first.
export function barText(count: number, t: (key: string, params?: Record<string, number>) => string): string {
  // Zero and negative counts both end here, so a count of -1 reads as an invitation and not as a
  // number.
  if (count <= 0) return t('comments.beFirst');
  // One comment has its own text key, so 1 picks `comments.viewAllOne` and 7 picks
  // `comments.viewAll`; both receive the count as a parameter.
  return t(count === 1 ? 'comments.viewAllOne' : 'comments.viewAll', { count });
}

// The bar at a page's foot; the row variants stay free of its foot watch, as feeds draw many.
function CommentBar({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useI18n();
  // The margin below takes the larger of this space and 8: a foot of 34 gives 34, while a foot of
  // 0 still leaves 8 under the bar.
  const foot = useFootSpace(0);
  return (
    <Pressable
      testID="comments-bar"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('comments.title')}
      style={[styles.bar, { marginBottom: Math.max(foot, 8) }]}
    >
      <Ionicons name="chatbubble-ellipses-outline" size={20} color={colors.accent} />
      <Text style={styles.barText} numberOfLines={1}>
        {barText(count, t)}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

export function CommentTrigger({ variant, count, onPress }: { variant: TriggerVariant; count: number; onPress: () => void }) {
  const { t } = useI18n();
  // Read before the variant is looked at, because React needs the same hooks in the same order on
  // each render, even if `variant` changes.
  const rail = useRailSizes();
  // The bar's extra hook lives in its own component, so this early return does not make a hook
  // conditional.
  if (variant === 'bar') return <CommentBar count={count} onPress={onPress} />;
  if (variant === 'rail') {
    return (
      <Pressable
        testID="comments-trigger"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('comments.title')}
        style={styles.rail}
      >
        <RailIcon>
          <Ionicons name="chatbubble-ellipses" size={rail.icon - 2} color={GOLD} style={railIconStyle} />
        </RailIcon>
        <RailLabel>{formatCount(count)}</RailLabel>
      </Pressable>
    );
  }
  // Compact differs in three ways: a smaller icon, smaller text and a count passed through
  // `formatCount`, where the plain icon prints the whole number.
  const compact = variant === 'compact';
  return (
    <Pressable
      testID="comments-trigger"
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t('comments.title')}
      style={styles.icon}
    >
      <Ionicons name="chatbubble-outline" size={compact ? 18 : 24} color={colors.white} />
      <Text testID="comment-count" style={compact ? styles.compactText : styles.iconText}>
        {compact ? formatCount(count) : String(count)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(16,46,80,0.92)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  barText: { flex: 1, color: colors.textPrimary, fontSize: 14, fontWeight: '600' },
  rail: { alignItems: 'center', minWidth: 56 },
  icon: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  iconText: { color: colors.white, fontSize: 14 },
  compactText: { color: colors.white, fontSize: 12 },
});
