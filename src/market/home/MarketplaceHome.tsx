/*
 * Draws the marketplace's landing screen as one FlatList, with search, shortcuts, categories and
 * product strips as its header and the product grid as its rows. loadHome supplies the first load
 * through the cache, fetchStores fills the row of stores, and more appends later pages to paging,
 * which gridOf joins with the home before the result is cut into rows. The lower sections and the
 * grid wait for below, so the top can draw first. Redraws stay small because tiles and rows are
 * memoised, which relies on open, tileSize and the product objects keeping their identity.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fetchProducts, fetchStores, type MarketProduct, type StoreRecord } from '../../api/market';
import { useGridColumns } from '../../components/layout';
import { blockRows } from '../../components/listCells';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { useBottomSpace } from '../../components/useBottomSpace';
import { ResilientImage } from '../../components/media/ResilientImage';
import { useI18n } from '../../i18n/I18nProvider';
import { shownText } from '../../utils/shownText';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache } from '../../session/cache';
import { useCachedData } from '../../utils/useCachedData';
import { CartButton } from '../CartButton';
import { categoryIcon, categoryLabel } from '../categories';
import { formTheme } from '../formTheme';
import { HOME_PAGE_SIZE, loadMarketHome, MARKET_HOME_KEY, mergeHome, prefetchPhotos, takeMarketHome, type MarketHomeData } from '../marketHome';
import { useMarket, useMarketUser } from '../marketStore';
import { formatPrice } from '../money';
import { firstPhoto, ORDERS_PICTURE, SELL_PICTURE } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { isRegisteredRoute } from '../../utils/navigation';
import { gridOf, justListedOf, popularOf } from './homeRules';
import { beltSight, PopularMarquee, setBeltAway } from './PopularMarquee';
import { ProductStrip } from './ProductStrip';

/**
 * Just the one method used here, so a test or another navigator can pass a simple object.
 */
type Nav = { navigate: (name: string, params?: object) => void };
/**
 * categoryIcon returns its icon as a plain string, so the category rows cast it to this type.
 */
type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Uses the load already started by the tap that opened the screen, if there is one, and starts its
 * own otherwise. The result is merged with the home in the cache before it is returned. Photos of
 * the first four popular products are requested ahead of those of the product page, following the
 * order in which the screen shows them.
 */
async function loadHome(): Promise<MarketHomeData> {
  const home = mergeHome(await (takeMarketHome() ?? loadMarketHome()), peekCache<MarketHomeData>(MARKET_HOME_KEY));
  prefetchPhotos([...(home.popular ?? []).slice(0, 4), ...(home.products ?? [])]);
  return home;
}

/**
 * The link is drawn when onSeeAll is given. Null children leave a bare heading, which is how the
 * title above the grid is made.
 */
