import type { QuizLeaderboard } from './useDailyQuiz';

// The figures of a day's result and the rank the board gives the player.

export type Band = 'perfect' | 'high' | 'mid' | 'low';

export function accuracyOf(score: number, total: number): number {
  return total > 0 ? Math.round((score / total) * 100) : 0;
}

export function bandOf(score: number, total: number): Band {
  if (total > 0 && score === total) return 'perfect';
  const accuracy = accuracyOf(score, total);
  if (accuracy >= 80) return 'high';
  if (accuracy >= 50) return 'mid';
  return 'low';
}

export function rankOf(board: QuizLeaderboard | null, username: string | null | undefined): number | null {
  if (board?.me?.rank) return board.me.rank;
  const at = (board?.results ?? []).findIndex((row) => !!username && row.user?.username === username);
  return at >= 0 ? at + 1 : null;
}

export const BOARD_ROWS = 8;

// The player's own row under the board, when the top rows leave them out.
export function ownRowRank(board: QuizLeaderboard | null): number | null {
  const rank = board?.me?.rank;
  if (!rank) return null;
  return rank > Math.min(BOARD_ROWS, board?.results?.length ?? 0) ? rank : null;
}

// An explanation ending in " — <reference>" is shown without that ending.
export function reviewText(explanation: unknown, reference: unknown, passage: unknown): string {
  let text = typeof explanation === 'string' ? explanation : '';
  if (text && typeof reference === 'string' && reference) {
    const tail = ` \u2014 ${reference}`;
    const at = text.indexOf(tail);
    if (at >= 0) text = text.slice(0, at) + text.slice(at + tail.length);
  }
  if (!text && typeof passage === 'string') text = passage;
  return text;
}
