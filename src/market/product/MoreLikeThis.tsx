/*
 * Shows a horizontal strip of products related to the one being viewed. The effect asks similar
 * for candidates and stores them in items, and the strip stays hidden while that list is empty.
 * Tapping a card passes its product to onOpen, so the parent decides where to go.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchProducts, type MarketProduct } from '../../api/market';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { formatPrice } from '../money';
import { firstPhoto } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { categoryNameOf } from './productRecord';
import { shownText } from '../../utils/shownText';

/**
 * Looks by category first and tries the seller only when that leaves nothing. A failed request
 * rejects the whole call, so an error in the category search does not lead on to the seller
 * search.
 */
async function similar(product: MarketProduct): Promise<MarketProduct[]> {
  const others = (list: MarketProduct[]) => list.filter((p) => p.id !== product.id);
  const category = categoryNameOf(product);
  let found: MarketProduct[] = [];
  // Asks for 11 to show 10: the product itself may be among the results, and removing it from a
  // full page still leaves ten.
  if (category) found = others((await fetchProducts(1, { page_size: 11, category: category as never })).results);
  const seller = product.seller?.id;
  if (found.length === 0 && seller) found = others((await fetchProducts(1, { page_size: 11, seller })).results);
  // When the product was not among 11 results, this trims the extra one.
  return found.slice(0, 10);
}

export function MoreLikeThis({ product, onOpen }: { product: MarketProduct; onOpen: (p: MarketProduct) => void }) {
  const { t } = useI18n();
  const [items, setItems] = useState<MarketProduct[]>([]);
  const category = categoryNameOf(product);
  const seller = product.seller?.id;
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup sets it to false, so a slow answer for a
    // previous product cannot overwrite the list of the current one.
    let live = true;
    similar(product).then(
      (list) => live && setItems(list),
      () => live && setItems([]),
    );
    return () => {
      live = false;
    };
    // Asked again only when the product, its category or its seller changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product.id, category, seller]);
  // Loading, a failure and no matches all look the same here: no heading and no gap.
  if (items.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t('market.product.moreLikeThis')}</Text>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(p) => String(p.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => {
          // Computed once because the accessibility label and the visible price both use it.
          const price = formatPrice(item.price, item.currency);
          return (
            <Pressable style={styles.card} onPress={() => onOpen(item)} accessibilityRole="button" accessibilityLabel={`${shownText(item.title)}, ${price}`}>
              <ProductPhoto uri={firstPhoto(item)} style={styles.photo} recyclingKey={String(item.id)} />
              <Text style={styles.title} numberOfLines={1}>
                {shownText(item.title)}
              </Text>
              <Text style={styles.price}>{price}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The photo is as wide as the card, and overflow hidden clips its corners to the card's rounding.
 */
const styles = StyleSheet.create({
  box: { gap: 10, paddingTop: 18 },
  heading: { color: formTheme.text, fontSize: 17, fontWeight: '700', paddingHorizontal: 16 },
  row: { gap: 10, paddingHorizontal: 16 },
  card: { width: 120, borderRadius: 10, overflow: 'hidden', backgroundColor: formTheme.card },
  photo: { width: 120, height: 110 },
  title: { color: formTheme.text, fontSize: 12, fontWeight: '600', paddingHorizontal: 6, paddingTop: 4 },
  price: { color: formTheme.accent, fontSize: 12, fontWeight: '700', paddingHorizontal: 6, paddingBottom: 6 },
});
