import { claimPuzzleWord, type Puzzle } from '../../api/games';
import { sessionGeneration } from '../../api/tokens';
import { applyFind } from './judging';
import {
  addUnsent,
  beginSend,
  endSend,
  isSending,
  loadUnsent,
  refusedForGood,
  settleUnsent,
  type UnsentClaim,
} from './unsent';

type UserId = string | number | null | undefined;
export type ClaimReply = Record<string, any>;
export type Send = (id: number, word: string) => Promise<ClaimReply>;

export type ChainHooks = {
  userId: () => UserId;
  // A reply to a claim, with the coins still pending on the chain after it.
  onReply: (reply: ClaimReply, claim: { id: number; word: string; done: boolean }, pending: number) => void;
  send?: Send;
};

const defaultSend: Send = (id, word) => claimPuzzleWord(id, word);

// The screen's one serial chain of claims: each step runs after the earlier ones settled,
// sends once and once more at once; twice failed, the word waits in the unsent list.
export function createClaimChain(hooks: ChainHooks) {
  let tail: Promise<void> = Promise.resolve();
  let pending = 0;
  const send = hooks.send ?? defaultSend;

  // The claim belongs to the session it was made in: after a change of account it is never
  // sent with the next account's token, nor kept in the next account's list.
  async function step(claim: UnsentClaim, done: boolean, coins: number, held: boolean, userId: UserId, session: number) {
    if (sessionGeneration() !== session) {
      pending -= coins;
      endSend(userId, claim);
      return;
    }
    if (!held) beginSend(userId, claim);
    let reply: ClaimReply | null = null;
    let failure: unknown = null;
    try {
      reply = await send(claim.id, claim.word);
    } catch {
      try {
        reply = await send(claim.id, claim.word);
      } catch (error) {
        failure = error;
      }
    }
    pending -= coins;
    endSend(userId, claim);
    // A reply for an ended session belongs to nobody on screen now.
    if (sessionGeneration() !== session) return;
    if (failure !== null) {
      if (refusedForGood(failure)) await settleUnsent(userId, claim, session);
      else await addUnsent(userId, claim, session);
      return;
    }
    await settleUnsent(userId, claim, session);
    if (reply) hooks.onReply(reply, { ...claim, done }, pending);
  }

  return {
    // `held`: the claim came from the unsent list and is already marked as being sent.
    claim(id: number, word: string, done: boolean, coins = 0, held = false): Promise<void> {
      pending += coins;
      const userId = hooks.userId();
      const session = sessionGeneration();
      const run = () => step({ id, word }, done, coins, held, userId, session).catch(() => {});
      tail = tail.then(run, run);
      return tail;
    },
    settled: (): Promise<void> => tail,
    pending: () => pending,
  };
}

export type ClaimChain = ReturnType<typeof createClaimChain>;

// The screen's own replay when it takes up a puzzle: the puzzle's unsent words are applied
// and handed back to be claimed; a word the server already lists, or one that no longer
// judges, leaves the list. A word another replay is sending is shown but not claimed again.
export async function replayForPuzzle(
  userId: UserId,
  puzzle: Puzzle,
): Promise<{ puzzle: Puzzle; claims: { word: string; done: boolean }[] }> {
  const mine = (await loadUnsent(userId)).filter((c) => Number(c.id) === Number(puzzle.id));
  let current = puzzle;
  const claims: { word: string; done: boolean }[] = [];
  for (const entry of mine) {
    if ((current.found ?? []).includes(entry.word) || (current.bonus ?? []).includes(entry.word)) {
      if (!isSending(userId, entry)) await settleUnsent(userId, entry);
      continue;
    }
    const result = applyFind(current, entry.word);
    if (result.kind !== 'slot' && result.kind !== 'bonus') {
      await settleUnsent(userId, entry);
      continue;
    }
    current = result.puzzle;
    if (beginSend(userId, entry)) claims.push({ word: entry.word, done: result.done });
  }
  return { puzzle: current, claims };
}

let replaying: Promise<void> = Promise.resolve();
type ReplayListener = (reply: ClaimReply, claim: UnsentClaim) => void;
const replayListeners = new Set<ReplayListener>();

// An open puzzle screen hears every replayed claim's reply, whoever started the replay.
export function onUnsentReply(listener: ReplayListener): () => void {
  replayListeners.add(listener);
  return () => {
    replayListeners.delete(listener);
  };
}

// Sends every unsent claim of the user, whatever its puzzle, beside the screen's own chain.
// Replays never overlap: a second call runs after the first has finished.
export function replayAllUnsent(
  userId: UserId,
  onReply?: (reply: ClaimReply, claim: UnsentClaim) => void,
  send: Send = defaultSend,
): Promise<void> {
  const run = async () => {
    const session = sessionGeneration();
    const list = [...(await loadUnsent(userId))];
    for (const entry of list) {
      if (sessionGeneration() !== session) return;
      if (!beginSend(userId, entry)) continue;
      try {
        const reply = await send(entry.id, entry.word);
        await settleUnsent(userId, entry, session);
        if (sessionGeneration() === session) {
          onReply?.(reply, entry);
          for (const listener of replayListeners) listener(reply, entry);
        }
      } catch (error) {
        if (refusedForGood(error)) await settleUnsent(userId, entry, session);
      } finally {
        endSend(userId, entry);
      }
    }
  };
  replaying = replaying.then(run, run).catch(() => {});
  return replaying;
}
