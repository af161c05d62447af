/*
 * Draws the page of one product, found by its slug, and can start from a preview handed over by
 * the screen that opened it. useProductPage supplies the product, the full flag and the failure,
 * and rendering follows from these three: without a product there is a spinner or an error screen,
 * with a partial one the details appear while the description waits, and full adds the description
 * and similar products. The user's id, null when signed out, and a single toast are passed down to
 * the sections, so messages from contact links, actions and reviews appear in one place.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MarketProduct } from '../../api/market';
import { isRegisteredRoute, useScreenTitle } from '../../utils/navigation';
import { FoldedText } from '../../components/FoldedText';
import { KeyboardLift } from '../../components/keyboard';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { shownText } from '../../utils/shownText';
import { CartButton } from '../CartButton';
import { digitsOf, openDialler, openWhatsapp, safeDialNumber } from '../contactLinks';
import { formTheme } from '../formTheme';
import { refreshWishlist, useMarket, useMarketUser } from '../marketStore';
import { useMarketToast, type ShowToast } from '../MarketToast';
import { formatPrice, hasPaymentInfo } from '../money';
import { ProductPhoto } from '../ProductPhoto';
import { MoreLikeThis } from './MoreLikeThis';
import { ProductActions } from './ProductActions';
import { ProductReviews } from './ProductReviews';
import { useProductPage } from './useProductPage';

/**
 * The optional members have fallbacks: without push, similar products open through navigate, and
 * without canGoBack the back button simply calls goBack.
 */
type Nav = {
  navigate: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  setOptions?: (options: { title: string }) => void;
};
/**
 * The preview may hold any subset of the product's fields, so code that draws a product has to
 * cope with missing ones until full is true.
 */
type Props = { navigation: Nav; route: { params: { slug: string; preview?: Partial<MarketProduct> } } };

// The title is drawn as far as one line's room (the product form takes 200 characters), payment
// details as far as a long note runs, and a description past a long page folds behind Read more.
const PAY_LINES = 10;
/**
 * At 200 characters to a line this allows 4000 characters before the text folds; a description of
 * 3600 is drawn whole.
 */
const DESCRIPTION_LINES = 20;

/**
 * Shows the photos as a strip of full-width pages with a counter, plus a row of thumbnails when
 * there are several. Swiping and tapping a thumbnail both end in the same index, so the counter
 * and the highlighted thumbnail agree.
 */
