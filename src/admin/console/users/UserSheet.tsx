import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { banUser, suspendUser, unbanUser, unsuspendUser, warnUser, type AdminUserRow } from '../../../api/adminUsers';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { useAdminMe } from '../kit/adminMe';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';

export const SUSPEND_LENGTHS = [1, 7, 30, 0];
export const BAN_LENGTHS = [7, 30, 0];

type Kind = 'suspend' | 'ban';

// One account's state and the actions an admin may take on it; each answer replaces the row.
export function UserSheet({ user, onClose, onChanged }: { user: AdminUserRow | null; onClose: () => void; onChanged: (row: AdminUserRow) => void }) {
  const { t } = useI18n();
  const { can } = useAdminMe();
  const [sheet, askReason] = useReasonSheet();
  const [picker, setPicker] = useState<Kind | null>(null);
  const [busy, setBusy] = useState(false);
  if (!user) return sheet;
  const name = user.username;
  const manage = can('manage_users');
  const bans = can('ban_users');
  const allowed = user.can_act !== false;

  const run = async (call: () => Promise<AdminUserRow>) => {
    setBusy(true);
    try {
      onChanged(await call());
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailed')));
    } finally {
      setBusy(false);
    }
  };
  const ask = async (title: string, confirm: string) => {
    const reason = await askReason({ title, confirmLabel: confirm, destructive: true });
    return typeof reason === 'string' ? reason : null;
  };
  const choose = async (kind: Kind, days: number) => {
    setPicker(null);
    const reason = await ask(
      t(kind === 'ban' ? 'adminUsers.banTitle' : 'adminUsers.suspendTitle', { name }),
      t(kind === 'ban' ? 'adminUsers.banConfirm' : 'adminUsers.suspendConfirm'),
    );
    if (reason !== null) await run(() => (kind === 'ban' ? banUser(user.id, reason, days) : suspendUser(user.id, reason, days)));
  };
  const warn = async () => {
    const reason = await ask(t('adminUsers.warnTitle', { name }), t('adminUsers.warnConfirm'));
    if (reason !== null) await run(() => warnUser(user.id, reason));
  };
  const suspended = user.is_currently_suspended === true;
  const state = [
    t('adminUsers.strikes', { n: user.strikes ?? 0 }),
    suspended
      ? user.suspended_until
        ? t('adminUsers.suspendedUntil', { date: new Date(user.suspended_until).toLocaleDateString() })
        : t('adminUsers.suspendedIndefinitely')
      : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const action = (label: string, onPress: () => void, danger = false) => (
    <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.action} disabled={busy}>
      <Text style={[styles.actionText, danger && { color: ADMIN.danger }]}>{label}</Text>
    </Pressable>
  );
  return (
    <>
      <Modal visible transparent animationType="slide" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose}>
          <Pressable style={styles.sheet} testID="user-sheet">
            <Text style={styles.name}>@{name}</Text>
            {user.email ? <Text style={styles.muted}>{user.email}</Text> : null}
            <Text style={styles.state} testID="user-state">
              {state}
            </Text>
            {busy ? <ActivityIndicator color={PULSE.teal} /> : null}
            {allowed && manage ? action(t('adminUsers.warn'), () => void warn()) : null}
            {allowed && manage && !user.is_suspended ? action(t('adminUsers.suspend'), () => setPicker('suspend'), true) : null}
            {allowed && manage && user.is_suspended ? action(t('adminUsers.unsuspend'), () => void run(() => unsuspendUser(user.id))) : null}
            {allowed && bans && !user.banned_until ? action(t('adminUsers.ban'), () => setPicker('ban'), true) : null}
            {allowed && bans && user.banned_until ? action(t('adminUsers.unban'), () => void run(() => unbanUser(user.id))) : null}
            {action(t('common.close'), onClose)}
          </Pressable>
        </Pressable>
      </Modal>
      <Modal visible={picker !== null} transparent animationType="fade" onRequestClose={() => setPicker(null)}>
        <Pressable style={styles.centre} onPress={() => setPicker(null)}>
          <Pressable style={styles.picker}>
            <Text style={styles.name}>{t(picker === 'ban' ? 'adminUsers.banTitle' : 'adminUsers.suspendTitle', { name })}</Text>
            <Text style={styles.muted}>{t(picker === 'ban' ? 'adminUsers.banLength' : 'admin.suspensionLength')}</Text>
            {(picker === 'ban' ? BAN_LENGTHS : SUSPEND_LENGTHS).map((days) =>
              action(
                days ? t('adminUsers.days', { n: days }) : t(picker === 'ban' ? 'adminUsers.forGood' : 'adminUsers.indefinite'),
                () => void choose(picker ?? 'suspend', days),
              ),
            )}
            {action(t('common.cancel'), () => setPicker(null))}
          </Pressable>
        </Pressable>
      </Modal>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: PULSE.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18, gap: 6 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.55)' },
  picker: { backgroundColor: PULSE.card, borderRadius: 16, padding: 18, gap: 6, width: '90%', maxWidth: 340 },
  name: { color: PULSE.text, fontSize: 17, fontWeight: '700' },
  muted: { color: PULSE.muted, fontSize: 13 },
  state: { color: PULSE.sub, fontSize: 13, marginBottom: 6 },
  action: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: PULSE.line },
  actionText: { color: PULSE.text, fontSize: 15 },
});
