/*
 * Shows the cart with its quantity steppers, removal with undo, totals and checkout. Lines come
 * from the market store, and edits go back to it, so the rows keep no copy of a quantity. Stock
 * and checkout rules come from cartRules, which decide what can be pressed and which lines count
 * towards the total. Checkout waits for the store to settle, places an order from a fresh snapshot
 * and moves to the order's screen, or reports the error and loads the cart again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useOptionalAuth } from '../../session/AuthProvider';
import { formTheme } from '../formTheme';
import { askToSignIn } from '../loginPrompt';
import {
  addProductToCart,
  emptyCart,
  getMarketSnapshot,
  refreshCart,
  removeCartLine,
  setCartQuantity,
  useMarket,
  useMarketUser,
  whenCartSettled,
  type CartLine,
} from '../marketStore';
import { useMarketToast, type ShowToast } from '../MarketToast';
import { cartTotals, formatPrice, formatTotals, marketError, readAmount } from '../money';
import { firstPhoto } from '../pictures';
import { ProductPhoto } from '../ProductPhoto';
import { CHECKOUT_LABELS, checkoutState, isBuyable, isOverStock, lineStock } from './cartRules';
import { placeCartOrder } from './placeCartOrder';

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * One cart line, memoised so that a change to one line needn't redraw the others. That relies on
 * the toast function keeping its identity between renders of the cart.
 */
const LineRow = memo(function LineRow({ line, toast, navigation }: { line: CartLine; toast: ShowToast; navigation: Nav }) {
  const { t } = useI18n();
  const p = line.product;
  const stock = lineStock(line);
  const buyable = isBuyable(line);
  // At a quantity of 1 the minus is off, so a line can leave the cart only through the bin button.
  // A pending line has all its buttons off until the store is done with it.
  const less = line.pending || line.quantity <= 1;
  // Reaching the stock turns the plus off. With 5 in stock and 7 in the cart, plus is off while
  // minus still works.
  const more = line.pending || !buyable || line.quantity >= stock;
  // A line whose product is gone or has no slug ignores the press.
  const open = () => p?.slug && navigation.navigate('ProductDetail', { slug: p.slug, preview: p });

  const step = (quantity: number) => {
    if (quantity < 1) return;
    // Only increases are held to the stock, so a line that is over it can still be lowered one at
    // a time. With 3 in stock, going from 5 to 4 passes although 4 is too many, but going from 3
    // to 4 is refused with a message.
    if (quantity > line.quantity && quantity > stock) {
      toast(t('market.cart.onlyInStock', { n: stock }), { error: true });
      return;
    }
    // The number shown comes from the line itself, so a failure has nothing to roll back here and
    // only needs a message.
    setCartQuantity(line, quantity).catch((error) => toast(marketError(error, t('market.cart.updateFailed')), { error: true }));
  };

  const remove = () => {
    removeCartLine(line).catch((error) => toast(marketError(error, t('market.cart.removeFailed')), { error: true }));
    // The undo toast appears without waiting for the removal, and if that fails its error message
    // takes the toast's place. A line without a product gets no undo, as there would be nothing to
    // add back.
    if (p) {
      toast(t('market.cart.removed'), {
        ms: 5000,
        action: {
          label: t('market.cart.undo'),
          onPress: () => {
            // Undo adds the product anew with the quantity of the removed line: a line of 3 comes
            // back as 3.
            addProductToCart(p, line.quantity).catch((error) => toast(marketError(error, t('market.product.addToCartFailed')), { error: true }));
          },
        },
      });
    }
  };

  return (
    <View style={[styles.line, !buyable && styles.dim]} testID={`cart-line-${p?.id}`}>
      <Pressable onPress={open} accessibilityRole="button">
        <ProductPhoto uri={firstPhoto(p)} style={styles.photo} recyclingKey={String(p?.id)} />
      </Pressable>
      <View style={styles.lineBody}>
        <Pressable onPress={open}>
          <Text style={styles.title} numberOfLines={1}>
            {p?.title || t('market.unavailableProduct')}
          </Text>
        </Pressable>
        {p?.seller?.username ? <Text style={styles.muted}>{t('market.product.soldBy', { name: p.seller.username })}</Text> : null}
        <Text style={styles.unit}>{formatPrice(p?.price, p?.currency)}</Text>
        <View style={styles.stepper}>
          <Pressable onPress={() => step(line.quantity - 1)} disabled={less} style={[styles.step, less && styles.grey]} accessibilityRole="button" accessibilityLabel={t('market.cart.less')}>
            <FontAwesome name="minus" size={11} color={formTheme.text} />
          </Pressable>
          <Text style={styles.count}>{line.quantity}</Text>
          <Pressable onPress={() => step(line.quantity + 1)} disabled={more} style={[styles.step, more && styles.grey]} accessibilityRole="button" accessibilityLabel={t('market.cart.more')}>
            <FontAwesome name="plus" size={11} color={formTheme.text} />
          </Pressable>
          <View style={styles.grow} />
          <Pressable onPress={remove} disabled={!!line.pending} style={[styles.step, line.pending && styles.grey]} accessibilityRole="button" accessibilityLabel={t('market.cart.remove')}>
            <FontAwesome name="trash" size={13} color={formTheme.danger} />
          </Pressable>
        </View>
        {!buyable ? <Text style={styles.warn}>{t('market.cart.goneLine')}</Text> : null}
        {isOverStock(line) ? <Text style={styles.warn}>{tCount(t, 'market.cart.exceedsStock', stock)}</Text> : null}
        <Text style={styles.lineTotal}>{t('market.cart.lineTotal', { amount: formatPrice(readAmount(p?.price) * line.quantity, p?.currency) })}</Text>
      </View>
    </View>
  );
});

