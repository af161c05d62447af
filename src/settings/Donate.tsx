/*
 * Lets a signed-in user give money through M-Pesa and follows the payment to its end. The form
 * yields an amount and a phone number, give sends them, and the returned donation goes to
 * usePayment, whose `held` value then decides what is drawn. A paying donation shows the wait for
 * the phone, a paid one the thanks, and a failed one is turned into an error message above the
 * form. Opening the screen with a donationId loads that donation and enters the same path.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Donation, fetchDonation, giveDonation } from '../api/promotions';
import { gaveGift } from '../utils/giftNudge';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { AMOUNTS, amountOf, kes, MAX, MIN, START_AMOUNT } from './donation';
import { keepDonatePhone, readDonatePhone } from './donatePhone';
import { MpesaPhoneInput, PayBody } from './payPieces';
import { usePayment } from './paymentPolling';
import { GOLD, payStyles as s } from './payStyles';
import { refusalText } from '../utils/promotionFormat';
import { TopBar } from '../components/TopBar';

type Nav = { goBack: () => void; navigate: (n: string, p?: object) => void };
type Params = { donationId?: unknown };

export default function Donate({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const { isAuthenticated, currentUser } = useAuth();
  const userId = currentUser?.id;
  const donationId = route.params?.donationId;
  const [preset, setPreset] = useState<number>(START_AMOUNT);
  // Digits only, as the input strips the rest: "1,500" becomes "1500".
  const [custom, setCustom] = useState('');
  const [phone, setPhone] = useState('');
  const { held, setHeld, noAnswer, setNoAnswer, startedAt, sent } = usePayment<Donation>(fetchDonation);
  const [busy, setBusy] = useState(false);
  // The button's disabled state comes only with the next draw: a second press before it would
  // send a second M-Pesa prompt.
  const sending = useRef(false);
  const [error, setError] = useState('');
  // Set once the user edits the phone field, so a stored number that arrives late does not
  // overwrite what was typed. It is a ref because the pending read must see the latest value.
  const typed = useRef(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Turned off on unmount or when the user changes, so a late reply cannot fill in the previous
    // user's number.
    let live = true;
    readDonatePhone(userId).then((stored) => {
      if (live && stored && !typed.current) setPhone(stored);
    }, () => {});
    return () => {
      live = false;
    };
  }, [userId]);

  useEffect(() => {
    // Both missing forms of the id mean a plain visit. If the fetch fails or returns nothing,
    // `held` is left alone and the form stays.
    if (!isAuthenticated || donationId === undefined || donationId === null) return undefined;
    let live = true;
    fetchDonation(donationId as never).then((d) => live && d && setHeld(d), () => {});
    return () => {
      live = false;
    };
  }, [donationId, isAuthenticated, setHeld]);

  // Reduced to a boolean so the effect below depends on becoming paid, not on each new donation
  // object that says the same.
  const paid = held?.status === 'paid';
  useEffect(() => {
    if (paid && userId !== undefined) void gaveGift(userId).catch(() => {});
  }, [paid, userId]);

  // Moves the reason into `error` and then drops the donation, which brings the form back.
  // Clearing `held` runs this effect again, but it returns at once and the message stays.
  useEffect(() => {
    if (held?.status !== 'failed') return;
    const why = typeof held.note === 'string' && held.note ? held.note : t('donate.notPaidUnknown');
    setError(t('donate.notPaid', { why }));
    setHeld(null);
  }, [held, setHeld, t]);

  const amount = amountOf(preset, custom);

  // Serves both the form's button and the resend button. The checks come before the lock is taken,
  // so returning early on a bad amount or an empty phone cannot leave it closed.
  const give = async () => {
    if (sending.current) return;
    setError('');
    // The form's button is dimmed but not disabled when the amount is null, so a press gets here
    // and the user is told the allowed range.
    if (amount === null) return setError(t('donate.badAmount', { min: kes(MIN), max: kes(MAX) }));
    const number = phone.trim();
    if (!number) return setError(t('donate.phoneNeeded'));
    // The ref changes at once and stops a second press; `busy` only follows with the next draw and
    // serves the look of the button.
    sending.current = true;
    setBusy(true);
    try {
      const donation = await giveDonation(amount, number);
      // Kept only after the request was accepted, so a refused number is not offered next time.
      keepDonatePhone(userId, number);
      sent(donation);
    } catch (e) {
      setError(refusalText(e) ?? t('donate.failed'));
    } finally {
      // Released on success and failure alike, otherwise no later press or resend would get
      // through.
      sending.current = false;
      setBusy(false);
    }
  };

  // Returns from the waiting card to the form. The amount and phone are untouched, so the user can
  // correct them instead of starting over.
  const again = () => {
    setHeld(null);
    setError('');
    setNoAnswer(false);
    startedAt.current = 0;
  };

  let body;
  // The order matters: being signed out hides any donation, and the form is what remains when no
  // donation is paying or paid.
  if (!isAuthenticated) {
    body = (
      <View style={[s.card, s.centre]}>
        <Ionicons name="heart-outline" size={48} color={GOLD} />
        <Text style={[s.text, { textAlign: 'center' }]}>{t('donate.signIn')}</Text>
        <Pressable style={[s.button, { alignSelf: 'stretch' }]} onPress={() => navigation.navigate('Login')} accessibilityRole="button">
          <Text style={s.buttonText}>{t('donate.signInButton')}</Text>
        </Pressable>
      </View>
    );
  } else if (paid) {
    body = (
      <View style={[s.card, s.centre]}>
        <View style={styles.ring}>
          <Ionicons name="heart" size={40} color={GOLD} />
        </View>
        <Text style={s.h1}>{t('donate.thanksTitle')}</Text>
        <Text style={[s.text, { textAlign: 'center' }]}>{t('donate.thanksBody', { amount: kes(held?.amount) })}</Text>
        <Text style={[s.muted, { fontStyle: 'italic', textAlign: 'center' }]}>{t('donate.verse')}</Text>
        {held?.mpesa_receipt ? <Text style={s.h2}>{t('donate.receipt', { code: String(held.mpesa_receipt) })}</Text> : null}
        <Pressable style={[s.button, { alignSelf: 'stretch' }]} onPress={() => navigation.goBack()} accessibilityRole="button">
          <Text style={s.buttonText}>{t('donate.done')}</Text>
        </Pressable>
      </View>
    );
  } else if (held?.status === 'paying') {
    // Until noAnswer is set there is only a spinner; after that the user may send the prompt again
    // or go back and change the details.
    body = (
      <View style={[s.card, s.centre]}>
        <Ionicons name="phone-portrait-outline" size={48} color={GOLD} />
        <Text style={s.h1}>{t('donate.checkPhone')}</Text>
        <Text style={[s.text, { textAlign: 'center' }]}>
          {t('donate.enterPin', { amount: kes(held.amount), phone: String(held.phone ?? '') })}
        </Text>
        {noAnswer ? (
          <>
            <Text style={[s.text, { textAlign: 'center' }]}>{t('donate.noAnswer')}</Text>
            <Pressable style={[s.button, { alignSelf: 'stretch' }, busy && s.dim]} disabled={busy} onPress={give} accessibilityRole="button">
              {busy ? <ActivityIndicator color="#0A0A0A" /> : <Text style={s.buttonText}>{t('donate.resend')}</Text>}
            </Pressable>
            <Pressable onPress={again} accessibilityRole="link">
              <Text style={s.link}>{t('donate.change')}</Text>
            </Pressable>
          </>
        ) : (
          <ActivityIndicator size="large" color={GOLD} />
        )}
      </View>
    );
  } else {
    // With anything typed in the custom field, no preset is marked as selected, even if the number
    // equals one.
    const blank = !custom.trim();
    body = (
      <>
        <View style={[s.card, s.centre, { paddingVertical: 16 }]}>
          <Ionicons name="heart" size={40} color={GOLD} />
          <Text style={s.h1}>{t('donate.title')}</Text>
          <Text style={[s.text, { textAlign: 'center' }]}>{t('donate.intro')}</Text>
        </View>
        <View style={s.card}>
          <Text style={s.h2}>{t('donate.choose')}</Text>
          <View style={styles.grid}>
            {AMOUNTS.map((a) => {
              const on = blank && a === preset;
              return (
                <Pressable
                  key={a}
                  style={[s.choice, styles.amount, on && s.choiceOn]}
                  onPress={() => {
                    setPreset(a);
                    // Without this the typed amount would remain and the pressed preset would not
                    // light up.
                    setCustom('');
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <Text style={s.choiceText}>{`KES ${kes(a)}`}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            style={s.input}
            value={custom}
            onChangeText={(v) => setCustom(v.replace(/\D/g, ''))}
            keyboardType="number-pad"
            maxLength={6}
            placeholder={t('donate.other')}
            placeholderTextColor="rgba(224,225,221,0.5)"
          />
          <Text style={s.h2}>{t('donate.payWith')}</Text>
          <MpesaPhoneInput
            value={phone}
            onChangeText={(v) => {
              typed.current = true;
              setPhone(v);
            }}
          />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Ionicons name="shield-checkmark-outline" size={18} color={GOLD} />
            <Text style={[s.muted, { flex: 1 }]}>{t('donate.howItWorks')}</Text>
          </View>
          <Pressable
            style={[s.button, (busy || amount === null) && s.dim]}
            disabled={busy}
            onPress={give}
            accessibilityRole="button"
          >
            {busy ? (
              <ActivityIndicator color="#0A0A0A" />
            ) : (
              <>
                <Ionicons name="heart" size={18} color="#0A0A0A" />
                <Text style={s.buttonText}>{amount === null ? t('donate.giveNoAmount') : t('donate.give', { amount: kes(amount) })}</Text>
              </>
            )}
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View style={s.page}>
      <TopBar title={t('donate.header')} onBack={() => navigation.goBack()} />
      <PayBody scroll={scroll} error={error}>
        {body}
      </PayBody>
    </View>
  );
}

/**
 * A radius of 38 is half of 76, which makes the ring a circle. Amounts start at 30% of the row, so
 * three take 90% and leave 10% for the two gaps, while a fourth would need 120% and wraps;
 * flexGrow then shares out what is left.
 */
const styles = StyleSheet.create({
  ring: { width: 76, height: 76, borderRadius: 38, borderWidth: 2, borderColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  amount: { flexBasis: '30%', flexGrow: 1 },
});
