/*
 * Draws one ticket of an order as a paper stub: type and position on top, the QR code with the
 * same code in letters below it, then a perforated line and the event's title, time and place. It
 * holds no state; order details, ticket, width and translated names all arrive as props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { Pill } from './controls';
import { formatWhen } from '../utils/dates';
import { F, T } from './look';
import { QRCode } from './QRCode';
import type { TixOrder, TixTicket } from './records';

/**
 * index counts from zero and is shown plus one, so index 0 with count 3 reads as ticket 1 of 3.
 * width is the full outer width of the card, padding included.
 */
type Props = {
  order: TixOrder;
  ticket: TixTicket;
  index: number;
  count: number;
  width: number;
  t: TFunction;
  months: string[];
  weekdays: string[];
};

// One paper ticket: its QR code is the ticket code the door scanner reads.
export function TicketStub({ order, ticket, index, count, width, t, months, weekdays }: Props) {
  // The code shrinks with narrow cards and stops growing at 260. A width of 300 gives 236, while
  // 360 would give 296 and is held to 260. The 64 covers the card's padding of 20 on both sides
  // plus 24 to spare.
  const qr = Math.min(width - 64, 260);
  // A checked-in ticket gains the used label and its QR code fades to 0.35 opacity, but the code
  // is still drawn, as is the text beneath it.
  return (
    <View style={[styles.card, { width }]} testID={`stub-${ticket.code}`}>
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={styles.type}>
            {order.ticket_type}
          </Text>
          <Text style={styles.of}>{t('tix.ticketOf', { i: index + 1, n: count })}</Text>
        </View>
        {ticket.checked_in ? <Pill kind="closed" label={t('tix.used')} /> : null}
      </View>
      <View style={{ alignItems: 'center', opacity: ticket.checked_in ? 0.35 : 1 }}>
        <QRCode value={ticket.code} size={qr} color={T.paperInk} background={T.paper} accessibilityLabel={t('tix.qrLabel')} />
      </View>
      <Text selectable={false} style={styles.code}>
        {ticket.code}
      </Text>
      <View style={styles.perf}>
        <View style={[styles.notch, { left: -10 }]} />
        <View style={styles.dash} />
        <View style={[styles.notch, { right: -10 }]} />
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {order.event}
      </Text>
      <Text style={styles.meta}>{formatWhen(order.starts_at, { months, weekdays })}</Text>
      <Text numberOfLines={1} style={styles.meta}>
        {order.venue}
      </Text>
    </View>
  );
}

/**
 * The perforation is an illusion that depends on several values together. Its margin of -20
 * cancels the card's padding so it reaches both edges; each notch is a 20-point circle shifted 10
 * points outward, and the card's hidden overflow cuts off the outer half. Changing the padding or
 * notch size alone breaks the effect.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: T.paper, borderRadius: 22, padding: 20, gap: 12, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  type: { fontFamily: F.uiBold, fontSize: 15, color: T.paperInk },
  of: { fontFamily: F.ui, fontSize: 12.5, color: 'rgba(22,19,14,0.6)' },
  code: { fontFamily: F.uiBold, fontSize: 15, letterSpacing: 3, color: T.paperInk, textAlign: 'center' },
  perf: { height: 20, justifyContent: 'center', marginHorizontal: -20 },
  notch: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: T.ink },
  dash: { marginHorizontal: 16, borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: 'rgba(22,19,14,0.25)' },
  title: { fontFamily: F.display, fontSize: 20, color: T.paperInk, textAlign: 'center' },
  meta: { fontFamily: F.ui, fontSize: 13, color: 'rgba(22,19,14,0.7)', textAlign: 'center' },
});
