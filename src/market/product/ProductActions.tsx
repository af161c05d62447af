/*
 * Draws the controls under a product and runs the purchase, cart and wishlist actions behind them.
 * The market store supplies the wishlist, the product supplies stock and ownership, and the parent
 * supplies the toast and navigation through which results are reported. Buy now, add to cart and
 * wish first check for a signed-in user and divert to the sign-in prompt when there is none. Buy
 * now waits for its outcome and is locked meanwhile, whereas the cart and wishlist calls run on
 * their own and speak up again if they fail.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { isRegisteredRoute } from '../../utils/navigation';
import { ReportModal } from '../../components/ReportSheet';
import ShareCardSheet from '../../components/share/ShareCardSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { askToSignIn } from '../loginPrompt';
import { addProductToCart, isWished, toggleWish, useMarket } from '../marketStore';
import { formatPrice, marketError } from '../money';
import type { ShowToast } from '../MarketToast';
import { placeBuyNow } from './buyNow';
import { buyable, chosenQuantity, shareMessage } from './productRecord';
import { ProductShareCard } from './ProductShareCard';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check.
 */
type Icon = ComponentProps<typeof FontAwesome>['name'];
type Props = {
  product: MarketProduct;
  /**
   * While this is false, canBuy is false too, so a preview can be drawn but not bought or put in
   * the cart.
   */
  full: boolean;
  gone: boolean;
  /**
   * Null means signed out. The buttons stay pressable in that case and lead to the sign-in prompt.
   */
  userId: number | null;
  toast: ShowToast;
  navigate: (name: string, params?: object) => void;
};

/**
 * busy swaps the icon for a spinner but does not block presses, so a caller that wants both must
 * pass disabled as well, as buy now does. The spinner uses the onAccent colour, which suits the
 * accent tone.
 */
function Button({ icon, label, onPress, disabled, busy, tone = 'plain', testID }: { icon: Icon; label: string; onPress: () => void; disabled?: boolean; busy?: boolean; tone?: 'accent' | 'plain' | 'danger'; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.button, tone === 'accent' && styles.accent, disabled && styles.grey]}
    >
      {busy ? <ActivityIndicator color={formTheme.onAccent} /> : <FontAwesome name={icon} size={16} color={tone === 'accent' ? formTheme.onAccent : tone === 'danger' ? formTheme.danger : formTheme.text} />}
      <Text style={[styles.buttonText, tone === 'accent' && styles.accentText, tone === 'danger' && styles.dangerText]}>{label}</Text>
    </Pressable>
  );
}

