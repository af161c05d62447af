/*
 * Follows an order from the payment prompt on the phone to its outcome. TicketOrder turns the
 * route's handle into an order reference, and OrderPage passes that to useOrder and chooses what
 * to draw from the order's status. A paid ticket order becomes a row of tickets to swipe through
 * and a paid donation becomes a thank-you page. The remaining statuses share one layout that
 * differs in icon, texts and button.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { ticketErrorText } from './client';
import { GhostButton, GoldButton, Icon, Kicker, Notice, Spinner } from './controls';
import { formatKes } from '../utils/money';
import { F, monthNames, paidHaptic, T, weekdayNames } from './look';
import { Pulse } from './Pulse';
import type { TixOrder } from './records';
import { TicketStub } from './TicketStub';
import { useOrder } from './useOrder';
import { referenceOf } from './orderHandles';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * The route carries a handle instead of the reference itself, and it may be absent.
 */
type Props = { navigation: any; route: { params?: { handle?: string } } };

export default function TicketOrder({ navigation, route }: Props) {
  // Looked up once, on the first render, so the page stays with the same order for as long as it
  // is mounted.
  const [reference] = useState(() => referenceOf(route.params?.handle));
  // Without its reference (the screens were restored) the order is found again in My tickets.
  useEffect(() => {
    // Navigating has to wait for an effect, as it must not happen during rendering; the spinner
    // below fills the gap. replace keeps Back from returning to this empty screen.
    if (!reference) navigation.replace('MyTickets');
  }, [reference, navigation]);
  if (!reference) {
    return (
      <View style={styles.centre}>
        <Spinner large />
      </View>
    );
  }
  // A component of its own, because useOrder needs a real reference and a hook may not come after
  // an early return.
  return <OrderPage navigation={navigation} reference={reference} />;
}

