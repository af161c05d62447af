/*
 * Draws one publication as a tile in a grid, and grey placeholders of matching shape for the time
 * before the data is there. `BookGridTile` is the memoised, pressable shell, and `TileBody` draws
 * the cover with its badges and the text below. The caller works out the column width and passes
 * it in; heights follow from it, so tiles and placeholders line up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '../../api/publications';
import { SkeletonBox } from '../skeletons';
import { colors } from '../../theme/tokens';
import { categoryLabel } from '../../utils/publicationCategories';
import { GRID_GAP } from './bookGrid';

/**
 * The translate function is passed in as a prop, so the tile doesn't subscribe to the language
 * context itself.
 */
type T = (key: string, params?: Record<string, string | number>) => string;

function TileBody({ item, t, width, compact }: { item: Publication; t: T; width: number; compact: boolean }) {
  // Covers are 2:3, so a width of 100 gives 150. `BookGridSkeleton` repeats this formula, and the
  // two must change together or the grid jumps when the books arrive.
  const height = Math.round(width * 1.5);
  // A fraction, not a percentage: 0.426 draws a strip 43% wide. Null, a missing value or text that
  // isn't a number ends up as 0, which hides the strip, as does a finished book.
  const percent = Number(item.my_percent) || 0;
  // The organization's name wins over the author's. `??` falls through on null or undefined only,
  // so an empty name would stay empty. The verified badge looks at the organization alone.
  const byline = item.organization?.name ?? item.author?.username ?? '';
  // The image is keyed by the item's id, so a tile reused for another book mounts a fresh image
  // rather than keeping the former cover up while the new one loads. The empty View in place of a
  // missing rating keeps the category at the right edge, since `space-between` needs two children
  // for that.
  return (
    <>
      <View style={[styles.cover, { width, height }]}>
        {item.cover ? (
          <Image key={item.id} source={{ uri: item.cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
        ) : (
          <View style={styles.blank}>
            <Ionicons name="book" size={compact ? 22 : 28} color={colors.textSecondary} />
            <Text style={[styles.blankTitle, compact && styles.small]} numberOfLines={4}>
              {item.title}
            </Text>
          </View>
        )}
        {item.status === 'draft' ? (
          <Text style={styles.draft}>{t('pubDetail.draft').toUpperCase()}</Text>
        ) : null}
        {item.is_bookmarked ? (
          <View style={styles.saved}>
            <Ionicons name="bookmark" size={12} color={colors.white} />
          </View>
        ) : null}
        {percent > 0 && !item.my_finished ? (
          <View style={styles.strip}>
            <View style={[styles.fill, { width: `${Math.round(percent * 100)}%` }]} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, compact && styles.small]} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={styles.byline}>
        <Text style={styles.muted} numberOfLines={1}>
          {byline}
        </Text>
        {item.organization?.is_verified ? <Ionicons name="checkmark-circle" size={12} color={colors.primary} /> : null}
      </View>
      {compact ? null : (
        <View style={styles.meta}>
          {item.rating_avg ? (
            <Text style={styles.muted}>
              <Ionicons name="star" size={11} color={colors.accent} /> {Number(item.rating_avg).toFixed(1)}
              {item.rating_count ? ` (${item.rating_count})` : ''}
            </Text>
          ) : (
            <View />
          )}
          <Text style={styles.muted}>{categoryLabel(item.category, t)}</Text>
        </View>
      )}
    </>
  );
}

/**
 * `memo` compares props shallowly, so it saves work only if the parent keeps `item`, `onOpen` and
 * `t` the same objects between renders. `onOpen` receives the item, so one function can serve the
 * whole grid instead of a new closure per tile.
 */
export const BookGridTile = memo(function BookGridTile({
  item,
  onOpen,
  t,
  width,
  compact = false,
}: {
  item: Publication;
  onOpen: (item: Publication) => void;
  t: T;
  width: number;
  /**
   * Uses smaller text and drops the line with rating and category.
   */
  compact?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} style={{ width }} onPress={() => onOpen(item)}>
      <TileBody item={item} t={t} width={width} compact={compact} />
    </Pressable>
  );
});

/**
 * Makes `cols * rows` placeholders, 6 for three columns and the default two rows. The rows come
 * from wrapping, so the container must be wide enough for `cols` tiles and the gaps between them,
 * but not for one more. At a width of 100 the text bars are 80 and 50 long.
 */
export function BookGridSkeleton({ cols, width, rows = 2 }: { cols: number; width: number; rows?: number }) {
  return (
    <View style={styles.skeleton}>
      {Array.from({ length: cols * rows }, (_, i) => (
        <View key={i} style={{ width, gap: 6 }}>
          <SkeletonBox width={width} height={Math.round(width * 1.5)} />
          <SkeletonBox width={width * 0.8} height={10} />
          <SkeletonBox width={width * 0.5} height={10} />
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the cover clips the image and the progress strip to the rounded corners.
 * The draft label and the bookmark sit in opposite top corners, so both can show at once.
 */
const styles = StyleSheet.create({
  cover: {
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  blankTitle: { color: colors.textPrimary, textAlign: 'center', fontWeight: '700', fontSize: 13 },
  small: { fontSize: 11 },
  draft: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    color: colors.warning,
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
  },
  saved: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'rgba(0,0,0,0.5)' },
  fill: { height: 3, backgroundColor: colors.accent },
  title: { color: colors.textPrimary, fontWeight: '700', fontSize: 14, marginTop: 6 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  muted: { color: colors.textSecondary, fontSize: 11 },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