// The buyer's and the seller's controls under the product's details.
export function ProductActions({ product, full, gone, userId, toast, navigate }: Props) {
  const { t } = useI18n();
  const snapshot = useMarket();
  // The quantity last set by the steppers. It is not shown directly, because stock can change
  // after it was set; see chosen.
  const [held, setHeld] = useState(1);
  const [buying, setBuying] = useState(false);
  // A ref changes at once, while buying changes with the next render. Two taps handled before that
  // render would both read buying as false, so the ref is what stops the second order and buying
  // just drives the spinner and the disabled look.
  const inFlight = useRef(false);
  // Both sheets are mounted just while their flag is true, so each opening starts with fresh state
  // inside the sheet.
  const [sharing, setSharing] = useState(false);
  const [reporting, setReporting] = useState(false);
  // A preview may lack a quantity; it then counts as no stock.
  const stock = product.quantity ?? 0;
  const canBuy = full && buyable(product, gone);
  // Recomputed on each render from held and the current stock. The count on screen, both steppers
  // and both purchase calls use this value, so what is shown is what is ordered. With a stock of 3
  // and chosen at 3, plus is disabled and minus stores 2; at 1, minus is disabled.
  const chosen = chosenQuantity(held, stock);
  // Once the store has a wishlist it decides, so a toggle shows here without reloading the
  // product. Until then the product's own flag is used, and a missing flag counts as not wished.
  const wished = snapshot.wishlist ? isWished(snapshot, product.id) : !!product.is_wishlisted;
  // An owner sees no quantity row, buy, cart, wish or report control. Share remains, and edit
  // appears if the EditProduct route is registered.
  const owner = product.is_owner;

  const buyNow = async () => {
    // This check comes before the lock is taken, so returning here leaves nothing to release.
    if (userId === null) {
      void askToSignIn(t, t('market.product.loginToCart'), navigate);
      return;
    }
    if (inFlight.current) return;
    // Must be set before the first await, since a second tap can run as soon as this function
    // yields.
    inFlight.current = true;
    setBuying(true);
    try {
      // A failed purchase comes back as an outcome with an error, which is why the result is
      // tested for an order instead of being caught.
      const outcome = await placeBuyNow(product.id, chosen);
      if ('order' in outcome) navigate('Checkout', { orderId: outcome.order.id, order: outcome.order });
      else toast(marketError(outcome.error, t('market.cart.checkoutFailed')), { error: true });
    } finally {
      // Released in finally so that a throw from the purchase or from navigate cannot leave the
      // button disabled with its spinner running.
      inFlight.current = false;
      setBuying(false);
    }
  };

  const addToCart = () => {
    if (userId === null) {
      void askToSignIn(t, t('market.product.loginToCart'), navigate);
      return;
    }
    // Shown before the request is answered, so the tap gets an immediate response. If the request
    // then fails, an error toast follows.
    toast(t('market.product.addedToCart'));
    addProductToCart(product, chosen).catch((error) => toast(marketError(error, t('market.product.addToCartFailed')), { error: true }));
  };

  const wish = () => {
    if (userId === null) {
      void askToSignIn(t, t('market.product.loginToWishlist'), navigate);
      return;
    }
    // The second argument is the wanted state, not a flip command: with wished true it passes
    // false.
    toggleWish(product, !wished).catch((error) => toast(marketError(error, t('market.product.wishlistFailed')), { error: true }));
  };

  const price = formatPrice(product.price, product.currency);
  return (
    <View style={styles.box}>
      {canBuy && !owner ? (
        <View style={styles.quantity}>
          <Text style={styles.label}>{t('market.product.quantity')}</Text>
          <Pressable onPress={() => setHeld(Math.max(1, chosen - 1))} disabled={chosen <= 1} accessibilityRole="button" accessibilityLabel="-" style={[styles.step, chosen <= 1 && styles.grey]}>
            <FontAwesome name="minus" size={12} color={formTheme.text} />
          </Pressable>
          <Text style={styles.count}>{chosen}</Text>
          <Pressable onPress={() => setHeld(Math.min(stock, chosen + 1))} disabled={chosen >= stock} accessibilityRole="button" accessibilityLabel="+" style={[styles.step, chosen >= stock && styles.grey]}>
            <FontAwesome name="plus" size={12} color={formTheme.text} />
          </Pressable>
        </View>
      ) : null}
      {!owner ? <Button icon="bolt" label={t('market.product.buyNow')} onPress={buyNow} disabled={!canBuy || buying} busy={buying} tone="accent" testID="buy-now" /> : null}
      {owner ? (
        isRegisteredRoute('EditProduct') ? <Button icon="pencil" label={t('common.edit')} onPress={() => navigate('EditProduct', { slug: product.slug })} /> : null
      ) : (
        <View style={styles.pair}>
          <View style={styles.half}>
            <Button icon="shopping-cart" label={t('market.product.addToCart')} onPress={addToCart} disabled={!canBuy} testID="add-to-cart" />
          </View>
          <View style={styles.half}>
            <Button icon={wished ? 'heart' : 'heart-o'} label={wished ? t('market.product.wishlisted') : t('market.wishlist.title')} onPress={wish} testID="wish" />
          </View>
        </View>
      )}
      <Button icon="share-alt" label={t('market.product.share')} onPress={() => setSharing(true)} />
      {!owner ? <Button icon="flag" label={t('market.product.report')} onPress={() => setReporting(true)} tone="danger" /> : null}
      {sharing ? (
        <ShareCardSheet
          visible
          onClose={() => setSharing(false)}
          title={t('market.product.share')}
          message={shareMessage(t, product, price)}
          onToast={(text) => toast(text)}
          renderCard={(ref, width) => <ProductShareCard ref={ref} width={width} product={product} />}
        />
      ) : null}
      {reporting ? <ReportModal visible onClose={() => setReporting(false)} contentType="product" objectId={product.id} /> : null}
    </View>
  );
}

/**
 * In the style arrays accent comes after button, so its background and border win. The grey style
 * is shared by the buttons and the quantity steppers.
 */
const styles = StyleSheet.create({
  box: { gap: 10, paddingHorizontal: 16, paddingTop: 16 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: formTheme.label, fontSize: 14 },
  step: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: formTheme.field, borderWidth: 1, borderColor: formTheme.border },
  count: { color: formTheme.text, fontSize: 16, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, borderRadius: 10, backgroundColor: formTheme.field, borderWidth: 1, borderColor: formTheme.border },
  accent: { backgroundColor: formTheme.accent, borderColor: formTheme.accent },
  grey: { opacity: 0.4 },
  buttonText: { color: formTheme.text, fontSize: 14, fontWeight: '600' },
  accentText: { color: formTheme.onAccent, fontWeight: '700' },
  dangerText: { color: formTheme.danger },
});
