/*
 * Draws a seller's own page: figures, shortcuts, and one list that switches between their products
 * and the orders placed with them. The outer component settles the session first and mounts the
 * inner one only with a real user id, which the fetches and cache keys rely on. Three cached loads
 * feed the page, while product pages after the first are held in separate state and joined on for
 * display. A delete or a quick edit therefore has to change both places, and afterwards reloads
 * just the figures.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { deleteProduct, fetchOrders, fetchProducts, fetchSellerStats, type MarketOrder, type MarketProduct, type ProductPage, type SellerStats } from '../../api/market';
import { listOf } from '../../api/types';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useReturnLoad } from '../../components/useFocusedLoad';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { askDialog } from '../../platform/dialogs';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { useCachedData } from '../../utils/useCachedData';
import { formTheme } from '../formTheme';
import { useMarketToast } from '../MarketToast';
import { formatPrice, formatTotals } from '../money';
import { formatDate, STATUS_COLORS, statusOf } from '../orders/orderFormat';
import { ProductPhoto } from '../ProductPhoto';
import { QuickEdit } from './QuickEdit';
import { SellerDetails } from './SellerDetails';
import { appendPage, lowStockText, overlayProduct, sellerOrderSummary, stockBadge, WARNING } from './sellerRules';

type Nav = { navigate: (name: string, params?: object) => void };
type Tab = 'products' | 'orders';
/**
 * Product pages after the first. `page` is the last page loaded, and `known` tells whether `next`
 * came from one of these later replies; until it did, the first page's own `next` decides if there
 * is more.
 */
type More = { items: MarketProduct[]; page: number; next: unknown; known: boolean; loading: boolean };
/**
 * Translation keys for the badge kinds that stockBadge returns. A new kind needs an entry here, or
 * the row has no text to look up.
 */
const BADGE_KEYS = { notOnSale: 'market.seller.notOnSale', inStock: 'market.inStock', outOfStock: 'market.outOfStock' } as const;
/**
 * Page 1 counts as loaded because the cached load brings it, so the first loadMore asks for page
 * 2. The object is shared by every reset, so updates copy it and don't write into it.
 */
const START: More = { items: [], page: 1, next: null, known: false, loading: false };

export default function SellerDashboard({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const auth = useOptionalAuth();
  const user = auth?.currentUser ?? null;
  // A session still loading shows the spinner too, so a signed-in seller doesn't see the login
  // prompt flash by before their user is known.
  if (!auth || auth.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={formTheme.accent} />
      </View>
    );
  }
  if (!user) {
    return (
      <View style={styles.center}>
        <FontAwesome name="user" size={44} color={formTheme.muted} />
        <Text style={styles.note}>{t('market.seller.loginPrompt')}</Text>
        <Pressable style={styles.action} onPress={() => navigation.navigate('Login')} accessibilityRole="button">
          <Text style={styles.actionText}>{t('market.login')}</Text>
        </Pressable>
      </View>
    );
  }
  // A missing username becomes '', which the page below reads as "hide the handle and the shop
  // tile".
  return <Dashboard navigation={navigation} userId={user.id} username={user.username ?? ''} />;
}

/**
 * Kept apart from the session checks because hooks may not come after an early return: here they
 * all run on every render, with a user id already in hand.
 */
