/*
 * Holds the security page's data and the single gate its changes go through. A reload fetches the
 * overview and the cases together, passes them through the readers of securityRules and puts the
 * results in both adminMemo and state. `act` sends a change and then waits for the same reload, so
 * the page shows the server's answer and not a guess. What the memo holds is what the first render
 * starts from.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchRecoveryCases, fetchSecurityCentre, type RecoveryCase } from '../../../api/admin';
import { adminMemo } from '../../../api/adminSession';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { readCases, readOverview, type SecurityOverview } from './securityRules';

const CENTRE = 'security:centre';
const RECOVERY = 'security:recovery';

// The overview and the open recovery cases, reloaded at every focus and after every action;
// `act` runs one change at a time.
export function useSecurityCentre() {
  const { t } = useI18n();
  const [overview, setOverview] = useState<SecurityOverview | null>(() => (adminMemo.get(CENTRE) as SecurityOverview) ?? null);
  const [cases, setCases] = useState<RecoveryCase[]>(() => (adminMemo.get(RECOVERY) as RecoveryCase[]) ?? []);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick presses could both see `busy` as false;
  // the ref changes at once.
  const busyRef = useRef(false);

  // Only the latest reload is drawn: an older one answering late (a focus's, while an action's
  // runs) would bring back a case just closed.
  const reloads = useRef(0);
  const reload = useCallback(async () => {
    const mine = ++reloads.current;
    setFailed(false);
    // `allSettled` does not reject, so one failed fetch does not lose the other's answer.
    const [centre, open] = await Promise.allSettled([fetchSecurityCentre(), fetchRecoveryCases()]);
    if (mine !== reloads.current) return;
    // The overview decides: without it the page counts as failed and the cases stay as they were,
    // even if theirs arrived. If only the cases fail, the earlier ones stay.
    if (centre.status === 'fulfilled') {
      const next = readOverview(centre.value);
      adminMemo.set(CENTRE, next);
      setOverview(next);
      if (open.status === 'fulfilled' && Array.isArray(open.value)) {
        const rows = readCases(open.value);
        adminMemo.set(RECOVERY, rows);
        setCases(rows);
      }
    } else {
      setFailed(true);
    }
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  const act = useCallback(
    async <T,>(request: () => Promise<T>, onDone?: (reply: T) => void) => {
      // A change asked for while another runs is dropped, not queued.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        let reply: T;
        try {
          reply = await request();
        } catch (error) {
          notify(t('common.error'), actionError(error, t('admin.actionFailedShort')));
          return;
        }
        // Runs before the reload, so a notice need not wait for it. A failed request has already
        // returned and reaches neither.
        onDone?.(reply);
        // Awaited so that the buttons stay disabled until the reload has ended.
        await reload();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [reload, t],
  );

  return { overview, cases, failed, refreshing, busy, reload, refresh, act };
}

export type SecurityCentre = ReturnType<typeof useSecurityCentre>;
