/*
 * Runs a quiz battle on one phone and hands the screen its state and actions. Creating or joining
 * yields a battle record; the record's code opens the socket, and its status decides which timers
 * run. Whole records arrive through `apply` and partial changes through `patch`; both also update
 * `battleRef`, so timers and callbacks read the newest record instead of the one from their own
 * render. Failures of create, join, host and answer calls become translated text in `error`, while
 * background refreshes, reveals and advances fail quietly and are tried again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  answerBattle,
  type Battle,
  createBattle,
  fetchBattle,
  inviteBattleFriends,
  joinBattle,
  nextBattle,
  revealBattle,
  startBattle,
} from '../../api/games';
import type { TFunction } from '../../i18n/translate';
import { shareText } from '../../platform/share';
import { correctFeedback, tapFeedback, wrongFeedback } from '../sound/gameSound';
import { battleLink, subscribeBattle, type BattleFrame } from './battleSocket';

// One battle as this phone holds it: replies replace the record, socket frames patch it, and
// polling keeps it current while the socket is down. The phone also drives the reveal when the
// countdown ends and, for a player, the move to the next question after the reveal.

export const POLL_MS = 3000;
export const TICK_MS = 200;
export const REVEAL_RETRY_MS = 1500;
export const ADVANCE_AFTER_MS = 8500;
export const ADVANCE_RETRY_MS = 2000;
export const BATTLE_SECONDS = [10, 15, 20, 30] as const;

/**
 * null means nothing sent yet; a number is how many friends the reply counted, so 0 is a completed
 * invitation and not a failure.
 */
export type InviteState = null | 'busy' | 'failed' | number;

/**
 * Finds the server's reason code under `response.data` or directly under `data`. The result
 * becomes the end of a `battle.error.` translation key, so a missing, empty or non-string code
 * falls back to 'failed'.
 */
function refusal(error: unknown): string {
  const e = error as { response?: { data?: { code?: unknown } }; data?: { code?: unknown } } | null;
  const code = e?.response?.data?.code ?? e?.data?.code;
  return typeof code === 'string' && code ? code : 'failed';
}

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: number; response?: { status?: number } } | null;
  return e?.response?.status ?? e?.status;
}

/**
 * Null and undefined become '' and other values go through String, so route parameters of unknown
 * type can be passed in: ' ab12cd ' gives 'AB12CD'.
 */
export const normalCode = (value: unknown) => String(value ?? '').trim().toUpperCase();

// What the code field keeps of what is typed.
export const typedCode = (value: string) => value.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 6);

