/*
 * Shows a summary of a ticket order or a donation, takes an M-Pesa number and an optional name,
 * and places the order. Details kept from an earlier purchase are filled in on mount unless the
 * buyer has begun to type. pay checks the number, asks for a client key, sends the order, keeps it
 * and then swaps this screen for the order page. If that fails, the errors go under their fields
 * or into a message box, and the form stays filled in for another try.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../components/keyboard';
import { useI18n } from '../i18n/I18nProvider';
import { checkoutKeys, keepPlacedOrder, payFailure } from './checkout';
import { GoldButton, Icon, Kicker, Perforation } from './controls';
import { formatWhen } from '../utils/dates';
import { formatKes, normalizeKePhone } from '../utils/money';
import { F, names, T } from './look';
import { thumbShape } from '../utils/posterShape';
import { createDonation, createOrder } from './publicApi';
import type { TixEvent } from './records';
import { orderRoute } from './orderHandles';
import { readBuyer, saveBuyer } from './savedOrders';
import { useFootSpace } from '../components/useBottomSpace';

type CheckoutEvent = Pick<TixEvent, 'slug' | 'title' | 'starts_at' | 'venue' | 'city' | 'poster' | 'poster_width' | 'poster_height' | 'show_supporters'>;
/**
 * A donation takes precedence: with one set, ticketType and quantity play no part in the total or
 * the request. Without one, ticketType must be there, because pay reads its id unchecked.
 */
type Params = {
  event: CheckoutEvent;
  ticketType?: { id: number | string; name: string; price: number };
  quantity?: number;
  donation?: { amount: number };
};

/**
 * Serves as the placeholder only, so an untouched field is still empty and does not count as
 * valid.
 */
export const SAMPLE_PHONE = '0712 345 678';

