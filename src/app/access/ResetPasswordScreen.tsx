/*
 * Sets a new password with an emailed code and sends the person on to sign in. The address is the
 * one held from before when there is one, otherwise it is typed here, and the reset and the resend
 * share that value. handleReset checks the form, calls the backend and leaves the screen only
 * after success. handleResend asks for another code and reports through a notice, so the typed
 * code and passwords stay as they are.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { forgotPassword, resetPassword } from '../../api/accounts';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { askDialog } from '../../platform/dialogs';
import {
  AccessPage,
  CornerButton,
  ErrorLine,
  Field,
  PasswordField,
  IconBadge,
  Label,
  Lead,
  MainButton,
  Strong,
  TextLink,
  Title,
} from './accessKit';
import { noAnswerMessage, replyOf } from './formChecks';
import { forgotEmailOk, replyError, resetCodeOf, resetFormError } from './passwordReset';
import { typedAddress } from './typedAddress';

type Props = NativeStackScreenProps<ParamListBase>;

export function ResetPasswordScreen({ navigation }: Props) {
  const { t } = useI18n();
  // Read once: the address the code went to. Without one the screen asks for it.
  const [given] = useState(() => typedAddress().trim());
  const [typedEmail, setTypedEmail] = useState('');
  const email = given || typedEmail.trim();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Wraps a setter so that typing also clears the message, which spoke of the earlier input.
  const edit = (set: (v: string) => void) => (text: string) => {
    set(text);
    setError('');
  };

  const handleReset = async () => {
    // The keyboard's go key on the last field calls this directly, so the check cannot be left to
    // the button.
    if (busy) return;
    // Gives a translation key for the problem found, or a falsy value that lets the request go
    // out.
    const invalid = resetFormError({ email, code, password, confirm });
    if (invalid) return setError(t(invalid));
    setBusy(true);
    setError('');
    // Carries success out of the try, so that the dialog and the navigation run after busy is
    // released and an error in them is not taken for a failed reset.
    let done = false;
    try {
      // The code is trimmed, but the password goes exactly as typed because spaces in it count.
      await resetPassword(email, code.trim(), password);
      done = true;
    } catch (failure) {
      // With a reply, its own text is preferred and the invalid-code message fills in when it has
      // none. Without a reply, noAnswerMessage supplies the text and has to be awaited.
      const reply = replyOf(failure);
      setError(
        reply ? (replyError(reply.data) ?? t('verify.invalidCode')) : await noAnswerMessage(t),
      );
    } finally {
      setBusy(false);
    }
    if (!done) return;
    // However the notice is closed, the old password is gone: on to signing in.
    await askDialog({
      title: t('market.success'),
      message: t('reset.doneBody'),
      buttons: [{ text: t('auth.login') }],
    });
    // Replaces the whole stack, so going back from Login cannot reopen this form.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const handleResend = async () => {
    // Without a usable address there is nowhere to send a code; resending holds off another
    // request while one is running.
    if (!forgotEmailOk(email) || resending) return;
    setResending(true);
    try {
      await forgotPassword(email);
      notify(t('reset.codeSentTitle'), t('reset.codeSentBody', { email }));
    } catch {
      notify(t('common.error'), t('reset.resendFailed'));
    } finally {
      setResending(false);
    }
  };

  // Submitting moves the focus from code to password to confirmation, and from there runs the
  // reset; submitBehavior "submit" keeps the field from blurring on the way. One shown flag drives
  // both password fields, so they are revealed and hidden together.
  return (
    <AccessPage
      corner={
        <CornerButton kind="back" label={t('common.back')} onPress={() => navigation.goBack()} />
      }
    >
      <IconBadge name="key-outline" />
      <Title>{t('reset.enterCode')}</Title>
      <Lead>
        {'Enter the 6-digit code sent to\n'}
        {given ? <Strong>{given}</Strong> : 'your email'}
        {' and choose a new password.'}
      </Lead>

      {!given && (
        <>
          <Label>{t('auth.email')}</Label>
          <Field
            icon="mail-outline"
            value={typedEmail}
            onChangeText={edit(setTypedEmail)}
            placeholder={t('forgot.emailPlaceholder')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
        </>
      )}

      <Label>{t('reset.code')}</Label>
      <Field
        icon="shield-checkmark-outline"
        value={code}
        // No field limit: a pasted "123-456" would lose a digit to it. The digits are cut to six.
        onChangeText={(text) => edit(setCode)(resetCodeOf(text))}
        placeholder={t('reset.codePlaceholder')}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <Label>{t('reset.newPassword')}</Label>
      <PasswordField
        ref={passwordRef}
        icon="lock-closed-outline"
        value={password}
        onChangeText={edit(setPassword)}
        placeholder={t('reset.newPasswordPlaceholder')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
        purpose="new"
        shown={shown}
        onToggleShown={() => setShown((v) => !v)}
        toggleLabel={t(shown ? 'settings.pw.hide' : 'settings.pw.show')}
      />

      <Label>{t('reset.confirmPassword')}</Label>
      <Field
        ref={confirmRef}
        icon="lock-closed-outline"
        value={confirm}
        onChangeText={edit(setConfirm)}
        placeholder={t('reset.confirmPlaceholder')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={handleReset}
      />

      <ErrorLine text={error} />
      <MainButton label={t('reset.title')} onPress={handleReset} busy={busy} />
      <TextLink onPress={handleResend} disabled={resending}>
        {resending ? 'Sending…' : "Didn't get a code? Resend"}
      </TextLink>
    </AccessPage>
  );
}
