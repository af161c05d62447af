/*
 * Lets a buyer get an order back from the phone number and payment receipt behind it. Both fields
 * are checked on each render, but complaints about them appear only after the first press of the
 * button. A valid pair goes to the order lookup; the order found is cached first, and the screen
 * then replaces itself with the order screen. A failure at either step puts a message under the
 * fields and frees the button for another try.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../components/keyboard';
import { useI18n } from '../i18n/I18nProvider';
import { ticketErrorText, type TicketsError } from './client';
import { GoldButton, Icon, Kicker } from './controls';
import { normalizeKePhone } from '../utils/money';
import { F, T } from './look';
import { orderRoute } from './orderHandles';
import { lookupOrder } from './publicApi';
import { isReceipt } from './recovery';
import { cacheOrder } from './savedOrders';
import { SAMPLE_PHONE } from './TicketCheckout';
import { useFootSpace } from '../components/useBottomSpace';

export { isReceipt } from './recovery';

/**
 * The validity flags are recomputed from the typed text rather than stored, so once a first
 * attempt has been made, a red border and its hint disappear as soon as that field becomes valid.
 */
export default function TicketRecover({ navigation }: { navigation: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const scroll = useRef<ScrollView>(null);
  const [phone, setPhone] = useState('');
  const [receipt, setReceipt] = useState('');
  // Set on the first press and not reset afterwards, so an untouched form shows no errors while a
  // tried one keeps giving live feedback.
  const [attempted, setAttempted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the guard in find. A ref changes at once, whereas the state seen by a second
  // quick tap could still be the value from before the re-render, letting two lookups start.
  const busyRef = useRef(false);
  const [error, setError] = useState('');
  // Only the null test matters here: the normalized number is not kept, and the lookup receives
  // the phone text as typed.
  const phoneOk = normalizeKePhone(phone) !== null;
  const receiptOk = isReceipt(receipt);

  const find = async () => {
    setAttempted(true);
    // The attempt is recorded before this exit, so an invalid form still shows which field is
    // wrong. No request is sent in that case.
    if (!phoneOk || !receiptOk || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    let order;
    try {
      order = await lookupOrder({ phone, receipt });
    } catch (e) {
      // An order that doesn't exist gets its own wording, because here it usually means a mistyped
      // number or receipt; other errors share the general ticket texts.
      setError((e as TicketsError)?.code === 'not_found' ? t('tix.notFound') : ticketErrorText(e, t));
      // The ref and the state must be released together: the ref lets find run again, the state
      // stops the button's busy look.
      busyRef.current = false;
      setBusy(false);
      return;
    }
    // Caching comes before navigation and is awaited, so a failed write keeps the user here with
    // an error instead of opening the order screen. On success busy stays set, as replace takes
    // this screen off the stack.
    try {
      await cacheOrder(order);
      navigation.replace('TicketOrder', orderRoute(order.reference));
    } catch (e) {
      setError(ticketErrorText(e, t));
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Kicker>{t('tix.recover')}</Kicker>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('tix.recoverTitle')}
        </Text>
        <Text style={styles.muted}>{t('tix.recoverBody')}</Text>
        <Text style={styles.label}>{t('tix.mpesaNumber')}</Text>
        <TextInput
          value={phone}
          onChangeText={setPhone}
          placeholder={SAMPLE_PHONE}
          placeholderTextColor={T.faint}
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={20}
          accessibilityLabel={t('tix.mpesaNumber')}
          style={[styles.field, attempted && !phoneOk && { borderColor: T.danger }]}
        />
        {attempted && !phoneOk ? <Text style={styles.bad}>{t('tix.phoneInvalid')}</Text> : null}
        <Text style={styles.label}>{t('tix.receiptLabel')}</Text>
        <TextInput
          value={receipt}
          onChangeText={(x) => setReceipt(x.toUpperCase())}
          placeholder={t('tix.receiptPlaceholder')}
          placeholderTextColor={T.faint}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={12}
          accessibilityLabel={t('tix.receiptLabel')}
          style={[styles.field, { letterSpacing: 2 }, attempted && !receiptOk && { borderColor: T.danger }]}
        />
        {attempted && !receiptOk ? <Text style={styles.bad}>{t('tix.receiptInvalid')}</Text> : null}
        {error ? (
          <View style={styles.error} accessibilityLiveRegion="polite">
            <Icon name="alert-circle-outline" color={T.danger} />
            <Text style={[styles.bad, { flex: 1 }]}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: foot }]}>
        <GoldButton label={t('tix.find')} busy={busy} onPress={find} testID="find" />
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 620, alignSelf: 'center', padding: 20, gap: 8 },
  heading: { fontFamily: F.display, fontSize: 32, color: T.ivory },
  muted: { fontFamily: F.ui, fontSize: 14, color: T.muted, marginBottom: 8 },
  label: { fontFamily: F.uiBold, fontSize: 13, color: T.ivory, marginTop: 10 },
  field: { backgroundColor: T.surface, borderRadius: 14, borderWidth: 1, borderColor: T.line, paddingHorizontal: 14, minHeight: 50, fontFamily: F.uiSemi, fontSize: 16, color: T.ivory },
  bad: { fontFamily: F.ui, fontSize: 12.5, color: T.danger },
  error: { flexDirection: 'row', gap: 8, marginTop: 12 },
  bar: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: T.surface, borderTopWidth: 1, borderColor: T.line },
});
