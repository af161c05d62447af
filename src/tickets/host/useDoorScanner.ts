import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { errorHaptic, successHaptic } from '../../platform/haptics';
import type { TicketsError } from '../client';
import {
  answerQueue,
  cleanCode,
  fetchGateRows,
  layRows,
  loadGate,
  recordOnline,
  refusalOf,
  saveGate,
  scanOffline,
  settleQueue,
  ticketOf,
  type Gate,
} from './doorGate';
import { checkIn } from './organiserApi';

// The door scanner's working: the gate in hand, sync passes, and checking codes online or,
// failing that, against the gate.

export type SyncStatus = 'syncing' | 'ok' | 'offline';
// `message` is the service's own reason, for a refusal.
export type Verdict = { result: string; type: string; name: string; checkedInAt: string | null; code: string; message?: string };

export const PASS_EVERY_MS = 30000;
export const SAME_CODE_MS = 4000;
export const VERDICT_MS = 2200;
export const FADE_MS = 250;

const isSignedOut = (e: unknown) => (e as TicketsError)?.code === 'signed_out';
const str = (v: unknown) => (typeof v === 'string' ? v : '');

export function useDoorScanner(id: unknown, onSignedOut: () => void, onVerdict: (v: Verdict) => void) {
  const gateRef = useRef<Gate | null>(null);
  const [gate, setGate] = useState<Gate | null>(null);
  const [status, setStatus] = useState<SyncStatus>('syncing');
  const passing = useRef(false);
  const checking = useRef(false);
  const last = useRef({ code: '', at: 0 });
  const alive = useRef(true);
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;
  const verdict = useRef(onVerdict);
  verdict.current = onVerdict;

  // Stored even after the screen has gone: what the service already heard must leave the queue.
  const apply = useCallback(
    (next: Gate) => {
      gateRef.current = next;
      if (alive.current) setGate(next);
      return saveGate(id, next);
    },
    [id],
  );

  // Every step works on the gate as it is when the service answers, never the one the pass
  // started with, so scans that land meanwhile keep their marks and queue entries.
  const pass = useCallback(async () => {
    if (passing.current || !gateRef.current) return;
    passing.current = true;
    try {
      const answered = await answerQueue(id, gateRef.current.queue);
      void apply(settleQueue(gateRef.current!, answered));
      if (!alive.current) return;
      try {
        const rows = await fetchGateRows(id, gateRef.current!);
        if (!alive.current) return;
        void apply(layRows(gateRef.current!, rows));
        setStatus('ok');
      } catch (e) {
        if (!alive.current) return;
        if (isSignedOut(e)) signedOut.current();
        else setStatus('offline');
      }
    } finally {
      passing.current = false;
    }
  }, [id, apply]);

  const check = useCallback(
    async (raw: unknown) => {
      const code = cleanCode(raw);
      if (!code || checking.current || !gateRef.current) return;
      const now = Date.now();
      if (code === last.current.code && now - last.current.at < SAME_CODE_MS) return;
      last.current = { code, at: now };
      checking.current = true;
      try {
        const answer: any = await checkIn(id, code);
        const entry = ticketOf(gateRef.current!, code);
        void apply(recordOnline(gateRef.current!, code, answer));
        if (!alive.current) return;
        setStatus('ok');
        verdict.current({
          result: str(answer?.result),
          type: str(answer?.ticket_type) || entry?.t || '',
          name: str(answer?.buyer_name) || entry?.n || '',
          checkedInAt: str(answer?.checked_in_at) || null,
          code,
        });
      } catch (e) {
        if (!alive.current) return;
        if (isSignedOut(e)) {
          signedOut.current();
          return;
        }
        // Only a check that got no answer is judged from the phone's list; a ticket the service
        // turned away stays turned away.
        const refused = refusalOf(e);
        if (refused) {
          const entry = ticketOf(gateRef.current!, code);
          setStatus('ok');
          verdict.current({
            result: 'refused',
            type: str(refused.body.ticket_type) || entry?.t || '',
            name: str(refused.body.buyer_name) || entry?.n || '',
            checkedInAt: null,
            code,
            message: refused.message,
          });
          return;
        }
        const judged = scanOffline(gateRef.current!, code);
        // An admission is shown only once it is stored, so closing the app straight after loses none.
        if (judged.gate !== gateRef.current) await apply(judged.gate);
        if (!alive.current) return;
        setStatus('offline');
        const o = judged.outcome;
        verdict.current({ result: o.result, type: o.ticket?.t ?? '', name: o.ticket?.n ?? '', checkedInAt: o.checkedInAt ?? null, code });
      } finally {
        checking.current = false;
      }
    },
    [id, apply],
  );

  useEffect(() => {
    alive.current = true;
    loadGate(id).then((g) => {
      if (!alive.current) return;
      gateRef.current = g;
      setGate(g);
      void pass();
    });
    const timer = setInterval(() => void pass(), PASS_EVERY_MS);
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void pass();
    });
    return () => {
      alive.current = false;
      clearInterval(timer);
      sub.remove();
    };
  }, [id, pass]);

  return { gate, status, check };
}

export function verdictHaptic(result: string) {
  if (result === 'admitted' || result === 'admitted_offline') successHaptic();
  else errorHaptic();
}
