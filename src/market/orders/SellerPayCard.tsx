/*
 * Renders one seller's part of an order for either side of the sale. partState and isSettled
 * reduce the part's lines to a state and a payment flag, and these, together with isMySale,
 * isBuyer and orderOpen, decide which sections and buttons appear. The buyer's side gets payment
 * details and ways to contact the seller, while the seller's side gets the buyer's name, payment
 * confirmation and the shipping step. The card changes no order data itself: each step is handed
 * to a callback from the parent, and the card moves on when a new group arrives.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { clipboard } from '../../platform/optionalNative';
import { openDialler, openWhatsapp, payDialNumber, payWhatsappNumber } from '../contactLinks';
import { formTheme } from '../formTheme';
import { formatPrice, formatTotals, hasPaymentInfo, lineCurrency, lineImage, lineTitle, lineUnit, type SellerPart } from '../money';
import { isSettled, paidMessage, partState } from '../partState';
import { ProductPhoto } from '../ProductPhoto';

/**
 * Matches the parent's onToast, so the handlers below can report success and failure through one
 * function.
 */
type Toast = (text: string, options?: { error?: boolean }) => void;
type Icon = ComponentProps<typeof FontAwesome>['name'];

/**
 * Only group is required. Most callbacks also act as switches: leaving out onConfirm, onShip,
 * onReceived or onCancelPart removes the matching button, so a parent offers an action by passing
 * its handler. confirming covers the payment button, while acting covers shipping, receiving and
 * cancelling.
 */
export type SellerPayCardProps = {
  group: SellerPart;
  orderId?: unknown;
  isMySale?: boolean;
  isBuyer?: boolean;
  orderOpen?: boolean;
  onConfirm?: () => void;
  confirming?: boolean;
  onToast?: Toast;
  onShip?: (note: string) => void;
  onReceived?: () => void;
  onCancelPart?: () => void;
  acting?: boolean;
  onMessage?: () => void;
  buyerName?: string;
};

/**
 * One payment detail. The value is selectable, so it can still be copied by hand when onCopy is
 * missing and the copy button is left out.
 */
function PaymentLine({ icon, label, value, onCopy }: { icon: Icon; label: string; value: string; onCopy?: () => void }) {
  return (
    <View style={styles.payLine}>
      <FontAwesome name={icon} size={14} color={formTheme.accent} />
      <View style={styles.grow}>
        <Text style={styles.payLabel}>{label}</Text>
        <Text selectable style={styles.payValue}>
          {value}
        </Text>
      </View>
      {onCopy ? (
        <Pressable onPress={onCopy} accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} hitSlop={8}>
          <FontAwesome name="copy" size={15} color={formTheme.label} />
        </Pressable>
      ) : null}
    </View>
  );
}