export default function TicketCheckout({ navigation, route }: { navigation: any; route: { params: Params } }) {
  const { event, ticketType, quantity = 1, donation } = route.params;
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const scroll = useRef<ScrollView>(null);
  // The ref holds on to the first key maker through all renders. A fresh one on each render could
  // not give a repeated attempt the key of the one before.
  const keyFor = useRef(checkoutKeys()).current;
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [showName, setShowName] = useState(false);
  // A ref, because nothing on screen depends on it and the mount effect has to see its current
  // value after waiting.
  const edited = useRef(false);
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. The busy state changes only with the next render, so a second
  // press before that would still find it false; the ref changes at once.
  const busyRef = useRef(false);
  const [message, setMessage] = useState('');
  // Error texts by field name, as payFailure returns them; the form shows those for phone and
  // name.
  const [fields, setFields] = useState<Record<string, string>>({});
  // Holds back the complaint about an invalid number until the buyer leaves the filled field or
  // presses pay.
  const [touched, setTouched] = useState(false);

  // Three tickets at 500 make 1500, while a donation of 1000 is 1000 whatever the quantity. A
  // missing ticket type counts as 0.
  const total = donation ? donation.amount : (ticketType?.price ?? 0) * quantity;
  const valid = normalizeKePhone(phone) !== null;
  // The server's refusal goes first, since it can concern a number that passes the local check.
  const phoneError = fields.phone || (touched && !valid ? t('tix.phoneInvalid') : '');

  useEffect(() => {
    let live = true;
    readBuyer()
      .then((b) => {
        // Typing in either field before the read ends discards both saved values, so that neither
        // overwrites the buyer's input. The live flag does the same after unmount.
        if (!live || edited.current) return;
        if (b.phone) setPhone(b.phone);
        if (b.name) setName(b.name);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Runs in a fixed order: guard, local check, busy flags, key, request, keep, navigate. Success
  // leaves through replace and an error leaves through the catch, which makes the form usable
  // again.
  const pay = async () => {
    if (busyRef.current) return;
    if (!valid) {
      // Makes the error visible. The return comes before the busy flags are set, so there is
      // nothing to undo.
      setTouched(true);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setMessage('');
    setFields({});
    // The key follows the number: 0712345678 and +254 712 345 678 get the same one after a dropped
    // connection, and another number gets a new one.
    const clientKey = keyFor(phone);
    try {
      const order = donation
        ? await createDonation({ slug: event.slug, amount: donation.amount, phone, name, showName, clientKey })
        : await createOrder({ ticketType: ticketType!.id, quantity, phone, name, showName, clientKey });
      // Awaited before navigating, so that the reference is normally stored by the time the order
      // page opens. The order already exists at this point.
      await keepPlacedOrder(order);
      // Not awaited, and a failure is ignored: it would only cost the prefilled form next time.
      saveBuyer({ phone, name }).catch(() => {});
      // Replacing the screen means that going back does not lead to a form whose order has been
      // placed. The busy flags stay set on this path, so no second press gets through while the
      // screen leaves.
      navigation.replace('TicketOrder', orderRoute(order.reference));
    } catch (error) {
      const failure = payFailure(error, t);
      setFields(failure.fields);
      setMessage(failure.message);
      // Released only on failure, since the buyer has to be able to try again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const thumb = thumbShape(event, 64);
  // Leaves out whichever part is missing: "Hall, Nairobi", or just "Nairobi". With neither, the
  // string is empty and the line is not drawn.
  const place = [event.venue, event.city].filter(Boolean).join(', ');
  // The bar with the pay button stands outside the ScrollView, so it stays in place while the form
  // scrolls.
  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Kicker>{t('tix.checkout')}</Kicker>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('tix.summary')}
        </Text>
        <View style={styles.ticket}>
          <View style={{ flexDirection: 'row', gap: 14 }}>
            {event.poster ? (
              <Image source={{ uri: event.poster }} contentFit="cover" style={{ width: thumb.width, height: thumb.height, borderRadius: 10 }} />
            ) : null}
            <View style={{ flex: 1, gap: 4 }}>
              <Text numberOfLines={2} style={styles.title}>
                {event.title}
              </Text>
              <Text style={styles.muted}>{formatWhen(event.starts_at, names(t))}</Text>
              {place ? (
                <Text numberOfLines={1} style={styles.muted}>
                  {place}
                </Text>
              ) : null}
            </View>
          </View>
          <Perforation notch={T.ink} />
          <View style={styles.line}>
            <Text style={styles.text}>{donation ? t('tix.fund.contribution') : `${quantity} × ${ticketType?.name ?? ''}`}</Text>
            <Text style={styles.text}>{formatKes(donation ? donation.amount : ticketType?.price)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.muted}>{t('tix.total')}</Text>
            <Text style={styles.total}>{formatKes(total)}</Text>
          </View>
        </View>

        <Text style={styles.label}>{t('tix.mpesaNumber')}</Text>
        <View style={[styles.field, !!phoneError && { borderColor: T.danger }]}>
          <Text style={styles.flag}>🇰🇪</Text>
          <TextInput
            value={phone}
            onChangeText={(text) => {
              edited.current = true;
              setPhone(text);
              // The refusal was about the number as it stood, so an edit removes it; otherwise it
              // would keep hiding the local check. Errors of other fields are kept.
              if (fields.phone) setFields(({ phone: _gone, ...rest }) => rest);
            }}
            onBlur={() => phone !== '' && setTouched(true)}
            placeholder={SAMPLE_PHONE}
            placeholderTextColor={T.faint}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={20}
            accessibilityLabel={t('tix.mpesaNumber')}
            style={styles.input}
          />
          {valid ? <Icon name="checkmark-circle" color={T.success} /> : null}
        </View>
        <Text style={[styles.hint, !!phoneError && { color: T.danger }]}>{phoneError || t('tix.mpesaHint')}</Text>

        <Text style={styles.label}>{t('tix.nameOnTicket')}</Text>
        <View style={styles.field}>
          <TextInput
            value={name}
            onChangeText={(text) => {
              // Shares the flag with the phone field: a name typed early also stops the saved
              // phone from being filled in.
              edited.current = true;
              setName(text);
            }}
            placeholder={t('tix.namePlaceholder')}
            placeholderTextColor={T.faint}
            autoCapitalize="words"
            autoComplete="name"
            maxLength={120}
            accessibilityLabel={t('tix.nameOnTicket')}
            style={styles.input}
          />
        </View>
        {fields.name ? <Text style={[styles.hint, { color: T.danger }]}>{fields.name}</Text> : null}

        <View style={styles.consent}>
          <View style={{ flex: 1, gap: 4 }}>
            <Text style={styles.text}>{t('tix.sup.consent')}</Text>
            <Text style={styles.muted}>{t(showName ? 'tix.sup.consentOn' : 'tix.sup.consentOff')}</Text>
            {!event.show_supporters ? <Text style={styles.muted}>{t('tix.sup.consentPrivate')}</Text> : null}
          </View>
          <Switch
            value={showName}
            onValueChange={setShowName}
            accessibilityLabel={t('tix.sup.consent')}
            trackColor={{ true: T.gold, false: T.raised }}
          />
        </View>

        {message ? (
          <View style={styles.error} accessibilityLiveRegion="polite">
            <Icon name="alert-circle-outline" color={T.danger} />
            <Text style={[styles.text, { color: T.danger, flex: 1 }]}>{message}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: foot }]}>
        <GoldButton label={t('tix.pay', { amount: formatKes(total) })} busy={busy} onPress={pay} testID="pay" />
        <View style={styles.secure}>
          <Icon name="lock-closed-outline" size={13} color={T.muted} />
          <Text style={styles.muted}>{t('tix.secure')}</Text>
        </View>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 620, alignSelf: 'center', padding: 20, gap: 8 },
  heading: { fontFamily: F.display, fontSize: 32, color: T.ivory, marginBottom: 8 },
  ticket: { backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 16, gap: 10, marginBottom: 12 },
  title: { fontFamily: F.display, fontSize: 22, color: T.ivory },
  muted: { fontFamily: F.ui, fontSize: 13, color: T.muted },
  text: { fontFamily: F.uiSemi, fontSize: 14.5, color: T.ivory },
  total: { fontFamily: F.display, fontSize: 28, color: T.ivory },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: F.uiBold, fontSize: 13, color: T.ivory, marginTop: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: T.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.line,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  flag: { fontSize: 18 },
  input: { flex: 1, fontFamily: F.uiSemi, fontSize: 16, color: T.ivory, paddingVertical: 12, minWidth: 0 },
  hint: { fontFamily: F.ui, fontSize: 12.5, color: T.muted },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: T.surface, borderRadius: 16, borderWidth: 1, borderColor: T.line, padding: 14, marginTop: 14 },
  error: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 12 },
  bar: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: T.surface, borderTopWidth: 1, borderColor: T.line, gap: 8 },
  secure: { flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
});
