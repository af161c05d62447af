/*
 * Asks whether a recent sign-in was the account holder's own. A yes only leaves the screen; a no
 * has the backend sign the other sessions out, tells how many went, and moves on to the password
 * form in Settings. A failed report shows a notice and keeps the screen open for another try.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { reportNotMe } from '../../api/accounts';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { askDialog } from '../../platform/dialogs';
import { colors, spacing, typography } from '../../theme';
import { AccessPage, CornerButton, IconBadge, Lead, MainButton, Title } from './accessKit';
import { revokedCount, securityBody } from './securityCheck';

type Props = NativeStackScreenProps<ParamListBase>;

export function SecurityCheck({ navigation, route }: Props) {
  const { t } = useI18n();
  const [reporting, setReporting] = useState(false);
  const inFlight = useRef(false);
  // The cast promises nothing about the values: both stay unknown, and securityBody has to cope
  // with missing or odd ones.
  const params = route.params as { device?: unknown; at?: unknown } | undefined;

  // Opened by a tap at a cold start, nothing may lie below.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  const notMe = async () => {
    // A second tap can arrive before reporting has rendered the button busy; the ref already
    // blocks it.
    if (inFlight.current) return;
    inFlight.current = true;
    setReporting(true);
    // null means the report failed, while 0 is a success with no other session counted. The check
    // further down must therefore compare with null and not test for falsiness.
    let revoked: number | null = null;
    try {
      revoked = revokedCount(await reportNotMe());
    } catch {
      notify(t('common.error'), t('securityCheck.failed'));
    } finally {
      inFlight.current = false;
      setReporting(false);
    }
    if (revoked === null) return;
    // The other sign-ins are gone; however the notice closes, the next step is a new password.
    await askDialog({
      title: t('securityCheck.securedTitle'),
      message: tCount(t, 'securityCheck.securedBody', revoked),
      buttons: [{ text: t('securityCheck.changeNow') }],
    });
    // replace drops this screen from the stack, so going back from Settings does not return to the
    // question.
    navigation.replace('Settings', { openPassword: true });
  };

  return (
    <AccessPage
      sides
      corner={<CornerButton kind="close" label={t('common.close')} onPress={leave} />}
    >
      <IconBadge name="shield-half-outline" color={colors.warning} />
      <Title>{t('securityCheck.title')}</Title>
      <Lead>{securityBody(params, t)}</Lead>
      <MainButton
        label={t('securityCheck.itWasMe')}
        onPress={leave}
        disabled={reporting}
        tone="outline"
      />
      <MainButton label={t('securityCheck.notMe')} onPress={notMe} busy={reporting} tone="danger" />
      <Text style={styles.hint}>{t('securityCheck.hint')}</Text>
    </AccessPage>
  );
}

const styles = StyleSheet.create({
  hint: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
