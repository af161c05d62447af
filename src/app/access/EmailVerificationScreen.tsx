/*
 * Takes the e-mailed code one digit per cell, sends it for verification and moves the member on to
 * Home or the profile form. The cells live in one array of strings; typing moves focus forward,
 * and Backspace in an empty cell moves it back. A successful verification is followed by a re-read
 * of the account, and the route is picked from that result or, failing that, from the profile
 * state already held. Resending runs beside this with its own busy flag and a countdown that
 * blocks another request until it reaches 0. The corner button and the "later" link share one exit
 * handler.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing, typography } from '../../theme';
import {
  AccessPage,
  accessStyles,
  CornerButton,
  IconBadge,
  Lead,
  MainButton,
  Strong,
  TextLink,
  Title,
} from './accessKit';
import {
  CODE_LENGTH,
  cellDigit,
  landingAfterVerify,
  resendCode,
  useCountdown,
  verifyEmail,
} from './emailVerification';
import { noAnswerMessage, replyOf } from './formChecks';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Serves both as the first state and as the value to clear to. It must never be changed in place;
 * the handlers build new arrays with `map`.
 */
const EMPTY = Array<string>(CODE_LENGTH).fill('');

export function EmailVerificationScreen({ navigation, route }: Props) {
  const { t } = useI18n();
  const { updateUser, hasProfile } = useAuth();
  // Route params are untyped here, so the address is used only if it is a non-empty string;
  // otherwise the general wording appears.
  const email = (route.params as { email?: unknown } | undefined)?.email;
  const shownEmail = typeof email === 'string' && email ? email : '';
  const [cells, setCells] = useState<string[]>(EMPTY);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const countdown = useCountdown();
  const inputs = useRef<(TextInput | null)[]>([]);

  const handleCodeChange = (index: number, text: string) => {
    const digit = cellDigit(text);
    // Built from the previous state, not from `cells`, so several changes arriving before a render
    // don't overwrite one another.
    setCells((old) => old.map((c, i) => (i === index ? digit : c)));
    // Focus moves only when a digit was kept: typing 'a' empties the cell and stays there. The
    // last cell has no next one to go to.
    if (digit && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const handleKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // A filled cell loses its digit through its own change event, so this handler acts only on an
    // empty one. With cells 1, 2, 3 filled and the fourth focused, Backspace clears the third and
    // focuses it.
    if (e.nativeEvent.key !== 'Backspace' || cells[index] || index === 0) return;
    setCells((old) => old.map((c, i) => (i === index - 1 ? '' : c)));
    inputs.current[index - 1]?.focus();
  };

  const handleVerify = async () => {
    if (verifying) return;
    const code = cells.join('');
    // Each cell adds at most one character, so the length counts the filled cells; a gap in the
    // middle is caught just like a missing last digit.
    if (code.length < CODE_LENGTH) {
      notify(t('verify.incompleteTitle'), t('verify.incompleteBody'));
      return;
    }
    setVerifying(true);
    try {
      await verifyEmail(code);
      // Must come after the verification, since this reads the account again to learn its new
      // state.
      const result = await updateUser();
      // The stack is replaced, so going back can't return to the code form. `hasProfile` is the
      // value from the render that created this handler, not one refreshed by `updateUser`.
      navigation.reset({ index: 0, routes: [{ name: landingAfterVerify(result, hasProfile) }] });
    } catch (failure) {
      const reply = replyOf(failure);
      // Without a reply the code was never judged, so the digits stay for another try. Only a
      // server's refusal empties the cells below.
      if (!reply) {
        notify(t('verify.failedTitle'), await noAnswerMessage(t));
      } else {
        // The server's own message is shown if it is a non-empty string; any other body gives the
        // general invalid-code text.
        const said = (reply.data as { error?: unknown } | undefined)?.error;
        notify(
          t('verify.failedTitle'),
          typeof said === 'string' && said ? said : t('verify.invalidCode'),
        );
        setCells(EMPTY);
        inputs.current[0]?.focus();
      }
    } finally {
      setVerifying(false);
    }
  };

  const handleResend = async () => {
    // Checked here as well as through `disabled`, so the handler keeps the rule by itself.
    if (countdown.left > 0 || resending) return;
    setResending(true);
    try {
      await resendCode();
      notify(t('verify.sentTitle'), t('verify.sentBody'));
      // Started only after the request succeeded; a failed resend leaves `left` at 0, and the
      // member may retry without waiting.
      countdown.start();
    } catch (failure) {
      notify(
        t('common.error'),
        replyOf(failure) ? t('verify.resendFailed') : await noAnswerMessage(t),
      );
    } finally {
      setResending(false);
    }
  };

  const handleExit = () => {
    // Opened on top of another screen, this simply pops. As the only screen it needs a target, and
    // only a definite `false` leads to the profile form; an unknown state goes Home.
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.reset({
        index: 0,
        routes: [{ name: hasProfile === false ? 'CreateProfile' : 'Home' }],
      });
  };

  return (
    <AccessPage corner={<CornerButton kind="back" label={t('common.back')} onPress={handleExit} />}>
      <IconBadge name="mail-open-outline" />
      <Title>{t('verify.checkEmail')}</Title>
      <Lead>
        {'We sent a 6-digit code to\n'}
        {shownEmail ? <Strong>{shownEmail}</Strong> : 'your email address'}
      </Lead>
      <Text style={styles.hint}>{t('verify.lookElsewhere')}</Text>

      <View style={styles.cells}>
        {cells.map((digit, index) => (
          <TextInput
            key={index}
            ref={(el) => {
              // React passes null when a cell unmounts, which is why the array allows null and the
              // focus calls use `?.`.
              inputs.current[index] = el;
            }}
            accessibilityLabel={`${index + 1}`}
            value={digit}
            onChangeText={(text) => handleCodeChange(index, text)}
            onKeyPress={(e) => handleKeyPress(index, e)}
            keyboardType="number-pad"
            selectTextOnFocus
            caretHidden
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            style={[styles.cell, !!digit && styles.cellFilled]}
          />
        ))}
      </View>

      <MainButton label={t('verify.title')} onPress={handleVerify} busy={verifying} />

      <View style={[accessStyles.row, styles.resendRow]}>
        <Text style={accessStyles.rowText}>{t('verify.noCode')}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={handleResend}
          disabled={countdown.left > 0 || resending}
          hitSlop={8}
        >
          {resending ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : countdown.left > 0 ? (
            <Text
              style={[accessStyles.rowText, styles.muted]}
            >{`Resend in ${countdown.left}s`}</Text>
          ) : (
            <Text style={accessStyles.rowLink}>Resend</Text>
          )}
        </Pressable>
      </View>

      <TextLink onPress={handleExit} muted>
        {t('verify.later')}
      </TextLink>
    </AccessPage>
  );
}

const styles = StyleSheet.create({
  hint: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  cells: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  cell: {
    flex: 1,
    maxWidth: 52,
    height: 58,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
  },
  cellFilled: { borderColor: colors.primary },
  resendRow: { marginTop: spacing.lg },
  muted: { color: colors.textMuted },
});