export function Cart({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  useMarketUser(userId);
  const { cart, cartOffline } = useMarket();
  const [toastView, toast] = useMarketToast();
  const [refreshing, setRefreshing] = useState(false);
  const [running, setRunning] = useState(false);
  const guard = useRef(false);
  const bottom = useBottomSpace();

  useEffect(() => {
    // Runs on mount and whenever the account changes. A failure is silent here, as the views below
    // go by cartOffline.
    if (userId !== null) refreshCart().catch(() => {});
  }, [userId]);

  // Serves both the pull gesture and the retry button. The user asked for this refresh, so unlike
  // the one on mount it reports a failure.
  const pull = async () => {
    if (userId === null) return;
    setRefreshing(true);
    try {
      await refreshCart();
    } catch {
      toast(t('market.cart.offline'), { error: true });
    } finally {
      setRefreshing(false);
    }
  };

  const checkout = async () => {
    if (userId === null) {
      void askToSignIn(t, t('market.cart.loginToCheckout'), navigation.navigate);
      return;
    }
    // The ref blocks a second press at once. The running state changes only with the next render,
    // so two quick presses could both see it as false and place two orders.
    if (guard.current) return;
    guard.current = true;
    setRunning(true);
    try {
      await whenCartSettled();
      // The snapshot is read after the wait, because the cart captured by this function dates from
      // the render in which the button was pressed and would lack changes made since.
      const outcome = await placeCartOrder(getMarketSnapshot().cart);
      // A failed order comes back as a value with an error, not as an exception, so both results
      // are handled here. The cart is emptied only once an order exists.
      if ('order' in outcome) {
        emptyCart();
        navigation.navigate('Checkout', { orderId: outcome.order.id, order: outcome.order });
      } else {
        toast(marketError(outcome.error, t('market.cart.checkoutFailed')), { error: true });
        // The server's stock or prices may differ from what is on screen, so the lines are fetched
        // again after a failed order.
        refreshCart().catch(() => {});
      }
    } finally {
      // Released on success, failure and exceptions alike; otherwise the button would stay dead
      // until the screen is mounted again.
      guard.current = false;
      setRunning(false);
    }
  };

  const items = cart?.items ?? [];
  let body;
  // The spinner needs a signed-in user, since nobody else has a fetch under way. Signed out with
  // no cart, the screen falls through to the empty view instead.
  if (userId !== null && !cart && !cartOffline) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={formTheme.accent} />
        <Text style={styles.note}>{t('market.cart.loading')}</Text>
      </View>
    );
  } else if (items.length === 0) {
    // Offline with no cart means the contents are unknown, so a retry is offered instead of
    // calling it empty. An empty cart already held still shows as empty when offline.
    body =
      cartOffline && !cart ? (
        <View style={styles.center}>
          <Ionicons name="cloud-offline-outline" size={44} color={formTheme.muted} />
          <Text style={styles.note}>{t('market.cart.offline')}</Text>
          <Pressable onPress={pull} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.center}>
          <FontAwesome name="shopping-cart" size={44} color={formTheme.muted} />
          <Text style={styles.note}>{t('market.cart.empty')}</Text>
          <Pressable onPress={() => navigation.navigate('ProductList')} style={styles.action} accessibilityRole="button">
            <Text style={styles.actionText}>{t('market.browseProducts')}</Text>
          </Pressable>
        </View>
      );
  } else {
    // One call yields both the disabled flag and the label key, so the button's text and its state
    // can't drift apart.
    const state = checkoutState(cart, cartOffline, running);
    // The total sums the buyable lines alone. With three lines of which one is gone, two are
    // counted, though the gone one still shows its own line total.
    body = (
      <FlatList
        data={items}
        keyExtractor={(l) => String(l.id)}
        renderItem={({ item }) => <LineRow line={item} toast={toast} navigation={navigation} />}
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={formTheme.accent} />}
        ListHeaderComponent={cartOffline ? <Text style={styles.banner}>{t('market.cart.offlineShowing')}</Text> : null}
        ListFooterComponent={
          <View style={styles.summary}>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>{t('market.cart.total')}</Text>
              <Text style={styles.total}>{formatTotals(cartTotals({ items: items.filter(isBuyable) }))}</Text>
            </View>
            <Text style={styles.muted}>{t('market.cart.payDirectNote')}</Text>
            <Pressable
              onPress={checkout}
              disabled={state.disabled}
              style={[styles.checkout, state.disabled && styles.grey]}
              accessibilityRole="button"
              accessibilityState={{ disabled: state.disabled }}
              testID="checkout"
            >
              <Text style={styles.checkoutText}>{t(CHECKOUT_LABELS[state.label])}</Text>
            </Pressable>
          </View>
        }
      />
    );
  }

  // The overlay covers the list while an order is being placed. Its zIndex of 40 is below the
  // toast's 50, so messages stay visible over it.
  return (
    <View style={styles.fill}>
      <Text style={styles.heading}>{t('market.cart.title')}</Text>
      {body}
      {running ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={formTheme.accent} />
          <Text style={styles.note}>{t('market.cart.connecting')}</Text>
        </View>
      ) : null}
      {toastView}
    </View>
  );
}

