/*
 * Shows one ticketed event and lets the user choose a ticket type and a quantity to take to
 * checkout. The event is loaded by slug through useCachedData, and a preview handed over by the
 * previous screen fills the header, date and place until it arrives. Everything that allows buying
 * is worked out from the loaded event and the picked id on each render, so a reload updates
 * prices, stock and the closed state together. Continue pushes TicketCheckout with the chosen
 * type's id, name and price and the quantity. An event that turns out to be a fundraiser is handed
 * over to TicketFundraiser instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { useCachedData } from '../utils/useCachedData';
import { Banner } from './Banner';
import { checkoutEventOf } from './checkout';
import { ReadMore } from './ReadMore';
import { GoldButton, Icon, Kicker, Notice, Pill, Spinner } from './controls';
import { closedReason, largestQuantity, READ_MORE_AT, selectedType, soldOut, stockNote } from './eventRules';
import { formatWhen } from '../utils/dates';
import { formatKes } from '../utils/money';
import { useLive } from './live';
import { F, names, T, tap } from './look';
import { fetchEvent } from './publicApi';
import type { TixEvent, TixTicketType } from './records';
import { Progress, Supporters } from './supporters';
import { shownText } from '../utils/shownText';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * preview is optional: without it the screen shows a spinner until the event has loaded.
 */
type Props = { navigation: any; route: { params: { slug: string; preview?: TixEvent } } };

