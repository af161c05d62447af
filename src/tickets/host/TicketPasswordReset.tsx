/*
 * Lets an organiser set a new password in two stages held in one screen: ask for a code by email,
 * then enter the code with the new password. One button at the foot runs send or save according to
 * the stage, and both share the busy guard and the error box. A successful send moves to the code
 * stage, and a successful save replaces the screen with the next route. Someone who already holds
 * a code can skip the send, so save checks the email again.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRegisteredRoute } from '../../utils/navigation';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { ticketErrorText, type TicketsError } from '../client';
import { GoldButton, Icon, Kicker } from '../controls';
import { T, tap } from '../look';
import { confirmPasswordReset, requestPasswordReset } from '../organiserSession';
import { ErrorBox, Field, fieldStyles, PasswordField } from './hostFields';
import { resetEmail } from './resetEmail';
import { hostStyles } from './TicketHost';
import { codeInput, isEmail, isResetCode, organiserNext, PASSWORD_MIN } from './signInRules';
import { useFootSpace } from '../../components/useBottomSpace';

export { isResetCode } from './signInRules';

export default function TicketPasswordReset({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  // The wanted route is checked against the registered ones. When TicketMyEvents is not
  // registered, for example, the screen goes on to TicketCreateEvent.
  const next = organiserNext(route?.params?.next ?? 'TicketMyEvents', isRegisteredRoute);
  const scroll = useRef<ScrollView>(null);
  const [stage, setStage] = useState<'email' | 'code'>('email');
  // Read at mount as the initial value; later edits live in this screen's state.
  const [email, setEmail] = useState<string>(resetEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy changes with the next render. Two quick presses could both
  // see busy as false, so the handlers test the ref and the button draws from the state.
  const busyRef = useRef(false);
  const [showErrors, setShowErrors] = useState(false);
  const [error, setError] = useState('');
  // Turns true after a request has succeeded. Arriving through the "have a code" link without one
  // leaves the "code is on its way" notice hidden.
  const [sent, setSent] = useState(false);

  const emailOk = isEmail(email);
  const codeOk = isResetCode(code);
  const passwordOk = password.length >= PASSWORD_MIN;

  // Moves between the stages by hand. The email, code and password stay as typed, but old errors
  // go, so the stage being entered doesn't open with messages from the one just left.
  const toStage = (s: 'email' | 'code') => {
    tap();
    setStage(s);
    setShowErrors(false);
    setError('');
  };

  const send = async () => {
    // Set before the checks, so that a press with a bad email returns early and still makes the
    // field show its message.
    setShowErrors(true);
    if (!emailOk || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await requestPasswordReset(email);
      setSent(true);
      // Without this the code stage would open with its empty code and password fields already
      // marked as wrong.
      setShowErrors(false);
      setStage('code');
    } catch (e) {
      setError(ticketErrorText(e, t));
    } finally {
      // Runs after success and failure alike, since the code stage uses the same guard and the
      // button must work again there.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Confirms the code and the new password together. The three field checks run before any
  // request, so a four-digit code such as 1234 shows its field error and sends nothing.
  const save = async () => {
    setShowErrors(true);
    // The email is tested here too, because the "have a code" link opens this stage without
    // passing through send. The field is locked in this stage, so a bad address is corrected by
    // going back to the email stage.
    if (!emailOk || !codeOk || !passwordOk || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await confirmPasswordReset({ email, code, newPassword: password });
      // The guard is left on after success: the screen is being replaced, and a further press must
      // not send the code a second time.
      navigation.replace(next);
    } catch (e) {
      busyRef.current = false;
      setBusy(false);
      const err = e as TicketsError;
      // The most specific message wins. A complaint about new_password comes first, then any other
      // 400 shows its own message or the wrong-code line when that is empty, and remaining
      // failures such as a lost connection get the general ticket wording.
      if (err?.fields?.new_password) setError(err.fields.new_password);
      else if (err?.status === 400) setError(err.message || t('tix.reset.badCode'));
      else setError(ticketErrorText(e, t));
    }
  };

  // One flag picks the body text, the fields, the button label and its handler, so they change
  // together.
  const inCode = stage === 'code';
  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={hostStyles.page}>
        <Kicker>{t('tix.host.kicker')}</Kicker>
        <Text accessibilityRole="header" style={fieldStyles.heading}>
          {t('tix.reset.title')}
        </Text>
        <Text style={fieldStyles.body}>{t(inCode ? 'tix.reset.codeBody' : 'tix.reset.emailBody')}</Text>
        <Field
          label={t('tix.host.email')}
          value={email}
          onChangeText={setEmail}
          editable={!inCode}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="you@example.com"
          maxLength={254}
          testID="reset-email"
          error={showErrors && !emailOk ? t('tix.host.err.email') : ''}
        />
        {inCode ? (
          <>
            {sent ? (
              <View style={styles.sent} accessibilityLiveRegion="polite">
                <Icon name="mail-outline" />
                <Text style={styles.sentText}>{t('tix.reset.sent')}</Text>
              </View>
            ) : null}
            <Field
              label={t('tix.reset.code')}
              value={code}
              onChangeText={(v) => setCode(codeInput(v))}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              placeholder="123456"
              maxLength={6}
              big
              testID="reset-code"
              error={showErrors && !codeOk ? t('tix.reset.codeInvalid') : ''}
            />
            <PasswordField
              label={t('tix.reset.newPassword')}
              value={password}
              onChangeText={setPassword}
              error={showErrors && !passwordOk ? t('tix.host.err.passwordShort', { n: PASSWORD_MIN }) : ''}
              showLabel={t('tix.host.show')}
              hideLabel={t('tix.host.hide')}
              autoComplete="new-password"
              testID="reset-password"
            />
            <Pressable accessibilityRole="link" testID="reset-again" onPress={() => toStage('email')}>
              <Text style={fieldStyles.link}>{t('tix.reset.again')}</Text>
            </Pressable>
          </>
        ) : (
          <Pressable accessibilityRole="link" testID="reset-have-code" onPress={() => toStage('code')}>
            <Text style={fieldStyles.link}>{t('tix.reset.haveCode')}</Text>
          </Pressable>
        )}
        <ErrorBox text={error} />
        <View style={styles.help}>
          <Icon name="shield-checkmark-outline" color={T.muted} />
          <Text style={[fieldStyles.body, { flex: 1 }]}>{t('tix.reset.admin')}</Text>
        </View>
      </ScrollView>
      <View style={[hostStyles.bar, { paddingBottom: foot }]}>
        <GoldButton
          label={t(inCode ? 'tix.reset.save' : 'tix.reset.send')}
          busy={busy}
          onPress={inCode ? save : send}
          testID="reset-submit"
        />
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  sent: { flexDirection: 'row', gap: 8, marginTop: 12, alignItems: 'flex-start' },
  sentText: { flex: 1, fontSize: 13.5, color: T.ivory },
  help: { flexDirection: 'row', gap: 8, marginTop: 24, alignItems: 'flex-start' },
});
