/*
 * Creates an account and signs the person in with it. Typing feeds three live helpers, the
 * username check, the email suggestion and the password rules, but signUpFormError decides whether
 * the form may go. handleSubmit then runs in order: form check, offline check, account creation,
 * sign-in, and a reset to CreateProfile. Creation and sign-in can fail separately, and the made
 * ref remembers the first so that a retry does not create the account twice.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Ionicons } from '../../components/icons/startIcons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors, spacing, typography } from '../../theme';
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
  Title,
} from './accessKit';
import { noAnswerMessage, offlineNow, passwordChecks, replyOf, suggestEmail } from './formChecks';
import {
  type Availability,
  createAccount,
  sessionOf,
  signUpFormError,
  signUpRefusal,
} from './signUp';
import { useUsernameAvailability } from './usernameAvailability';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * There is no entry for idle: the type makes a lookup rule it out first, and no hint is shown
 * then.
 */
const HINTS: Record<Exclude<Availability, 'idle'>, { key: string; color: string }> = {
  checking: { key: 'auth.checking', color: colors.textSecondary },
  free: { key: 'auth.usernameFree', color: colors.success },
  taken: { key: 'auth.usernameTaken', color: colors.error },
};

export function SignUpPage({ navigation }: Props) {
  const { t } = useI18n();
  const { adoptSession, login } = useAuth();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(false);
  // The username this screen already made an account for: a retry then only signs in.
  const made = useRef<string | null>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const availability = useUsernameAvailability(username);
  // For display only; these results have no say in whether the form is sent.
  const checks = passwordChecks(password, username);
  const suggestion = suggestEmail(email);

  // Wraps a field's setter so that an edit also drops the last message, whichever field that was
  // about.
  const edit = (set: (v: string) => void) => (text: string) => {
    set(text);
    setError('');
  };

  const handleSubmit = async () => {
    // Needed besides the busy button, because the password field's go key submits as well.
    if (busy) return;
    // This is what gets sent: name and email trimmed, the password untouched because its spaces
    // count. The trimmed name is also the one compared with made.
    const form = { username: username.trim(), email: email.trim(), password };
    // made.current goes in because the name just registered reads as taken; without it the retry
    // would be stopped here.
    const invalid = signUpFormError({ username, email, password }, availability, made.current);
    if (invalid) return setError(t(invalid));
    // Asked after the form check, so mistakes are pointed out even while offline.
    if (offlineNow()) return setError(t('auth.noInternet'));
    setBusy(true);
    try {
      // Say 'amina_w' is created and login then fails. The next submit finds the same name in made
      // and takes the else branch, which only signs in. Had the person typed another name, the two
      // would differ and a new account would be created.
      if (made.current !== form.username) {
        const reply = await createAccount(form);
        // Set before the sign-in: if it came after, a failed login would leave it null and the
        // retry would post a sign-up for a name that already exists.
        made.current = form.username;
        const session = sessionOf(reply);
        // A reply with tokens needs no further sign-in request; otherwise the password just
        // submitted is used to log in.
        if (session) await adoptSession(session);
        else await login(form.username, password);
      } else {
        await login(form.username, password);
      }
      // The stack is replaced so that going back cannot return to the sign-up form.
      navigation.reset({ index: 0, routes: [{ name: 'CreateProfile' }] });
    } catch (failure) {
      const reply = replyOf(failure);
      // Failures of creation and of login both end here, so a refused login is worded by
      // signUpRefusal too.
      setError(reply ? signUpRefusal(reply.status, reply.data, t) : await noAnswerMessage(t));
    } finally {
      setBusy(false);
    }
  };

  const hint = availability === 'idle' ? null : HINTS[availability];
  // Each row pairs whether a rule is met with its text key, which also serves as the React key
  // below.
  const rules: [boolean, string][] = [
    [checks.length, 'auth.pwRuleLength'],
    [checks.mix, 'auth.pwRuleMix'],
    [checks.notName, 'auth.pwRuleName'],
  ];

  // Accepting the suggested address goes through edit, so it clears the message as typing would.
  // Input stops at 30, 254 and 128 characters for username, email and password, and the next key
  // leads through them in that order.
  return (
    <AccessPage>
      <LogoMark />
      <Title>{t('auth.createTitle')}</Title>
      <Lead>{t('auth.signupSubtitle')}</Lead>

      <Label>{t('auth.username')}</Label>
      <Field
        icon="person-outline"
        value={username}
        onChangeText={edit(setUsername)}
        placeholder={t('auth.chooseUsername')}
        maxLength={30}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username-new"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      {hint && <Text style={[accessStyles.hint, { color: hint.color }]}>{t(hint.key)}</Text>}

      <Label>{t('auth.email')}</Label>
      <Field
        ref={emailRef}
        icon="mail-outline"
        value={email}
        onChangeText={edit(setEmail)}
        placeholder={t('auth.emailPlaceholder')}
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      {suggestion && (
        <Pressable accessibilityRole="button" onPress={() => edit(setEmail)(suggestion)}>
          <Text style={[accessStyles.hint, styles.suggestion]}>
            {t('auth.didYouMean', { email: suggestion })}
          </Text>
        </Pressable>
      )}

      <Label>{t('auth.password')}</Label>
      <PasswordField
        ref={passwordRef}
        icon="lock-closed-outline"
        value={password}
        onChangeText={edit(setPassword)}
        placeholder={t('auth.createPassword')}
        maxLength={128}
        returnKeyType="go"
        onSubmitEditing={handleSubmit}
        purpose="new"
        shown={shown}
        onToggleShown={() => setShown((v) => !v)}
        toggleLabel={t(shown ? 'tix.host.hide' : 'tix.host.show')}
      />
      {password.length > 0 && (
        <View style={styles.rules}>
          {rules.map(([met, key]) => (
            <View key={key} style={styles.rule}>
              <Ionicons
                name={met ? 'checkmark-circle' : 'ellipse-outline'}
                size={16}
                color={met ? colors.success : colors.placeholder}
              />
              <Text style={[styles.ruleText, met && styles.ruleMet]}>{t(key)}</Text>
            </View>
          ))}
        </View>
      )}

      <ErrorLine text={error} />
      <MainButton label={t('auth.createTitle')} onPress={handleSubmit} busy={busy} />

      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('Login')}
        style={accessStyles.row}
      >
        <Text style={accessStyles.rowText}>
          {t('auth.haveAccount')}
          <Text style={accessStyles.rowLink}>{t('auth.login')}</Text>
        </Text>
      </Pressable>
    </AccessPage>
  );
}

/**
 * ruleMet follows ruleText in the style array where both apply, so its colour wins.
 */
const styles = StyleSheet.create({
  suggestion: { color: colors.primary },
  rules: { marginTop: spacing.sm, gap: spacing.xs },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ruleText: { ...typography.caption, color: colors.textSecondary },
  ruleMet: { color: colors.success },
});
