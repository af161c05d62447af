/*
 * Shows one order to its buyer or to a seller in it and runs the steps each can take: confirm
 * payment, send, receive, cancel, chat and buy again. The first drawing comes from the route or
 * the cache, and a fetch on focus then refreshes it. An action's reply is the whole updated order,
 * which goes through setOrder into both cache and state, so every part is redrawn from one copy.
 * groupBySeller splits the lines, and the signed-in user's id decides which controls each part
 * gets.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cancelOrderPart,
  confirmOrderPayment,
  fetchOrderById,
  markOrderReceived,
  shipOrderPart,
  type MarketOrder,
  type MarketProduct,
} from '../../api/market';
import { getOrCreateConversation } from '../../api/messages';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { askDialog } from '../../platform/dialogs';
import { useOptionalAuth } from '../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { formTheme } from '../formTheme';
import { addProductToCart } from '../marketStore';
import { useMarketToast } from '../MarketToast';
import { chatAboutOrder, formatTotals, groupBySeller, marketError, orderTotals, type SellerPart } from '../money';
import { formatDate, STATUS_COLORS, statusOf } from './orderFormat';
import SellerPayCard from './SellerPayCard';
import { Timeline, type Step } from './Timeline';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
type Props = { navigation: Nav; route: { params?: { orderId?: number | string; order?: MarketOrder } } };
/**
 * The buyer may arrive as an object or as a bare id, so code below tests the type before reading
 * it.
 */
type Order = MarketOrder & { buyer?: { id?: number; username?: string } | number; timeline?: Step[] };

/**
 * Coming back to the page within this many milliseconds of the last load does not fetch again.
 */
const RELOAD_AFTER_MS = 5000;

// One entry per product of a delivered order, as many pieces as were bought and are in stock.
export function rebuyList(order: Order): { product: MarketProduct; quantity: number }[] {
  // Keyed by product id, so several lines of one product become one entry, in the order first met.
  const wanted = new Map<unknown, { product: MarketProduct; quantity: number }>();
  for (const line of order.items ?? []) {
    const p = line.product;
    // Leaves out cancelled lines, products given only as an id, and those with no known stock.
    // Only an explicit false makes a product unavailable; a missing flag does not.
    if (line.cancelled_at || !p || typeof p !== 'object' || p.is_available === false || !((p.quantity ?? 0) > 0)) continue;
    const had = wanted.get(p.id)?.quantity ?? 0;
    // The running sum is capped at the stock: with 3 in stock, lines of 2 and 2 give 2, then
    // min(3, 4) = 3. A line without a quantity counts as one piece.
    wanted.set(p.id, { product: p as MarketProduct, quantity: Math.min(p.quantity as number, had + (line.quantity || 1)) });
  }
  return [...wanted.values()];
}

