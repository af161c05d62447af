/*
 * Draws one book as a pressable row: cover, category, title, summary, author line and rating.
 * Parts whose data is missing are left out or replaced, so a sparse publication still fills a
 * card. It keeps no state and is memoised, which pays off as long as the parent doesn't pass a
 * fresh style object or onOpen function each time it renders. Pressing hands the item to onOpen,
 * and where that leads is the caller's choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Publication } from '../../api/publications';
import { Avatar } from '../../components/header/Avatar';
import { colors } from '../../theme/tokens';
import { categoryLabel } from '../../utils/publicationCategories';
import { Stars } from './Stars';

type T = (key: string, params?: Record<string, string | number>) => string;

// The list layout's book card.
export const PublicationCard = memo(function PublicationCard({
  item,
  onOpen,
  t,
  style,
}: {
  /**
   * Compared by reference: a change made inside the same object, such as flipping is_bookmarked,
   * doesn't redraw the card, so pass a new object.
   */
  item: Publication;
  onOpen: (item: Publication) => void;
  t: T;
  /**
   * Laid over the card style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Counts pass through Number before use: a missing chapter_count shows as 0, while a missing
  // likes_count becomes NaN, which isn't above 0, so the heart is left out just as it is for no
  // likes.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={() => onOpen(item)} style={[styles.card, style]}>
      <View style={styles.cover}>
        {item.cover ? (
          <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
        ) : (
          <Ionicons name="book" size={28} color={colors.textSecondary} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.category}>{categoryLabel(item.category, t).toUpperCase()}</Text>
          {item.status === 'draft' ? <Text style={styles.draft}>{t('pubDetail.draft')}</Text> : null}
          {item.is_bookmarked ? <Ionicons name="bookmark" size={14} color={colors.primary} /> : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.summary ? (
          <Text style={styles.summary} numberOfLines={2}>
            {item.summary}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Avatar uri={item.author?.profile_picture} size={18} />
          <Text style={styles.muted} numberOfLines={1}>
            {item.author?.username ?? t('articles.unknownAuthor')} · {t('articles.chapterShort', { n: Number(item.chapter_count) || 0 })}
          </Text>
          {Number(item.likes_count) > 0 ? (
            <Text style={styles.muted}>
              <Ionicons name="heart" size={11} color={colors.error} /> {item.likes_count}
            </Text>
          ) : null}
        </View>
        <Stars avg={item.rating_avg} count={item.rating_count} />
      </View>
    </Pressable>
  );
});

/**
 * The cover's overflow hidden clips the absolutely filled image to the rounded corners; its
 * centring serves the book icon shown when there is no image.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 14, backgroundColor: 'rgba(16,46,80,0.7)' },
  cover: {
    width: 92,
    height: 124,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4, minWidth: 0 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: { color: colors.accent, fontSize: 11, fontWeight: '800' },
  draft: {
    color: colors.warning,
    borderColor: colors.warning,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 4,
    fontSize: 10,
  },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  summary: { color: colors.textSecondary, fontSize: 13 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: colors.textSecondary, fontSize: 12, flexShrink: 1 },
});
