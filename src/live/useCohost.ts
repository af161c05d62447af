/*
 * Both sides of a request to go on stage, each driven by polling. The host's hook reloads the list
 * of requests and sends a decision on one of them; the viewer's hook sends the request and then
 * asks for a co-host token until one arrives or a final refusal does. Each clears its timer when
 * its component goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  approveCohost,
  fetchCohostRequests,
  fetchCohostToken,
  rejectCohost,
  requestCohost,
  type CohostRequest,
} from '../api/live';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { ensureLivePermissions } from '../platform/livePermissions';
import { livePermissionTexts } from './permissionTexts';
import { refusalBody } from './hubJoin';

const REQUESTS_EVERY_MS = 5000;
const TOKEN_EVERY_MS = 4000;

// The host's list of people asking to go on stage.
export function useCohostRequests(id: number, isHost: boolean) {
  const [requests, setRequests] = useState<CohostRequest[]>([]);
  useEffect(() => {
    if (!isHost) return;
    // An interval first fires after its full period, so one load is also made at once. A failed
    // load keeps the rows already shown.
    const load = () =>
      fetchCohostRequests(id)
        .then((list) => setRequests(Array.isArray(list) ? list : []))
        .catch(() => undefined);
    void load();
    const timer = setInterval(load, REQUESTS_EVERY_MS);
    return () => clearInterval(timer);
  }, [id, isHost]);
  const decide = useCallback(
    async (r: CohostRequest, approve: boolean) => {
      try {
        await (approve ? approveCohost(id, r.id) : rejectCohost(id, r.id));
        // The row goes as soon as the backend has accepted the decision, without waiting for the
        // next poll, which replaces the whole list.
        setRequests((list) => list.filter((x) => x.id !== r.id));
      } catch {
        // The row stays for another try.
      }
    },
    [id],
  );
  return { requests, decide };
}

// A viewer's request to go on stage and the wait for the co-host token.
export function useAskToJoin(id: number, t: TFunction, onPromoted: (token: string) => void) {
  const [requested, setRequested] = useState(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };
  useEffect(() => stop, []);
  const ask = useCallback(async () => {
    if (!(await ensureLivePermissions({ video: false, texts: livePermissionTexts(t) }))) return;
    try {
      await requestCohost(id);
    } catch {
      notify(t('live.title'), t('live.requestFailed'));
      return;
    }
    setRequested(true);
    // Asking again while a poll is running sends the request once more but keeps the one timer; a
    // second would overwrite the ref, and `stop` could no longer clear the first.
    if (poll.current) return;
    poll.current = setInterval(() => {
      fetchCohostToken(id)
        .then((answer) => {
          if (!answer?.token) return;
          stop();
          setRequested(false);
          onPromoted(answer.token);
        })
        .catch((error) => {
          const { code } = refusalBody(error);
          // An error without a code, or with 'pending', leaves the poll running. Any other code
          // ends it, and only 'rejected' is told to the viewer.
          if (!code || code === 'pending') return;
          stop();
          setRequested(false);
          if (code === 'rejected') notify(t('live.title'), t('live.requestDeclined'));
        });
    }, TOKEN_EVERY_MS);
  }, [id, t, onPromoted]);
  return { requested, ask };
}
