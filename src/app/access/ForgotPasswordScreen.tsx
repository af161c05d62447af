/*
 * Asks for an e-mail address, requests a password reset code for it and then shows where to enter
 * that code. One component holds both stages: `sent` swaps the form for the confirmation, and
 * nothing here sets it back. The typed address is handed to the reset and recovery screens through
 * `holdTypedAddress`, not through route params.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { forgotPassword } from '../../api/accounts';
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
  Strong,
  TextLink,
  Title,
} from './accessKit';
import { noAnswerMessage, replyOf } from './formChecks';
import { forgotEmailOk, replyError } from './passwordReset';
import { holdTypedAddress } from './typedAddress';

type Props = NativeStackScreenProps<ParamListBase>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useI18n();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');

  const handleSend = async () => {
    // The keyboard's send key calls this handler too, so a busy button alone would not stop a
    // second request.
    if (busy) return;
    const address = email.trim();
    // Returns before `busy` is set, because the `finally` that clears it is not reached from here.
    if (!forgotEmailOk(address)) return setError(t('forgot.invalidEmail'));
    setBusy(true);
    setError('');
    try {
      await forgotPassword(address);
      setSent(true);
    } catch (failure) {
      const reply = replyOf(failure);
      // A reply shows the message found in its body, or the general text if there is none; without
      // a reply the wording depends on the connection.
      setError(
        reply ? (replyError(reply.data) ?? t('forgot.genericError')) : await noAnswerMessage(t),
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <AccessPage
      corner={
        <CornerButton kind="back" label={t('common.back')} onPress={() => navigation.goBack()} />
      }
    >
      <IconBadge name="lock-open-outline" />
      <Title>{t('reset.title')}</Title>
      {sent ? (
        <>
          <Lead>
            {`${t('forgot.sentTo')}\n`}
            <Strong>{email.trim()}</Strong>
            {`\n\n${t('forgot.checkSpam')}`}
          </Lead>
          <MainButton
            label={t('reset.enterCode')}
            onPress={() => {
              // Stored before navigating, so the address is already there when the next screen
              // opens.
              holdTypedAddress(email.trim());
              navigation.navigate('ResetPassword');
            }}
          />
        </>
      ) : (
        <>
          <Lead>{t('forgot.intro')}</Lead>
          <Label>{t('auth.email')}</Label>
          <Field
            icon="mail-outline"
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              // The old message belongs to the old text, so the first edit removes it.
              setError('');
            }}
            placeholder={t('forgot.emailPlaceholder')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={handleSend}
          />
          <ErrorLine text={error} />
          <MainButton label={t('forgot.sendCode')} onPress={handleSend} busy={busy} />
        </>
      )}
      <TextLink
        onPress={() => {
          // Held as it stands, possibly empty or malformed: this link works in both stages and
          // skips the address check.
          holdTypedAddress(email.trim());
          navigation.navigate('RecoveryRequest');
        }}
      >
        {t('forgot.cantGetIn')}
      </TextLink>
      <TextLink onPress={() => navigation.navigate('Login')} muted>
        {t('forgot.backToLogin')}
      </TextLink>
    </AccessPage>
  );
}
