/*
 * Renders one product as a fixed-look card whose ref lets a caller reach the drawn view. The sizes
 * are written for a width of 360 and multiplied by a scale, so the layout keeps its proportions at
 * other widths.
 */
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { formatPrice } from '../money';
import { firstPhoto } from '../pictures';

// A picture card of one product for sharing; every size follows from the width.
export function ProductShareCard({ width, product, ref }: { width: number; product: Partial<MarketProduct>; ref?: Ref<View> }) {
  // At width 720 the scale is 2, so the title is drawn at 36 and the padding is 32.
  const s = width / 360;
  const photo = firstPhoto(product);
  // Missing parts are dropped before joining, so a lone seller or location gets no stray dot, and
  // with neither the line is empty.
  const meta = [product.seller?.username, product.location].filter(Boolean).join(' · ');
  // collapsable={false} stops React Native from flattening this view away, so the ref has a native
  // view behind it. Without a photo, a plain block half as tall takes the picture's place.
  return (
    <View ref={ref} collapsable={false} style={[styles.card, { width, borderRadius: 18 * s }]}>
      {photo ? (
        <Image source={{ uri: photo }} contentFit="cover" style={{ width, height: width }} />
      ) : (
        <View style={{ width, height: width / 2, backgroundColor: '#dfe6f0' }} />
      )}
      <View style={{ padding: 16 * s }}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: 18 * s }]}>
          {product.title}
        </Text>
        <Text style={[styles.price, { fontSize: 22 * s, marginTop: 6 * s }]}>{formatPrice(product.price, product.currency)}</Text>
        <Text numberOfLines={1} style={[styles.meta, { fontSize: 12 * s, marginTop: 8 * s }]}>
          {meta}
        </Text>
        <Text style={[styles.brand, { fontSize: 10 * s, marginTop: 10 * s }]}>{'Orvessa · Marketplace'.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { color: '#1b1b1b', fontWeight: 'bold' },
  price: { color: '#1D478B', fontWeight: '800' },
  meta: { color: '#666' },
  brand: { color: '#9aa4b2', letterSpacing: 1 },
});