function Dashboard({ navigation, userId, username }: { navigation: Nav; userId: number; username: string }) {
  const { t } = useI18n();
  const bottom = useBottomSpace();
  const [toast, showToast] = useMarketToast();
  const [tab, setTab] = useState<Tab>('products');
  // The product open in the quick edit, or null while it is closed.
  const [quick, setQuick] = useState<MarketProduct | null>(null);
  const [details, setDetails] = useState(false);
  const [more, setMore] = useState<More>(START);
  // Follows the latest rendered state. The list may call an older loadMore closure, and through
  // the ref that one still sees the current page number and loading flag.
  const moreRef = useRef(more);
  moreRef.current = more;

  const stats = useCachedData<SellerStats>(userKey(userId, 'market:seller:stats'), fetchSellerStats);
  // Only page 1 is cached. loadMore has to send the same seller and page size, or its pages
  // wouldn't line up with this one: at 50 a page, page 2 starts at product 51.
  const first = useCachedData<ProductPage>(userKey(userId, 'market:seller:products'), () => fetchProducts(1, { seller: userId, page_size: 50 }));
  // Orders come in a single load, with no further pages asked for. The reply is typed unknown
  // because listOf takes the rows out of it.
  const orders = useCachedData<unknown>(userKey(userId, 'market:seller:orders'), () => fetchOrders({ role: 'seller' }));

  const firstItems = useMemo(() => listOf<MarketProduct>(first.data), [first.data]);
  // Later pages follow the first, so a full first page and one more full page give 100 rows. The
  // memo keeps the same array between renders unless one of the two parts changes.
  const products = useMemo(() => [...firstItems, ...more.items], [firstItems, more.items]);
  const orderList = useMemo(() => listOf<MarketOrder>(orders.data), [orders.data]);

  // Used alone after a delete or a quick edit, where the lists are patched in place and only the
  // server's figures are out of date.
  const reloadStats = stats.reload;
  // Starts the three loads side by side without waiting for them. Later product pages stay in
  // place here, so the list doesn't shrink to its first page under a seller who had scrolled
  // further.
  const reloadThree = () => {
    void stats.reload();
    void first.reload();
    void orders.reload();
  };
  useReturnLoad(reloadThree);

  // The pull to refresh. Dropping the later pages sends the list back to page 1, so 150 loaded
  // rows become 50 and paging starts again from page 2.
  const reloadAll = () => {
    setMore(START);
    reloadThree();
  };

  // Once a later page has answered, its `next` wins even when it is null. With 120 products, the
  // first page and page 2 both have a `next` and page 3 has none; falling back to the first page
  // there would ask for more without end.
  const hasMore = more.known ? !!more.next : !!first.data?.next;
  // Fetches the page after the last one loaded. A failure shows no message and leaves `page` as it
  // was, so reaching the end of the list again retries the same page.
  const loadMore = async () => {
    const now = moreRef.current;
    if (!hasMore || now.loading) return;
    // The flag turns away further end-of-list calls while this request runs, and shows the spinner
    // under the products.
    setMore({ ...now, loading: true });
    try {
      const reply = await fetchProducts(now.page + 1, { seller: userId, page_size: 50 });
      // Works on the state as it is when the reply comes in, not on `now`, so a product deleted or
      // edited from the later pages during the request isn't put back from an old copy. A reply
      // without `next` ends the paging.
      setMore((m) => ({ items: appendPage(firstItems, m.items, listOf<MarketProduct>(reply)), page: m.page + 1, next: reply?.next ?? null, known: true, loading: false }));
    } catch {
      // Only the flag is cleared; the rows already loaded stay on screen.
      setMore((m) => ({ ...m, loading: false }));
    }
  };

  // Takes a product out of both the cached first page and the later pages, as the caller doesn't
  // know which one holds it. Filtering the other is harmless. The spread keeps the first page's
  // remaining fields, `next` among them, and a page not loaded yet stays as it is.
  const dropProduct = (slug: string) => {
    first.setData((d) => (d ? { ...d, results: listOf<MarketProduct>(d).filter((p) => p.slug !== slug) } : d));
    setMore((m) => ({ ...m, items: m.items.filter((p) => p.slug !== slug) }));
  };

  // Asks, deletes on the server, and only then removes the row, so a refused or failed delete
  // leaves the list as it was.
  const handleDeleteProduct = async (slug: string) => {
    const answer = await askDialog({
      title: t('market.seller.deleteTitle'),
      message: t('market.seller.deleteConfirm'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.delete'), style: 'destructive' },
      ],
    });
    // The answer is a button's position in the list above: 0 is cancel, 1 is delete. Anything but
    // 1 stops here, so changing the order of the buttons means changing this number.
    if (answer !== 1) return;
    try {
      await deleteProduct(slug);
      dropProduct(slug);
      showToast(t('market.seller.deleted'));
      // The product count in the tab and the low stock notice come from the stats, so they need a
      // fresh load even though the row is already gone.
      void reloadStats();
    } catch {
      showToast(t('market.seller.deleteFailed'), { error: true });
    }
  };

  // Lays the saved product over its old copy wherever it is listed, so the row changes without
  // fetching the products again. Clearing `quick` closes the editor; the toast belongs to this
  // page and outlives it.
  const onQuickSaved = (reply: MarketProduct) => {
    first.setData((d) => (d ? { ...d, results: overlayProduct(listOf<MarketProduct>(d), reply) } : d));
    setMore((m) => ({ ...m, items: overlayProduct(m.items, reply) }));
    setQuick(null);
    showToast(t('market.seller.quickSaved'));
    void reloadStats();
  };

  // Null until the first stats arrive. The figures then show a dash, since a zero would read as a
  // real count.
  const s = stats.data;
  const low = lowStockText(s);
  // A null route marks a tile that opens a card on this page and is always shown. The others need
  // their screen registered, and the shop also needs a username to open with. With username '' and
  // both screens registered, the store and details tiles remain.
  const tiles = [
    { key: 'shop', label: t('market.seller.myShop'), icon: 'shopping-bag' as const, route: 'SellerShop', onPress: () => navigation.navigate('SellerShop', { username }) },
    { key: 'store', label: t('store.dashboardLink'), icon: 'award' as const, route: 'StoreEditor', onPress: () => navigation.navigate('StoreEditor') },
    { key: 'details', label: t('market.seller.myDetails'), icon: 'credit-card' as const, route: null, onPress: () => setDetails(true) },
  ].filter((x) => x.route === null || (isRegisteredRoute(x.route) && (x.route !== 'SellerShop' || !!username)));

  // Built as an element, not as a component declared in here: a new component function on each
  // render would make React remount the whole header.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <Text style={styles.title}>{t('market.home.sell')}</Text>
          {username ? <Text style={styles.muted}>@{username}</Text> : null}
        </View>
        {isRegisteredRoute('AddProduct') ? (
          <Pressable style={styles.action} onPress={() => navigation.navigate('AddProduct')} accessibilityRole="button">
            <Text style={styles.actionText}>{t('market.seller.addProduct')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.stats}>
        <Stat label={t('market.seller.thisWeek')} value={s ? formatTotals(s.week ?? []) : '—'} shrink />
        <Stat label={t('market.seller.awaitingPayment')} value={s ? String(s.awaiting_payment ?? 0) : '—'} />
        <Stat label={t('market.seller.toSend')} value={s ? String(s.to_send ?? 0) : '—'} />
      </View>
      {low ? (
        <View style={styles.low}>
          <Feather name="alert-triangle" size={16} color={WARNING} />
          <Text style={styles.lowText}>{t('market.seller.lowStock', { items: low })}</Text>
        </View>
      ) : null}
      <View style={styles.tiles}>
        {tiles.map((x) => (
          <Pressable key={x.key} style={styles.tile} onPress={x.onPress} accessibilityRole="button">
            <Feather name={x.icon} size={18} color={formTheme.accent} />
            <Text style={styles.tileText} numberOfLines={2}>
              {x.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['products', 'orders'] as const).map((key) => {
          const on = tab === key;
          // The count is the one from the stats, not the rows loaded so far, so a seller with 120
          // products sees (120) while 50 are listed. Orders get no count, and neither tab has one
          // before the stats arrive.
          const count = key === 'products' && s ? ` (${s.products ?? 0})` : '';
          return (
            <Pressable key={key} style={[styles.tab, on && styles.tabOn]} onPress={() => setTab(key)} accessibilityRole="tab" accessibilityState={{ selected: on }}>
              <Text style={[styles.tabText, on && styles.tabTextOn]}>
                {t(`market.seller.tab.${key}`)}
                {count}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Null data means no answer yet, which is different from an answer with no rows.
  const known = tab === 'products' ? first.data !== null : orders.data !== null;
  // Shown by the list when it has no rows: a spinner while the tab's data is unknown, and the
  // "nothing here" text only once the load has answered.
  const empty = !known ? (
    <ActivityIndicator color={formTheme.accent} style={styles.pad} />
  ) : tab === 'products' ? (
    <View style={styles.empty}>
      <FontAwesome name="tag" size={36} color={formTheme.muted} />
      <Text style={styles.note}>{t('market.seller.noProducts')}</Text>
      <Text style={styles.muted}>{t('market.seller.addFirstHint')}</Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Feather name="shopping-bag" size={36} color={formTheme.muted} />
      <Text style={styles.note}>{t('market.seller.noOrders')}</Text>
    </View>
  );

  // One list serves both tabs, so `tab` decides how each item is cast, and the data and the row
  // type must switch together. Only products page on at the end. The pull spinner follows the
  // stats load and stays hidden until there are stats, as the first load has its own spinner.
  // Without an EditProduct screen the edit handler is null.
  return (
    <View style={styles.fill}>
      <FlatList<MarketProduct | MarketOrder>
        data={tab === 'products' ? products : orderList}
        keyExtractor={(x) => String(x.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={tab === 'products' && more.loading ? <ActivityIndicator color={formTheme.accent} style={styles.pad} /> : null}
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
        onEndReachedThreshold={0.5}
        onEndReached={tab === 'products' ? loadMore : undefined}
        refreshControl={<RefreshControl refreshing={stats.refreshing && s !== null} onRefresh={reloadAll} tintColor={formTheme.accent} />}
        renderItem={({ item }) =>
          tab === 'products' ? (
            <ProductRow
              product={item as MarketProduct}
              onOpen={() => navigation.navigate('ProductDetail', { slug: (item as MarketProduct).slug, preview: item })}
              onQuick={() => setQuick(item as MarketProduct)}
              onEdit={isRegisteredRoute('EditProduct') ? () => navigation.navigate('EditProduct', { slug: (item as MarketProduct).slug }) : null}
              onDelete={() => void handleDeleteProduct((item as MarketProduct).slug)}
            />
          ) : (
            <OrderRow order={item as MarketOrder} userId={userId} onOpen={() => navigation.navigate('OrderDetail', { orderId: item.id, order: item })} />
          )
        }
      />
      {toast}
      {quick ? <QuickEdit product={quick} onSaved={onQuickSaved} onClose={() => setQuick(null)} /> : null}
      {details ? (
        <SellerDetails
          onClose={() => setDetails(false)}
          onSaved={() => {
            // Closing unmounts the card, so the toast is raised from the page, which stays.
            setDetails(false);
            showToast(t('market.seller.detailsSaved'));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `shrink` is for the weekly takings, a formatted list of totals that can run long: it allows a
 * second line and lets the font scale down. The plain counts keep to one line.
 */
function Stat({ label, value, shrink }: { label: string; value: string; shrink?: boolean }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} numberOfLines={shrink ? 2 : 1} adjustsFontSizeToFit={shrink}>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The whole card opens the product. The icon buttons sit inside it, and as the innermost touch
 * target takes the press, tapping the bin doesn't open the product as well.
 */
function ProductRow({
  product,
  onOpen,
  onQuick,
  onEdit,
  onDelete,
}: {
  product: MarketProduct;
  onOpen: () => void;
  onQuick: () => void;
  /**
   * Null leaves the edit button out.
   */
  onEdit: (() => void) | null;
  onDelete: () => void;
}) {
  const { t } = useI18n();
  const badge = stockBadge(product);
  // A missing or unreadable count becomes 0, and 0 hides the text: '12' gives 12, while undefined
  // gives NaN and then 0.
  const views = Number(product.views) || 0;
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityRole="button" testID={`seller-product-${product.id}`}>
      <View style={styles.rowLine}>
        <ProductPhoto uri={product.images?.[0]?.image_url} style={styles.photo} recyclingKey={String(product.id)} />
        <View style={styles.fill}>
          <Text style={styles.name} numberOfLines={1}>
            {product.title || t('market.untitled')}
          </Text>
          <Text style={styles.price}>{formatPrice(product.price, product.currency)}</Text>
          <View style={styles.rowLine}>
            <Text style={[styles.badge, { color: badge.color, borderColor: badge.color }]}>
              {t(BADGE_KEYS[badge.key], { n: badge.n })}
            </Text>
            {views ? <Text style={styles.muted}>{tCount(t, 'market.seller.views', views)}</Text> : null}
          </View>
        </View>
        <Pressable onPress={onQuick} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('market.seller.quickEdit')} style={styles.icon}>
          <Feather name="sliders" size={18} color={formTheme.label} />
        </Pressable>
        {onEdit ? (
          <Pressable onPress={onEdit} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('market.seller.edit')} style={styles.icon}>
            <Feather name="edit-2" size={18} color={formTheme.label} />
          </Pressable>
        ) : null}
        <Pressable onPress={onDelete} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.delete')} style={styles.icon}>
          <Feather name="trash-2" size={18} color={formTheme.danger} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The summary is worked out from the order together with the seller's own id; it gives the total,
 * the number of lines and whether the confirm prompt appears.
 */
function OrderRow({ order, userId, onOpen }: { order: MarketOrder; userId: number; onOpen: () => void }) {
  const { t } = useI18n();
  // Picks both the colour and the translation key. A status with no colour of its own falls back
  // to the muted one, but it still needs a `market.status` text.
  const status = statusOf(order);
  const summary = sellerOrderSummary(order, userId);
  // The order may come without a buyer; the name and the dot before it are then left out.
  const buyer = (order.buyer as { username?: string } | null | undefined)?.username;
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityRole="button" testID={`seller-order-${order.id}`}>
      <View style={styles.rowBetween}>
        <Text style={styles.name}>{t('market.order.number', { id: order.id })}</Text>
        <Text style={[styles.status, { color: STATUS_COLORS[status] ?? formTheme.muted }]}>{t(`market.status.${status}`)}</Text>
      </View>
      <Text style={styles.muted}>
        {formatDate(order.created_at)}
        {buyer ? `  ·  ${buyer}` : ''}
      </Text>
      <View style={styles.rowBetween}>
        <Text style={styles.price}>{summary.total}</Text>
        <Text style={styles.muted}>{tCount(t, 'market.seller.lines', summary.count)}</Text>
      </View>
      {summary.needsConfirm ? (
        <View style={styles.prompt}>
          <FontAwesome name="exclamation-circle" size={14} color="#FFA500" />
          <Text style={styles.promptText}>{t('market.seller.confirmPrompt')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `list` grows to fill the screen even with few rows, and its gap is what separates the cards,
 * which have no margins of their own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  muted: { color: formTheme.muted, fontSize: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 10, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  header: { gap: 12, marginBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: formTheme.text, fontSize: 20, fontWeight: '800' },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, backgroundColor: formTheme.card, borderColor: formTheme.cardBorder, borderWidth: 1, borderRadius: 12, padding: 10, gap: 4 },
  statValue: { color: formTheme.accent, fontSize: 16, fontWeight: '800' },
  statLabel: { color: formTheme.label, fontSize: 11 },
  low: { flexDirection: 'row', gap: 8, alignItems: 'center', borderColor: WARNING, borderWidth: 1, borderRadius: 10, padding: 10 },
  lowText: { color: WARNING, fontSize: 13, flex: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, alignItems: 'center', gap: 6, padding: 10, borderRadius: 12, backgroundColor: formTheme.field },
  tileText: { color: formTheme.text, fontSize: 12, textAlign: 'center' },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: { flex: 1, paddingVertical: 9, borderRadius: 999, alignItems: 'center', backgroundColor: formTheme.field },
  tabOn: { backgroundColor: formTheme.accent },
  tabText: { color: formTheme.label, fontSize: 13, fontWeight: '600' },
  tabTextOn: { color: formTheme.onAccent },
  card: { backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 12, gap: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  photo: { width: 56, height: 56, borderRadius: 8 },
  name: { color: formTheme.text, fontWeight: '700', fontSize: 15 },
  price: { color: formTheme.accent, fontWeight: '700', fontSize: 14 },
  badge: { fontSize: 11, borderWidth: 1, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  status: { fontSize: 13, fontWeight: '700' },
  icon: { padding: 6 },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: formTheme.border, paddingTop: 8 },
  promptText: { color: WARNING, fontSize: 13 },
  empty: { alignItems: 'center', gap: 10, padding: 24 },
  pad: { padding: 24 },
});
