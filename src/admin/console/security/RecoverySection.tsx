/*
 * Draws a card for each recovery case and turns its buttons into server changes. A handler first
 * gathers what its change needs (a reason, a yes or no, or nothing) and then hands the request to
 * `act`, which sends it, tells of a failure and reloads. The cases are props, so a closed one
 * leaves the list only when that reload brings a new list. Moving the e-mail, the reset and the
 * sign-out need a matched account; resolve and reject work without one.
 */
import { Text, View } from 'react-native';

import {
  changeAccountEmail,
  closeRecoveryCase,
  type RecoveryCase,
  sendPasswordReset,
} from '../../../api/admin';
import { signOutUser } from '../../../api/adminUsers';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import type { ReasonAnswer, ReasonRequest } from '../kit/ReasonSheet';
import { ActionButton } from './ActionButton';
import { localTime } from './securityRules';
import { sec } from './securityStyles';
import type { SecurityCentre } from './useSecurityCentre';

type Props = {
  cases: RecoveryCase[];
  busy: boolean;
  /**
   * Taken from the hook's own result, so a change to `act` there is type-checked against the calls
   * here.
   */
  act: SecurityCentre['act'];
  askReason: (request: ReasonRequest) => Promise<ReasonAnswer>;
};

// The open account-recovery cases; the reset goes out at once, the rest ask first.
export function RecoverySection({ cases, busy, act, askReason }: Props) {
  const { t } = useI18n();

  // Puts the case's contact e-mail on the matched account. The button is drawn only while
  // `email_matches` is not true, so an account that already matches is not offered the move.
  const moveEmail = async (c: RecoveryCase) => {
    if (!c.user) return;
    const reason = await askReason({
      title: t('adminSec.moveTitle', { name: c.user.username, email: c.contact_email ?? '' }),
      message: t('adminSec.moveBody'),
      confirmLabel: t('adminSec.move'),
      destructive: true,
    });
    // Only a string answer lets the change go on; anything else ends it here with nothing sent.
    if (typeof reason !== 'string') return;
    // The null check on `c.user` does not carry into the callback below, so the checked value is
    // kept in a const.
    const user = c.user;
    await act(() => changeAccountEmail(user.id, c.contact_email ?? '', reason));
  };

  // The notice is the second argument of `act`, which runs it only after the request succeeded. It
  // names the address from the reply's `sent_to`, not one held by the case, and leaves it blank
  // when the reply has no such text.
  const reset = async (c: RecoveryCase) => {
    if (!c.user) return;
    const user = c.user;
    await act(
      () => sendPasswordReset(user.id),
      (reply) => notify(t('common.done'), t('adminSec.resetSent', { email: typeof reply?.sent_to === 'string' ? reply.sent_to : '' })),
    );
  };

  // Works like the e-mail move: the reason is asked for before `act` is entered, so the other
  // buttons are not held busy while the sheet is open.
  const signOutCase = async (c: RecoveryCase) => {
    if (!c.user) return;
    const user = c.user;
    const reason = await askReason({
      title: t('adminUsers.signOutTitle', { name: user.username }),
      confirmLabel: t('adminUsers.signOutConfirm'),
      destructive: true,
    });
    if (typeof reason !== 'string') return;
    await act(() => signOutUser(user.id, reason));
  };

  // One handler for both ways of closing: `status` picks the texts and is also what the server is
  // sent. Only a rejection is marked destructive, and a plain yes is enough, with no written
  // reason.
  const closeCase = async (c: RecoveryCase, status: 'resolved' | 'rejected') => {
    const resolved = status === 'resolved';
    const ok = await confirmAction({
      title: t(resolved ? 'adminSec.resolveCaseTitle' : 'adminSec.rejectCaseTitle'),
      message: t(resolved ? 'adminSec.resolveCaseBody' : 'adminSec.rejectCaseBody'),
      confirmLabel: t(resolved ? 'adminSec.resolveCase' : 'adminSec.rejectCase'),
      destructive: !resolved,
    });
    if (ok) await act(() => closeRecoveryCase(c.id, status));
  };

  return (
    <>
      <Text style={sec.heading}>{t('adminSec.recovery', { n: cases.length })}</Text>
      {cases.length === 0 ? <Text style={sec.muted}>{t('adminSec.noCases')}</Text> : null}
      {cases.map((c) => (
        <View key={c.id} style={sec.card} testID={`recovery-${c.id}`}>
          <Text style={sec.strong}>{`${c.account ?? ''}  →  ${c.contact_email ?? ''}`}</Text>
          {c.details ? <Text style={sec.text}>{c.details}</Text> : null}
          <Text style={sec.muted}>{[localTime(c.created_at), c.ip].filter(Boolean).join(' · ')}</Text>
          <View style={[sec.card, { backgroundColor: ADMIN.field }]}>
            {c.user ? (
              <>
                <Text style={sec.text}>
                  {t('adminSec.matched', { name: c.user.username, email: c.user.email, joined: localTime(c.user.joined) })}
                </Text>
                {c.user.email_matches ? <Text style={{ color: ADMIN.ok, fontSize: 12 }}>{t('adminSec.emailMatches')}</Text> : null}
              </>
            ) : (
              <Text style={sec.muted}>{t('adminSec.noMatch')}</Text>
            )}
          </View>
          <View style={sec.buttons}>
            {c.user && !c.user.email_matches ? (
              <ActionButton label={t('adminSec.move')} tone="danger" disabled={busy} onPress={() => void moveEmail(c)} />
            ) : null}
            {c.user ? <ActionButton label={t('adminSec.sendReset')} disabled={busy} onPress={() => void reset(c)} /> : null}
            {c.user ? <ActionButton label={t('adminUsers.signOut')} disabled={busy} onPress={() => void signOutCase(c)} /> : null}
            <ActionButton label={t('adminSec.resolveCase')} tone="primary" disabled={busy} onPress={() => void closeCase(c, 'resolved')} />
            <ActionButton label={t('adminSec.rejectCase')} disabled={busy} onPress={() => void closeCase(c, 'rejected')} />
          </View>
        </View>
      ))}
    </>
  );
}