function OrderPage({ navigation, reference }: { navigation: any; reference: string }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(24);
  const { order, error, timedOut, again } = useOrder(reference);
  // The last status seen on this page. It is a ref because changing it should not cause another
  // render.
  const shownStatus = useRef<string | null>(null);

  useEffect(() => {
    const status = order?.status;
    if (!status) return;
    // The haptic marks a payment that completes while the page is open. An order that is already
    // paid when opened goes from null to paid and stays quiet.
    if (shownStatus.current === 'pending' && status === 'paid') paidHaptic();
    shownStatus.current = status;
  }, [order?.status]);

  // An error takes over the page only while no order has been loaded. After that, the last known
  // order stays visible.
  if (!order) {
    return (
      <View style={styles.centre}>
        {error ? (
          <Notice title={ticketErrorText(error, t, 'tix.orderFailed')} action={t('common.retry')} onAction={again} />
        ) : (
          <Spinner large />
        )}
      </View>
    );
  }

  const gift = order.kind === 'donation';
  // Each layout below gets this, so content stays clear of the screen edges. PaidTickets receives
  // it as its style.
  const pad = { paddingBottom: foot, marginLeft: insets.left, marginRight: insets.right };

  if (order.status === 'paid' && !gift) return <PaidTickets order={order} style={pad} />;

  if (order.status === 'paid') {
    // A paid donation has no tickets to show, only its amount and codes. The receipt row is added
    // when there is a receipt, giving three rows instead of two. The cast keeps each row a pair,
    // since TypeScript would otherwise widen it to string[].
    return (
      <ScrollView contentContainerStyle={[styles.column, pad]}>
        <View style={styles.badge}>
          <Icon name="heart" size={34} color={T.paperInk} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('tix.fund.thanks')}
        </Text>
        <Text style={styles.body}>{t('tix.fund.thanksBody', { amount: formatKes(order.amount), title: order.event ?? '' })}</Text>
        <Details
          rows={[
            [t('tix.fund.contribution'), formatKes(order.amount)],
            ...(order.mpesa_receipt ? [[t('tix.receipt'), order.mpesa_receipt] as [string, string]] : []),
            [t('tix.orderCode'), order.code ?? ''],
          ]}
        />
        <GhostButton label={t('tix.fund.backTo')} onPress={() => navigation.navigate('TicketFundraiser', { slug: order.event_slug })} />
      </ScrollView>
    );
  }

  // Leads back to where the order was started. If the screen just below is the event or
  // fundraiser, going back returns to it with its choices still in place. Opened from elsewhere,
  // say with MyTickets below, this page is replaced by the right screen for the order's event.
  const tryAgain = () => {
    const routes = navigation.getState?.()?.routes ?? [];
    // The last route is this page, so the one before it is the screen below. With fewer than two
    // routes the name is undefined, and replace is used.
    const below = routes[routes.length - 2]?.name;
    if (below === 'TicketEvent' || below === 'TicketFundraiser') navigation.goBack();
    else navigation.replace(gift ? 'TicketFundraiser' : 'TicketEvent', { slug: order.event_slug });
  };

  let mark;
  let title;
  let body;
  let button = null;
  if (order.status === 'failed') {
    mark = <Icon name="close-circle-outline" size={64} color={T.danger} />;
    title = t('tix.failedTitle');
    // The order's own message is preferred; a missing or empty one falls back to the general text.
    body = order.message || t('tix.genericError');
    button = <GoldButton label={t('tix.tryAgain')} onPress={tryAgain} style={styles.wide} />;
  } else if (order.status === 'expired') {
    mark = <Icon name="time-outline" size={64} color={T.danger} />;
    title = t('tix.expiredTitle');
    body = t('tix.expiredBody');
    button = <GoldButton label={t('tix.tryAgain')} onPress={tryAgain} style={styles.wide} />;
  } else if (order.status === 'pending' && timedOut) {
    // The order is still pending but waiting has timed out, so the user gets a button to check
    // again instead of one to start over.
    mark = <Icon name="hourglass-outline" size={64} color={T.champagne} />;
    title = t('tix.stillWaiting');
    body = t('tix.stillWaitingBody');
    button = <GhostButton label={t('tix.checkAgain')} onPress={again} />;
  } else {
    // A pending order that has not timed out ends up here, and so does a status that none of the
    // branches above names.
    mark = <Pulse />;
    title = t('tix.checkPhone');
    body = t('tix.enterPin', { amount: formatKes(order.amount) });
  }

  // The order line in the summary. Three Regular tickets read as "3 × Regular" followed by the
  // amount, while a donation has no quantity or type and shows its label instead.
  const item = gift
    ? `${t('tix.fund.contribution')}  ·  ${formatKes(order.amount)}`
    : `${order.quantity ?? 0} × ${order.ticket_type ?? ''}  ·  ${formatKes(order.amount)}`;
  // The polite live region lets Android's screen reader announce the title when the status changes
  // it. The waiting line is left out once the order has failed, expired or timed out.
  return (
    <ScrollView contentContainerStyle={[styles.column, pad]}>
      {mark}
      <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {!timedOut && order.status !== 'failed' && order.status !== 'expired' ? (
        <Text style={styles.waiting}>{t('tix.waiting')}</Text>
      ) : null}
      <View style={styles.summary}>
        <Text numberOfLines={2} style={styles.summaryTitle}>
          {order.event}
        </Text>
        <Text style={styles.meta}>{item}</Text>
        <Text style={styles.meta}>{`${t('tix.orderCode')} ${order.code ?? ''}`}</Text>
      </View>
      {button}
    </ScrollView>
  );
}

/**
 * Shows the tickets of a paid order as cards in a horizontal row, with dots for the current one
 * and the order's details below. Ticket codes serve as keys in both the row and the dots, so they
 * have to be unique within an order.
 */
