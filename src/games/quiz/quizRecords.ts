/*
 * Builds new quiz records and cache keys without changing its inputs. withAttempt joins the submit
 * reply to the quiz, while quizKeys names where a user's quiz data is cached.
 */
import { userKey } from '../../session/cache';

// The quiz's language, its per-user keys, and a finished attempt merged into the day's quiz.

type Attempt = Record<string, unknown> & { duration_seconds?: unknown };
type SubmitResult = {
  attempt?: Attempt | null;
  score?: unknown;
  total?: unknown;
  points?: unknown;
  longest_streak?: unknown;
  results?: unknown;
  [key: string]: unknown;
};

export function withAttempt<Q extends Record<string, unknown>>(
  quiz: Q | null | undefined,
  result: SubmitResult | null | undefined,
  seconds: number,
): (Q & { my_attempt?: Record<string, unknown> }) | null | undefined {
  // A missing or empty quiz is returned as it came, so an attempt never makes an empty record look
  // like a loaded quiz.
  if (!quiz || Object.keys(quiz).length === 0) return quiz;
  // The attempt is spread first and the reply's own figures after it, so the reply's score wins
  // over one inside the attempt.
  const attempt = result?.attempt ?? {};
  const duration = attempt.duration_seconds;
  return {
    ...quiz,
    my_attempt: {
      ...attempt,
      score: result?.score,
      total: result?.total,
      points: result?.points,
      longest_streak: result?.longest_streak,
      duration_seconds: duration !== null && duration !== undefined ? duration : seconds,
      results: result?.results,
    },
  };
}

export type QuizLanguage = 'en' | 'sw';

export function quizLanguage(language: unknown): QuizLanguage {
  return language === 'sw' ? 'sw' : 'en';
}

export function quizKeys(
  userId: string | number | null | undefined,
  lang: string = 'en',
): { daily: string; stats: string; bests: string } {
  // Only the daily quiz is split by language; stats and bests share one key across both. The
  // language is used as given, so pass it through quizLanguage first.
  return {
    daily: userKey(userId, `quiz:daily:${lang}`),
    stats: userKey(userId, 'quiz:stats'),
    bests: userKey(userId, 'quiz:bests'),
  };
}
