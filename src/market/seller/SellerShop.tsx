/*
 * Shows one seller's public shop: who they are, their figures, and a grid of their products. The
 * username from the route picks the shop; one cached load brings the shop and its products
 * together, and until it has data the screen is a spinner or a retry text. The signed-in user
 * matters only for hiding the report button on one's own shop, so the screen also works signed
 * out.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { useGridColumns } from '../../components/layout';
import { ReportModal } from '../../components/ReportSheet';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { shareText } from '../../platform/share';
import { useOptionalAuth } from '../../session/AuthProvider';
import { useCachedData } from '../../utils/useCachedData';
import { formTheme } from '../formTheme';
import { formatPrice } from '../money';
import { PRODUCT_PICTURE } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { loadShop, ratingText, type ShopData, shopLink, sinceText } from './shopRules';
import { pictureOr } from '../../components/media/pictureOr';

type Nav = { navigate: (name: string, params?: object) => void };
type Props = { navigation: Nav; route: { params?: { username?: string } } };

export default function SellerShop({ navigation, route }: Props) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  // Route params may be missing or of another type at run time, whatever the Props type says, so
  // anything but a string becomes ''.
  const username = typeof route.params?.username === 'string' ? route.params.username : '';
  // Null both when signed out and when the account has no username.
  const me = useOptionalAuth()?.currentUser?.username ?? null;
  // The key has no user id in it, because a shop isn't tied to the person viewing it. Without a
  // username the key is null, so no entry is made under an empty name.
  const { data, failed, reload } = useCachedData<ShopData>(username ? `market:shop:${username}` : null, () => loadShop(username));
  const [reporting, setReporting] = useState(false);
  // These numbers repeat the layout below: 24 is the list's side padding of 12 twice, and 10 is
  // the gap between columns. Change them together, or the tiles no longer fit the row. Two columns
  // on a screen 390 wide leave (390 - 24 - 10) / 2 = 178 for each.
  const { cols, tileSize } = useGridColumns({ target: 170, min: 2, max: 5, horizontalPadding: 24, gap: 10 });

  // Data decides before failure does, so a shop already on screen stays there when a later reload
  // fails. With nothing to show, a failed load gives a text that retries when pressed.
  if (!data) {
    return (
      <View style={styles.center}>
        {failed ? (
          <Pressable onPress={reload} accessibilityRole="button">
            <Text style={styles.note}>{t('market.shop.loadFailed')}</Text>
          </Pressable>
        ) : (
          <ActivityIndicator size="large" color="#FFC46B" />
        )}
      </View>
    );
  }

  const { shop, products } = data;
  // An empty result leaves the "selling since" line out.
  const since = sinceText(shop.selling_since);
  // Compared with the route's username, exactly as written. Signed out, `me` is null and the shop
  // counts as someone else's, so the report button shows.
  const own = me !== null && me === username;
  // Missing counts show as 0. The third figure pairs the rating with the number of reviews as its
  // label, so its wording follows the plural form. The labels also serve as React keys and have to
  // differ from each other.
  const figures = [
    { value: String(shop.products_on_offer ?? 0), label: t('market.shop.onOffer') },
    { value: String(shop.sales ?? 0), label: t('market.shop.sales') },
    { value: ratingText(shop.rating), label: tCount(t, 'market.shop.reviews', shop.review_count ?? 0) },
  ];

  // The badge, the location and the date each appear only when the shop has them, so a sparse
  // profile leaves no blank lines. Sharing swallows a rejection on purpose of staying quiet:
  // without the catch it would surface as an unhandled promise.
  const header = (
    <View style={styles.header}>
      <View style={styles.who}>
        <Image {...pictureOr(shop.seller?.profile_picture, PRODUCT_PICTURE)} style={styles.avatar} />
        <View style={styles.fill}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.seller?.username ?? username}
          </Text>
          {shop.is_verified ? (
            <View style={styles.verified}>
              <Feather name="check" size={12} color="#FFFFFF" />
              <Text style={styles.verifiedText}>{t('market.shop.verified')}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {shop.location ? <Text style={styles.muted}>{shop.location}</Text> : null}
      {since ? <Text style={styles.muted}>{t('market.shop.since', { date: since })}</Text> : null}
      <View style={styles.figures}>
        {figures.map((f) => (
          <View key={f.label} style={styles.figure}>
            <Text style={styles.figureValue}>{f.value}</Text>
            <Text style={styles.muted}>{f.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} accessibilityRole="button" onPress={() => void shareText(t('market.shop.shareMessage', { name: username, link: shopLink(username) })).catch(() => {})}>
          <Feather name="share-2" size={16} color={formTheme.onAccent} />
          <Text style={styles.actionText}>{t('market.shop.share')}</Text>
        </Pressable>
        {!own ? (
          <Pressable style={styles.outlined} accessibilityRole="button" onPress={() => setReporting(true)}>
            <Feather name="flag" size={16} color={formTheme.label} />
            <Text style={styles.outlinedText}>{t('market.shop.report')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // FlatList can't change its number of columns once mounted, so the key includes the count and a
  // rotation or resize that alters it mounts a new list. It also rejects a column wrapper style on
  // a single column, hence the check. The tapped item travels along as a preview beside its slug.
  // Reporting needs the seller's id, so without one the report sheet isn't mounted.
  return (
    <View style={styles.fill}>
      <FlatList<MarketProduct>
        key={`cols-${cols}`}
        data={products}
        numColumns={cols}
        keyExtractor={(p) => String(p.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={[styles.note, styles.pad]}>{t('market.shop.nothing')}</Text>}
        columnWrapperStyle={cols > 1 ? { gap: 10 } : undefined}
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
        renderItem={({ item }) => (
          <Pressable style={{ width: tileSize }} onPress={() => navigation.navigate('ProductDetail', { slug: item.slug, preview: item })} accessibilityRole="button">
            <ProductPhoto uri={item.images?.[0]?.image_url} style={{ width: tileSize, height: tileSize, borderRadius: 10 }} recyclingKey={String(item.id)} />
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.price}>{formatPrice(item.price, item.currency)}</Text>
          </Pressable>
        )}
      />
      {shop.seller?.id ? <ReportModal visible={reporting} onClose={() => setReporting(false)} contentType="user" objectId={shop.seller.id} /> : null}
    </View>
  );
}

/**
 * The side padding in `list` is counted in the grid sizes above; its gap of 14 only separates the
 * rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  pad: { padding: 24 },
  list: { paddingHorizontal: 12, paddingTop: 12, gap: 14 },
  header: { gap: 8, marginBottom: 6 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  name: { color: formTheme.text, fontSize: 20, fontWeight: '800' },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', backgroundColor: '#2E8B57', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  verifiedText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  muted: { color: formTheme.muted, fontSize: 13 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, alignItems: 'center', backgroundColor: formTheme.card, borderColor: formTheme.cardBorder, borderWidth: 1, borderRadius: 12, padding: 10 },
  figureValue: { color: formTheme.accent, fontSize: 18, fontWeight: '800' },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flexDirection: 'row', gap: 6, alignItems: 'center', backgroundColor: formTheme.accent, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  outlined: { flexDirection: 'row', gap: 6, alignItems: 'center', borderColor: formTheme.border, borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  outlinedText: { color: formTheme.label, fontWeight: '600' },
  title: { color: formTheme.text, fontSize: 13, marginTop: 6 },
  price: { color: formTheme.accent, fontWeight: '700', fontSize: 13 },
});