function Section({ title, icon, onSeeAll, children }: { title: string; icon?: ReactNode; onSeeAll?: () => void; children: ReactNode }) {
  const { t } = useI18n();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {icon}
        <Text style={styles.sectionTitle} numberOfLines={1}>
          {title}
        </Text>
        {onSeeAll ? (
          <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.seeAll}>{t('market.home.seeAll')}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * memo compares the three props by identity, so a new onOpen function on each render would redraw
 * the tiles on screen.
 */
const Tile = memo(function Tile({ product, size, onOpen }: { product: MarketProduct; size: number; onOpen: (p: MarketProduct) => void }) {
  const { t } = useI18n();
  const price = formatPrice(product.price, product.currency);
  const title = shownText(product.title, 2);
  // Missing parts are dropped before joining, so a product with a location but no seller name
  // shows no stray dot. With neither, the line falls back to the quantity in stock.
  const meta = shownText([product.seller?.username, product.location].filter(Boolean).join(' · '));
  return (
    <Pressable style={[styles.tile, { width: size }]} onPress={() => onOpen(product)} accessibilityRole="button" accessibilityLabel={`${title}, ${price}`}>
      <ProductPhoto uri={firstPhoto(product)} style={{ width: size, height: size }} recyclingKey={String(product.id)} />
      <View style={styles.tileBody}>
        <Text style={styles.tileTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.tilePrice}>{price}</Text>
        <Text style={styles.tileMeta} numberOfLines={1}>
          {meta || t('market.inStock', { n: product.quantity })}
        </Text>
      </View>
    </Pressable>
  );
});

// One row of the grid; the list redraws rows as it scrolls, so an unchanged row draws nothing.
const GridRow = memo(function GridRow({ products, size, onOpen }: { products: MarketProduct[]; size: number; onOpen: (p: MarketProduct) => void }) {
  return (
    <View style={styles.gridRow}>
      {products.map((p) => (
        <Tile key={p.id} product={p} size={size} onOpen={onOpen} />
      ))}
    </View>
  );
}, sameRow);

// Rows are sliced anew whenever a page arrives; one holding the same products is the same row.
function sameRow(a: { products: MarketProduct[]; size: number; onOpen: unknown }, b: typeof a) {
  // True means the row is not redrawn, so a new prop that GridRow draws from has to be compared
  // here as well. The lengths are checked first because every walks the old row alone: a last row
  // growing from one product to two would otherwise pass as unchanged and hide the second.
  return a.size === b.size && a.onOpen === b.onOpen && a.products.length === b.products.length && a.products.every((p, i) => p === b.products[i]);
}

/**
 * One constant, so the list does not see new data on each render while the grid is held back.
 */
const NO_ROWS: MarketProduct[][] = [];

/**
 * items holds the products after the home's first page, and page is the last page loaded. next
 * stays null until a further page has arrived; until then the home's own next decides whether
 * there is more.
 */
type Paging = { items: MarketProduct[]; page: number; next: boolean | null; loading: boolean };
const FRESH_PAGING: Paging = { items: [], page: 1, next: null, loading: false };

export function MarketplaceHome({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  // Null stands for nobody signed in, whether the provider is absent or has no user.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  useMarketUser(userId);
  const { recent } = useMarket();
  // loadHome peeks at the cache under this same key, so the two uses have to change together.
  const { data: home, failed, refreshing, reload } = useCachedData<MarketHomeData>(MARKET_HOME_KEY, loadHome);
  const [query, setQuery] = useState('');
  const [stores, setStores] = useState<StoreRecord[]>([]);
  const [paging, setPaging] = useState<Paging>(FRESH_PAGING);
  // Renewed on each render, so more reads the latest rendered paging even when the list calls an
  // older copy of it.
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  // The 32 and the 10 repeat the grid row's two side paddings of 16 and its gap, and have to
  // follow them.
  const { cols, tileSize } = useGridColumns({ target: 170, min: 2, max: 5, horizontalPadding: 32, gap: 10 });
  const bottom = useBottomSpace();
  // Kept in state so that the scroll handler and the belt share one sight for as long as the
  // screen is mounted.
  const [sight] = useState(beltSight);
  // The top of the page (search, shortcuts, chips, the popular belt) draws first; the rows and the
  // grid below it a frame later.
  const below = useAfterFirstFrame(!!home);
  // The belt's lower edge, measured from the top of the list's content. 0 means it has not been
  // laid out, and scrolling then reports nothing.
  const beltEnd = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With the belt at 300 and 200 high, beltEnd is 500: an offset of 500 still counts as in
      // view, 501 as away.
      if (beltEnd.current) setBeltAway(sight, e.nativeEvent.contentOffset.y > beltEnd.current);
    },
    [sight],
  );

  // The stores load apart from the home, and a failure just leaves their row out. A reply that is
  // not a list counts as no stores, and live keeps a late reply from setting state after the
  // screen is gone.
  useEffect(() => {
    let live = true;
    fetchStores().then(
      (reply) => live && setStores(Array.isArray(reply) ? reply : []),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The first product's id stands for the first page. When a reload brings another one, the later
  // pages no longer continue it and are dropped; when it stays the same, they are kept.
  const firstId = home?.products?.[0]?.id;
  useEffect(() => setPaging(FRESH_PAGING), [firstId]);

  // The product travels along as preview beside the slug. The callback keeps its identity while
  // navigation does, which the memoised tiles depend on.
  const open = useCallback((p: MarketProduct) => navigation.navigate('ProductDetail', { slug: p.slug, preview: p }), [navigation]);
  const more = () => {
    // A page without its grid yet is short, and the list would ask for the next page at once.
    if (!below) return;
    const p = pagingRef.current;
    // After the home alone, its own next tells whether page 2 exists; from page 2 on, the last
    // reply's does.
    const available = p.page === 1 ? !!home?.next : !!p.next;
    if (!available || p.loading) return;
    // Shows the spinner in the footer and, once rendered, turns away further calls until this page
    // settles.
    setPaging({ ...p, loading: true });
    // The same page size has to be used throughout, or the numbered pages would overlap or leave
    // gaps. From page 1 this asks for page 2; success stores page 2 with its products, while
    // failure leaves page at 1, so the next time the end is reached the same page is asked for
    // again.
    fetchProducts(p.page + 1, { page_size: HOME_PAGE_SIZE }).then(
      (reply) => {
        prefetchPhotos(reply.results);
        // Built from cur rather than p, so the products are added to the state as it is when the
        // reply lands.
        setPaging((cur) => ({ items: [...cur.items, ...reply.results], page: cur.page + 1, next: !!reply.next, loading: false }));
      },
      () => setPaging((cur) => ({ ...cur, loading: false })),
    );
  };

  const popular = useMemo(() => popularOf(home), [home]);
  const justListed = useMemo(() => justListedOf(home), [home]);
  // paging.items is the dependency rather than paging, so switching loading on or off does not
  // rebuild the grid.
  const grid = useMemo(() => gridOf(home, paging.items), [home, paging.items]);
  const rows = useMemo(() => {
    const out: MarketProduct[][] = [];
    // Seven products in three columns give rows of 3, 3 and 1. No row is empty, which the list's
    // key relies on when it reads row[0]. cols must be at least 1 for the loop to end; the grid
    // hook is asked for no fewer than 2.
    for (let i = 0; i < grid.length; i += cols) out.push(grid.slice(i, i + cols));
    return out;
  }, [grid, cols]);

  // The list receives a new function just when the tile size or open changes, so a landing page
  // does not force the old rows to redraw.
  const renderRow = useCallback(
    ({ item }: { item: MarketProduct[] }) => <GridRow products={item} size={tileSize} onOpen={open} />,
    [tileSize, open],
  );

  // The page above the grid, memoised: the list draws its header again each time a page lands.
  const header = useMemo(() => {
    // Without params this opens the product list with no filter, as the just listed section does.
    const list = (params?: object) => navigation.navigate('ProductList', params);
    const submit = () => {
      const q = query.trim();
      // A search of blanks goes nowhere instead of opening a list for an empty query.
      if (q) list({ q });
    };

    // A shortcut whose route the app has not registered is filtered out, so a press cannot lead to
    // an unknown screen. The remaining ones share the row's width.
    const shortcuts: { key: string; label: string; route: string; picture?: number; icon?: 'heart-o' }[] = [
      { key: 'wish', label: t('market.home.wishlist'), route: 'Wishlist', icon: 'heart-o' as const },
      { key: 'orders', label: t('market.home.orders'), route: 'OrderHistory', picture: ORDERS_PICTURE },
      { key: 'sell', label: t('market.home.sellShort'), route: 'SellerDashboard', picture: SELL_PICTURE },
    ].filter((s) => isRegisteredRoute(s.route));

    return (
      <View>
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <FontAwesome name="search" size={14} color={formTheme.muted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={submit}
              placeholder={t('market.list.searchPlaceholder')}
              placeholderTextColor={formTheme.placeholder}
              returnKeyType="search"
              style={styles.searchInput}
              accessibilityLabel={t('market.list.searchPlaceholder')}
            />
          </View>
          <CartButton labelled size={16} />
        </View>
        <View style={styles.shortcuts}>
          {shortcuts.map((s) => (
            <Pressable key={s.key} style={styles.shortcut} onPress={() => navigation.navigate(s.route)} accessibilityRole="button">
              {s.picture ? <Image source={s.picture} style={styles.shortcutPicture} /> : <FontAwesome name="heart-o" size={22} color="#FF6B8B" />}
              <Text style={styles.shortcutText} numberOfLines={1}>
                {s.label}
              </Text>
            </Pressable>
          ))}
        </View>
        {home?.categories?.length ? (
          <FlatList
            horizontal
            data={home.categories}
            keyExtractor={(c) => String(c.id)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable style={styles.chip} onPress={() => list({ categoryId: item.id, categoryName: categoryLabel(item.name, t) })} accessibilityRole="button">
                <Text style={styles.chipText}>{categoryLabel(item.name, t)}</Text>
              </Pressable>
            )}
          />
        ) : null}
        {popular.length ? (
          <View onLayout={(e) => (beltEnd.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
            <Section title={t('market.home.popular')} icon={<FontAwesome name="fire" size={16} color="#FF8A3D" />} onSeeAll={() => list({ sort: 'popular' })}>
              <PopularMarquee products={popular} onOpen={open} sight={sight} />
            </Section>
          </View>
        ) : null}
        {below && stores.length ? (
          <Section title={t('store.rowTitle')}>
            <FlatList
              horizontal
              data={stores}
              keyExtractor={(s, i) => s.slug ?? String(i)}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.stores}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.store}
                  onPress={() => isRegisteredRoute('StoreFront') && navigation.navigate('StoreFront', { slug: item.slug })}
                  accessibilityRole="button"
                >
                  <View style={[styles.storeRing, { borderColor: item.accent || formTheme.accent }]}>
                    <ResilientImage uri={item.logo ?? null} style={styles.storeLogo} showMark={false} />
                  </View>
                  <Text style={styles.storeName} numberOfLines={2}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
            />
          </Section>
        ) : null}
        {below && justListed.length ? (
          <Section title={t('market.home.justListed')} onSeeAll={() => list()}>
            <ProductStrip products={justListed} onOpen={open} />
          </Section>
        ) : null}
        {(below ? (home?.rows ?? []) : []).map((row) => {
          // The icon and tint come from the name as stored, while the label is translated; the
          // same label heads the row and goes along as categoryName, so the list that opens
          // carries the title just pressed.
          const look = categoryIcon(row.category.name);
          const label = categoryLabel(row.category.name, t);
          return (
            <Section
              key={row.category.id}
              title={label}
              icon={<MaterialCommunityIcons name={look.icon as McIcon} size={16} color={look.color} />}
              onSeeAll={() => list({ categoryId: row.category.id, categoryName: label })}
            >
              <ProductStrip products={row.products} onOpen={open} />
            </Section>
          );
        })}
        {below && recent.length ? (
          <Section title={t('market.home.recent')}>
            <ProductStrip products={recent as MarketProduct[]} onOpen={open} />
          </Section>
        ) : null}
        {below ? <Section title={t('market.home.explore')}>{null}</Section> : null}
      </View>
    );
  }, [t, navigation, query, home, stores, popular, justListed, recent, open, sight, below]);

  // Shown while the list has no rows. With a home loaded, the "none" note waits for below, because
  // until then the grid is held back rather than empty. Without a home, a failed load offers a
  // retry on press, and a running one shows the spinner. A failed reload over an existing home
  // does not replace it with the error.
  const empty = home ? (
    below ? <Text style={styles.note}>{t('market.list.none')}</Text> : null
  ) : failed ? (
    <Pressable onPress={reload} accessibilityRole="button">
      <Text style={styles.note}>{t('market.home.loadFailed')}</Text>
    </Pressable>
  ) : (
    <ActivityIndicator color={formTheme.accent} style={styles.spinner} />
  );

  // The key holds the column count, so a change of columns, as after a rotation, mounts a new list
  // instead of reusing rows cut to another length. Pulling to refresh shows its spinner just when
  // a home is there; the first load has its own in the empty component.
  return (
    <FlatList
      key={`grid-${cols}`}
      data={below ? rows : NO_ROWS}
      keyExtractor={(row) => String(row[0].id)}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={paging.loading ? <ActivityIndicator color={formTheme.accent} style={styles.spinner} /> : null}
      onEndReached={more}
      onEndReachedThreshold={0.6}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={3}
      // Rows drawn a couple at a time, so no single pass keeps a scrolling frame waiting.
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={50}
      // Two heights of the list drawn either side of the view: each row held beyond that costs
      // the browser's layering of the page on every frame that draws something new.
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[{ paddingBottom: bottom }, below && rows.length > 0 && blockRows]}
      refreshControl={<RefreshControl refreshing={!!home && refreshing} onRefresh={reload} tintColor={formTheme.accent} />}
    />
  );
}

/**
 * gridRow's padding and gap must agree with the numbers given to useGridColumns: at 392 wide with
 * two columns, 392 - 32 - 10 leaves 350, or 175 for a tile. storeRing loses 2 of border and 2 of
 * padding on either side, so its 64 leaves 56 for the logo; the logo's radius of 30 is more than
 * half of that, which keeps it round.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: formTheme.field, borderRadius: 10, borderWidth: 1, borderColor: formTheme.border, paddingHorizontal: 12 },
  searchInput: { flex: 1, color: formTheme.text, fontSize: 15, paddingVertical: 10 },
  shortcuts: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 14 },
  shortcut: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 12, borderRadius: 12, backgroundColor: formTheme.card, borderWidth: 1, borderColor: formTheme.cardBorder },
  shortcutPicture: { width: 26, height: 26 },
  shortcutText: { color: formTheme.text, fontSize: 13, fontWeight: '600' },
  chips: { gap: 8, paddingHorizontal: 16, paddingTop: 14 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, backgroundColor: formTheme.field, borderWidth: 1, borderColor: formTheme.border },
  chipText: { color: formTheme.label, fontSize: 13 },
  section: { paddingTop: 18, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  sectionTitle: { flex: 1, color: formTheme.text, fontSize: 17, fontWeight: '700' },
  seeAll: { color: formTheme.accent, fontSize: 13, fontWeight: '600' },
  stores: { gap: 14, paddingHorizontal: 16 },
  store: { width: 76, alignItems: 'center', gap: 6 },
  storeRing: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, overflow: 'hidden', padding: 2 },
  storeLogo: { flex: 1, borderRadius: 30, overflow: 'hidden' },
  storeName: { color: formTheme.label, fontSize: 12, textAlign: 'center' },
  gridRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginBottom: 10 },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: formTheme.card },
  tileBody: { padding: 8, gap: 3 },
  tileTitle: { color: formTheme.text, fontSize: 13, fontWeight: '600' },
  tilePrice: { color: formTheme.accent, fontSize: 14, fontWeight: '700' },
  tileMeta: { color: formTheme.muted, fontSize: 12 },
  note: { color: formTheme.label, textAlign: 'center', padding: 24, fontSize: 14 },
  spinner: { padding: 24 },
});
