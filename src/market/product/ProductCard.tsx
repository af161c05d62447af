/*
 * Draws a product as a fixed-width tile with a square picture, title, price, stock and rating, and
 * hands the whole product back when pressed. Missing data has a defined look: an empty title
 * becomes the untitled label, a null discount removes both the badge and the struck-through old
 * price, and a null or undefined rating becomes the no-reviews text. A rating of 0 is still drawn
 * as a rating. The component is memoised, so a tile is skipped when its parent renders again with
 * the same props.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { useI18n } from '../../i18n/I18nProvider';
import { shownText } from '../../utils/shownText';
import { formTheme } from '../formTheme';
import { formatPrice } from '../money';
import { firstPhoto } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { discountOf } from './listQuery';

// One tile of the product list.
export const ProductCard = memo(function ProductCard({
  product,
  onPress,
  style,
  size,
}: {
  product: MarketProduct;
  /**
   * Receives the product, so one handler can serve a whole list. Keep that handler stable between
   * renders: a new function each time makes memo compare unequal and redraws the tile.
   */
  onPress: (p: MarketProduct) => void;
  /**
   * Applied after the tile's own style and width, so it can override both. A new style object on
   * each render also defeats memo.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Width of the tile and side of its square picture. The photo takes 80 percent of it, so a size
   * of 180 gives a photo box of 144 by 144 with an even margin.
   */
  size: number;
}) {
  const { t } = useI18n();
  // Null means there is no discount to show; the badge and the old price both depend on this one
  // value, so they appear together.
  const off = discountOf(product.original_price, product.price);
  // Used for the visible price and for the accessibility label, which keeps the two identical.
  const price = formatPrice(product.price, product.currency);
  // The || also catches an empty string, so a blank title still gives the tile a readable name.
  const title = shownText(product.title, 2) || t('market.untitled');
  return (
    <Pressable style={[styles.tile, { width: size }, style]} onPress={() => onPress(product)} accessibilityRole="button" accessibilityLabel={`${title}, ${price}`}>
      <View style={[styles.picture, { width: size, height: size }]}>
        <ProductPhoto uri={firstPhoto(product)} fit="contain" style={{ width: size * 0.8, height: size * 0.8 }} recyclingKey={String(product.id)} />
        {off !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{off}%</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{price}</Text>
          {off !== null ? <Text style={styles.was}>{formatPrice(product.original_price, product.currency)}</Text> : null}
        </View>
        <Text style={product.quantity > 0 ? styles.inStock : styles.outOfStock}>
          {product.quantity > 0 ? t('market.inStock', { n: product.quantity }) : t('market.outOfStock')}
        </Text>
        {product.average_rating === null || product.average_rating === undefined ? (
          <Text style={styles.rating}>{t('market.list.noReviews')}</Text>
        ) : (
          <Text style={styles.rating}>
            <FontAwesome name="star" size={11} color={formTheme.accent} /> {String(product.average_rating)} ({product.review_count ?? 0})
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The tile hides its overflow so that the picture follows the rounded corners. The inStock and
 * outOfStock styles are picked by quantity > 0, which is false for a missing quantity as well.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: formTheme.card, borderWidth: 1, borderColor: formTheme.cardBorder },
  picture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#0F1C30' },
  badge: { position: 'absolute', top: 6, right: 6, backgroundColor: formTheme.danger, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  body: { padding: 8, gap: 3 },
  title: { color: formTheme.text, fontSize: 13, fontWeight: '600' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  price: { color: formTheme.accent, fontSize: 14, fontWeight: '700' },
  was: { color: formTheme.muted, fontSize: 12, textDecorationLine: 'line-through' },
  inStock: { color: formTheme.ok, fontSize: 12 },
  outOfStock: { color: formTheme.danger, fontSize: 12 },
  rating: { color: formTheme.muted, fontSize: 12 },
});
