import { useCallback, useEffect, useRef } from 'react';

import type { Puzzle } from '../../api/games';
import type { TFunction } from '../../i18n/translate';
import { createClaimChain, onUnsentReply, replayAllUnsent, replayForPuzzle, type ClaimReply } from './claims';
import { applyFind } from './judging';
import { runNowAndOnReturn } from './onReturn';
import type { Flash } from './usePuzzleFeedback';

// The screen's claims: found words sent on one chain, their replies brought onto the board
// and the balance, and the unsent claims replayed at the start, on return and back online.

type UserId = string | number | null | undefined;

const SOLVED_FLASH_MS = 1800;

export function usePuzzleClaims({
  userId,
  userRef,
  aliveRef,
  puzzleRef,
  show,
  update,
  setBalance,
  bumpBalance,
  showFlash,
  prefetchNext,
  t,
}: {
  userId: UserId;
  userRef: { current: UserId };
  aliveRef: { current: boolean };
  puzzleRef: { current: Puzzle | null };
  show: (next: Puzzle | null) => void;
  update: (change: (p: Puzzle) => Puzzle) => void;
  setBalance: (balance: number) => void;
  bumpBalance: (value?: number | null, amount?: number) => void;
  showFlash: (f: Flash, ms?: number) => void;
  prefetchNext: () => void;
  t: TFunction;
}) {
  const onChainReply = useCallback((reply: ClaimReply, claim: { id: number; done: boolean }, pending: number) => {
    if (!aliveRef.current) return;
    const hasBalance = typeof reply.balance === 'number';
    if (hasBalance) setBalance(reply.balance + pending);
    const bonus = Number(reply.completion_bonus) || 0;
    if (bonus) {
      if (!hasBalance) bumpBalance(null, bonus);
      showFlash({ word: t('puzzle.solved'), coins: bonus }, SOLVED_FLASH_MS);
    }
    if ((reply.verse || reply.seconds !== undefined) && puzzleRef.current?.id === claim.id) {
      update((p) => ({
        ...p,
        ...(reply.verse ? { verse: reply.verse } : {}),
        ...(reply.seconds !== undefined ? { seconds: reply.seconds, stars: reply.stars } : {}),
      }));
    }
    if (claim.done || reply.is_complete) prefetchNext();
  }, [aliveRef, bumpBalance, prefetchNext, puzzleRef, setBalance, showFlash, t, update]);

  const chainRef = useRef<ReturnType<typeof createClaimChain> | null>(null);
  const replyRef = useRef(onChainReply);
  replyRef.current = onChainReply;
  if (!chainRef.current) {
    chainRef.current = createClaimChain({
      userId: () => userRef.current,
      onReply: (reply, claim, pending) => replyRef.current(reply, claim, pending),
    });
  }
  const chain = chainRef.current;

  // Unsent claims of any puzzle: at the screen's start, on the foreground, and back online
  // (beside the app-wide replay); a replayed reply reaches the screen whoever sent it.
  useEffect(() => {
    const off = onUnsentReply((reply, entry) => {
      if (!aliveRef.current || userRef.current !== userId) return;
      if (typeof reply.balance === 'number') setBalance(reply.balance + chain.pending());
      const p = puzzleRef.current;
      if (p && Number(p.id) === Number(entry.id) && !(p.found ?? []).includes(entry.word) && !(p.bonus ?? []).includes(entry.word)) {
        const found = applyFind(p, entry.word);
        if (found.kind === 'slot' || found.kind === 'bonus') show(found.puzzle);
      }
    });
    const stop = runNowAndOnReturn(() => replayAllUnsent(userId));
    return () => {
      off();
      stop();
    };
  }, [userId, chain, show, aliveRef, userRef, puzzleRef, setBalance]);

  // The puzzle with its own unsent claims found, and their sending again once it is shown.
  const replayFor = useCallback(async (p: Puzzle) => {
    const { puzzle, claims } = await replayForPuzzle(userRef.current, p);
    const resend = () => {
      for (const c of claims) chain.claim(p.id, c.word, c.done, 0, true);
    };
    return { puzzle, resend };
  }, [chain, userRef]);

  const claimWord = useCallback((word: string, done: boolean, coins = 0, id?: number) => {
    const target = id ?? puzzleRef.current?.id;
    if (target === undefined) return;
    chain.claim(target, word, done, coins);
  }, [chain, puzzleRef]);

  return { chain, replayFor, claimWord };
}
