/*
 * Draws one promotion as a card for staff, with its kind, price, target, owner line and, where
 * present, receipt, delivery figures and review note. The wording and the choice of buttons come
 * from the rules module, and the card sends nothing itself: a press hands the promotion and the
 * button to the parent. The parent's busy flag holds off all buttons on the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { formatViews } from '../../../utils/promotionFormat';
import { PULSE } from '../../console/kit';
import {
  type AdminPromotion,
  deliveryLine,
  kindLabel,
  ownerLine,
  type PromoButton,
  REFUND_BUTTON,
  refundLine,
  statusButtons,
  targetName,
} from './promoRules';

type Props = { promo: AdminPromotion; busy: boolean; onAction: (promo: AdminPromotion, button: PromoButton) => void };

/**
 * Memo compares props shallowly, so a changed promotion should arrive as a new object; one altered
 * in place may not be redrawn.
 */
export const Card = memo(function Card({ promo, busy, onAction }: Props) {
  const { t } = useI18n();
  // Null unless the status is active, paused or done, so a promotion in review shows no view or
  // tap figures.
  const delivery = deliveryLine(t, promo);
  // Depends on the status alone. One in review gets approve and decline, a paused one gets resume
  // and stop, and an unknown status gets an empty list, which drops the whole row.
  const buttons = statusButtons(promo.status);
  // Shared by the status row and the refund block. The whole button is passed up, because its
  // action also decides whether a reason is asked. Its tone picks the style by name.
  const button = (b: PromoButton) => (
    <Pressable
      key={b.action}
      accessibilityRole="button"
      disabled={busy}
      onPress={() => onAction(promo, b)}
      style={[styles.button, styles[b.tone], busy && styles.off]}
    >
      <Text style={[styles.buttonText, b.tone === 'outline' && { color: PULSE.text }]}>{t(b.label)}</Text>
    </Pressable>
  );
  // The refund block follows refund_due and not the status, so it can appear below status buttons
  // or without them.
  return (
    <View style={styles.card} testID={`promo-${promo.id}`}>
      <View style={styles.head}>
        <Text style={styles.kind}>{kindLabel(t, promo.kind)}</Text>
        <Text style={styles.price}>{`KES ${formatViews(promo.price)}`}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {targetName(promo, t)}
      </Text>
      <Text style={styles.sub}>{ownerLine(t, promo)}</Text>
      {promo.mpesa_receipt ? <Text style={styles.sub}>{`M-Pesa ${promo.mpesa_receipt}`}</Text> : null}
      {delivery ? <Text style={styles.sub}>{delivery}</Text> : null}
      {promo.review_note ? <Text style={[styles.sub, styles.italic]}>{promo.review_note}</Text> : null}
      {buttons.length ? <View style={styles.actions}>{buttons.map(button)}</View> : null}
      {promo.refund_due ? (
        <View style={styles.refund}>
          <Text style={styles.owed}>{refundLine(t, promo)}</Text>
          <View style={styles.actions}>{button(REFUND_BUTTON)}</View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The names go, stop and outline are the tones a button can carry; a new tone needs an entry here.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderColor: PULSE.line, borderWidth: 1, borderRadius: 14, padding: 12, marginHorizontal: 12, marginBottom: 10, gap: 5 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  kind: { color: PULSE.muted, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', flexShrink: 1 },
  price: { color: PULSE.yellow, fontWeight: '700' },
  name: { color: PULSE.text, fontSize: 16, fontWeight: '700' },
  sub: { color: PULSE.muted, fontSize: 13 },
  italic: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10 },
  go: { backgroundColor: PULSE.teal },
  stop: { backgroundColor: PULSE.coral },
  outline: { borderWidth: 1, borderColor: PULSE.lineStrong },
  buttonText: { color: PULSE.bg, fontWeight: '700' },
  off: { opacity: 0.5 },
  refund: { marginTop: 4, gap: 2 },
  owed: { color: PULSE.yellow, fontSize: 13 },
});