export default function TicketEvent({ navigation, route }: Props) {
  const { slug, preview } = route.params;
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  // TicketFundraiser builds the same key from the slug and also fills it from fetchEvent, so both
  // screens must keep to one record shape under it.
  const { data: event, failed, reload } = useCachedData<TixEvent>(`tix:event:${slug}`, () => fetchEvent(slug));
  // Only the id is kept, so after a reload the type is looked up again in the new event and its
  // current price and stock apply. null means that nothing has been tapped yet.
  const [picked, setPicked] = useState<TixTicketType['id'] | null>(null);
  // The stepper keeps this between 1 and most: minus is disabled at 1 and plus is disabled at
  // most.
  const [quantity, setQuantity] = useState(1);

  useEffect(() => {
    // replace takes this screen out of the stack, so Back from the fundraiser does not land here
    // and redirect again. The loaded event goes along as the preview, which gives the next screen
    // something to draw at once.
    if (event?.kind === 'fundraiser') navigation.replace('TicketFundraiser', { slug, preview: event });
  }, [event, navigation, slug]);
  // The last argument stays false until an event with show_total set has loaded.
  useLive(reload, undefined, !!event?.show_total);

  // The reason doubles as a translation key for the pill, and its value 'tix.cancelled' picks the
  // pill's failed look.
  const reason = closedReason(event);
  // This asks for the loaded event, not the preview, so the types and the buy bar cannot be used
  // on preview data alone.
  const open = !!event && !reason;
  const type = selectedType(event, picked);
  const most = largestQuantity(type);
  // The limit can drop below the chosen quantity when a reload brings less stock. With quantity 4
  // and most 2 this sets 2; a limit that rises leaves the quantity as it is.
  useEffect(() => {
    if (quantity > most) setQuantity(most);
  }, [quantity, most]);
  // Three tickets at 500 make 1500. Without a type the total is 0, and Continue is disabled.
  const total = type ? type.price * quantity : 0;
  // The loaded event wins over the preview as soon as it exists. Fields that matter for buying are
  // read from event below, and only descriptive ones from shown.
  const shown = event ?? preview ?? null;
  const when = names(t);

  // This covers the whole screen only when there is no preview either. With a preview, the page is
  // drawn and the same notice or spinner appears at its end.
  if (!shown) {
    return (
      <View style={styles.centre}>
        {failed ? <Notice title={t('tix.eventFailed')} action={t('common.retry')} onAction={reload} /> : <Spinner large />}
      </View>
    );
  }

  // Empty parts are dropped before joining, so an event with only a city shows no stray comma. The
  // cut comes after the join, so the limit covers venue and city together.
  const place = shownText([shown.venue, shown.city].filter(Boolean).join(', '));
  // Taken from the loaded event alone, so the about section appears only after loading.
  const description = event?.description ?? '';
  // While the event is open, the bar below the list carries the bottom safe space itself and the
  // page needs only 24. Without the bar, the page has to keep its last item clear of the screen's
  // edge, hence foot + 12.
  return (
    <View style={{ flex: 1, paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: open ? 24 : foot + 12 }]}>
        <Banner event={shown}>
          {shown.city ? <Kicker>{shownText(shown.city)}</Kicker> : null}
          <Text accessibilityRole="header" style={styles.title}>
            {shownText(shown.title)}
          </Text>
          {shown.organiser ? <Text style={styles.muted}>{t('tix.hostedBy', { name: shownText(shown.organiser) })}</Text> : null}
        </Banner>
        <View style={styles.body}>
          {reason ? <Pill kind={reason === 'tix.cancelled' ? 'failed' : 'closed'} label={t(reason)} /> : null}
          <View style={styles.card}>
            <Line icon="calendar-outline" text={formatWhen(shown.starts_at, when)} />
            {place ? <Line icon="location-outline" text={place} /> : null}
            {open && event?.sales_end_at ? (
              <Line icon="time-outline" text={t('tix.salesEnd', { when: formatWhen(event.sales_end_at, when) })} />
            ) : null}
          </View>
          {description ? <ReadMore title={t('tix.about')} text={description} lines={5} longAt={READ_MORE_AT} /> : null}
          {event?.ticket_types?.length ? (
            <View style={{ gap: 10 }}>
              <Kicker>{t('tix.chooseTicket')}</Kicker>
              {event.ticket_types.map((x) => {
                // A sold-out type stays in the list, dimmed and with its price struck through, but
                // it cannot be pressed. The accessibility label says so too, since the
                // strike-through is only visual.
                const out = soldOut(x);
                // selectedType may still return a type when sales are closed, so open is required
                // as well before a row looks chosen.
                const checked = open && type?.id === x.id;
                const note = stockNote(x, t);
                return (
                  <Pressable
                    key={String(x.id)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked, disabled: !open || out }}
                    accessibilityLabel={`${shownText(x.name)}, ${formatKes(x.price)}${out ? `, ${t('tix.soldOut')}` : ''}`}
                    disabled={!open || out}
                    onPress={() => {
                      tap();
                      setPicked(x.id);
                      // Each type has its own limit, so a quantity chosen for another type is not
                      // carried over. Tapping the type already picked also goes back to 1.
                      setQuantity(1);
                    }}
                    style={[styles.type, checked && { borderColor: T.gold }, (!open || out) && { opacity: 0.5 }]}
                  >
                    <View style={styles.radio}>{checked ? <View style={styles.dot} /> : null}</View>
                    <View style={{ flex: 1 }}>
                      <Text style={styles.typeName}>{shownText(x.name)}</Text>
                      {note ? <Text style={styles.note}>{note}</Text> : null}
                    </View>
                    <Text style={[styles.price, out && { textDecorationLine: 'line-through' }]}>{formatKes(x.price)}</Text>
                  </Pressable>
                );
              })}
              {open && type ? (
                <View style={styles.qtyRow}>
                  <Text style={styles.typeName}>{t('tix.quantity')}</Text>
                  <View style={styles.stepper}>
                    <Step icon="remove" label={t('tix.decrease')} disabled={quantity <= 1} onPress={() => setQuantity((q) => q - 1)} />
                    <Text accessibilityLiveRegion="polite" style={styles.qty} testID="ticket-quantity">
                      {quantity}
                    </Text>
                    <Step icon="add" label={t('tix.increase')} disabled={quantity >= most} onPress={() => setQuantity((q) => q + 1)} />
                  </View>
                </View>
              ) : null}
            </View>
          ) : null}
          {event && event.raised !== null && event.raised !== undefined ? (
            <Progress raised={event.raised} supporters={event.supporters} />
          ) : null}
          {event?.show_supporters ? (
            <Supporters
              slug={slug}
              count={event.supporters}
              onSeeAll={() => navigation.push('TicketSupporters', { slug, title: event.title })}
            />
          ) : null}
          {!event ? (
            failed ? (
              <Notice title={t('tix.eventFailed')} action={t('common.retry')} onAction={reload} />
            ) : (
              <Spinner />
            )
          ) : null}
        </View>
      </ScrollView>
      {open ? (
        <View style={[styles.bar, { paddingBottom: foot }]}>
          <View>
            <Text style={styles.muted}>{t('tix.total')}</Text>
            <Text style={styles.total}>{formatKes(total)}</Text>
          </View>
          <GoldButton
            label={t('tix.continue')}
            disabled={!type}
            style={{ flex: 1 }}
            onPress={() =>
              type &&
              navigation.push('TicketCheckout', {
                event: {
                  ...checkoutEventOf(event),
                  show_supporters: !!event.show_supporters,
                },
                ticketType: { id: type.id, name: type.name, price: type.price },
                quantity,
              })
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One row of the details card. The text style has flexShrink 1, so a long place wraps beside the
 * icon instead of running past the card.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A round button for changing the quantity. It shows only an icon, so the label is what a screen
 * reader has to announce. disabled goes to the Pressable to block presses and to
 * accessibilityState to have that announced; the limits themselves are decided by the caller.
 */
function Step({ icon, label, disabled, onPress }: { icon: string; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.step, disabled && { opacity: 0.35 }]}
    >
      <Icon name={icon} size={18} color={T.ivory} />
    </Pressable>
  );
}

/**
 * TicketFundraiser uses this bar as well, so a change here shows on both screens. The bottom
 * padding is missing on purpose: it depends on the device's foot space and each screen adds it
 * inline.
 */
export const pageStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: T.surface,
    borderTopWidth: 1,
    borderColor: T.line,
  },
});

/**
 * Must stay below pageStyles, because bar reads it while the module loads. The page is capped at
 * 720 and centred, which keeps lines readable on wide screens.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  body: { paddingHorizontal: 20, gap: 18, paddingTop: 10 },
  title: { fontFamily: F.display, fontSize: 34, lineHeight: 38, color: T.ivory },
  muted: { fontFamily: F.ui, fontSize: 13.5, color: T.muted },
  card: { backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontFamily: F.ui, fontSize: 14.5, lineHeight: 21, color: T.ivory, flexShrink: 1 },
  link: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
  type: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: T.surface,
    borderWidth: 1,
    borderColor: T.line,
  },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: T.gold, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: T.gold },
  typeName: { fontFamily: F.uiSemi, fontSize: 15, color: T.ivory },
  note: { fontFamily: F.ui, fontSize: 12.5, color: T.champagne },
  price: { fontFamily: F.uiBold, fontSize: 15, color: T.ivory },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  step: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: T.lineStrong, alignItems: 'center', justifyContent: 'center' },
  qty: { fontFamily: F.display, fontSize: 26, color: T.ivory, minWidth: 28, textAlign: 'center' },
  bar: pageStyles.bar,
  total: { fontFamily: F.display, fontSize: 26, color: T.ivory },
});