function Gallery({ product }: { product: MarketProduct }) {
  // Stays 0 until the first layout. The strip is not mounted before that, because page length,
  // page offsets and the division in onScroll all need a real width.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const strip = useRef<FlatList<unknown>>(null);
  // Missing or empty images become one entry with an empty address, so the strip still has a page
  // and the photo component receives null. This also keeps photos.length at 1 or more, which the
  // clamp below relies on.
  const photos = product.images?.length ? product.images : [{ image_url: '' }];
  // The product can be replaced by one with fewer photos while the index stays. With index 4 and 2
  // photos left, shown is 1, so the counter reads 2/2 and not 5/2.
  const shown = Math.min(index, photos.length - 1);
  return (
    <View>
      <View style={styles.gallery} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
        {width > 0 ? (
          <FlatList
            ref={strip as never}
            horizontal
            pagingEnabled
            data={photos}
            keyExtractor={(_p, i) => String(i)}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={(e) => {
              // Rounding makes the counter change halfway between pages. At a width of 390, an
              // offset of 180 gives 0 and an offset of 210 gives 1.
              const i = Math.round(e.nativeEvent.contentOffset.x / width);
              // Scroll events arrive many times per swipe, so an unchanged page is ignored to
              // avoid needless state updates. The range check drops positions from overscrolling
              // past either end.
              if (i !== index && i >= 0 && i < photos.length) setIndex(i);
            }}
            renderItem={({ item }) => <ProductPhoto uri={item.image_url || null} fit="contain" style={{ width, height: 300 }} />}
          />
        ) : null}
        {photos.length > 1 ? (
          <Text style={styles.counter}>
            {shown + 1}/{photos.length}
          </Text>
        ) : null}
      </View>
      {(product.images?.length ?? 0) > 1 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbs} showsHorizontalScrollIndicator={false}>
          {photos.map((p, i) => (
            <Pressable
              key={i}
              onPress={() => {
                // Set at once so the tapped thumbnail is highlighted without waiting for the
                // scroll. The strip then reports its positions through onScroll while it moves and
                // settles on the same page.
                setIndex(i);
                // Page i starts at i times the width, so the third photo at a width of 390 is at
                // 780. Without a measured width there is no strip to move.
                if (width) strip.current?.scrollToOffset({ offset: i * width, animated: true });
              }}
              style={[styles.thumb, i === shown && styles.thumbOn]}
              accessibilityRole="button"
            >
              <ProductPhoto uri={p.image_url} fade={120} style={styles.thumbPhoto} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Offers WhatsApp, phone and location, each drawn when its raw field is filled. Whether a number
 * can really be used is decided on press, and a toast explains when it cannot.
 */
function Contact({ product, toast }: { product: MarketProduct; toast: ShowToast }) {
  const { t } = useI18n();
  const whatsapp = async () => {
    const digits = digitsOf(product.whatsapp_number);
    // The button appears for any non-empty text, so a value that leaves nothing after digitsOf
    // still reaches this point and is answered as having no WhatsApp number.
    if (!digits) {
      toast(t('market.product.noWhatsapp'), { error: true });
      return;
    }
    // A falsy result means the chat did not open, and the toast is then the user's sole sign that
    // the tap was handled.
    if (!(await openWhatsapp(digits, t('market.product.askAbout', { title: product.title })))) {
      toast(t('market.product.whatsappFailed'), { error: true });
    }
  };
  const call = async () => {
    if (!product.contact_number) {
      toast(t('market.product.noPhone'), { error: true });
      return;
    }
    const number = safeDialNumber(product.contact_number);
    // The || stops at a missing number, so the dialler is not called with one. An unusable number
    // and a dialler that fails to open give the same message.
    if (!number || !(await openDialler(number))) toast(t('market.product.callFailed'), { error: true });
  };
  // Sits after useI18n because hooks must run in the same order on each render, also when the card
  // is left out.
  if (!product.whatsapp_number && !product.contact_number && !product.location) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('market.product.contactInfo')}</Text>
      {product.whatsapp_number ? (
        <Pressable onPress={whatsapp} style={[styles.contact, styles.whatsapp]} accessibilityRole="button">
          <FontAwesome name="whatsapp" size={16} color="#FFFFFF" />
          <Text style={styles.contactText}>{t('market.product.whatsapp')}</Text>
        </Pressable>
      ) : null}
      {product.contact_number ? (
        <Pressable onPress={call} style={styles.contact} accessibilityRole="button">
          <FontAwesome name="phone" size={16} color="#FFFFFF" />
          <Text style={styles.contactText}>{t('market.product.call')}</Text>
        </Pressable>
      ) : null}
      {product.location ? (
        <View style={styles.location}>
          <FontAwesome name="map-marker" size={14} color={formTheme.muted} />
          <Text style={styles.muted}>{shownText(product.location, 2)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists the seller's payment details, or renders nothing when hasPaymentInfo finds none.
 */
function Payment({ product }: { product: MarketProduct }) {
  const { t } = useI18n();
  if (!hasPaymentInfo(product)) return null;
  // Pairs each label's translation key with its value, then drops the empty values so that no
  // label stands alone. The keys differ from one another, which lets them serve as React keys
  // below.
  const rows = [
    ['market.pay.mpesa', product.mpesa_number],
    ['market.product.till', product.till_number],
    ['market.product.bank', product.bank_details],
    ['market.product.instructions', product.payment_instructions],
  ].filter(([, v]) => !!v);
  // The values are selectable so that a buyer can copy a number into a payment app. Long ones are
  // cut at PAY_LINES.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('market.product.paymentDetails')}</Text>
      <Text style={styles.muted}>{t('market.product.payNote')}</Text>
      {rows.map(([k, v]) => (
        <View key={k} style={styles.payRow}>
          <Text style={styles.payLabel}>{t(k as string)}</Text>
          <Text selectable style={styles.payValue}>
            {shownText(v, PAY_LINES)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the state of one product page and arranges its sections. All hooks come before the early
 * return for a missing product, and new ones must too, because the first render may have no
 * product while a later one does.
 */
function ProductPage({ navigation, route }: Props) {
  const { t } = useI18n();
  const { slug, preview } = route.params;
  // A missing auth provider and a signed-out session both give null, and the page treats them
  // alike.
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  // Tells the market store whose data to keep. The wishlist effect below waits until the store
  // reports this same user.
  useMarketUser(userId);
  const { wishlist, user } = useMarket();
  // A product and a failure can be present together: a preview stays on screen when the full load
  // fails, and the failure then shows inside the page.
  const { product, full, failure, reload, show } = useProductPage(slug, preview);
  const [toastView, toast] = useMarketToast();
  const scroll = useRef<ScrollView>(null);
  const bottom = useBottomSpace();
  // Gives the child sections a plain two-argument function, so they do not depend on the
  // navigation object.
  const navigate = (name: string, params?: object) => navigation.navigate(name, params);
  // Opened from a link there may be nothing behind it: back then leads to the market's home.
  const back = () => (navigation.canGoBack?.() === false ? navigation.navigate('MarketplaceHome') : navigation.goBack());
  // Also covers the time before a product exists, when the screen title is the untitled label.
  const heading = shownText(product?.title) || t('market.untitled');
  useScreenTitle(navigation, heading);

  // The effect depends on this boolean and not on the wishlist itself, so adding or removing an
  // item does not run it again.
  const haveWishlist = !!wishlist;
  useEffect(() => {
    // Loads the wishlist once the store has switched to this user; asking earlier could act for
    // the previous one. Number() is needed because === does not convert types. A failure is
    // ignored here, as the heart then falls back on the product's own wishlist flag.
    if (userId !== null && user === Number(userId) && !haveWishlist) refreshWishlist().catch(() => {});
  }, [userId, user, haveWishlist]);

  // Retry is offered for a load error but not for a product that is gone, where loading again
  // would not help. Going back is offered for both.
  if (!product) {
    return (
      <View style={styles.center}>
        {failure ? (
          <>
            <FontAwesome name="exclamation-circle" size={40} color={formTheme.danger} />
            <Text style={styles.note}>{failure === 'gone' ? t('market.product.noLongerAvailable') : t('market.product.loadFailed')}</Text>
            {failure === 'error' ? (
              <Pressable onPress={reload} style={styles.link} accessibilityRole="button">
                <Text style={styles.linkText}>{t('common.retry')}</Text>
              </Pressable>
            ) : null}
            <Pressable onPress={navigation.goBack} style={styles.link} accessibilityRole="button">
              <Text style={styles.linkText}>{t('market.goBack')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <ActivityIndicator size="large" color={formTheme.accent} />
            <Text style={styles.note}>{t('market.product.loading')}</Text>
          </>
        )}
      </View>
    );
  }

  // From here on a product is in hand, so gone means that a preview or earlier copy is shown with
  // a notice. The flag goes to ProductActions, where it takes part in deciding whether buying is
  // possible.
  const gone = failure === 'gone';
  // A store name takes precedence over the seller's username in the link text, and with neither a
  // general seller label is used.
  const storeName = product.store?.name;
  const sellerLink = () => {
    // The store front wins when the store has a slug and the route is registered. Otherwise the
    // seller's shop is tried under the same kind of conditions, and if that fails too the press
    // does nothing.
    if (product.store?.slug && isRegisteredRoute('StoreFront')) navigate('StoreFront', { slug: product.store.slug });
    else if (product.seller?.username && isRegisteredRoute('SellerShop')) navigate('SellerShop', { username: product.seller.username });
  };
  // Just these three exact values have a translation. NEW becomes market.condition.NEW, while any
  // other text, lower-case new included, is shown as the seller's record has it.
  const conditionKey = ['NEW', 'USED', 'REFURBISHED'].includes(String(product.condition)) ? `market.condition.${product.condition}` : null;
  // Pushing puts another product page on top of this one, so back returns here. The tapped product
  // goes along as the preview, which lets the next page draw before its own load finishes.
  const open = (p: MarketProduct) => (navigation.push ?? navigation.navigate)('ProductDetail', { slug: p.slug, preview: p });

  // The description area has four states: the text or a no-description note once full, a retry
  // card after an error, nothing when gone, and a spinner otherwise. KeyboardLift shares the
  // scroll view's ref, and the toast sits outside the scroll view so that it does not move with
  // the content.
  return (
    <View style={styles.fill}>
      <KeyboardLift scrollRef={scroll}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: bottom }}>
          <View style={styles.cartRow}>
            <Pressable onPress={back} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8} testID="product-back">
              <Ionicons name="arrow-back" size={24} color={formTheme.text} />
            </Pressable>
            <View style={styles.fill} />
            <CartButton />
          </View>
          <Gallery product={product} />
          <View style={styles.info}>
            {gone ? (
              <View style={styles.gone}>
                <Text style={styles.goneText}>{t('market.product.noLongerAvailable')}</Text>
              </View>
            ) : null}
            <Text style={styles.title}>{heading}</Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{formatPrice(product.price, product.currency)}</Text>
              <Text style={product.quantity > 0 ? styles.inStock : styles.outOfStock}>
                {product.quantity > 0 ? t('market.inStock', { n: product.quantity }) : t('market.product.outOfStock')}
              </Text>
            </View>
            <View style={styles.sellerRow}>
              <Pressable onPress={sellerLink} style={styles.seller} accessibilityRole="link">
                <Text style={styles.sellerText} numberOfLines={1}>
                  {storeName ? t('store.visit', { name: shownText(storeName) }) : product.seller?.username ? t('market.product.soldBy', { name: shownText(product.seller.username) }) : t('market.seller.label')}
                </Text>
                {product.seller_verified ? <FontAwesome name="check-circle" size={14} color="#1DA1F2" accessibilityLabel={t('market.shop.verified')} /> : null}
                <FontAwesome name="chevron-right" size={11} color={formTheme.muted} />
              </Pressable>
              {product.condition ? (
                <View style={styles.condition}>
                  <Text style={styles.conditionText}>{conditionKey ? t(conditionKey) : shownText(product.condition)}</Text>
                </View>
              ) : null}
            </View>
            {userId !== null && product.seller?.id === userId && product.is_available !== false && isRegisteredRoute('Promote') ? (
              <Pressable onPress={() => navigate('Promote', { kind: 'product', targetId: product.id, title: product.title })} style={styles.link} accessibilityRole="button">
                <Text style={styles.linkText}>{t('promote.promoteProduct')}</Text>
              </Pressable>
            ) : null}
            <Contact product={product} toast={toast} />
            <Payment product={product} />
            {full ? (
              product.description ? (
                <FoldedText text={product.description} lines={DESCRIPTION_LINES} style={styles.description} linkStyle={styles.linkText} />
              ) : (
                <Text style={styles.description}>{t('market.product.noDescription')}</Text>
              )
            ) : failure === 'error' ? (
              <Pressable onPress={reload} style={styles.card} accessibilityRole="button">
                <Text style={styles.note}>{t('market.product.loadFailed')}</Text>
                <Text style={styles.linkText}>{t('common.retry')}</Text>
              </Pressable>
            ) : gone ? null : (
              <ActivityIndicator color={formTheme.accent} />
            )}
            {product.track ? (
              <View style={styles.card}>
                <Text style={styles.cardTitle}>{t('market.product.relatedTrack')}</Text>
                <Text style={styles.note}>{shownText(product.track.title) || t('market.untitled')}</Text>
                {product.track.artist?.username ? <Text style={styles.muted}>{t('market.product.byArtist', { name: shownText(product.track.artist.username) })}</Text> : null}
              </View>
            ) : null}
          </View>
          {userId === null ? (
            <View style={[styles.card, styles.signIn]} testID="product-sign-in">
              <Text style={styles.note}>{t('market.product.loginToCart')}</Text>
              <Pressable onPress={() => navigate('Login')} style={styles.link} accessibilityRole="button">
                <Text style={styles.linkText}>{t('market.login')}</Text>
              </Pressable>
            </View>
          ) : null}
          <ProductActions product={product} full={full} gone={gone} userId={userId} toast={toast} navigate={navigate} />
          <ProductReviews slug={slug} product={product} full={full} userId={userId} toast={toast} navigate={navigate} onProduct={show} />
          {full ? <MoreLikeThis product={product} onOpen={open} /> : null}
        </ScrollView>
      </KeyboardLift>
      {toastView}
    </View>
  );
}

// A new slug on the same screen starts the page afresh.
export function ProductDetail(props: Props) {
  // Without the key, React would keep the same instance when the slug changes, and state such as
  // the photo index would carry over to the next product.
  return <ProductPage key={props.route.params.slug} {...props} />;
}

/**
 * The gallery's height of 300 matches the height given to each photo in the strip, so change them
 * together. Thumbnails have a transparent border of the same width as the highlighted one, so
 * selecting one changes the colour without shifting the row. The whatsapp style follows contact in
 * its array and replaces just the background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  note: { color: formTheme.label, fontSize: 15, textAlign: 'center' },
  link: { paddingVertical: 8, paddingHorizontal: 14 },
  linkText: { color: formTheme.accent, fontWeight: '700', fontSize: 14, textAlign: 'center' },
  cartRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  gallery: { height: 300, backgroundColor: '#0F1C30' },
  counter: { position: 'absolute', right: 10, bottom: 10, color: '#FFFFFF', backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, fontSize: 12 },
  thumbs: { gap: 8, padding: 8 },
  thumb: { borderRadius: 8, borderWidth: 2, borderColor: 'transparent', overflow: 'hidden' },
  thumbOn: { borderColor: formTheme.accent },
  thumbPhoto: { width: 60, height: 60 },
  info: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  gone: { backgroundColor: 'rgba(255,107,91,0.18)', borderRadius: 8, padding: 10 },
  goneText: { color: formTheme.danger, fontWeight: '600' },
  title: { color: formTheme.text, fontSize: 22, fontWeight: '700' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  price: { color: formTheme.accent, fontSize: 22, fontWeight: '800' },
  inStock: { color: formTheme.ok, fontSize: 13 },
  outOfStock: { color: formTheme.danger, fontSize: 13 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  sellerText: { color: formTheme.label, fontSize: 14, flexShrink: 1 },
  condition: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: formTheme.field },
  conditionText: { color: formTheme.label, fontSize: 12, fontWeight: '600' },
  card: { backgroundColor: formTheme.card, borderRadius: 12, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 12, gap: 8 },
  cardTitle: { color: formTheme.text, fontSize: 15, fontWeight: '700' },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 10, borderRadius: 10, backgroundColor: '#1D478B' },
  whatsapp: { backgroundColor: '#1E9E55' },
  contactText: { color: '#FFFFFF', fontWeight: '700' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { color: formTheme.muted, fontSize: 13 },
  payRow: { gap: 2 },
  payLabel: { color: formTheme.muted, fontSize: 12 },
  payValue: { color: formTheme.text, fontSize: 14 },
  description: { color: formTheme.label, fontSize: 14, lineHeight: 20 },
  signIn: { marginHorizontal: 16, marginTop: 12, alignItems: 'center' },
});
