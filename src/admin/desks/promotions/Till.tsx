/*
 * Shows the till that promotions are paid to and lets staff replace it, but only after a test
 * payment to the new number has passed. Sending a test stores its first state and starts a watch
 * that keeps updating it. Save opens once that test is paid and its till matches the typed number.
 * The watch is held in a ref, and it is stopped when the panel unmounts, the screen loses focus or
 * another test starts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  fetchPromotionTill,
  type PromotionTill,
  type PromotionTillTest,
  savePromotionTill,
  testPromotionTill,
} from '../../../api/adminDesksCommerce';
import { notify } from '../../../components/dialogs';
import type { TFunction } from '../../../i18n/translate';
import { ErrorState, PULSE } from '../../console/kit';
import { errorOf } from './promoRules';
import { canSendTest, TILL_MAX_DIGITS, testLine, testPassed, tillDigits } from './tillRules';
import { watchTillTest } from './tillWatch';

/**
 * Colours for the tones a test line can have: waiting is plain, passed is ok and failed is bad.
 */
const TONES = { plain: PULSE.text, ok: PULSE.teal, bad: PULSE.coral } as const;

export function Till({ t }: { t: TFunction }) {
  const [current, setCurrent] = useState<PromotionTill | null>(null);
  // Null means no error. A text replaces the whole panel with the error view, and a later
  // successful load clears it.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [number, setNumber] = useState('');
  const [phone, setPhone] = useState('');
  const [test, setTest] = useState<PromotionTillTest | null>(null);
  const [busy, setBusy] = useState(false);
  // The function that ends the running watch, or null when there is none.
  const stopWatch = useRef<(() => void) | null>(null);
  // Tells a request that finishes late whether the panel is still mounted.
  const alive = useRef(true);

  // Depends on t for the fallback text, so a new t gives a new load and the effect below fetches
  // again.
  const load = useCallback(async () => {
    try {
      setCurrent(await fetchPromotionTill());
      setLoadError(null);
    } catch (e) {
      setLoadError(errorOf(e, t('adminPromo.tillLoadFailed')));
    }
  }, [t]);
  useEffect(() => {
    void load();
  }, [load]);

  // Can be called any number of times: the ref is emptied after the first call, so a second does
  // nothing.
  const stop = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = null;
  }, []);
  // The watch ends when the panel goes away or the screen loses focus.
  useEffect(() => {
    // Set here as well as in the ref's initial value, because the effect can be cleaned up and run
    // again on the same component, which would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);
  // Does nothing on focus and hands stop back as the cleanup, so losing focus ends the watch.
  // Coming back does not start it again; a new test does.
  useFocusEffect(useCallback(() => stop, [stop]));

  const sendTest = async () => {
    // Fixed before the request, so the watch follows the number that was tested even if the input
    // changes meanwhile.
    const till = number.trim();
    setBusy(true);
    try {
      const started = await testPromotionTill(till, phone.trim());
      // If the panel went away during the request, its cleanup has already run and nothing would
      // end a watch started now.
      if (!alive.current) return;
      setTest(started);
      // Ends the earlier watch first, or two of them would write to the same test state.
      stop();
      stopWatch.current = watchTillTest(till, setTest);
    } catch (e) {
      notify(t('common.error'), errorOf(e, t('adminPromo.saveFailed')));
    } finally {
      setBusy(false);
    }
  };
  const save = async () => {
    setBusy(true);
    try {
      // The answer to the save becomes the till shown at the top, so no second load is needed.
      setCurrent(await savePromotionTill(number.trim()));
      // Emptying the number and the test closes Save until another number has been tested. On
      // failure neither line runs, so the save can be tried again without a new test.
      setNumber('');
      setTest(null);
      notify(t('adminPromo.tillSavedTitle'), t('adminPromo.tillSavedBody'));
    } catch (e) {
      notify(t('common.error'), errorOf(e, t('adminPromo.saveFailed')));
    } finally {
      setBusy(false);
    }
  };

  if (loadError !== null) return <ErrorState message={loadError} onRetry={() => void load()} testID="till-error" />;
  if (!current) return <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;

  // The test is judged against the number typed now, here and for canSave. A test paid to 5123456
  // does not open Save for 5123457, even if its result arrives after the number was edited.
  const line = test ? testLine(test, number) : null;
  const canTest = !busy && canSendTest(number, phone);
  const canSave = !busy && testPassed(test, number);
  // An empty or non-text name counts as none. The note about settings shows only then, and only
  // when the source says so.
  const setBy = typeof current.set_by === 'string' && current.set_by ? current.set_by : null;
  return (
    <View style={styles.panel}>
      <View style={styles.card} testID="till-current">
        <Text style={styles.muted}>{t('adminPromo.tillNow')}</Text>
        <Text style={styles.big}>{current.till || t('adminPromo.tillNone')}</Text>
        {setBy ? (
          <Text style={styles.muted}>{t('adminPromo.tillSetBy', { who: setBy })}</Text>
        ) : current.source === 'settings' ? (
          <Text style={styles.muted}>{t('adminPromo.tillFromSettings')}</Text>
        ) : null}
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>{t('adminPromo.tillChange')}</Text>
        <Text style={styles.muted}>{t('adminPromo.tillHow')}</Text>
        <TextInput
          testID="till-number"
          value={number}
          onChangeText={(v) => {
            // Strips everything but digits. Each change also drops the test, so an edited number
            // has to be tested again.
            setNumber(tillDigits(v));
            setTest(null);
          }}
          placeholder={t('adminPromo.tillNumber')}
          placeholderTextColor={PULSE.faint}
          keyboardType="number-pad"
          maxLength={TILL_MAX_DIGITS}
          style={styles.input}
        />
        <TextInput
          testID="till-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder={t('adminPromo.tillPhone')}
          placeholderTextColor={PULSE.faint}
          keyboardType="phone-pad"
          style={styles.input}
        />
        {line ? (
          <Text style={{ color: TONES[line.tone] }} testID="till-test-line">
            {t(line.key, line.params)}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Pressable
            testID="till-send-test"
            accessibilityRole="button"
            disabled={!canTest}
            onPress={() => void sendTest()}
            style={[styles.button, !canTest && styles.off]}
          >
            <Text style={styles.buttonText}>{t('adminPromo.tillSendTest')}</Text>
          </Pressable>
          <Pressable
            testID="till-save"
            accessibilityRole="button"
            disabled={!canSave}
            onPress={() => void save()}
            style={[styles.button, styles.main, !canSave && styles.off]}
          >
            <Text style={[styles.buttonText, { color: PULSE.bg }]}>{t('adminPromo.tillSave')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The off style comes last in both button arrays, so its opacity applies to the filled Save button
 * too.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, gap: 10, paddingBottom: 24 },
  spinner: { padding: 32 },
  card: { backgroundColor: PULSE.card, borderColor: PULSE.line, borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  heading: { color: PULSE.text, fontWeight: '700', fontSize: 15 },
  muted: { color: PULSE.muted, fontSize: 13 },
  big: { color: PULSE.text, fontSize: 28, fontWeight: '700', letterSpacing: 1 },
  input: { color: PULSE.text, backgroundColor: PULSE.bg, borderColor: PULSE.lineStrong, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: { flexGrow: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, borderRadius: 10, borderWidth: 1, borderColor: PULSE.lineStrong },
  main: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  buttonText: { color: PULSE.text, fontWeight: '700' },
  off: { opacity: 0.45 },
});
