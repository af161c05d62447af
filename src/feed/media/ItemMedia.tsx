/*
 * Draws the media area of posts about a book, a product or a service, and opens the matching
 * detail screen on a tap. Both cards read a loosely typed record that may lack any field, so
 * missing parts are left out or replaced by an empty value. Their presses go through one shared
 * tap rule, which holds back the opening until a second tap is ruled out. Texts are shortened to
 * the number of lines they get before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { shownText } from '../../utils/shownText';
import { formatPrice } from './mediaMath';
import { ResilientImage } from '../../components/media/ResilientImage';

type Item = { id: unknown; content_type?: string; book?: any; product?: any; service?: any; [key: string]: unknown };
/**
 * The onOpen callback runs just before the card's own navigation and does not replace it.
 */
export type ItemMediaProps = { item: Item; width: number; onDoubleTapLike?: (item: any) => void; onOpen?: () => void };

const DOUBLE_TAP_MS = 280;

// One tap opens after 280 ms; a second tap inside that time likes instead.
function useTapRule(item: Item, open: () => void, onDoubleTapLike?: (item: any) => void, onOpen?: () => void) {
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A pending tap is dropped on unmount, so a card that is gone cannot navigate.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return () => {
    const now = Date.now();
    // Taps at 1,000 and 1,200 are 200 ms apart, so the waiting open is cancelled and the post is
    // liked. Without a like handler the second tap still cancels the open.
    if (now - last.current < DOUBLE_TAP_MS) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      // Reset so that a quick third tap counts as a new first tap instead of a second like.
      last.current = 0;
      onDoubleTapLike?.(item);
      return;
    }
    last.current = now;
    timer.current = setTimeout(() => {
      // Cleared when the timer fires, so the ref holds a value only while an open is still
      // waiting.
      timer.current = null;
      onOpen?.();
      open();
    }, DOUBLE_TAP_MS);
  };
}

export function bookTarget(book: any): [string, object] {
  const quote = typeof book?.quote === 'string' ? book.quote.trim() : '';
  // The reader needs both a quote that is not blank and a chapter to open. A missing block falls
  // back to 0, the value used for the position in that case.
  if (quote && book?.chapter_id) return ['ChapterReader', { id: book.id, chapterId: book.chapter_id, block: book.block ?? 0 }];
  // The preview carries the fields already at hand along with the id. A missing book gives
  // undefined fields here, not an error.
  return ['PublicationDetail', { id: book?.id, preview: { id: book?.id, title: book?.title, cover: book?.cover, author: book?.author } }];
}

export function BookPostMedia({ item, width, onDoubleTapLike, onOpen }: ItemMediaProps) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const book = item.book ?? {};
  const quote = typeof book.quote === 'string' ? book.quote.trim() : '';
  // The target also decides the button text below, so what the button says and where a tap leads
  // stay in step.
  const [route, params] = bookTarget(book);
  const press = useTapRule(item, () => navigation.navigate(route, params), onDoubleTapLike, onOpen);
  // At width 360 the cover is 108 wide with a quote and 144 without, and 162 or 216 high. On wide
  // screens it stops at 220 by 330.
  const coverW = Math.round(Math.min(width * (quote ? 0.3 : 0.4), 220));
  // The organization comes before the author. An empty string is not replaced by the next choice,
  // and then the line is left out.
  const by = book.organization?.name ?? book.author?.username ?? '';
  // The line count given here must match numberOfLines on the text below. The shortened title also
  // serves as the accessibility label, which has no line limit of its own.
  const title = shownText(book.title, 2);
  return (
    <Pressable onPress={press} accessibilityLabel={title} style={[styles.book, { width, minHeight: Math.round(width * (quote ? 1.1 : 0.95)) }]}>
      <View style={[styles.cover, { width: coverW, height: Math.round(coverW * 1.5) }]}>
        {book.cover ? <ResilientImage uri={book.cover} style={StyleSheet.absoluteFill} /> : <Ionicons name="book" size={40} color={colors.textSecondary} />}
      </View>
      <Text numberOfLines={2} style={styles.title}>{title}</Text>
      {by ? <Text numberOfLines={1} style={styles.by}>{shownText(by)}</Text> : null}
      {quote ? (
        <View style={styles.quote}>
          <Text style={styles.quoteText} numberOfLines={7}>{`“${shownText(quote, 7)}`}</Text>
          {book.chapter_title ? <Text style={styles.by}>{`— ${shownText(book.chapter_title)}`}</Text> : null}
        </View>
      ) : book.summary ? (
        <Text numberOfLines={3} style={styles.by}>{shownText(book.summary, 3)}</Text>
      ) : null}
      <View style={styles.cta}>
        <Ionicons name="book-outline" size={16} color={colors.white} />
        <Text style={styles.ctaText}>{route === 'ChapterReader' ? t('bookPost.readInContext') : t('bookPost.read')}</Text>
      </View>
    </Pressable>
  );
}

