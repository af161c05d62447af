/*
 * Collects a username and password, signs the member in and replaces the stack with the landing
 * route. A submit passes three gates before anything is sent: no request already out, both fields
 * filled, and the phone not known to be offline. A failure ends as one error line, worded from the
 * server's reply or, without one, from the connection state. Editing either field clears that
 * line.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useRef, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import {
  AccessPage,
  accessStyles,
  ErrorLine,
  Field,
  PasswordField,
  Label,
  Lead,
  LogoMark,
  MainButton,
  TextLink,
  Title,
} from './accessKit';
import { noAnswerMessage, offlineNow, replyOf } from './formChecks';
import { landingAfterSignIn, signInFormError, signInRefusal } from './signIn';

type Props = NativeStackScreenProps<ParamListBase>;

export function LoginPage({ navigation }: Props) {
  const { t } = useI18n();
  const { login } = useAuth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  // A ref, because it changes at once. `busy` is state set in a transition and arrives with a
  // later render, so a second tap could still read false from it.
  const sending = useRef(false);

  const handleSubmit = async () => {
    if (sending.current) return;
    // Gives the key of a message to translate, or nothing when both fields are filled.
    const missing = signInFormError(username, password);
    if (missing) return setError(t(missing));
    if (offlineNow()) return setError(t('auth.noInternet'));
    // Set only after the checks above: they return without reaching `finally`, so setting it
    // earlier would leave the form locked after one empty submit.
    sending.current = true;
    // The promise is kept and awaited below, so the request starts before the busy state is
    // scheduled. The password goes out exactly as typed.
    const signingIn = login(username.trim(), password);
    // The busy look draws once the request is on its way; drawn at once, it held the request back.
    startTransition(() => setBusy(true));
    try {
      const result = await signingIn;
      // Resetting removes the login form from the stack, so going back can't return to it.
      navigation.reset({ index: 0, routes: [{ name: landingAfterSignIn(result?.hasProfile) }] });
    } catch (failure) {
      const reply = replyOf(failure);
      // A reply is judged by its status and body together; no reply means the cause is sought in
      // the connection.
      setError(reply ? signInRefusal(reply.status, reply.data, t) : await noAnswerMessage(t));
    } finally {
      // Released on failure as well, so the member can correct the fields and submit again.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <AccessPage>
      <LogoMark />
      <Title>{t('auth.welcomeBack')}</Title>
      <Lead>{t('auth.loginSubtitle')}</Lead>

      <Label>{t('auth.username')}</Label>
      <Field
        icon="person-outline"
        value={username}
        onChangeText={(text) => {
          setUsername(text);
          setError('');
        }}
        placeholder={t('auth.usernamePlaceholder')}
        maxLength={254}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <Label>{t('auth.password')}</Label>
      <PasswordField
        ref={passwordRef}
        icon="lock-closed-outline"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setError('');
        }}
        placeholder={t('auth.passwordPlaceholder')}
        maxLength={128}
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
        purpose="current"
        shown={shown}
        onToggleShown={() => setShown((v) => !v)}
        toggleLabel={t(shown ? 'tix.host.hide' : 'tix.host.show')}
      />

      <ErrorLine text={error} />
      <MainButton label={t('auth.login')} onPress={handleSubmit} busy={busy} />

      <TextLink onPress={() => navigation.navigate('ForgotPassword')}>{t('auth.forgot')}</TextLink>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('SignUp')}
        style={accessStyles.row}
      >
        <Text style={accessStyles.rowText}>
          {t('auth.noAccount')}
          <Text style={accessStyles.rowLink}>{t('auth.signUp')}</Text>
        </Text>
      </Pressable>
    </AccessPage>
  );
}