export function OrderPage({ navigation, route }: Props) {
  const { t } = useI18n();
  const orderId = route.params?.orderId;
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // The user is part of the key, so one account does not see an order cached under another.
  const key = userKey(userId, `market:order:${orderId}`);
  // The initializer runs once, on mount. An order handed over by the route goes before the cached
  // copy, and with neither the page starts on the spinner.
  const [order, setOrderState] = useState<Order | null>(() => (route.params?.order as Order) ?? peekCache<Order>(key));
  const [error, setError] = useState<string | null>(null);
  // This and `acting` hold the seller id of the part being worked on, not a flag, so only that
  // part's card shows as busy. Null means idle.
  const [confirming, setConfirming] = useState<unknown>(null);
  const [acting, setActing] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  // Blocks a second press before `busy` has reached the screen through a render.
  const busyRef = useRef(false);
  const lastLoad = useRef(0);
  const [toastView, toast] = useMarketToast();
  const bottom = useBottomSpace();

  const setOrder = useCallback(
    (next: Order) => {
      // The cache is written together with the state, so opening the page again starts from the
      // latest order and not an older one. `persist: false` asks the cache not to keep it beyond
      // memory.
      writeCache(key, next, { persist: false });
      setOrderState(next);
    },
    [key],
  );

  const load = useCallback(async () => {
    setError(null);
    // Stamped before the request, so regaining focus while it is still running does not start
    // another one.
    lastLoad.current = Date.now();
    try {
      setOrder((await fetchOrderById(orderId as number)) as Order);
    } catch (e) {
      // A 404 gets its own message, since trying again will hardly help there. An order already on
      // screen stays, because only the error is set.
      setError((e as { status?: number })?.status === 404 ? t('market.checkout.notFound') : t('market.order.loadFailed'));
    }
  }, [orderId, setOrder, t]);

  useFocusEffect(
    useCallback(() => {
      // The first focus loads even when a cached order is shown, as the stamp is still 0. Later,
      // returning 2 seconds after a load does nothing, while 6 seconds after fetches again.
      if (lastLoad.current === 0 || Date.now() - lastLoad.current > RELOAD_AFTER_MS) void load();
    }, [load]),
  );

  // Must stay below the hooks above, so that each render calls the same ones.
  if (!order) {
    return (
      <View style={styles.center}>
        {error ? (
          <>
            <FontAwesome name="exclamation-circle" size={40} color={formTheme.danger} />
            <Text style={styles.note}>{error}</Text>
            <Pressable onPress={load} accessibilityRole="button">
              <Text style={styles.link}>{t('common.retry')}</Text>
            </Pressable>
            <Pressable onPress={navigation.goBack} accessibilityRole="button">
              <Text style={styles.link}>{t('market.goBack')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color={formTheme.accent} />
        )}
      </View>
    );
  }

  // The order on screen is the one the route names, also when its reply gives no id it can read.
  const id = order.id ?? orderId;
  // typeof null is 'object' too, so the `?.` is what keeps a null buyer from throwing.
  const buyerId = typeof order.buyer === 'object' ? order.buyer?.id : order.buyer;
  // The null test matters: signed out, userId is null and would otherwise equal a buyer id of
  // null.
  const isBuyer = userId !== null && buyerId === userId;
  // Brings a bare id into object form, so the chat handler below can take either kind.
  const buyer = typeof order.buyer === 'object' ? order.buyer : { id: order.buyer };
  const status = statusOf(order);
  // Passed to each card as orderOpen; a cancelled or refunded order is closed for all its parts.
  const open = status !== 'cancelled' && status !== 'refunded';
  const parts = groupBySeller(order.items);

  // Shared path for sending, receiving and cancelling. The part is marked busy, the reply becomes
  // the new order, and only then does the success toast show. On failure the old order stays, and
  // the busy mark is cleared either way.
  const act = async (part: SellerPart, call: () => Promise<MarketOrder>, done: string) => {
    setActing(part.sellerId);
    try {
      setOrder((await call()) as Order);
      toast(done);
    } catch (e) {
      toast(marketError(e, t('market.order.actionFailed')), { error: true });
    } finally {
      setActing(null);
    }
  };

  const confirm = async (part: SellerPart) => {
    const answer = await askDialog({
      title: t('market.order.confirmTitle'),
      message: t('market.order.confirmWarning'),
      buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: t('market.order.confirmYes') }],
    });
    // The answer is the index of the chosen button: 0 is cancel, 1 is yes. Anything other than 1
    // leaves the order alone.
    if (answer !== 1) return;
    setConfirming(part.sellerId);
    try {
      // Has its own busy state instead of going through `act`, so the card can tell a running
      // confirmation from the other actions.
      setOrder((await confirmOrderPayment(id)) as Order);
      toast(t('market.order.confirmed'));
    } catch (e) {
      toast(marketError(e, t('market.order.confirmFailed')), { error: true });
    } finally {
      setConfirming(null);
    }
  };

  const cancel = async (part: SellerPart, mine: boolean) => {
    const answer = await askDialog({
      title: t('market.part.cancelTitle'),
      message: mine ? t('market.part.cancelMineBody') : t('market.part.cancelThisBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('market.part.cancelYes'), style: 'destructive' },
      ],
    });
    if (answer !== 1) return;
    // For the seller's own part only the order id is sent. Otherwise the seller id says which part
    // of the order to cancel.
    void act(part, () => (mine ? cancelOrderPart(id) : cancelOrderPart(id, part.sellerId)), t('market.part.cancelled'));
  };

  const chat = async (other: { id?: unknown; username?: string }) => {
    const ok = await chatAboutOrder(navigation, getOrCreateConversation, other as never, orderId, t('market.order.chatDraft', { id: orderId ?? '' }));
    if (!ok) toast(t('market.order.chatFailed'), { error: true });
  };

  const buyAgain = async () => {
    if (busyRef.current) return;
    // The list is worked out at the press from the order on screen, so availability and stock are
    // as fresh as the last load.
    const list = rebuyList(order);
    if (list.length === 0) {
      toast(t('market.order.nothingToRebuy'), { error: true });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    let added = 0;
    // Products go in one after another, each waiting for the one before, and a failed one does not
    // stop the rest.
    for (const { product, quantity } of list) {
      try {
        await addProductToCart(product, quantity);
        added += 1;
      } catch {
        // The store took back its own change; the next product still goes in.
      }
    }
    busyRef.current = false;
    setBusy(false);
    // Counts products, not pieces. If one of three fails, the toast says 2 and the cart opens; if
    // all fail, the buyer stays on this page.
    toast(tCount(t, 'market.order.addedAgain', added));
    if (added > 0) navigation.navigate('Cart');
  };

  const refresh = async () => {
    setRefreshing(true);
    // load turns its failures into the error text and does not reject, so the pull-down spinner is
    // cleared after a failure too.
    await load();
    setRefreshing(false);
  };

  // With an order on screen, a failed load shows as a strip at the top that retries when pressed,
  // and the older order stays readable below it.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom }]} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={formTheme.accent} />}>
        {error ? (
          <Pressable onPress={load} style={styles.stale} accessibilityRole="button">
            <FontAwesome name="refresh" size={13} color={formTheme.accent} />
            <Text style={styles.staleText}>{t('market.order.staleRetry')}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.heading}>{t('market.order.number', { id })}</Text>
            <Text style={styles.muted}>{formatDate(order.created_at)}</Text>
          </View>
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: STATUS_COLORS[status] ?? '#888' }]}>
              <Text style={styles.badgeText}>{t(`market.status.${status}`)}</Text>
            </View>
            {order.payment_status ? (
              <Text style={styles.muted}>{t('market.order.paymentIs', { status: t(`market.payment.${String(order.payment_status).toLowerCase()}`) })}</Text>
            ) : null}
          </View>
          {order.timeline?.length ? <Timeline timeline={order.timeline} t={t} /> : null}
        </View>
        <Text style={styles.section}>{t('market.order.items')}</Text>
        {parts.map((part) => {
          // Without the null test a signed-out viewer would own every part that has no known
          // seller, since both ids are null.
          const mine = userId !== null && part.sellerId === userId;
          // A seller writes to the buyer and the buyer to that part's seller. Any other viewer, or
          // a missing id on the far side, leaves the handler undefined.
          const onMessage = mine
            ? buyer?.id
              ? () => chat(buyer)
              : undefined
            : isBuyer && part.sellerId !== null
              ? () => chat({ id: part.sellerId, username: part.sellerName })
              : undefined;
          // `confirming` and `acting` are tested for null before the comparison. A part without a
          // seller has the id null and would otherwise look busy whenever nothing is running.
          return (
            <SellerPayCard
              key={String(part.sellerId)}
              group={part}
              orderId={id}
              isMySale={mine}
              isBuyer={isBuyer}
              orderOpen={open}
              confirming={confirming !== null && confirming === part.sellerId}
              onConfirm={() => confirm(part)}
              onToast={toast}
              acting={acting !== null && acting === part.sellerId}
              onShip={(note) => act(part, () => shipOrderPart(id, note), t('market.part.sentDone'))}
              onReceived={() => act(part, () => markOrderReceived(id, part.sellerId), t('market.part.receivedDone'))}
              onCancelPart={() => cancel(part, mine)}
              buyerName={typeof order.buyer === 'object' ? order.buyer?.username : ''}
              onMessage={onMessage}
            />
          );
        })}
        {isBuyer && status === 'delivered' ? (
          <Pressable onPress={buyAgain} disabled={busy} style={[styles.again, busy && styles.dim]} accessibilityRole="button">
            {busy ? <ActivityIndicator color={formTheme.onAccent} /> : <FontAwesome name="repeat" size={14} color={formTheme.onAccent} />}
            <Text style={styles.againText}>{t('market.order.buyAgain')}</Text>
          </Pressable>
        ) : null}
        <View style={[styles.card, styles.row]}>
          <Text style={styles.label}>{t('market.checkout.orderTotal')}</Text>
          <Text style={styles.amount}>{formatTotals(orderTotals(order))}</Text>
        </View>
        {order.shipping_address ? (
          <>
            <Text style={styles.section}>{t('market.checkout.deliveryNote')}</Text>
            <View style={styles.card}>
              <Text selectable style={styles.label}>
                {order.shipping_address}
              </Text>
            </View>
          </>
        ) : null}
      </ScrollView>
      {toastView}
    </View>
  );
}

// Another order on the same route starts with its own state.
export default function OrderDetail(props: Props) {
  const id = props.route.params?.orderId;
  // State and refs take their initial values only on mount. Going from order 55 to 56 changes the
  // key, which forces a new mount, so the old order, its error and its load time are not carried
  // over.
  return <OrderPage key={id === undefined || id === null ? '' : String(id)} {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  link: { color: formTheme.accent, fontWeight: '700', fontSize: 14 },
  body: { padding: 16, gap: 12 },
  stale: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(255,196,107,0.12)', borderRadius: 8, padding: 10 },
  staleText: { color: formTheme.accent, fontSize: 13, flexShrink: 1 },
  card: { backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { color: formTheme.text, fontSize: 18, fontWeight: '800' },
  muted: { color: formTheme.muted, fontSize: 12 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  section: { color: formTheme.text, fontSize: 16, fontWeight: '700' },
  again: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 12 },
  againText: { color: formTheme.onAccent, fontWeight: '800' },
  dim: { opacity: 0.6 },
  label: { color: formTheme.label, fontSize: 14 },
  amount: { color: formTheme.text, fontSize: 16, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
});
