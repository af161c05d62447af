/*
 * Signs an organiser in or creates an account, then replaces itself with the screen that should
 * come next. On opening it asks whether a session already exists: if so the form is skipped, if
 * not it is shown, and a failed request gives a notice with a retry. Messages under the fields
 * come from two places, the local rules worked out on each render and the last answer of the
 * server, and message() chooses between them. submit sends nothing while the local rules find a
 * problem.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRegisteredRoute } from '../../utils/navigation';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { ticketErrorText, type TicketsError } from '../client';
import { GoldButton, Kicker, Notice } from '../controls';
import { F, T, tap } from '../look';
import { fetchMe, isEmailTaken, logIn, rememberedEmail, signUp } from '../organiserSession';
import { SAMPLE_PHONE } from '../TicketCheckout';
import { ErrorBox, Field, fieldStyles, InfoBox, PasswordField } from './hostFields';
import { holdResetEmail } from './resetEmail';
import { organiserNext, PASSWORD_MIN, signInErrors, type Mode } from './signInRules';
import { useFootSpace } from '../../components/useBottomSpace';

export { PASSWORD_MIN } from './signInRules';

/**
 * The error exists only in the 'offline' phase, so the name has to be checked before it can be
 * read.
 */
type Phase = { name: 'checking' } | { name: 'offline'; error: unknown } | { name: 'form' };

