/*
 * Draws the two kinds of row a library shelf can hold: a book with its cover and reading progress,
 * and a highlighted passage with its note and source. Both are memoised and keep no state, so they
 * redraw when a prop changes by identity; the caller gains from that as long as it passes stable
 * onOpen and t functions. Each hands its whole item back through onOpen. They share one style
 * sheet, so a change to item, body or muted shows in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Publication } from '../../api/publications';
import { isRegisteredRoute } from '../../utils/navigation';
import { swatchOf } from '../../theme/highlightColors';
import { colors } from '../../theme/tokens';
import { categoryLabel } from '../../utils/publicationCategories';
import type { LibraryHighlight } from './libraryShelves';

type T = (key: string, params?: Record<string, string | number>) => string;

export const LibraryBookItem = memo(function LibraryBookItem({ book, onOpen, t }: { book: Publication; onOpen: (b: Publication) => void; t: T }) {
  // Progress as a fraction: a finished book counts as 1 whatever my_percent says, and a missing or
  // non-numeric value falls to 0, which hides the whole row. A my_percent of 0.42 gives 42% for
  // both bar and label; 0.004 rounds to a bar of 0% while the label is lifted to 1%, so a book
  // just begun doesn't read as 0%.
  const p = book.my_finished ? 1 : Number(book.my_percent) || 0;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={book.title} onPress={() => onOpen(book)} style={styles.item}>
      <View style={styles.cover}>
        {book.cover ? (
          <Image source={{ uri: book.cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <Ionicons name="book" size={22} color={colors.textSecondary} />
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.category}>{categoryLabel(book.category, t).toUpperCase()}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {book.title}
        </Text>
        <Text style={styles.muted}>{book.author?.username ?? t('articles.unknownAuthor')}</Text>
        {p > 0 ? (
          <View style={styles.progressRow}>
            <View style={styles.bar}>
              <View style={[styles.fill, { width: `${Math.round(p * 100)}%` }]} />
            </View>
            <Text style={styles.muted}>{book.my_finished ? t('pubDetail.finished') : `${Math.max(1, Math.round(p * 100))}%`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

// A highlight opens its place in the reader once the reader is part of the app.
export const LibraryHighlightCard = memo(function LibraryHighlightCard({ item, onOpen, t }: { item: LibraryHighlight; onOpen: (h: LibraryHighlight) => void; t: T }) {
  // filter(Boolean) drops a missing or empty title so that no stray separator is left: a book
  // title without a chapter stands alone, and with neither the unknown-author text steps in.
  const foot = [item.publication_title, item.chapter_title].filter(Boolean).join(' · ') || t('articles.unknownAuthor');
  // Built once so that the pressable and the plain form below show the same content. When swatchOf
  // has no colour to give, the stripe falls back to the accent.
  const content: ReactNode = (
    <>
      <View testID="highlight-bar" style={[styles.stripe, { backgroundColor: swatchOf(item.color) ?? colors.accent }]} />
      <View style={styles.body}>
        <Text style={styles.quote} numberOfLines={4}>
          “{item.quote}”
        </Text>
        {item.note ? (
          <View style={styles.noteRow}>
            <Ionicons name="document-text-outline" size={13} color={colors.textSecondary} />
            <Text style={[styles.muted, styles.flex]} numberOfLines={3}>
              {item.note}
            </Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          <Text style={[styles.muted, styles.flex]} numberOfLines={1}>
            {foot}
          </Text>
          {item.collection ? (
            <View style={styles.tag}>
              <Ionicons name="folder-outline" size={11} color={colors.textSecondary} />
              <Text style={styles.tagText} numberOfLines={1}>
                {item.collection}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </>
  );
  // Without a ChapterReader route there is nowhere to go, so the card is a plain view with no
  // button role. The check is made while rendering, so a memoised card keeps its form until it
  // renders again.
  if (!isRegisteredRoute('ChapterReader')) return <View style={styles.item}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.item}>
      {content}
    </Pressable>
  );
});

/**
 * The stripe's margins of -10 cancel the item's padding of 10, so it reaches the top, bottom and
 * left edges, and overflow hidden clips it to the rounded corners. If the padding changes, the
 * margins must follow.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)', overflow: 'hidden' },
  cover: { width: 64, height: 88, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  flex: { flex: 1 },
  category: { color: colors.accent, fontSize: 11, fontWeight: '800' },
  title: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  muted: { color: colors.textSecondary, fontSize: 12 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.15)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.accent },
  stripe: { width: 4, marginVertical: -10, marginLeft: -10 },
  quote: { color: colors.textPrimary, fontStyle: 'italic' },
  noteRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: '45%', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  tagText: { color: colors.textSecondary, fontSize: 11, flexShrink: 1 },
});
