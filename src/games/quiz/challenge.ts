/*
 * Builds and reads the links and holds the scoring rules that the results screen uses.
 * challengePath writes name and score into the query, and challengeFrom turns such parameters back
 * into a checked challenge or null, so later code can rely on a non-empty name and a whole score
 * from 0 to 100,000.
 */
import { appLink } from '../../utils/appLinks';
import type { Id } from '../../api/types';

// Challenges between players: a name and a score to beat, carried in a share link.

export type Challenge = { from: string; score: number };

export const MAX_CHALLENGE_SCORE = 100_000;

export function challengeFrom(params: { from?: unknown; score?: unknown } | null | undefined): Challenge | null {
  const raw = params?.from;
  const from = raw === undefined || raw === null ? '' : String(raw).trim().slice(0, 30);
  const given = params?.score;
  // Number('') and Number(null) are 0, which would pass as a real score, so both become NaN and
  // are refused below.
  const score = given === undefined || given === null || given === '' ? NaN : Number(given);
  if (!from || !Number.isInteger(score) || score < 0 || score > MAX_CHALLENGE_SCORE) return null;
  return { from, score };
}

// A speed run's link opens a duel against that very run; any other mode a fresh run.
export function challengePath(mode: string, username: string | null | undefined, score: number, runId?: Id | null): string {
  const query = `from=${encodeURIComponent(username ?? '')}&score=${score}`;
  if (mode === 'speed' && runId !== undefined && runId !== null && runId !== '') {
    return `quiz/duel?of=${encodeURIComponent(String(runId))}&${query}`;
  }
  return `quiz/${mode}?${query}`;
}

export function challengeLink(mode: string, username: string | null | undefined, score: number, runId?: Id | null): string {
  return appLink(challengePath(mode, username, score, runId));
}

export function storyStars(score: number): number {
  if (score >= 10) return 3;
  if (score >= 8) return 2;
  if (score >= 6) return 1;
  return 0;
}

export type Verdict = { won: true } | { won: false; gap: number };

/**
 * Only a higher score wins. The gap is the points missing for a win: against 120, a run of 100
 * gives 21 and a tie gives 1.
 */
export function challengeVerdict(challenge: Challenge, runScore: number): Verdict {
  return runScore > challenge.score ? { won: true } : { won: false, gap: challenge.score - runScore + 1 };
}
