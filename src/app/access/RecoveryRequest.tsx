/*
 * Lets a person who cannot sign in ask for help by giving an account, a contact address and a
 * description. The three texts live in component state, recoveryReady judges them on each render,
 * and send posts them trimmed. Success swaps the form for a confirmation that leads to Login;
 * failure keeps the form filled and shows a message, so another try needs no retyping.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { requestAccountRecovery } from '../../api/accounts';
import { useI18n } from '../../i18n/I18nProvider';
import {
  AccessPage,
  CornerButton,
  ErrorLine,
  Field,
  IconBadge,
  Label,
  Lead,
  MainButton,
  Title,
} from './accessKit';
import { DETAILS_MAX, recoveryErrorKey, recoveryReady } from './recovery';
import { typedAddress } from './typedAddress';

/**
 * ParamListBase accepts any route name, so the compiler will not catch a misspelt 'Login' below.
 */
type Props = NativeStackScreenProps<ParamListBase>;

export function RecoveryRequest({ navigation }: Props) {
  const { t } = useI18n();
  // The function itself is passed, so React calls it for the first render and later edits are not
  // overwritten by the held address.
  const [account, setAccount] = useState(typedAddress);
  const [contact, setContact] = useState('');
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');
  // A second tap in the same frame must not send twice.
  const inFlight = useRef(false);

  const ready = recoveryReady({ account, contact, details });

  const send = async () => {
    // The ref changes at once, while sending keeps the value this render's closure saw until the
    // next render.
    if (!ready || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // An old refusal stays visible during editing and goes here, when a new attempt starts.
    setError('');
    try {
      await requestAccountRecovery(account.trim(), contact.trim(), details.trim());
      setSent(true);
    } catch (failure) {
      setError(t(recoveryErrorKey(failure)));
    } finally {
      // Released on failure too, or the retry would stop at the guard above.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <AccessPage
      sides
      corner={
        <CornerButton kind="back" label={t('common.back')} onPress={() => navigation.goBack()} />
      }
    >
      <IconBadge name="shield-outline" />
      <Title>{t('recovery.title')}</Title>
      {sent ? (
        <>
          <Lead>{t('recovery.sent')}</Lead>
          <MainButton
            label={t('forgot.backToLogin')}
            onPress={() => navigation.navigate('Login')}
          />
        </>
      ) : (
        <>
          <Lead>{t('recovery.intro')}</Lead>
          <Label>{t('recovery.account')}</Label>
          <Field
            value={account}
            onChangeText={setAccount}
            placeholder={t('recovery.accountPlaceholder')}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Label>{t('recovery.contact')}</Label>
          <Field
            value={contact}
            onChangeText={setContact}
            placeholder={t('forgot.emailPlaceholder')}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Label>{t('recovery.details')}</Label>
          <Field
            tall
            multiline
            value={details}
            onChangeText={setDetails}
            maxLength={DETAILS_MAX}
            placeholder={t('recovery.detailsPlaceholder')}
            textAlignVertical="top"
          />
          <ErrorLine text={error} />
          <MainButton label={t('recovery.send')} onPress={send} busy={sending} disabled={!ready} />
        </>
      )}
    </AccessPage>
  );
}