export function ItemPostMedia({ item, width, onDoubleTapLike, onOpen }: ItemMediaProps) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Any type other than 'product' is handled as a service, from the record read to the labels
  // shown.
  const isProduct = item.content_type === 'product';
  const record = (isProduct ? item.product : item.service) ?? {};
  const picture = isProduct ? record.image : (record.cover ?? record.logo);
  // A product needs a slug and a service needs an id. Without it a single tap still runs onOpen,
  // but no screen opens.
  const open = () => {
    if (isProduct && record.slug) {
      navigation.navigate('ProductDetail', {
        slug: record.slug,
        preview: { slug: record.slug, title: record.title, price: record.price, currency: record.currency },
      });
    } else if (!isProduct && record.id) navigation.navigate('ServiceDetail', { id: record.id });
  };
  const press = useTapRule(item, open, onDoubleTapLike, onOpen);
  const title = shownText(isProduct ? record.title : record.name, 2);
  const second = isProduct ? formatPrice(record.price, record.currency) : (record.rate || record.location || '');
  // A service with a rate shows the rate and then the location. Without a rate the location has
  // already moved up to the second line, so this stays empty and the place is not drawn twice.
  const place = isProduct ? record.location : record.rate ? record.location : '';
  return (
    <Pressable onPress={press} accessibilityLabel={title} style={{ width, backgroundColor: colors.card }}>
      <View style={{ width, height: Math.round(width * 0.9), backgroundColor: colors.surface }}>
        {picture ? <ResilientImage uri={picture} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.badge}>
          <Text style={styles.ctaText}>{isProduct ? t('itemPost.newProduct') : t('itemPost.newService')}</Text>
        </View>
      </View>
      <View style={{ padding: 14, gap: 4 }}>
        <Text numberOfLines={2} style={styles.title}>{title}</Text>
        {second ? <Text numberOfLines={1} style={isProduct ? styles.price : styles.by}>{shownText(second)}</Text> : null}
        {place ? <Text numberOfLines={1} style={styles.by}>{shownText(place)}</Text> : null}
        {record.description ? <Text numberOfLines={2} style={styles.by}>{shownText(record.description, 2)}</Text> : null}
        <View style={styles.cta}>
          <Text style={styles.ctaText}>{isProduct ? t('itemPost.viewProduct') : t('itemPost.viewService')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title, by, cta and ctaText styles serve both cards, and ctaText also the badge, so a change
 * to one of them shows in each place.
 */
const styles = StyleSheet.create({
  book: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8, backgroundColor: '#0B1424' },
  cover: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  by: { color: colors.textSecondary, fontSize: 13 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.accent, paddingLeft: 10 },
  quoteText: { color: colors.textPrimary, fontStyle: 'italic' },
  price: { color: colors.accent, fontWeight: '700' },
  cta: { flexDirection: 'row', gap: 6, alignSelf: 'center', backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  ctaText: { color: colors.white, fontWeight: '700', fontSize: 13 },
  badge: { position: 'absolute', top: 10, left: 10, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