function PaidTickets({ order, style }: { order: TixOrder; style: object }) {
  const { t } = useI18n();
  const { width: W } = useWindowDimensions();
  // The 48 is the row's padding of 24 on both sides. A 390 wide window gives cards of 342, and
  // from 520 upwards they stay at 472.
  const width = Math.min(W, 520) - 48;
  const [page, setPage] = useState(0);
  const tickets = order.tickets ?? [];
  const months = monthNames(t);
  const weekdays = weekdayNames(t);
  // Each card plus the 12 wide separator makes one step, used both for snapping and for finding
  // the page. With cards of 342 the step is 354, so stopping at offset 708 gives page 2, the third
  // ticket. Change the separator and both sums must follow. The page updates when the swipe has
  // come to rest, and a single ticket gets no dots.
  return (
    <ScrollView contentContainerStyle={[{ paddingTop: 16, gap: 16 }, style]}>
      <View style={{ paddingHorizontal: 24, gap: 4 }}>
        <Kicker>{t('tix.youreGoing')}</Kicker>
        <Text accessibilityRole="header" numberOfLines={3} style={[styles.title, { textAlign: 'left' }]}>
          {order.event}
        </Text>
      </View>
      <FlatList
        horizontal
        data={tickets}
        keyExtractor={(x) => x.code}
        renderItem={({ item, index }) => (
          <TicketStub order={order} ticket={item} index={index} count={tickets.length} width={width} t={t} months={months} weekdays={weekdays} />
        )}
        ItemSeparatorComponent={() => <View style={{ width: 12 }} />}
        contentContainerStyle={{ paddingHorizontal: 24 }}
        snapToInterval={width + 12}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / (width + 12)))}
      />
      {tickets.length >= 2 ? (
        <View style={styles.dots}>
          {tickets.map((x, i) => (
            <View key={x.code} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      <Text style={[styles.body, { paddingHorizontal: 24 }]}>{t('tix.showAtGate')}</Text>
      <View style={{ paddingHorizontal: 24 }}>
        <Details
          rows={[
            [t('tix.orderCode'), order.code ?? ''],
            ...(order.mpesa_receipt ? [[t('tix.receipt'), order.mpesa_receipt] as [string, string]] : []),
            [t('tix.total'), formatKes(order.amount)],
          ]}
        />
      </View>
    </ScrollView>
  );
}

/**
 * A card of label and value rows. The label is the React key, so labels within one list must
 * differ. The dividing line is drawn on top of each row but the first, which leaves the card's own
 * border alone at the top.
 */
function Details({ rows }: { rows: [string, string][] }) {
  return (
    <View style={styles.details}>
      {rows.map(([label, value], i) => (
        <View key={label} style={[styles.detailRow, i > 0 && styles.rule]}>
          <Text style={styles.meta}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * column centres its children, so the summary, the details and the wide buttons set alignSelf to
 * stretch to fill the width. dotOn comes after dot in the style list and overrides its width,
 * turning the current page's dot into a bar of 18.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 14, width: '100%', maxWidth: 560, alignSelf: 'center' },
  badge: { width: 72, height: 72, borderRadius: 36, backgroundColor: T.gold, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: F.display, fontSize: 32, lineHeight: 36, color: T.ivory, textAlign: 'center' },
  body: { fontFamily: F.ui, fontSize: 14.5, lineHeight: 21, color: T.muted, textAlign: 'center' },
  waiting: { fontFamily: F.uiBold, fontSize: 11, letterSpacing: 2, color: T.champagne, textTransform: 'uppercase' },
  summary: { alignSelf: 'stretch', backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 16, gap: 6 },
  summaryTitle: { fontFamily: F.display, fontSize: 20, color: T.ivory },
  meta: { fontFamily: F.ui, fontSize: 13, color: T.muted },
  value: { fontFamily: F.uiSemi, fontSize: 14, color: T.ivory },
  details: { alignSelf: 'stretch', backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, paddingHorizontal: 16 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: T.line },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: T.faint },
  dotOn: { width: 18, backgroundColor: T.gold },
  wide: { alignSelf: 'stretch' },
});