// One seller's part of an order: lines, what to pay, how to pay, and the part's steps.
export default function SellerPayCard(props: SellerPayCardProps) {
  // The defaults describe a viewer who is neither seller nor buyer on an open order. Such a viewer
  // sees the payment details but gets no receive or cancel button.
  const { group, orderId, isMySale = false, isBuyer = false, orderOpen = true, onConfirm, confirming = false, onToast, onShip, onReceived, onCancelPart, acting = false, onMessage, buyerName = '' } = props;
  const { t } = useI18n();
  // Nothing sets this back to false. The note box is rendered only while the state is paid, so it
  // disappears by itself once the parent passes a group whose lines are shipped.
  const [shipOpen, setShipOpen] = useState(false);
  const [note, setNote] = useState('');
  // Renamed to partNote because note already holds the text being typed. partState returns a note
  // only for shipped and delivered parts.
  const { state, note: partNote } = partState(group);
  // Not the same as state being paid. Lines that were shipped without a payment confirmation give
  // state shipped with settled false, so the seller can still confirm the payment after sending. A
  // fully cancelled part counts as settled too, which is why the paid badge also checks cancelled.
  const settled = isSettled(group);
  const cancelled = state === 'cancelled';
  // The payment and contact details are read from the group's product; the empty object keeps
  // those reads from throwing when there is none.
  const product = group.product ?? {};
  const toast: Toast = (text, options) => onToast?.(text, options);
  // clipboard() returns null where the native module is unavailable, and the copy buttons are then
  // hidden instead of failing when pressed.
  const canCopy = clipboard() !== null;

  // Copies one payment value and names it in the toast by its label. The success toast comes after
  // the await, so a rejected write goes to the catch and shows only the error.
  const copy = async (label: string, value: string) => {
    try {
      await clipboard()?.setStringAsync(String(value));
      toast(t('market.pay.copied', { what: label }));
    } catch {
      toast(t('common.error'), { error: true });
    }
  };

  // Opens a WhatsApp chat with the seller, prefilled with the message from paidMessage. A number
  // that yields no digits, such as "call me", stops here with its own toast, which keeps "no
  // number" distinct from "WhatsApp did not open".
  const whatsapp = async () => {
    const number = payWhatsappNumber(product.whatsapp_number);
    if (!number) {
      toast(t('market.checkout.noWhatsapp'), { error: true });
      return;
    }
    if (!(await openWhatsapp(number, paidMessage(t, orderId, group)))) toast(t('market.checkout.whatsappFailed'), { error: true });
  };

  const call = async () => {
    // Prefers the contact number and falls back to the WhatsApp one. Using || means an empty
    // string also falls through, not just a missing value.
    const raw = product.contact_number || product.whatsapp_number;
    if (!raw) {
      toast(t('market.checkout.noPhone'), { error: true });
      return;
    }
    // Strips the punctuation but keeps a leading plus: "+1 (555) 010-2030" becomes "+15550102030".
    // The number is not given a country code here, unlike the WhatsApp one.
    const number = payDialNumber(raw);
    if (number && !(await openDialler(number))) toast(t('market.checkout.callFailed'), { error: true });
  };

  // Each row is icon, label, value and whether it may be copied. Instructions are prose, so they
  // get no copy button. The filter drops details the seller left blank, so PaymentLine is not
  // given an empty value. The label doubles as the React key, so the translated labels must differ
  // from one another.
  const payRows: [Icon, string, string, boolean][] = (
    [
      ['mobile', t('market.pay.mpesa'), product.mpesa_number, true],
      ['building', t('market.pay.till'), product.till_number, true],
      ['bank', t('market.pay.bank'), product.bank_details, true],
      ['info-circle', t('market.pay.instructions'), product.payment_instructions, false],
    ] as [Icon, string, string, boolean][]
  ).filter(([, , v]) => !!v);

  // Waiting and paid get no row here; the badge, the confirm button and the awaiting text speak
  // for those states.
  const stateRow = state === 'shipped' || state === 'delivered' || cancelled;
  // Who may cancel depends on how far the part has got. While waiting, either side can; once paid,
  // only the seller can; after shipping, neither can. The order must also be open and the parent
  // must have passed a handler. For example, a buyer looking at a paid part sees no cancel button,
  // while its seller does.
  const cancelShown = !!onCancelPart && orderOpen && ((isBuyer && state === 'waiting') || (isMySale && (state === 'waiting' || state === 'paid')));

  return (
    <View style={styles.card} testID={`pay-card-${group.sellerId ?? 'unknown'}`}>
      <View style={styles.head}>
        <FontAwesome name="shopping-bag" size={15} color={formTheme.accent} />
        <Text style={styles.seller} numberOfLines={1}>
          {group.sellerName || t('market.seller.label')}
        </Text>
        {settled && !cancelled ? (
          <View style={styles.paid}>
            <Text style={styles.paidText}>{t('market.order.paid')}</Text>
          </View>
        ) : null}
      </View>
      {group.items.map((line) => {
        // The unit price is used twice, once beside the quantity and once in the line total: 500
        // with quantity 2 shows a total of 1000 in the line's currency. A missing or non-numeric
        // quantity counts as 0, so the total does not become NaN.
        const unit = lineUnit(line);
        // Cancelled lines stay in the list, struck through, so both sides can see what was
        // dropped. They play no part in the state, which partState works out from the remaining
        // lines.
        const gone = !!line.cancelled_at;
        return (
          <View key={line.id} style={styles.line}>
            <ProductPhoto uri={lineImage(line)} style={styles.photo} />
            <View style={styles.grow}>
              <Text style={[styles.title, gone && styles.struck]} numberOfLines={2}>
                {lineTitle(line) || t('market.unavailableProduct')}
              </Text>
              <Text style={styles.muted}>
                {formatPrice(unit, lineCurrency(line))} × {line.quantity}
              </Text>
            </View>
            <Text style={[styles.lineTotal, gone && styles.struck]}>{formatPrice(unit * (Number(line.quantity) || 0), lineCurrency(line))}</Text>
          </View>
        );
      })}
      {!cancelled ? (
        <View style={styles.subtotal}>
          <Text style={styles.label}>{t('market.checkout.payThisSeller')}</Text>
          <Text style={styles.amount}>{formatTotals(group.totals)}</Text>
        </View>
      ) : null}
      {isMySale ? (
        <View style={styles.buyer}>
          <Ionicons name="person-outline" size={15} color={formTheme.label} />
          <Text style={[styles.label, styles.grow]}>{t('market.order.boughtBy', { name: buyerName || t('market.product.someone') })}</Text>
          <Pressable onPress={onMessage} disabled={!onMessage} style={styles.small} accessibilityRole="button">
            <Text style={styles.smallText}>{t('market.order.message')}</Text>
          </Pressable>
        </View>
      ) : null}
      {!cancelled && !isMySale ? (
        hasPaymentInfo(product) ? (
          <View style={styles.payBox}>
            {payRows.map(([icon, label, value, copyable]) => (
              <PaymentLine key={label} icon={icon} label={label} value={String(value)} onCopy={copyable && canCopy ? () => copy(label, String(value)) : undefined} />
            ))}
          </View>
        ) : (
          <Text style={styles.muted}>{t('market.pay.none')}</Text>
        )
      ) : null}
      {!cancelled && !isMySale ? (
        <View style={styles.contacts}>
          <Pressable onPress={whatsapp} style={[styles.contact, styles.whatsapp]} accessibilityRole="button">
            <FontAwesome name="whatsapp" size={15} color="#FFFFFF" />
            <Text style={styles.contactText}>{t('market.checkout.whatsapp')}</Text>
          </Pressable>
          <Pressable onPress={call} style={styles.contact} accessibilityRole="button">
            <FontAwesome name="phone" size={15} color="#FFFFFF" />
            <Text style={styles.contactText}>{t('market.checkout.call')}</Text>
          </Pressable>
          {onMessage ? (
            <Pressable onPress={onMessage} style={styles.contact} accessibilityRole="button">
              <FontAwesome name="comment" size={14} color="#FFFFFF" />
              <Text style={styles.contactText}>{t('market.order.message')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {isMySale && !settled && orderOpen && onConfirm ? (
        <Pressable onPress={onConfirm} disabled={confirming} style={[styles.primary, confirming && styles.dim]} accessibilityRole="button">
          {confirming ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.primaryText}>{t('market.order.confirmPayment')}</Text>}
        </Pressable>
      ) : null}
      {!isMySale && !settled && onConfirm && !cancelled ? <Text style={styles.muted}>{t('market.order.awaitingSeller')}</Text> : null}
      {stateRow ? (
        <View style={styles.stateRow}>
          <FontAwesome name={state === 'shipped' ? 'truck' : state === 'delivered' ? 'check' : 'times'} size={14} color={cancelled ? formTheme.danger : formTheme.ok} />
          <Text style={styles.label}>
            {t(`market.part.${state}`)}
            {partNote ? ` · ${partNote}` : ''}
          </Text>
        </View>
      ) : null}
      {isMySale && orderOpen && state === 'paid' && onShip ? (
        shipOpen ? (
          <View style={styles.shipBox}>
            <TextInput
              value={note}
              onChangeText={setNote}
              maxLength={200}
              placeholder={t('market.part.notePlaceholder')}
              placeholderTextColor={formTheme.placeholder}
              style={styles.input}
            />
            <Pressable onPress={() => onShip(note.trim())} disabled={acting} style={[styles.primary, acting && styles.dim]} accessibilityRole="button">
              {acting ? <ActivityIndicator color={formTheme.onAccent} /> : <Text style={styles.primaryText}>{t('market.part.send')}</Text>}
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={() => setShipOpen(true)} style={styles.primary} accessibilityRole="button">
            <Text style={styles.primaryText}>{t('market.part.markSent')}</Text>
          </Pressable>
        )
      ) : null}
      {isBuyer && state === 'shipped' && onReceived ? (
        <Pressable onPress={onReceived} disabled={acting} style={[styles.primary, acting && styles.dim]} accessibilityRole="button">
          <Text style={styles.primaryText}>{t('market.part.received')}</Text>
        </Pressable>
      ) : null}
      {cancelShown ? (
        <Pressable onPress={onCancelPart} disabled={acting} accessibilityRole="button" style={styles.cancel}>
          <Text style={styles.cancelText}>{isMySale ? t('market.part.cancelMine') : t('market.part.cancelThis')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each contact button has flex 1, so two or three of them share the row evenly. The whatsapp style
 * holds only a background and must come after contact in the style array to override its blue.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: formTheme.card, borderRadius: 14, borderWidth: 1, borderColor: formTheme.cardBorder, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seller: { flex: 1, color: formTheme.text, fontSize: 16, fontWeight: '700' },
  paid: { backgroundColor: formTheme.ok, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  paidText: { color: '#0A1628', fontSize: 11, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: 44, height: 44, borderRadius: 6 },
  grow: { flex: 1 },
  title: { color: formTheme.text, fontSize: 14 },
  struck: { textDecorationLine: 'line-through', color: formTheme.muted },
  muted: { color: formTheme.muted, fontSize: 12 },
  lineTotal: { color: formTheme.text, fontSize: 13, fontWeight: '600' },
  subtotal: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: formTheme.border, paddingTop: 8 },
  label: { color: formTheme.label, fontSize: 13 },
  amount: { color: formTheme.accent, fontSize: 15, fontWeight: '800', flexShrink: 1, textAlign: 'right' },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8, backgroundColor: formTheme.field },
  smallText: { color: formTheme.text, fontSize: 12, fontWeight: '600' },
  payBox: { gap: 8, backgroundColor: formTheme.field, borderRadius: 10, padding: 10 },
  payLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  payLabel: { color: formTheme.muted, fontSize: 11 },
  payValue: { color: formTheme.text, fontSize: 14 },
  contacts: { flexDirection: 'row', gap: 8 },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 10, backgroundColor: '#1D478B' },
  whatsapp: { backgroundColor: '#1E9E55' },
  contactText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  primary: { backgroundColor: formTheme.accent, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  primaryText: { color: formTheme.onAccent, fontWeight: '800' },
  dim: { opacity: 0.6 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shipBox: { gap: 8 },
  input: { color: formTheme.text, backgroundColor: formTheme.field, borderRadius: 8, borderWidth: 1, borderColor: formTheme.border, paddingHorizontal: 10, paddingVertical: 9 },
  cancel: { alignItems: 'center', paddingVertical: 6 },
  cancelText: { color: formTheme.danger, fontSize: 13, fontWeight: '600' },
});
