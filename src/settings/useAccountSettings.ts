/*
 * Supplies the state and actions behind the account settings: the privacy switch, the password
 * form, the signed-in sessions, the data export, and logging out, deactivating or deleting. A
 * typical action checks its input or asks for confirmation, marks itself busy, calls the API and
 * reports the outcome through notify. Deleting and deactivating take two steps: a confirmation
 * opens a password sheet, then leaveAccount sends the password and ends in leaveToLogin. The
 * sessions list is shared, so the password, device and sign-out-others actions reload it once the
 * server has accepted their request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  changePassword,
  deactivateAccount,
  deleteAccount,
  fetchSessions,
  revokeOtherSessions,
  revokeSession,
  type SignedInSession,
  updateProfileFields,
} from '../api/accounts';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { useAuth } from '../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../session/cache';
import { exportData } from './exportData';
import { passwordProblem } from './passwordRules';

type Nav = { navigate: (name: string, params?: object) => void; reset: (state: object) => void };

/**
 * The caller owns the sheets; the hook asks for one by name. useSupportSettings takes the same
 * type.
 */
export type Sheets = {
  open: (name: SheetName) => void;
  close: (name: SheetName) => void;
};
/**
 * 'delete' and 'deactivate' are also the kinds leaveAccount takes and keys of inFlight, so a
 * rename has to reach all three.
 */
export type SheetName = 'devices' | 'contact' | 'password' | 'delete' | 'deactivate';

type Refusal = { status?: number; data?: { code?: string; error?: string; open_orders?: number } };
/**
 * A cast with no check of the shape. A thrown null or undefined becomes {}, so the callers can
 * destructure it without a second failure.
 */
const refusal = (e: unknown) => (e ?? {}) as Refusal;

