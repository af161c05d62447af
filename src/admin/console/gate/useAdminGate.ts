/*
 * Drives the admin gate as a small state machine. A mount starts from a fresh verdict if there is
 * one, then check restores the saved session and asks the backend, whose answer has the last word.
 * The code and setup steps share one runner that handles busy and error, and they store a returned
 * session before moving on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  confirmAdminTwoFactor,
  fetchAdminSecurity,
  startAdminTwoFactor,
  verifyAdminCode,
} from '../../../api/admin';
import {
  adminVerdict,
  clearAdminSession,
  rememberAdminVerdict,
  restoreAdminSession,
  setAdminSession,
  type AdminMe,
} from '../../../api/adminSession';
import type { CodeAnswer } from './CodeBox';
import { codeError, freshVerdict, lets, rememberGate, serverText, stateFor, statusOf, type GateState } from './gateRules';

type SetupAnswer = { otpauth_url: string; secret: string };

// The gate's states and steps; the card drawing lives in AdminGate.
export function useAdminGate(leave: () => void, t: (key: string) => string) {
  const [start] = useState(() => freshVerdict());
  const [state, setState] = useState<GateState>(start ? 'open' : 'checking');
  const [me, setMe] = useState<AdminMe | null>(start);
  const [setup, setSetup] = useState<SetupAnswer | null>(null);
  const [codes, setCodes] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Set to true again in the effect, because React's strict mode runs the cleanup and then the
  // effect once more in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(async () => {
    // With a fresh verdict the current view stays up while the backend is asked.
    if (!freshVerdict()) setState('checking');
    setError('');
    await restoreAdminSession();
    const saved = adminVerdict();
    if (saved && mounted.current) {
      // Fills in only what is missing: a verdict already held is kept, and only a checking gate is
      // opened.
      setMe((m) => m ?? saved);
      setState((s) => (s === 'checking' ? 'open' : s));
    }
    try {
      const answer = await fetchAdminSecurity();
      if (!mounted.current) return;
      setMe(answer);
      // Only a passing answer is remembered, so a later mount can't open on a refusal.
      if (lets(answer)) {
        rememberGate(answer);
        void rememberAdminVerdict(answer);
      }
      setState(stateFor(answer));
    } catch (e) {
      if (!mounted.current) return;
      const status = statusOf(e);
      // The backend refused this admin, so the session goes before leaving; other failures, a lost
      // reply included, offer a retry.
      if (status === 401 || status === 403) {
        await clearAdminSession();
        if (mounted.current) leave();
        return;
      }
      setState('error');
    }
  }, [leave]);

  useEffect(() => {
    void check();
  }, [check]);

  const run = async (step: () => Promise<void>, onFail: (e: unknown) => void) => {
    setBusy(true);
    setError('');
    try {
      await step();
    } catch (e) {
      if (mounted.current) onFail(e);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const verify = (answer: CodeAnswer) =>
    run(
      async () => {
        const reply = await verifyAdminCode(answer);
        if (reply?.admin_session) await setAdminSession(reply.admin_session, reply.expires_at);
        if (mounted.current) setState('open');
      },
      (e) => setError(codeError(e, t)),
    );

  const beginSetup = () =>
    run(
      async () => {
        const reply = await startAdminTwoFactor();
        if (mounted.current) setSetup(reply);
      },
      (e) => setError(statusOf(e) === undefined ? t('admin.gate.noReply') : (serverText(e) ?? t('admin.gate.failed'))),
    );

  const confirm = (answer: CodeAnswer) =>
    run(
      async () => {
        const reply = await confirmAdminTwoFactor('code' in answer ? answer.code : '');
        if (reply?.admin_session) await setAdminSession(reply.admin_session, reply.expires_at);
        // The state stays setup until saved runs, so the codes are seen before the console opens.
        // A missing list becomes [], which still shows that card.
        if (mounted.current) setCodes(Array.isArray(reply?.backup_codes) ? reply.backup_codes : []);
      },
      (e) => setError(statusOf(e) === undefined ? t('admin.gate.noReply') : (serverText(e) ?? t('admin.gate.wrong'))),
    );

  const saved = () => {
    setCodes(null);
    setState('open');
  };

  return { state, me, setup, codes, busy, error, check, verify, beginSetup, confirm, saved };
}
