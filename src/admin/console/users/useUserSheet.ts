/*
 * Holds the open account, the length picker and the loaded history and devices, and runs the
 * actions an admin takes on that account. Most actions first ask for a reason or a confirmation,
 * then send one request inside guarded, which sets busy and turns an error into a notice. A
 * returned account row goes to both the list and the sheet through changed. The history and
 * devices carry the id they were loaded for, and mine hides them from other accounts.
 */
import { useState } from 'react';

import { resetAdminTwoFactor } from '../../../api/admin';
import {
  assignUserRole,
  banUser,
  clearUserProfile,
  fetchUserDevices,
  fetchUserHistory,
  restoreAllUser,
  setUserSuperAdmin,
  signOutUser,
  suspendUser,
  takedownAllUser,
  unbanUser,
  unsuspendUser,
  warnUser,
  type AdminUserRow,
} from '../../../api/adminUsers';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { actionError } from '../kit/actionError';
import type { ReasonAnswer, ReasonRequest } from '../kit/ReasonSheet';
import { type Device, type LengthKind, readUser, type RoleChip, type UserHistory } from './userSheetRules';

type AskReason = (request: ReasonRequest) => Promise<ReasonAnswer>;
// A view remembers which account it was loaded for, so a late answer never shows on another.
type HistoryView = { id: number; state: 'loading' | 'failed' } | { id: number; state: 'held'; history: UserHistory } | null;
/**
 * Null means never loaded, while a held empty list means the account is known to have no devices.
 */
type DevicesView = { id: number; state: 'failed' } | { id: number; state: 'held'; devices: Device[] } | null;

/**
 * Brings the forms of an answer down to text or null; null is the cancelled case that callers
 * check for.
 */
const asText = (answer: ReasonAnswer) => (typeof answer === 'string' ? answer : answer ? answer.reason : null);

