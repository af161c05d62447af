/*
 * Lists products in a sideways FlatList of small cards, each with a photo, a one-line title and a
 * price. Pressing a card hands its whole product to onOpen.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { shownText } from '../../utils/shownText';
import { formatPrice } from '../money';
import { firstPhoto } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';

/**
 * With memo, a card redraws only when its product or onOpen changes identity, so a caller should
 * keep onOpen stable between renders.
 */
const Card = memo(function Card({ product, onOpen }: { product: MarketProduct; onOpen: (p: MarketProduct) => void }) {
  const price = formatPrice(product.price, product.currency);
  const title = shownText(product.title);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(product)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${price}`}
    >
      <ProductPhoto uri={firstPhoto(product)} style={styles.photo} recyclingKey={String(product.id)} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.price}>{price}</Text>
    </Pressable>
  );
});

// A horizontal row of product cards.
export function ProductStrip({ products, onOpen }: { products: MarketProduct[]; onOpen: (p: MarketProduct) => void }) {
  // Keys come from product ids, so ids must be unique in the list. The first render draws 4 cards,
  // about 566 px with gaps and left padding. With the keyboard open, a tap on a card still opens
  // it instead of only closing the keyboard.
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => <Card product={item} onOpen={onOpen} />}
      initialNumToRender={4}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The photo's width repeats the card's 130 px; change them together.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 16 },
  card: { width: 130, backgroundColor: 'rgba(10,22,40,0.88)', borderRadius: 10, overflow: 'hidden' },
  photo: { width: 130, height: 110 },
  title: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', paddingHorizontal: 8, paddingTop: 6 },
  price: { color: '#FFC46B', fontSize: 13, fontWeight: '700', paddingHorizontal: 8, paddingBottom: 8, paddingTop: 2 },
});
