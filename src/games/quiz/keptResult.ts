import type { QuizRun } from '../../api/games';
import type { Id } from '../../api/types';
import { dropForReload, keepForReload, readAfterReload } from '../../platform/reloadMemory';
import type { Challenge } from './challenge';
import type { RunProgress } from './sessionRules';

// A finished run's results, kept while its screen shows them, so reloading the page shows them
// again instead of starting a new run. Leaving the screen or playing again forgets them.

export type KeptResult = {
  user: string;
  mode: string;
  option: string;
  run: QuizRun;
  progress: RunProgress;
  coins: number;
  capped: boolean;
  challenge: Challenge | null;
};

type Which = { userId: Id | null | undefined; mode: string; option: unknown };

const KEY = 'quiz-result';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function keepResult(
  which: Which,
  result: Omit<KeptResult, 'user' | 'mode' | 'option'>,
): Promise<void> {
  if (which.userId === undefined || which.userId === null) return Promise.resolve();
  // The questions and their answers are not needed to show the results.
  const run = { ...result.run, questions: [] };
  const kept: KeptResult = {
    ...result,
    run,
    user: text(which.userId),
    mode: which.mode,
    option: text(which.option),
  };
  return keepForReload(KEY, JSON.stringify(kept));
}

export function dropResult(): Promise<void> {
  return dropForReload(KEY);
}

// The kept results of this user's run of this mode, when the page was reloaded over them.
export async function readKeptResult(which: Which): Promise<KeptResult | null> {
  if (which.userId === undefined || which.userId === null) return null;
  let kept: Partial<KeptResult> | null = null;
  try {
    kept = JSON.parse((await readAfterReload(KEY)) ?? 'null');
  } catch {
    return null;
  }
  if (!kept || typeof kept !== 'object' || !kept.run || !kept.progress) return null;
  if (
    kept.user !== text(which.userId) ||
    kept.mode !== which.mode ||
    kept.option !== text(which.option)
  )
    return null;
  return kept as KeptResult;
}