export function useAccountSettings(navigation: Nav, sheets: Sheets) {
  const { t } = useI18n();
  const { currentUser, updateUser, logout } = useAuth();
  const sessionsKey = userKey(currentUser?.id, 'settings:sessions');

  // Private needs an explicit false: with no user loaded, or the field absent, the switch shows
  // public.
  const [isPrivate, setPrivate] = useState(currentUser?.is_public === false);
  const [privacyBusy, setPrivacyBusy] = useState(false);
  // Follows the account when is_public changes after the first render, for instance once the user
  // has loaded.
  useEffect(() => setPrivate(currentUser?.is_public === false), [currentUser?.is_public]);

  const [pw, setPw] = useState({ current: '', next: '', confirm: '' });
  const [pwBusy, setPwBusy] = useState(false);
  const [showPw, setShowPw] = useState(false);

  // The cached list shows at once while the first fetch runs.
  const [sessions, setSessions] = useState<SignedInSession[] | null>(() => peekCache(sessionsKey));
  const [othersBusy, setOthersBusy] = useState(false);
  const [exportBusy, setExportBusy] = useState(false);
  const [deletePw, setDeletePw] = useState('');
  const [deleteBusy, setDeleteBusy] = useState(false);
  const [deactivatePw, setDeactivatePw] = useState('');
  const [deactivateBusy, setDeactivateBusy] = useState(false);
  // Refs change at once, while busy state is seen only after a render, so a quick second tap would
  // still read the old busy value. These flags block the repeat; the busy states are for display.
  const inFlight = useRef({ export: false, password: false, delete: false, deactivate: false, others: false });

  // A reply without a sessions array clears the list to null and leaves the cache as it was. A
  // request that throws changes neither.
  const loadSessions = useCallback(async () => {
    try {
      const reply = await fetchSessions();
      if (Array.isArray(reply?.sessions)) {
        setSessions(reply.sessions);
        writeCache(sessionsKey, reply.sessions);
      } else {
        setSessions(null);
      }
    } catch {
      // Kept as shown.
    }
  }, [sessionsKey]);

  // loadSessions is rebuilt when sessionsKey changes, so a change of user fetches again.
  useEffect(() => {
    void loadSessions();
  }, [loadSessions]);

  const togglePrivate = async (p: boolean) => {
    // The switch moves before the request goes out, and the catch turns it back to the opposite of
    // p.
    setPrivate(p);
    setPrivacyBusy(true);
    try {
      await updateProfileFields({ is_public: !p });
      await updateUser();
    } catch {
      setPrivate(!p);
      notify(t('common.error'), t('settings.privacyFailed'));
    } finally {
      setPrivacyBusy(false);
    }
  };

  const resetPwForm = () => setPw({ current: '', next: '', confirm: '' });

  const submitPassword = async () => {
    // The problem found is the middle of a translation key: a result X reads settings.pw.XTitle
    // and settings.pw.XBody. This runs before the flag is set, so the early return leaves nothing
    // to reset.
    const problem = passwordProblem(pw.current, pw.next, pw.confirm);
    if (problem) {
      notify(t(`settings.pw.${problem}Title`), t(`settings.pw.${problem}Body`));
      return;
    }
    if (inFlight.current.password) return;
    inFlight.current.password = true;
    setPwBusy(true);
    try {
      const reply = await changePassword(pw.current, pw.next);
      // The sheet closes and the fields empty only after the server has accepted; after a refusal
      // the typed text stays for another try.
      sheets.close('password');
      resetPwForm();
      void loadSessions();
      // A count of 3 gives the text about signed-out devices; 0 or a missing count gives the plain
      // one.
      const n = reply?.sessions_revoked;
      notify(
        t('common.done'),
        typeof n === 'number' && n !== 0 ? tCount(t, 'settings.pw.changedSignedOut', n) : t('settings.pw.changed'),
      );
    } catch (e) {
      const { data } = refusal(e);
      // A wrong password has its own translated text. For other refusals the server's error text
      // comes first, then the general message.
      const text = data?.code === 'wrong_password' ? t('settings.wrongPassword') : data?.error || t('settings.pw.changeFailed');
      notify(t('common.error'), text);
    } finally {
      inFlight.current.password = false;
      setPwBusy(false);
    }
  };

  const openDevices = () => {
    // Not awaited, so the sheet opens with the list already held and changes when the reply comes.
    void loadSessions();
    sheets.open('devices');
  };

  const signOutDevice = async (session: SignedInSession) => {
    const yes = await confirmAction({
      title: t('settings.devices.signOutTitle'),
      message: t('settings.devices.signOutBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.devices.signOut'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await revokeSession(session.id);
      // Filters the list as it stands now, since it may have been reloaded during the request. The
      // row goes at once, and stays gone if the reload below fails.
      setSessions((list) => (list ? list.filter((s) => s.id !== session.id) : list));
      void loadSessions();
    } catch {
      notify(t('common.error'), t('settings.devices.signOutFailed'));
    }
  };

  const logoutOthers = async () => {
    // A second tap while it runs would ask again and send a second request.
    if (inFlight.current.others) return;
    const yes = await confirmAction({
      title: t('settings.security.logoutOthers'),
      message: t('settings.logoutOthersBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.logoutOthersAction'),
      destructive: true,
    });
    // The flag is set only after a yes, so two dialogs can be open before either is answered. The
    // second check stops the later yes from sending another request.
    if (!yes || inFlight.current.others) return;
    inFlight.current.others = true;
    setOthersBusy(true);
    try {
      const reply = await revokeOtherSessions();
      void loadSessions();
      // A missing or non-numeric count becomes NaN and then 0, so the plural text gets a number.
      notify(t('common.done'), tCount(t, 'settings.sessionsRevoked', Number(reply?.revoked) || 0));
    } catch {
      notify(t('common.error'), t('settings.revokeFailed'));
    } finally {
      inFlight.current.others = false;
      setOthersBusy(false);
    }
  };

  const runExport = async () => {
    if (inFlight.current.export) return;
    inFlight.current.export = true;
    setExportBusy(true);
    try {
      await exportData(t('settings.exportTitle'));
    } catch {
      notify(t('common.error'), t('settings.exportFailed'));
    } finally {
      inFlight.current.export = false;
      setExportBusy(false);
    }
  };

  const leaveToLogin = async () => {
    try {
      await logout();
    } catch {
      // Signed out on the phone all the same.
    }
    // Replaces the whole navigation state, leaving no signed-in screen to go back to.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  // Both sheets close and the orders notice stands alone.
  const refusedForOrders = (e: unknown): boolean => {
    const { data } = refusal(e);
    // False leaves the error to leaveAccount, which shows its own notice; true means it has been
    // dealt with here.
    if (data?.code !== 'open_orders') return false;
    sheets.close('delete');
    sheets.close('deactivate');
    // Not awaited, so leaveAccount can clear its busy state while this dialog is still open.
    void confirmAction({
      title: t('settings.openOrders.title'),
      message: tCount(t, 'settings.openOrders.body', Number(data.open_orders) || 0),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.openOrders.see'),
    }).then((see) => {
      if (see) navigation.navigate('OrderHistory');
    });
    return true;
  };

  const leaveAccount = async (kind: 'delete' | 'deactivate') => {
    // The kind picks the password, busy state, request and sheet, so the two ways out share one
    // path and keep separate flags.
    const password = kind === 'delete' ? deletePw : deactivatePw;
    if (!password) {
      notify(t('settings.pwRequiredTitle'), t(kind === 'delete' ? 'settings.pwRequiredDelete' : 'settings.pwRequiredConfirm'));
      return;
    }
    if (inFlight.current[kind]) return;
    inFlight.current[kind] = true;
    const setBusy = kind === 'delete' ? setDeleteBusy : setDeactivateBusy;
    setBusy(true);
    try {
      await (kind === 'delete' ? deleteAccount(password) : deactivateAccount(password));
      // Reached only once the server has accepted. The password is wiped from state before the
      // move to the login screen.
      sheets.close(kind);
      (kind === 'delete' ? setDeletePw : setDeactivatePw)('');
      await leaveToLogin();
    } catch (e) {
      if (!refusedForOrders(e)) {
        const { status, data } = refusal(e);
        // Status 429 is tested first, so too many tries are reported as such even when the reply
        // also carries an error code.
        const text =
          status === 429
            ? t('settings.tooManyTries')
            : data?.code === 'wrong_password'
              ? t('settings.wrongPassword')
              : data?.error || t(kind === 'delete' ? 'settings.deleteAccountFailed' : 'settings.deactivateFailed');
        notify(t('common.error'), text);
      }
    } finally {
      inFlight.current[kind] = false;
      setBusy(false);
    }
  };

  const confirmDeactivate = async () => {
    const yes = await confirmAction({
      title: t('settings.session.deactivate'),
      message: t('settings.deactivateBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('common.continue'),
    });
    // A yes sends nothing yet: the request waits for the password, which leaveAccount takes.
    // confirmDelete works the same way.
    if (yes) sheets.open('deactivate');
  };

  const confirmDelete = async () => {
    const yes = await confirmAction({
      title: t('settings.deleteTitle'),
      message: t('settings.deleteBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('common.continue'),
      destructive: true,
    });
    if (yes) sheets.open('delete');
  };

  const confirmLogout = async () => {
    const yes = await confirmAction({
      title: t('settings.logoutTitle'),
      message: t('settings.logoutConfirm'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.session.logout'),
      destructive: true,
    });
    // Logging out asks for no password, so a yes goes straight to leaveToLogin.
    if (yes) await leaveToLogin();
  };

  return {
    isPrivate,
    privacyBusy,
    togglePrivate,
    pw,
    setPw,
    pwBusy,
    showPw,
    setShowPw,
    resetPwForm,
    submitPassword,
    sessions,
    openDevices,
    signOutDevice,
    othersBusy,
    logoutOthers,
    exportBusy,
    runExport,
    deletePw,
    setDeletePw,
    deleteBusy,
    deactivatePw,
    setDeactivatePw,
    deactivateBusy,
    leaveAccount,
    confirmDeactivate,
    confirmDelete,
    confirmLogout,
  };
}
