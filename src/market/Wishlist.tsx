/*
 * Shows the signed-in user's wishlist, with buttons to remove a product or put it in the cart. The
 * list itself lives in the market store: loading and removing go through store calls, and the
 * screen redraws from what useMarket returns. Only the load failure flag and the toast are local.
 * One body is chosen from sign-in prompt, error, spinner, empty note and list, and it is drawn
 * between a fixed heading and the toast.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../api/market';
import { useBottomSpace } from '../components/useBottomSpace';
import { useFocusedLoad } from '../components/useFocusedLoad';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { formTheme } from './formTheme';
import { addProductToCart, refreshWishlist, toggleWish, useMarket, useMarketUser } from './marketStore';
import { useMarketToast } from './MarketToast';
import { formatPrice, marketError } from './money';
import { firstPhoto } from './pictures';
import { ProductPhoto } from './ProductPhoto';

type Nav = { navigate: (name: string, params?: object) => void };

export default function Wishlist({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  useMarketUser(userId);
  const { wishlist } = useMarket();
  const [toastView, toast] = useMarketToast();
  const [failed, setFailed] = useState(false);
  const bottom = useBottomSpace();

  // Never rejects for a failed refresh but records it in state instead, so it can serve both the
  // focus load and the retry button. Signed out, it does nothing.
  const load = useCallback(async () => {
    if (userId === null) return;
    // Clearing the flag first brings the spinner back during a retry, in place of the old error.
    setFailed(false);
    try {
      await refreshWishlist();
    } catch {
      setFailed(true);
    }
  }, [userId]);

  const { refreshing, refresh: pull } = useFocusedLoad(load);

  // Success needs no message, and no list is edited here; the row goes when the store's wishlist
  // changes. On failure marketError gets the error together with a fallback text.
  const remove = (p: MarketProduct) =>
    toggleWish(p, false).catch((error) => toast(marketError(error, t('market.wishlist.removeFailed')), { error: true }));
  // Success is announced because the cart isn't visible on this screen. Passing both handlers to
  // one then keeps the failure text for the add alone.
  const add = (p: MarketProduct) =>
    addProductToCart(p, 1).then(
      () => toast(t('market.product.addedToCart')),
      (error) => toast(marketError(error, t('market.product.addToCartFailed')), { error: true }),
    );

  let body;
  // This has to be tested first: load returns early without a user, so a signed-out visitor would
  // otherwise be left with an endless spinner.
  if (userId === null) {
    body = (
      <View style={styles.center}>
        <FontAwesome name="heart-o" size={44} color={formTheme.muted} />
        <Text style={styles.note}>{t('market.wishlist.loginPrompt')}</Text>
        <Pressable onPress={() => navigation.navigate('Login')} style={styles.action} accessibilityRole="button">
          <Text style={styles.actionText}>{t('market.login')}</Text>
        </Pressable>
      </View>
    );
  } else if (!wishlist) {
    // The failure view appears only while no wishlist is held. If a refresh fails with a list
    // already in the store, that list simply stays on screen.
    body = failed ? (
      <View style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={44} color={formTheme.muted} />
        <Text style={styles.note}>{t('market.wishlist.loadFailed')}</Text>
        <Pressable onPress={load} style={styles.action} accessibilityRole="button">
          <Text style={styles.actionText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    ) : (
      <ActivityIndicator size="large" color={formTheme.accent} style={styles.spinner} />
    );
  } else if ((wishlist.products ?? []).length === 0) {
    // A wishlist without a products field is treated like an empty one, so the list branch below
    // can rely on at least one product.
    body = (
      <View style={styles.center}>
        <FontAwesome name="heart-o" size={44} color={formTheme.muted} />
        <Text style={styles.note}>{t('market.wishlist.empty')}</Text>
        <Pressable onPress={() => navigation.navigate('ProductList')} style={styles.action} accessibilityRole="button">
          <Text style={styles.actionText}>{t('market.browseProducts')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The paddingBottom given last overrides the 16 from styles.list at the bottom edge only; the
    // other sides keep it.
    body = (
      <FlatList
        data={wishlist.products}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={formTheme.accent} />}
        renderItem={({ item }) => {
          // The two fields default in opposite ways: a missing quantity counts as none, a missing
          // is_available as yes. So 3 with no flag is in stock, while 3 with false, or no quantity
          // at all, is not.
          const available = (item.quantity ?? 0) > 0 && item.is_available !== false;
          // The heart and cart buttons inside take their own presses, so the product opens only
          // from the rest of the row. The item goes along as a preview next to its slug.
          return (
            <Pressable style={styles.row} onPress={() => navigation.navigate('ProductDetail', { slug: item.slug, preview: item })} accessibilityRole="button">
              <ProductPhoto uri={firstPhoto(item)} style={styles.photo} recyclingKey={String(item.id)} />
              <View style={styles.body}>
                <Text style={styles.title} numberOfLines={2}>
                  {item.title || t('market.untitled')}
                </Text>
                <Text style={styles.price}>{formatPrice(item.price, item.currency)}</Text>
                <Text style={available ? styles.inStock : styles.outOfStock}>
                  {available ? t('market.inStock', { n: item.quantity }) : t('market.outOfStock')}
                </Text>
              </View>
              <View style={styles.actions}>
                <Pressable onPress={() => remove(item)} accessibilityRole="button" accessibilityLabel={t('market.wishlist.remove')} hitSlop={8}>
                  <FontAwesome name="heart" size={20} color="#FF6B8B" />
                </Pressable>
                {available ? (
                  <Pressable onPress={() => add(item)} accessibilityRole="button" accessibilityLabel={t('market.product.addToCart')} hitSlop={8}>
                    <FontAwesome name="cart-plus" size={20} color={formTheme.accent} />
                  </Pressable>
                ) : null}
              </View>
            </Pressable>
          );
        }}
      />
    );
  }

  // The toast sits outside the body, so it survives a switch between views, such as from the list
  // to the empty note.
  return (
    <View style={styles.fill}>
      <Text style={styles.heading}>{t('market.wishlist.title')}</Text>
      {body}
      {toastView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: formTheme.text, fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  action: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10, backgroundColor: formTheme.accent },
  actionText: { color: formTheme.onAccent, fontWeight: '700' },
  spinner: { padding: 32 },
  list: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 10 },
  photo: { width: 64, height: 64, borderRadius: 8 },
  body: { flex: 1, gap: 3 },
  title: { color: formTheme.text, fontSize: 14, fontWeight: '600' },
  price: { color: formTheme.accent, fontSize: 14, fontWeight: '700' },
  inStock: { color: formTheme.ok, fontSize: 12 },
  outOfStock: { color: formTheme.danger, fontSize: 12 },
  actions: { gap: 14, alignItems: 'center' },
});