export function useBattle({ code: routeCode, mode, language, t }: { code?: unknown; mode?: unknown; language: string; t: TFunction }) {
  const [battle, setBattle] = useState<Battle | null>(null);
  const [remaining, setRemaining] = useState(0);
  const [live, setLive] = useState(false);
  const [picked, setPicked] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [invite, setInvite] = useState<InviteState>(null);
  const [title, setTitle] = useState('');
  const [seconds, setSeconds] = useState(20);
  const [codeField, setCodeField] = useState(() => (routeCode ? normalCode(routeCode) : ''));

  const alive = useRef(true);
  // The end of the question on this phone's own clock, in milliseconds. It is computed from the
  // time left, not from a server time, so a wrongly set phone clock does not shift the countdown.
  const deadline = useRef(0);
  // Index of the question whose reveal was already requested; -1 means none. `advanceMark` does
  // the same for moving on.
  const revealMark = useRef(-1);
  const advanceMark = useRef(-1);
  const battleRef = useRef<Battle | null>(null);
  battleRef.current = battle;

  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = useCallback((record: Battle) => {
    if (!alive.current || !record) return;
    // With 12000 ms remaining, the deadline is 12 seconds from now. A missing or non-numeric value
    // counts as 0 and so ends the countdown at once.
    if (record.status === 'question' && record.question) deadline.current = Date.now() + (Number(record.question.remaining_ms) || 0);
    battleRef.current = record;
    setBattle(record);
  }, []);

  const patch = useCallback((change: (b: Battle) => Battle) => {
    if (!alive.current) return;
    // The updater form applies each change to the latest record, so several frames arriving before
    // a render build on one another. With no record held, the change is skipped.
    setBattle((held) => {
      const next = held ? change(held) : held;
      battleRef.current = next;
      return next;
    });
  }, []);

  const code = battle?.code ?? null;
  const status = battle?.status;
  const current = battle?.current ?? 0;
  const isHost = !!battle?.is_host;

  const refresh = useCallback(async () => {
    const held = battleRef.current?.code;
    if (!held) return;
    try {
      const record = await fetchBattle(held);
      // The battle may have changed while the request ran; a reply for the earlier code is
      // dropped.
      if (battleRef.current?.code === held) apply(record);
    } catch {
      // The held record stays.
    }
  }, [apply]);

  // `patch` and `refresh` keep their identity between renders, so this handler does too. The
  // socket effect depends on it and would reconnect whenever it changed.
  const onFrame = useCallback(
    (frame: BattleFrame) => {
      switch (frame.type) {
        case 'status':
          setLive(!!frame.open);
          // Frames sent while the socket was down are not replayed here, so an opened socket
          // fetches the whole record to catch up.
          if (frame.open) refresh();
          break;
        case 'question': {
          const question = frame.question;
          if (!question) break;
          deadline.current = Date.now() + (Number(question.remaining_ms) || 0);
          setPicked(null);
          // Clears what belonged to the previous question: the answer count, the reveal and this
          // player's own result. A record without `me` keeps it empty.
          patch((b) => ({
            ...b,
            status: 'question',
            current: question.index,
            question,
            answered: 0,
            reveal: null,
            me: b.me ? { ...b.me, answered: false, last: null } : b.me,
          }));
          break;
        }
        case 'progress':
          patch((b) => ({ ...b, answered: frame.answered, players: frame.players }));
          break;
        case 'reveal':
          patch((b) => ({ ...b, status: 'reveal', reveal: frame.reveal }));
          // The frame brings the shared reveal but leaves `me` untouched; the refresh picks up
          // this player's own result.
          refresh();
          break;
        case 'finished':
        case 'joined':
          refresh();
          break;
      }
    },
    [patch, refresh],
  );

  // The socket, for as long as the screen shows this code.
  useEffect(() => {
    if (!code) return;
    const stop = subscribeBattle(code, onFrame);
    return () => {
      stop();
      setLive(false);
    };
  }, [code, onFrame]);

  // Polling only while the socket is down and the battle goes on.
  useEffect(() => {
    if (!code || live || status === 'finished') return;
    const timer = setInterval(refresh, POLL_MS);
    return () => clearInterval(timer);
  }, [code, live, status, refresh]);

  // A new question clears the pick and the last refusal.
  useEffect(() => {
    // Also covers a question that arrives in a fetched record, where no question frame has cleared
    // the pick.
    setPicked(null);
    setError('');
  }, [current]);

  // The countdown; at 0 this phone asks for the reveal, again 1.5 s after a failed ask.
  useEffect(() => {
    if (status !== 'question' || !code) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const tick = () => {
      const left = Math.max(0, deadline.current - Date.now());
      setRemaining(left);
      // Read from the ref because `current` is not a dependency: the same interval may carry on
      // into another question.
      const index = battleRef.current?.current ?? 0;
      if (left > 0 || revealMark.current === index) return;
      // Marked before the request goes out; otherwise the next tick, 200 ms later, would ask again
      // while the first call is still pending.
      revealMark.current = index;
      revealBattle(code, index).then(apply, () => {
        const retry = setTimeout(() => {
          timers.delete(retry);
          // Clears the mark only if it still belongs to this question, so a late retry cannot undo
          // the mark of a newer one.
          if (revealMark.current === index) revealMark.current = -1;
        }, REVEAL_RETRY_MS);
        timers.add(retry);
      });
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearInterval(timer);
      timers.forEach(clearTimeout);
    };
  }, [status, code, apply]);

  // A player moves on by timer after the reveal, retrying every 2 s while refused.
  useEffect(() => {
    if (status !== 'reveal' || !code || isHost) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout>;
    const attempt = () => {
      // The mark stops a second request for the same question when the effect runs again, for
      // example after a reconnect replaces the record.
      if (cancelled || advanceMark.current === current) return;
      advanceMark.current = current;
      nextBattle(code, current).then(
        (record) => {
          if (!cancelled) apply(record);
        },
        () => {
          advanceMark.current = -1;
          if (!cancelled) timer = setTimeout(attempt, ADVANCE_RETRY_MS);
        },
      );
    };
    timer = setTimeout(attempt, ADVANCE_AFTER_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [status, current, code, isHost, apply]);

  // Right or wrong, once per reveal.
  const lastCorrect = battle?.me?.last ? !!battle.me.last.correct : null;
  // Depends on a boolean and not on the `me` object, so refreshed records with the same result do
  // not replay the feedback. If the result comes after the reveal, null turning into true or false
  // triggers it then.
  useEffect(() => {
    if (status !== 'reveal' || lastCorrect === null) return;
    if (lastCorrect) correctFeedback();
    else wrongFeedback();
  }, [status, lastCorrect]);

  const create = useCallback(async () => {
    setBusy(true);
    setError('');
    try {
      apply(await createBattle({ title: title.slice(0, 80), seconds, language }));
    } catch (failure) {
      if (alive.current) setError(t(`battle.error.${refusal(failure)}`));
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [title, seconds, language, t, apply]);

  const join = useCallback(
    async (given?: unknown) => {
      const wanted = normalCode(given ?? codeField);
      // Codes are six of A–Z and 0–9; anything else (from a push or a route) is refused here.
      if (!/^[A-Z0-9]{6}$/.test(wanted)) {
        setError(t('battle.error.code'));
        return;
      }
      setBusy(true);
      setError('');
      try {
        apply(await joinBattle(wanted));
      } catch (failure) {
        // A 404 gets its own message whatever reason code the body holds.
        if (alive.current) setError(t(statusOf(failure) === 404 ? 'battle.error.not_found' : `battle.error.${refusal(failure)}`));
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [codeField, t, apply],
  );

  // A code from a link, an invitation or an open room joins once, at opening.
  const joinedAtOpen = useRef(false);
  useEffect(() => {
    // The ref survives a repeated run of the effect, so the join request is sent once. Host mode
    // ignores the route's code.
    if (joinedAtOpen.current) return;
    joinedAtOpen.current = true;
    if (mode !== 'host' && routeCode) join(routeCode);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const hostCall = useCallback(
    async (call: (c: string) => Promise<Battle>) => {
      const held = battleRef.current?.code;
      if (!held) return;
      setBusy(true);
      setError('');
      try {
        apply(await call(held));
      } catch (failure) {
        if (alive.current) setError(t(`battle.error.${refusal(failure)}`));
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [t, apply],
  );

  const start = useCallback(() => {
    // An empty battle is not started; a missing player count is treated as 0.
    if ((battleRef.current?.players ?? 0) <= 0) return;
    hostCall(startBattle);
  }, [hostCall]);

  // The question index is read at the moment of the call, so the request names the question now on
  // screen.
  const next = useCallback(() => hostCall((c) => nextBattle(c, battleRef.current?.current ?? 0)), [hostCall]);

  const answer = useCallback(
    async (choice: number) => {
      const held = battleRef.current;
      if (!held?.code || held.status !== 'question' || held.is_host) return;
      if (picked !== null || held.me?.answered) return;
      tapFeedback();
      // Set before the request so the choice shows immediately and blocks a second tap. A refusal
      // sets it back to null, which lets the player choose again.
      setPicked(choice);
      try {
        await answerBattle(held.code, held.current ?? 0, choice);
        patch((b) => (b.me ? { ...b, me: { ...b.me, answered: true } } : b));
      } catch (failure) {
        if (!alive.current) return;
        setPicked(null);
        setError(t(`battle.error.${refusal(failure)}`));
      }
    },
    [picked, patch, t],
  );

  const inviteFriends = useCallback(async () => {
    const held = battleRef.current?.code;
    if (!held) return;
    setInvite('busy');
    try {
      const reply = await inviteBattleFriends(held);
      if (alive.current) setInvite(typeof reply?.invited === 'number' ? reply.invited : 0);
    } catch (failure) {
      if (!alive.current) return;
      const why = refusal(failure);
      // Friends who were already invited count as a finished invitation with 0 new ones, not as a
      // failure.
      setInvite(why === 'already_invited' ? 0 : 'failed');
      if (why === 'too_many_invites') setError(t('battle.error.too_many_invites'));
    }
  }, [t]);

  const share = useCallback(() => {
    const held = battleRef.current?.code;
    if (!held) return;
    shareText(`${t('battle.shareMessage', { code: held })}\n${battleLink(held)}`).catch(() => {});
  }, [t]);

  return {
    battle,
    remaining,
    live,
    picked,
    busy,
    error,
    invite,
    form: { title, seconds, code: codeField },
    setTitle: (value: string) => setTitle(value.slice(0, 80)),
    setSeconds,
    setCode: (value: string) => setCodeField(typedCode(value)),
    create,
    // Called without arguments on purpose: a press event handed over by a button would otherwise
    // be taken as the code in place of the field.
    join: () => join(),
    start,
    next,
    answer,
    inviteFriends,
    share,
  };
}

export type BattleController = ReturnType<typeof useBattle>;
