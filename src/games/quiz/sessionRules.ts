/*
 * Works out what an answer does to a run and what a failure means, from its arguments alone.
 * progressOf gives the starting counters; after that gradeLocally or progressFromSession returns
 * the next set as a new object, depending on whether the device or the backend judged the answer.
 * The error helpers accept any thrown value and read a status, code or text from the places it may
 * sit.
 */
import type { AnswerOutcome, QuizQuestion, QuizRun } from '../../api/games';

// The pure rules of a quiz run: modes, refusal texts, local grading and the run's counters.

export const MODES = ['speed', 'streak', 'review', 'section', 'duel', 'story', 'offline'] as const;
export type PlayMode = (typeof MODES)[number];
/**
 * startErrorKey puts each code at the end of a text key, so a code added here needs its own text
 * under quiz.duel.
 */
export const DUEL_CODES = ['own_duel', 'already_played', 'gone', 'not_ready', 'not_found'] as const;
export const HINT_COST = 15;

export function playMode(value: unknown): PlayMode {
  return (MODES as readonly unknown[]).includes(value) ? (value as PlayMode) : 'speed';
}

export type RunProgress = {
  score: number;
  answered: number;
  streak: number;
  longest_streak: number;
  total_questions: number;
};

export type AnswerFeedback = {
  qid: QuizQuestion['id'];
  correct: boolean;
  timed_out: boolean;
  answer_index?: number;
  reference?: string;
  explanation?: string;
  points_earned: number | null;
};

/**
 * Only finite numbers pass: NaN or the string '3' gives the fallback.
 */
const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export function progressOf(run: QuizRun): RunProgress {
  return {
    score: num(run.score),
    answered: num(run.answered),
    streak: num(run.streak),
    longest_streak: num(run.longest_streak),
    total_questions: num(run.total_questions, run.questions?.length ?? 0),
  };
}

// The counters a full (backend-graded) reply brings.
export function progressFromSession(current: RunProgress, session: AnswerOutcome['session']): RunProgress {
  // A reply without a session leaves the counters as they were, and below each missing counter
  // keeps its current value.
  if (!session) return current;
  const s = session as Record<string, unknown>;
  return {
    score: num(s.score, current.score),
    answered: num(s.answered, current.answered),
    streak: num(s.streak, current.streak),
    longest_streak: num(s.longest_streak, current.longest_streak),
    total_questions: num(s.total_questions, current.total_questions),
  };
}

export type LocalGrade = { feedback: AnswerFeedback; progress: RunProgress; ends: boolean };

export function gradeLocally(
  run: QuizRun,
  question: QuizQuestion,
  progress: RunProgress,
  choice: number | null,
  seconds: number,
): LocalGrade {
  // A limit of null or 0 means no timer, so even 400 seconds is in time.
  const limit = run.mode_config?.time_limit ?? null;
  // No choice under a timer counts as a timeout whatever the seconds say; with a choice, the limit
  // itself is still in time.
  const timedOut = !!limit && (choice === null || seconds > limit);
  // A late answer is wrong even when the choice is right, which also resets the streak below.
  const correct = !timedOut && choice !== null && choice === question.answer_index;
  const streak = correct ? progress.streak + 1 : 0;
  const answered = progress.answered + 1;
  // A total of 0 counts as unknown and falls through to the run's total, then to the number of
  // questions.
  const total = progress.total_questions || run.total_questions || run.questions.length;
  // With a total of 10, the answer that makes answered 10 ends the run, right or wrong. A timeout
  // is not correct either, so it ends a run that stops on a wrong answer.
  const ends = (!!run.mode_config?.ends_on_wrong && !correct) || answered >= total;
  // The points stay null because local grading works none out. The caller's progress is copied,
  // not changed, and the longest streak can only grow.
  return {
    feedback: {
      qid: question.id,
      correct,
      timed_out: timedOut,
      answer_index: question.answer_index,
      reference: question.reference,
      explanation: question.explanation,
      points_earned: null,
    },
    progress: {
      ...progress,
      answered,
      streak,
      score: progress.score + (correct ? 1 : 0),
      longest_streak: Math.max(progress.longest_streak, streak),
    },
    ends,
  };
}

/**
 * The status may sit on the error's response or on the error itself; the response's comes first.
 */
const statusOf = (error: unknown) => {
  const e = error as { status?: number; response?: { status?: number } } | null;
  return e?.response?.status ?? e?.status;
};

// No reply at all, or the server failed: the answer may be tried again later.
export function undelivered(error: unknown): boolean {
  // A 503 or an error with no status counts as undelivered; a 404 is a real answer from the server
  // and does not.
  const status = statusOf(error);
  return status === undefined || status >= 500;
}

export function refusalCode(error: unknown): string | undefined {
  const e = error as { data?: { code?: unknown }; response?: { data?: { code?: unknown } } } | null;
  const code = e?.data?.code ?? e?.response?.data?.code;
  // A code that is not a string is dropped, so callers can compare it without checking its type.
  return typeof code === 'string' ? code : undefined;
}

/**
 * For example 'gone' gives quiz.duel.gone, while an unknown code or none gives the general load
 * failure.
 */
export function startErrorKey(error: unknown): string {
  const code = refusalCode(error);
  if (code === 'nothing_due') return 'quiz.reviewNothingDue';
  if (code === 'locked') return 'quiz.story.locked';
  if (code && (DUEL_CODES as readonly string[]).includes(code)) return `quiz.duel.${code}`;
  return 'quiz.loadFailed';
}

// What a failed backend-graded answer says: the reply's error, else the failure's own text.
export function answerErrorText(error: unknown, fallback: string): string {
  const e = error as { data?: { error?: unknown }; message?: unknown } | null;
  // Empty texts are passed over, so an error of '' with the message 'Timeout' shows 'Timeout'.
  if (typeof e?.data?.error === 'string' && e.data.error) return e.data.error;
  if (typeof e?.message === 'string' && e.message) return e.message;
  return fallback;
}
