/*
 * Shows one store's public page: a header with its identity, figures, contact buttons and tabs,
 * above a grid of its products. The slug from the route picks a cached first page, useStorePages
 * adds the later pages, and the two are merged without repeats before anything is drawn. One list
 * serves both tabs, so the header stays in place while the rows below it change. Reaching the end
 * of the list in the shop tab asks for the next page; the about tab has no rows and asks for
 * nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { useGridColumns } from '../../components/layout';
import { ResilientImage } from '../../components/media/ResilientImage';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { shareText } from '../../platform/share';
import { useCachedData } from '../../utils/useCachedData';
import { openDialler } from '../contactLinks';
import { formTheme } from '../formTheme';
import { formatPrice } from '../money';
import { ratingText, sinceText } from '../seller/shopRules';
import { featuredOf, loadStorePage, openStoreWhatsapp, storeDialNumber, storeLink, type StorePage, uniqueProducts } from './storeFrontRules';
import { useStorePages } from './storePaging';

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * Params are optional because a route can be opened without them; the slug is checked again at run
 * time below.
 */
type Props = { navigation: Nav; route: { params?: { slug?: string } } };
type Tab = 'shop' | 'about';

export default function StoreFront({ navigation, route }: Props) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  const slug = typeof route.params?.slug === 'string' ? route.params.slug : '';
  // With no slug the key is null, so no cache entry is made under an empty name.
  const { data, failed, failedStatus, reload } = useCachedData<StorePage>(slug ? `market:store:${slug}` : null, () => loadStorePage(slug));
  const [tab, setTab] = useState<Tab>('shop');
  // The padding of 24 is the list's 12 on both sides, and the gap of 10 is the one between
  // columns. Change them together with the styles, or the tiles no longer fill the row.
  const { cols, tileSize } = useGridColumns({ target: 170, min: 2, max: 5, horizontalPadding: 24, gap: 10 });
  // Paging restarts whenever this object's identity changes, so pass the cached value itself. An
  // object built here on each render would restart it on each render and never settle.
  const { extra, loading, loadMore } = useStorePages(data);
  // Products can move between pages while the buyer scrolls, so a later page may repeat one.
  // Repeats are dropped because the list uses ids as keys: 60 shown plus a page with one repeat
  // and one new product gives 61.
  const products = useMemo(() => uniqueProducts([...(data?.products ?? []), ...extra]), [data, extra]);

  // Failure is looked at only when there is no data, so a store already on screen stays there if a
  // reload fails. The 404 case comes first because failed is true for it too. Hooks must stay
  // above this return, or their order would change once data arrives.
  if (!data) {
    return (
      <View style={styles.center}>
        {failed && failedStatus === 404 ? (
          <Text style={styles.failedText}>{t('store.notFound')}</Text>
        ) : failed ? (
          <>
            <Text style={styles.failedText}>{t('market.shop.loadFailed')}</Text>
            <Pressable onPress={reload} testID="store-retry" accessibilityRole="button">
              <Text style={styles.link}>{t('feed.retry')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color={formTheme.accent} />
        )}
      </View>
    );
  }

  const { store } = data;
  // A missing or empty accent falls back to the theme's colour.
  const accent = typeof store.accent === 'string' && store.accent ? store.accent : formTheme.accent;
  // Taken from the loaded products, so a featured product from page 2 joins the section only after
  // that page has arrived.
  const featured = featuredOf(store, products);
  // Shared by the featured section and the main grid, so a featured product appears in both. The
  // key is for the featured section, which maps over tiles directly. The product is passed along
  // as a preview next to its slug.
  const tile = (p: MarketProduct) => (
    <Pressable key={String(p.id)} style={{ width: tileSize }} onPress={() => navigation.navigate('ProductDetail', { slug: p.slug, preview: p })} testID={`store-product-${p.id}`} accessibilityRole="button">
      <ResilientImage uri={p.images?.[0]?.image_url} style={{ width: tileSize, height: tileSize, borderRadius: 10 }} recyclingKey={String(p.id)} />
      <Text style={styles.title} numberOfLines={2}>
        {p.title}
      </Text>
      <Text style={[styles.price, { color: accent }]}>{formatPrice(p.price, p.currency)}</Text>
    </Pressable>
  );
  // A share that is rejected is ignored, so it does not surface as an unhandled rejection.
  const share = () => void shareText(`${store.name ?? ''} — ${t('store.shareLine')}\n${storeLink(store.slug)}`).catch(() => {});
  // The product count falls back to what is loaded, which would read 60 for a store of 73 until
  // page 2 arrives. Only a missing count falls back; a real 0 is kept. A review count that is
  // missing or not a number becomes 0, so the plural wording still has a number to work with.
  const counts = [
    { value: String(store.products_on_offer ?? products.length), label: t('market.shop.onOffer') },
    { value: String(store.sales ?? 0), label: t('market.shop.sales') },
    { value: ratingText(store.rating), label: tCount(t, 'market.shop.reviews', Number(store.review_count) || 0) },
  ];
  const since = sinceText(store.open_since);
  // Each row ends up with empty text when the store lacks that detail, and the filter then removes
  // it. Labelled rows test the value first, otherwise a store without hours would show a bare
  // label. The icon name is also the row's React key, so a new row needs an icon of its own.
  const about: { icon: 'info' | 'map-pin' | 'clock' | 'truck' | 'rotate-ccw' | 'mail' | 'globe' | 'award'; text: string }[] = [
    { icon: 'info' as const, text: String(store.about ?? '') },
    { icon: 'map-pin' as const, text: String(store.location ?? '') },
    { icon: 'clock' as const, text: store.hours ? `${t('store.hours')}: ${store.hours}` : '' },
    { icon: 'truck' as const, text: store.delivery_info ? `${t('store.delivery')}: ${store.delivery_info}` : '' },
    { icon: 'rotate-ccw' as const, text: store.returns_policy ? `${t('store.returns')}: ${store.returns_policy}` : '' },
    { icon: 'mail' as const, text: String(store.email ?? '') },
    { icon: 'globe' as const, text: String(store.website ?? '') },
    { icon: 'award' as const, text: since ? t('store.openSince', { date: since }) : '' },
  ].filter((row) => row.text);

  // An element and not a component function: a function created on each render would be a new type
  // each time, and the header would be remounted.
  const header = (
    <View testID="store-header" style={styles.header}>
      <View style={[styles.banner, { backgroundColor: accent }]}>
        {store.banner ? <ResilientImage uri={String(store.banner)} style={StyleSheet.absoluteFill} showMark={false} /> : null}
        <View style={styles.shade} />
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.logoRing, { borderColor: accent }]}>{store.logo ? <ResilientImage uri={String(store.logo)} style={styles.logo} showMark={false} /> : null}</View>
          <View style={styles.fill}>
            <Text style={styles.name} numberOfLines={2}>
              {store.name}
            </Text>
            {store.is_verified ? (
              <View style={styles.row} testID="store-verified">
                <Feather name="check-circle" size={14} color={formTheme.ok} />
                <Text style={{ color: formTheme.ok, fontWeight: '700', fontSize: 12 }}>{t('store.verified')}</Text>
              </View>
            ) : null}
            {store.tagline ? <Text style={styles.muted}>{store.tagline}</Text> : null}
          </View>
        </View>
        <View style={styles.row}>
          {counts.map((c) => (
            <View key={c.label} style={styles.count}>
              <Text style={styles.countValue}>{c.value}</Text>
              <Text style={styles.muted}>{c.label}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.actions}>
        {store.phone ? <Action label={t('store.call')} icon="phone" color={accent} testID="store-call" onPress={() => void openDialler(storeDialNumber(store.phone))} /> : null}
        {store.whatsapp ? <Action label="WhatsApp" icon="message-circle" color={accent} testID="store-whatsapp" onPress={() => void openStoreWhatsapp(store.whatsapp)} /> : null}
        <Action label={t('market.shop.share')} icon="share-2" color={accent} testID="store-share" onPress={share} />
      </View>
      <View style={styles.tabs}>
        {(['shop', 'about'] as const).map((k) => (
          <Pressable key={k} onPress={() => setTab(k)} style={[styles.tab, tab === k && { borderBottomColor: accent }]} testID={`store-tab-${k}`} accessibilityRole="tab" accessibilityState={{ selected: tab === k }}>
            <Text style={[styles.tabText, tab === k && { color: formTheme.text }]}>{t(`store.tab.${k}`)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'shop' && featured.length > 0 ? (
        <View testID="store-featured" style={styles.section}>
          <Text style={styles.heading}>{t('store.featured')}</Text>
          <View style={styles.grid}>{featured.map(tile)}</View>
          <Text style={styles.heading}>{t('store.everything')}</Text>
        </View>
      ) : null}
      {tab === 'about'
        ? about.map((row) => (
            <View key={row.icon} style={styles.aboutRow} testID="store-about-row">
              <Feather name={row.icon} size={16} color={accent} />
              <Text style={styles.aboutText}>{row.text}</Text>
            </View>
          ))
        : null}
    </View>
  );

  // FlatList can't change numColumns while mounted, so the key forces a new list when the column
  // count changes; tab and loaded pages live outside it and survive. A columnWrapperStyle is
  // allowed only with more than one column. In the about tab the end handler is removed, because
  // an empty list is at its end at once and would load pages nobody sees. The threshold starts
  // loading 0.6 of a screen before the end.
  return (
    <FlatList<MarketProduct>
      key={`cols-${cols}`}
      testID="store-list"
      data={tab === 'shop' ? products : []}
      numColumns={cols}
      keyExtractor={(p) => String(p.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={tab === 'shop' ? <Text style={styles.note}>{t('market.shop.nothing')}</Text> : null}
      columnWrapperStyle={cols > 1 ? { gap: 10 } : undefined}
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      renderItem={({ item }) => tile(item)}
      onEndReached={tab === 'shop' ? loadMore : undefined}
      onEndReachedThreshold={0.6}
      ListFooterComponent={tab === 'shop' && loading ? <ActivityIndicator style={styles.more} color={accent} testID="store-more" /> : null}
    />
  );
}

/**
 * The colour is the store's accent, while the icon and label keep the theme's fixed on-accent
 * colour.
 */
function Action({ label, icon, color, testID, onPress }: { label: string; icon: 'phone' | 'message-circle' | 'share-2'; color: string; testID: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={[styles.action, { backgroundColor: color }]} testID={testID} accessibilityRole="button">
      <Feather name={icon} size={15} color={formTheme.onAccent} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some numbers depend on each other. The banner's -12 side margin cancels the list's padding of
 * 12, so it reaches the screen edges. The card's -40 top margin less the header gap of 10 lays it
 * 30 over the banner. The tab's transparent border holds its 2 points of height, so selecting a
 * tab moves nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  link: { color: formTheme.accent, fontWeight: '700', fontSize: 16 },
  failedText: { color: formTheme.muted, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  note: { color: formTheme.label, textAlign: 'center', padding: 24 },
  list: { paddingHorizontal: 12, gap: 14 },
  header: { gap: 10, marginBottom: 4 },
  banner: { height: 150, marginHorizontal: -12, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  card: { marginTop: -40, backgroundColor: formTheme.card, borderColor: formTheme.cardBorder, borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoRing: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, overflow: 'hidden', backgroundColor: formTheme.field },
  logo: { width: '100%', height: '100%' },
  name: { color: formTheme.text, fontSize: 19, fontWeight: '800' },
  muted: { color: formTheme.muted, fontSize: 12 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { color: formTheme.text, fontSize: 16, fontWeight: '800' },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { color: formTheme.muted, fontWeight: '700' },
  section: { gap: 10 },
  heading: { color: formTheme.text, fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  title: { color: formTheme.text, fontSize: 13, marginTop: 6 },
  price: { fontWeight: '700', fontSize: 13 },
  more: { marginVertical: 16 },
  aboutRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  aboutText: { color: formTheme.label, fontSize: 14, flex: 1 },
});
