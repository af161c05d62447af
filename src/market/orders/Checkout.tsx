/*
 * Shows a placed order split by seller, with a payment card for each, the order total and an
 * optional delivery note. An order passed in the route is drawn at once while a fresh copy is
 * fetched; without one the screen waits on LoadingOrRetry. Pressing done saves the note if it
 * changed and then replaces this screen with OrderDetail, handing over the latest order. A failed
 * save keeps the buyer here with a choice to go on without the note.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOrderById, setOrderShipping, type MarketOrder } from '../../api/market';
import { getOrCreateConversation } from '../../api/messages';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { KeyboardLift } from '../../components/keyboard';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { formTheme } from '../formTheme';
import { useMarketToast } from '../MarketToast';
import { chatAboutOrder, formatTotals, groupBySeller, marketError, orderTotals } from '../money';
import { LoadingOrRetry } from './LoadingOrRetry';
import SellerPayCard from './SellerPayCard';

type Nav = { navigate: (name: string, params?: object) => void; replace: (name: string, params?: object) => void };
type Props = { navigation: Nav; route: { params?: { orderId?: number | string; order?: MarketOrder } } };

export function Checkout({ navigation, route }: Props) {
  const { t } = useI18n();
  const passed = route.params?.order;
  // An order passed without a separate id still gives one, so the screen can refresh it.
  const orderId = route.params?.orderId ?? passed?.id;
  const [order, setOrder] = useState<MarketOrder | null>(passed ?? null);
  const [failed, setFailed] = useState(false);
  const [note, setNote] = useState(passed?.shipping_address ?? '');
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the `saving` state only takes effect on the next render. A quick
  // second press is stopped by this, not by the disabled button.
  const guard = useRef(false);
  const [toastView, toast] = useMarketToast();
  const scroll = useRef<ScrollView>(null);
  const bottom = useBottomSpace();

  const load = useCallback(async () => {
    setFailed(false);
    // Without an id there is nothing to fetch, so the screen goes straight to the failure view
    // instead of spinning forever.
    if (orderId === undefined || orderId === null || orderId === '') {
      setFailed(true);
      return;
    }
    try {
      const fresh = await fetchOrderById(orderId);
      setOrder(fresh);
      // The updater form reads the note as it is when the reply arrives, so text typed during the
      // fetch is kept. The server's address fills in only an empty field.
      setNote((typed) => typed || fresh.shipping_address || '');
    } catch {
      // This shows only while there is no order. If one was passed in, a failed refresh leaves it
      // on screen.
      setFailed(true);
    }
  }, [orderId]);

  useEffect(() => {
    // load catches its own failures, so the promise can be dropped here.
    void load();
  }, [load]);

  // This early return must stay below the hooks, which have to run in the same order on every
  // render.
  if (!order) {
    return (
      <LoadingOrRetry
        failed={failed}
        icon={<FontAwesome name="exclamation-triangle" size={38} color={formTheme.danger} />}
        message={t('market.checkout.loadFailed')}
        onRetry={load}
      />
    );
  }

  const parts = groupBySeller(order.items);
  const id = order.id ?? orderId;
  // `replace` takes this screen out of the stack, so going back from the order page does not land
  // on checkout again.
  const hand = (shown: MarketOrder) => navigation.replace('OrderDetail', { orderId: id, order: shown });

  const done = async () => {
    if (guard.current) return;
    guard.current = true;
    const text = note.trim();
    // Surrounding spaces do not count as a change: " Gate B " against a saved "Gate B" sends no
    // request. The guard stays closed because the screen is being replaced.
    if (!text || text === (order.shipping_address ?? '').trim()) {
      hand(order);
      return;
    }
    setSaving(true);
    try {
      const reply = await setOrderShipping(id, text);
      // A reply counts as the updated order only if it is an object with an id. Otherwise the
      // known order is passed on with the new address laid over it, so the next screen still shows
      // the note.
      hand(reply && typeof reply === 'object' && 'id' in reply ? reply : { ...order, shipping_address: text });
    } catch (error) {
      // The guard opens again only after a failure, so the buyer can retry. After a success it
      // stays closed, and a second press cannot navigate twice.
      guard.current = false;
      // The toast's action goes on with the order as it was, so a note that cannot be saved does
      // not hold the buyer here.
      toast(marketError(error, t('market.checkout.noteFailed')), {
        error: true,
        ms: 5000,
        action: { label: t('market.checkout.skipNote'), onPress: () => hand(order) },
      });
    } finally {
      setSaving(false);
    }
  };

  const chat = async (sellerId: number | string, username: string) => {
    // chatAboutOrder reports failure as false instead of throwing, so the toast hangs on its
    // result.
    const ok = await chatAboutOrder(navigation, getOrCreateConversation, { id: sellerId, username }, id, t('market.order.chatDraft', { id }));
    if (!ok) toast(t('market.order.chatFailed'), { error: true });
  };

  // A part whose seller is unknown gets no message handler, since there is nobody to open a chat
  // with. The cast inside the handler rests on that null test.
  return (
    <View style={styles.fill}>
      <KeyboardLift scrollRef={scroll}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: bottom }]}>
          <Text selectable style={styles.heading}>
            {t('market.order.number', { id })}
          </Text>
          <Text style={styles.banner}>
            {parts.length > 1 ? t('market.checkout.payEachOf', { n: parts.length }) : t('market.checkout.payTheSeller')}
          </Text>
          {parts.map((part) => (
            <SellerPayCard
              key={String(part.sellerId)}
              group={part}
              orderId={id}
              onToast={toast}
              onMessage={part.sellerId !== null ? () => chat(part.sellerId as number, part.sellerName) : undefined}
            />
          ))}
          <View style={styles.total}>
            <Text style={styles.label}>{t('market.checkout.orderTotal')}</Text>
            <Text style={styles.amount}>{formatTotals(orderTotals(order))}</Text>
          </View>
          <Text style={styles.label}>{t('market.checkout.deliveryNoteOptional')}</Text>
          <EmojiTextInput
            value={note}
            onChangeText={setNote}
            multiline
            maxLength={500}
            placeholder={t('market.checkout.addressPlaceholder')}
            placeholderTextColor={formTheme.placeholder}
            style={styles.input}
          />
          <Pressable onPress={done} disabled={saving} style={[styles.done, saving && styles.dim]} accessibilityRole="button" testID="checkout-done">
            {saving ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.doneText}>{t('market.checkout.done')}</Text>}
          </Pressable>
        </ScrollView>
      </KeyboardLift>
      {toastView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  heading: { color: formTheme.text, fontSize: 20, fontWeight: '800' },
  banner: { color: formTheme.accent, fontSize: 13, backgroundColor: 'rgba(255,196,107,0.12)', borderRadius: 8, padding: 10 },
  total: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, backgroundColor: formTheme.card, borderRadius: 12, padding: 14 },
  label: { color: formTheme.label, fontSize: 14 },
  amount: { color: formTheme.text, fontSize: 16, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
  input: { color: formTheme.text, backgroundColor: formTheme.field, borderRadius: 10, borderWidth: 1, borderColor: formTheme.border, padding: 10, minHeight: 80, textAlignVertical: 'top' },
  done: { backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  doneText: { color: formTheme.onAccent, fontWeight: '800', fontSize: 15 },
  dim: { opacity: 0.6 },
});