/**
 * Two levels of fading are used: dim keeps a line that can't be bought readable, while the
 * stronger grey marks a control that is off. The count's minimum width keeps the plus button from
 * shifting as digits change.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: formTheme.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  action: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  list: { padding: 16, gap: 12 },
  banner: { color: formTheme.accent, fontSize: 13, backgroundColor: 'rgba(255,196,107,0.12)', borderRadius: 8, padding: 10, marginBottom: 4 },
  line: { flexDirection: 'row', gap: 12, backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 10 },
  dim: { opacity: 0.75 },
  photo: { width: 72, height: 72, borderRadius: 8 },
  lineBody: { flex: 1, gap: 4 },
  title: { color: formTheme.text, fontSize: 15, fontWeight: '600' },
  muted: { color: formTheme.muted, fontSize: 12 },
  unit: { color: formTheme.accent, fontSize: 14, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: formTheme.field, borderWidth: 1, borderColor: formTheme.border },
  grey: { opacity: 0.4 },
  count: { color: formTheme.text, fontSize: 15, fontWeight: '700', minWidth: 22, textAlign: 'center' },
  grow: { flex: 1 },
  warn: { color: formTheme.danger, fontSize: 12 },
  lineTotal: { color: formTheme.label, fontSize: 13 },
  summary: { gap: 10, marginTop: 4, backgroundColor: formTheme.card, borderRadius: 12, padding: 14 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  totalLabel: { color: formTheme.label, fontSize: 15 },
  total: { color: formTheme.text, fontSize: 16, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
  checkout: { backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  checkoutText: { color: formTheme.onAccent, fontWeight: '800', fontSize: 15 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(5,10,20,0.75)', alignItems: 'center', justifyContent: 'center', gap: 14, zIndex: 40 },
});