export default function TicketHost({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const { currentUser, account } = useAuth();
  // The account's e-mail goes before the one on currentUser. Both are typed as unknown, which is
  // why the field below takes the value only when it is a string.
  const user = { username: currentUser?.username, email: (account as { email?: unknown } | null)?.email ?? (currentUser as { email?: unknown } | null)?.email };
  // The name from the route is not used as it came; it goes through organiserNext with the check
  // for registered routes. Without a parameter the result is a default screen.
  const next = organiserNext(route?.params?.next, isRegisteredRoute);
  const scroll = useRef<ScrollView>(null);
  const [phase, setPhase] = useState<Phase>({ name: 'checking' });
  const [mode, setMode] = useState<Mode>('login');
  const [name, setName] = useState<string>(user?.username ?? '');
  // useState reads its starting value on the first render only, so a later change of the account
  // does not overwrite the field.
  const [email, setEmail] = useState<string>(typeof user?.email === 'string' ? user.email : '');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [notice, setNotice] = useState('');
  const [formError, setFormError] = useState('');
  const [serverErrors, setServerErrors] = useState<Record<string, string>>({});
  const [showErrors, setShowErrors] = useState(false);
  // A ref because the effect below runs once and would see only the first value of a state. It
  // stays true after the first keystroke, even if the field is emptied again.
  const typedEmail = useRef(false);

  // Runs on opening and again from the retry button. Replace keeps the sign-in screen off the
  // stack, so going back from the next screen does not return here.
  const check = useCallback(async () => {
    setPhase({ name: 'checking' });
    try {
      const me = await fetchMe();
      if (me) navigation.replace(next);
      else setPhase({ name: 'form' });
    } catch (error) {
      setPhase({ name: 'offline', error });
    }
  }, [navigation, next]);

  // Runs once. Were check a dependency, a new navigation object or next value would start it again
  // and swap a half-filled form for the spinner. The remembered e-mail is read alongside the
  // check, so it may arrive before or after the form appears.
  useEffect(() => {
    void check();
    let live = true;
    rememberedEmail().then(
      (remembered) => {
        // Never over what the organiser has begun to type.
        if (live && remembered && !typedEmail.current) setEmail(remembered);
      },
      () => {},
    );
    // An answer that comes after the screen has closed is dropped. A failed read is ignored above,
    // since the e-mail can still be typed.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out from the current values on each render, so a local message goes away as soon as its
  // field is right. The values are translation keys, not finished text.
  const own = signInErrors(mode, { email, phone, password });
  // The server's message wins and is shown as it came. A local one waits for the first press of
  // submit: a seven-character password shows nothing while it is typed, and the eight-character
  // rule after the press.
  const message = (field: string) => {
    if (serverErrors[field]) return serverErrors[field];
    if (!showErrors || !own[field]) return '';
    return t(own[field], { n: PASSWORD_MIN });
  };

  const switchTo = (m: Mode) => {
    // Pressing the tab that is already open must not wipe the messages on it.
    if (m === mode) return;
    tap();
    // Messages belong to the tab they arose on and are cleared, while the typed values stay and
    // carry over to the other form.
    setMode(m);
    setServerErrors({});
    setFormError('');
    setNotice('');
    setShowErrors(false);
  };

  const submit = async () => {
    // Set before the check, so a press that is held back still brings up the reasons.
    setShowErrors(true);
    // The ref changes at once, whereas the busy state waits for a render, so it stops a second
    // press that comes straight after the first.
    if (Object.keys(own).length || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setFormError('');
    setServerErrors({});
    try {
      if (mode === 'signup') {
        await signUp({ email, password, displayName: name, phone });
      } else {
        const me = await logIn({ email, password });
        // A log-in that ends without an account is turned into a failure, so it takes the same
        // path as the others. Status 0 keeps it from being read as a wrong password, which needs
        // 401.
        if (!me) throw Object.assign(new Error(''), { status: 0 });
      }
      // Busy stays on after success, so nothing more can be sent while the next screen takes over.
      navigation.replace(next);
      return;
    } catch (error) {
      busyRef.current = false;
      setBusy(false);
      // A taken e-mail is not shown as an error: the form moves to the log-in tab with a notice,
      // and what was typed stays, so one more press can log in. The return skips the general
      // messages below.
      if (mode === 'signup' && isEmailTaken(error)) {
        setMode('login');
        setNotice(t('tix.host.emailTaken'));
        return;
      }
      const e = error as TicketsError;
      const fields = e?.fields ?? {};
      // The keys are the server's field names, which is why the name field reads display_name.
      setServerErrors(fields);
      const msg = typeof e?.message === 'string' ? e.message : '';
      // Keeps the same sentence from showing twice. If the message is 'Enter a valid email.' and
      // the email field carries the same text, it appears only under the field.
      if (msg && Object.values(fields).includes(msg)) setFormError('');
      else if (mode === 'login' && e?.status === 401) setFormError(t('tix.host.wrongPassword'));
      else setFormError(ticketErrorText(error, t));
    }
  };

  if (phase.name === 'checking') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={T.gold} />
        <Text style={fieldStyles.body}>{t('tix.host.checking')}</Text>
      </View>
    );
  }
  if (phase.name === 'offline') {
    return (
      <View style={styles.centre}>
        <Notice title={ticketErrorText(phase.error, t)} action={t('common.retry')} onAction={check} />
      </View>
    );
  }

  const signup = mode === 'signup';
  // Kept in a variable because it is used twice: under the password field, and to hide the length
  // hint while an error is shown there.
  const passwordError = message('password');
  return (
    <KeyboardLift scrollRef={scroll} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Kicker>{t('tix.host.kicker')}</Kicker>
        <Text accessibilityRole="header" style={fieldStyles.heading}>
          {t(signup ? 'tix.host.signupTitle' : 'tix.host.loginTitle')}
        </Text>
        <Text style={fieldStyles.body}>{t('tix.host.why')}</Text>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {(['login', 'signup'] as const).map((m) => (
            <Pressable
              key={m}
              accessibilityRole="tab"
              accessibilityState={{ selected: mode === m }}
              testID={`host-mode-${m}`}
              onPress={() => switchTo(m)}
              style={[styles.tab, mode === m && styles.tabOn]}
            >
              <Text style={[styles.tabText, mode === m && { color: T.paperInk }]}>
                {t(m === 'login' ? 'tix.host.login' : 'tix.host.signup')}
              </Text>
            </Pressable>
          ))}
        </View>
        <InfoBox text={notice} />
        {signup ? (
          <Field
            label={t('tix.host.name')}
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            placeholder={t('tix.host.namePlaceholder')}
            maxLength={120}
            testID="host-name"
            error={serverErrors.display_name}
          />
        ) : null}
        <Field
          label={t('tix.host.email')}
          value={email}
          onChangeText={(v) => {
            // Set on the first keystroke, so a remembered e-mail that arrives afterwards leaves
            // the field alone.
            typedEmail.current = true;
            setEmail(v);
            // The server's complaint was about the old address, so it is dropped on the first
            // change. Complaints about other fields stay until the next submit or change of tab.
            if (serverErrors.email) setServerErrors(({ email: _gone, ...rest }) => rest);
          }}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="you@example.com"
          maxLength={254}
          testID="host-email"
          error={message('email')}
        />
        {signup ? (
          <Field
            label={t('tix.host.phone')}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            placeholder={SAMPLE_PHONE}
            maxLength={15}
            testID="host-phone"
            error={message('phone')}
          />
        ) : null}
        <PasswordField
          label={t('tix.host.password')}
          value={password}
          onChangeText={setPassword}
          error={passwordError}
          showLabel={t('tix.host.show')}
          hideLabel={t('tix.host.hide')}
          autoComplete={signup ? 'new-password' : 'current-password'}
          testID="host-password"
        />
        {signup && !passwordError ? <Text style={styles.hint}>{t('tix.host.passwordHint', { n: PASSWORD_MIN })}</Text> : null}
        {!signup ? (
          <Pressable
            accessibilityRole="link"
            testID="host-forgot"
            onPress={() => {
              tap();
              // Stored before the push, so the address is there when the reset screen opens, and
              // it stays out of the route's parameters.
              holdResetEmail(email.trim());
              navigation.push('TicketPasswordReset', { next });
            }}
          >
            <Text style={fieldStyles.link}>{t('tix.reset.forgot')}</Text>
          </Pressable>
        ) : null}
        <ErrorBox text={formError} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: foot }]}>
        <GoldButton
          label={t(signup ? 'tix.host.createAccount' : 'tix.host.login')}
          busy={busy}
          onPress={submit}
          testID="host-submit"
        />
      </View>
    </KeyboardLift>
  );
}

/**
 * Exported so that other screens can share the page and bar layout; a change here reaches them as
 * well.
 */
export const hostStyles = StyleSheet.create({
  page: { width: '100%', maxWidth: 620, alignSelf: 'center', padding: 20, paddingBottom: 40, gap: 6 },
  bar: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: T.surface, borderTopWidth: 1, borderColor: T.line },
});

/**
 * page and bar come in through the spread, so a key of the same name added below would replace the
 * shared one for this screen alone.
 */
const styles = StyleSheet.create({
  ...hostStyles,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  tabs: { flexDirection: 'row', backgroundColor: T.surface, borderRadius: 24, padding: 4, marginTop: 14 },
  tab: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: T.champagne },
  tabText: { fontFamily: F.uiBold, fontSize: 14, color: T.muted },
  hint: { fontFamily: F.ui, fontSize: 12.5, color: T.faint },
});