// The user sheet's state and steps; the screen keeps it so the views outlive a closed sheet.
export function useUserSheet(askReason: AskReason, replaceRow: (row: AdminUserRow) => void) {
  const { t } = useI18n();
  const [user, setUser] = useState<AdminUserRow | null>(null);
  const [busy, setBusy] = useState(false);
  const [picker, setPicker] = useState<{ user: AdminUserRow; kind: LengthKind } | null>(null);
  const [historyView, setHistoryView] = useState<HistoryView>(null);
  const [devicesView, setDevicesView] = useState<DevicesView>(null);

  const failed = (e: unknown) => notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
  // The list and the sheet get the same row, read through readUser, so they can't disagree after
  // an action.
  const changed = (answer: AdminUserRow) => {
    const row = readUser(answer);
    replaceRow(row);
    setUser(row);
  };
  // An error ends here as a notice and isn't thrown on, so code after a guarded call runs either
  // way. finally clears busy after a failure too; without it the buttons would stay disabled.
  const guarded = async (call: () => Promise<void>) => {
    setBusy(true);
    try {
      await call();
    } catch (e) {
      failed(e);
    } finally {
      setBusy(false);
    }
  };
  // For actions whose answer is the updated account. If the call throws, changed isn't reached and
  // the old row stays.
  const run = async (call: (id: number) => Promise<AdminUserRow>) => {
    if (!user) return;
    const id = user.id;
    await guarded(async () => changed(await call(id)));
  };
  // Gives null both when no account is open and when the question is cancelled, so callers need
  // one check.
  const reason = async (titleKey: string, confirmKey: string, destructive: boolean, message?: string) => {
    if (!user) return null;
    return asText(await askReason({ title: t(titleKey, { name: user.username }), confirmLabel: t(confirmKey), destructive, message }));
  };
  // busy is set only once run starts, not while the reason is being typed.
  const withReason = async (titleKey: string, confirmKey: string, destructive: boolean, call: (id: number, why: string) => Promise<AdminUserRow>) => {
    const why = await reason(titleKey, confirmKey, destructive);
    if (why !== null) await run((id) => call(id, why));
  };

  const chooseLength = async (days: number) => {
    const kind = picker?.kind ?? 'suspend';
    // Closes the picker before asking, so the reason sheet doesn't have to share the screen with
    // it. Picking 7 for a suspension and confirming ends in suspendUser(id, why, 7); cancelling
    // sends nothing.
    setPicker(null);
    const why = await reason(kind === 'ban' ? 'adminUsers.banTitle' : 'adminUsers.suspendTitle', kind === 'ban' ? 'adminUsers.banConfirm' : 'adminUsers.suspendConfirm', true);
    if (why === null) return;
    await run((id) => (kind === 'ban' ? banUser(id, why, days) : suspendUser(id, why, days)));
  };

  // Works outside guarded: busy stays off, and a failure is kept in the view, where the sheet
  // shows it on the button and not as a notice.
  const showHistory = async () => {
    if (!user) return;
    const id = user.id;
    setHistoryView({ id, state: 'loading' });
    try {
      const history = (await fetchUserHistory(id)) as UserHistory;
      setHistoryView({ id, state: 'held', history });
    } catch {
      setHistoryView({ id, state: 'failed' });
    }
  };
  const showDevices = async () => {
    if (!user) return;
    const id = user.id;
    try {
      const devices = await fetchUserDevices(id);
      // Anything that isn't an array is held as an empty list, so the sheet can read its length
      // and map over it.
      setDevicesView({ id, state: 'held', devices: Array.isArray(devices) ? (devices as Device[]) : [] });
    } catch {
      setDevicesView({ id, state: 'failed' });
    }
  };

  const signOutEverywhere = async () => {
    if (!user) return;
    // Taken before the question, so the request and the view below use the same account however
    // long the answer takes.
    const id = user.id;
    const why = await reason('adminUsers.signOutTitle', 'adminUsers.signOutConfirm', true, t('adminUsers.signOutBody'));
    if (why === null) return;
    await guarded(async () => {
      await signOutUser(id, why);
      // Set on the spot, without asking the server again, and only after the sign-out succeeded.
      setDevicesView({ id, state: 'held', devices: [] });
      notify(t('common.done'), t('adminUsers.signOutDone'));
    });
  };
  const takedownAll = async () => {
    if (!user) return;
    const id = user.id;
    const why = await reason('adminUsers.takedownAllTitle', 'adminUsers.takedownAllConfirm', true, t('adminUsers.takedownAllBody'));
    if (why === null) return;
    await guarded(async () => {
      const answer = await takedownAllUser(id, why);
      // The held history describes the time before the takedown. Dropping it makes the admin load
      // a new one, which then says whether restoring is possible.
      setHistoryView(null);
      notify(t('common.done'), tCount(t, 'adminUsers.takedownAllDone', answer?.total ?? 0));
    });
  };
  const restoreAll = async () => {
    if (!user) return;
    const id = user.id;
    // Restoring needs only a yes, not a written reason as the takedown does.
    const yes = await confirmAction({
      title: t('adminUsers.restoreAllTitle', { name: user.username }),
      message: t('adminUsers.restoreAllBody'),
      confirmLabel: t('adminUsers.restoreAllConfirm'),
    });
    if (!yes) return;
    await guarded(async () => {
      const answer = await restoreAllUser(id);
      setHistoryView(null);
      // A missing count is reported as 0.
      notify(t('common.done'), tCount(t, 'adminUsers.restoreAllDone', answer?.restored ?? 0));
    });
  };
  const resetTwoStep = async () => {
    if (!user) return;
    const target = user;
    const yes = await confirmAction({
      title: t('adminUsers.reset2faTitle', { name: target.username }),
      message: t('adminUsers.reset2faBody'),
      confirmLabel: t('adminUsers.reset2faConfirm'),
      destructive: true,
    });
    if (!yes) return;
    await guarded(async () => {
      await resetAdminTwoFactor(target.id);
      // The row is built here from the one held before the question, because the answer to the
      // reset isn't used.
      changed({ ...target, two_factor_enabled: false });
    });
  };
  const changeRole = async (chip: RoleChip) => {
    // A lit chip is the access the account already has, so pressing it neither asks nor sends.
    if (!user || chip.lit) return;
    const yes = await confirmAction({
      title: t('adminUsers.roleTitle', { name: user.username }),
      message: t('adminUsers.roleBody', { role: chip.label }),
      confirmLabel: t('adminUsers.roleConfirm'),
    });
    if (!yes) return;
    const send = chip.send;
    // A chip carries one of two shapes: superAdmin goes to its own call, anything else is a role
    // id, where null takes the access away.
    await run((id) => ('superAdmin' in send ? setUserSuperAdmin(id, send.superAdmin) : assignUserRole(id, send.roleId)));
  };

  // History loaded for account 12 reads as null while account 15 is open, and shows again without
  // a request when 12 is reopened, unless another load has replaced it.
  const mine = <V extends { id: number } | null>(view: V) => (view && user && view.id === user.id ? view : null);
  return {
    user,
    open: setUser,
    // Closing by tap waits for a running action; the back action closes at once.
    close: () => !busy && setUser(null),
    back: () => setUser(null),
    busy,
    picker,
    // Does nothing without an open account.
    openPicker: (kind: LengthKind) => user && setPicker({ user, kind }),
    closePicker: () => setPicker(null),
    chooseLength,
    history: mine(historyView),
    devices: mine(devicesView),
    showHistory,
    showDevices,
    clearProfile: () => withReason('adminUsers.clearProfileTitle', 'adminUsers.clearProfileConfirm', true, (id, why) => clearUserProfile(id, why)),
    // The only reason question here that isn't marked destructive.
    warn: () => withReason('adminUsers.warnTitle', 'adminUsers.warnConfirm', false, warnUser),
    unsuspend: () => run(unsuspendUser),
    unban: () => run(unbanUser),
    signOutEverywhere,
    takedownAll,
    restoreAll,
    resetTwoStep,
    changeRole,
  };
}

/**
 * Derived from the hook, so the components that take it follow any change to what is returned.
 */
export type UserSheetState = ReturnType<typeof useUserSheet>;
