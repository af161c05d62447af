/*
 * Serves one fixed set of questions per language, grades a member's single submission for a date
 * and ranks the result against two built-in rivals. Attempts are kept in the state bag under their
 * own key: submit adds them, today shows the member's own for the date, and leaderboard adds them
 * up. Both today and submit take their questions from dailySet, so what is graded is what was
 * shown.
 */
import { QUESTIONS, type BankQuestion } from '../fixtures/quiz/questions';
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { standInVerseToday } from './verse';

// The daily quiz of the stand-in: one set of up to 20 questions per day and language, handed in
// once per member and day, graded here, with its leaderboards by period and scope.

export const DAILY_SIZE = 20;
/**
 * A full set of 20 right answers gives 200 points. They are recorded on the attempt; the coin
 * balance is not touched here.
 */
export const DAILY_COINS = 10;

/**
 * The results hold one row per question of the set, and body keeps the submission as it arrived.
 * attemptBody leaves out userId, shuffled and body when replying.
 */
export type DailyAttemptRecord = {
  id: number;
  userId: number;
  date: string;
  language: string;
  score: number;
  total: number;
  points: number;
  longest_streak: number;
  duration_seconds: number;
  shuffled: boolean;
  results: Record<string, unknown>[];
  body: unknown;
};

type Daily = { attempts: DailyAttemptRecord[]; nextId: number };

function daily(state: State): Daily {
  let found = state.bag.get('quiz:daily') as Daily | undefined;
  if (!found) {
    found = { attempts: [], nextId: 1 };
    state.bag.set('quiz:daily', found);
  }
  return found;
}

/**
 * The live list, in the order of handing in.
 */
export const dailyAttempts = (state: State) => daily(state).attempts;

const unauthorized: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const refuse = (code: string, status = 400): Reply => ({ status, body: { error: code.replace(/_/g, ' '), code } });
const langOf = (value: unknown) => (value === 'sw' ? 'sw' : 'en');

/**
 * Takes no date, so every day has the same questions in bank order. A language with fewer than 20
 * gives a shorter set and a smaller total.
 */
export const dailySet = (language: string): BankQuestion[] =>
  QUESTIONS.filter((q) => q.language === language).slice(0, DAILY_SIZE);

/**
 * Language is not part of the match, so an attempt in 'en' also uses up that date for 'sw'.
 */
function played(state: State, userId: number, date: string) {
  return daily(state).attempts.find((a) => a.userId === userId && a.date === date) ?? null;
}

const attemptBody = (a: DailyAttemptRecord) => ({
  id: a.id,
  date: a.date,
  language: a.language,
  score: a.score,
  total: a.total,
  points: a.points,
  longest_streak: a.longest_streak,
  duration_seconds: a.duration_seconds,
  results: a.results,
});

function today(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const language = langOf(ctx.req.query.lang);
  const date = ctx.req.query.date ?? standInVerseToday(ctx.state);
  // Just echoed back as shuffled; the questions keep their order here.
  const play = ctx.req.query.play === '1';
  // Strips the answer index, reference and explanation, which would give the answer away before
  // handing in.
  const questions = dailySet(language).map(({ language: _l, category: _c, story: _s, answer_index: _a, reference: _r, explanation: _e, ...q }) => q);
  const attempt = played(ctx.state, ctx.userId, date);
  return {
    body: {
      date,
      language,
      theme: 'famous',
      shuffled: play,
      questions,
      ...(attempt ? { my_attempt: attemptBody(attempt) } : {}),
    },
  };
}

function submit(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const body = ctx.req.body ?? {};
  const date = typeof body.date === 'string' && body.date ? body.date : standInVerseToday(ctx.state);
  // Comparing as text works because year-month-day strings sort in date order.
  if (date < standInVerseToday(ctx.state)) return refuse('closed');
  if (played(ctx.state, ctx.userId, date)) return refuse('already_played');
  const language = langOf(body.language);
  // Answers are keyed by question id, as in {"12": {"choice": 2}}. Anything that is not an object
  // counts as no answers.
  const sent = body.answers && typeof body.answers === 'object' ? body.answers : {};
  let score = 0;
  let run = 0;
  let longest = 0;
  // Walks the set, not what was sent: skipped questions become wrong rows with a null choice, and
  // unknown ids are ignored. The callback also updates the counters, so order matters: right,
  // right, wrong, right takes run through 1, 2, 0, 1 and leaves longest at 2.
  const results = dailySet(language).map((q) => {
    const given = sent[String(q.id)];
    const choice = typeof given?.choice === 'number' ? given.choice : null;
    const correct = choice === q.answer_index;
    run = correct ? run + 1 : 0;
    longest = Math.max(longest, run);
    if (correct) score += 1;
    return {
      question_id: q.id,
      correct,
      chosen_index: choice,
      answer_index: q.answer_index,
      reference: q.reference,
      explanation: `${q.explanation} \u2014 ${q.reference}`,
      points_earned: correct ? DAILY_COINS : 0,
    };
  });
  const store = daily(ctx.state);
  const attempt: DailyAttemptRecord = {
    id: store.nextId++,
    userId: ctx.userId,
    date,
    language,
    score,
    total: results.length,
    points: score * DAILY_COINS,
    longest_streak: longest,
    duration_seconds: Number(body.duration_seconds) || 0,
    shuffled: body.shuffled === true,
    results,
    body,
  };
  // From here on, played finds the attempt and a second submission for the date is refused.
  store.attempts.push(attempt);
  // The rows already stand at the top level of the reply, so the nested attempt goes without them.
  const { results: _r, ...rest } = attemptBody(attempt);
  return {
    status: 201,
    body: { score, total: attempt.total, points: attempt.points, longest_streak: longest, results, attempt: rest },
  };
}

// A few rivals so the boards have rows; "following" holds only grace, a group nobody.
const RIVALS = [
  { username: 'grace', score: 18, points: 180, days: 6 },
  { username: 'samuel', score: 12, points: 120, days: 4 },
];

function leaderboard(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const period = ctx.req.query.period ?? 'today';
  const scope = ctx.req.query.scope ?? 'everyone';
  const date = ctx.req.query.date ?? standInVerseToday(ctx.state);
  const me = ctx.state.account(ctx.userId)?.username ?? '';
  // For 'today' the date must match; other periods take the member's attempts whatever their date.
  const mine = daily(ctx.state).attempts.filter((a) => a.userId === ctx.userId && (period !== 'today' || a.date === date));
  let rows = RIVALS.map((r) => ({ ...r, total: DAILY_SIZE }));
  if (mine.length) {
    const points = mine.reduce((n, a) => n + a.points, 0);
    // Points are summed over the attempts, while score is that of the latest one: 100 and then 150
    // points give 250 over 2 days.
    rows.push({ username: me, score: mine[mine.length - 1].score, points, days: mine.length, total: mine[0].total });
  }
  // Runs after the member's row is added, so that row goes as well unless the member is grace.
  if (scope === 'following') rows = rows.filter((r) => r.username === 'grace');
  else if (scope.startsWith('group:')) rows = [];
  // The sort is stable, so on equal points a rival stays ahead: 180 points rank second behind
  // grace.
  rows.sort((a, b) => b.points - a.points);
  // Gives -1 when the member has no row, and me is then left out. With 150 points the row lands
  // between 180 and 120, so the rank is 2 of 3.
  const at = rows.findIndex((r) => r.username === me);
  return {
    body: {
      results: rows.map((r, i) => ({
        id: i + 1,
        user: { username: r.username },
        score: r.score,
        total: r.total,
        days: r.days,
        points: r.points,
      })),
      ...(at >= 0 ? { me: { rank: at + 1, of: rows.length } } : {}),
      ...(period === 'week' ? { champion: { user: { username: 'grace' }, points: 940 } } : {}),
    },
  };
}

export function registerQuizDaily(r: Router) {
  r.get('/api/quiz/today/', today);
  r.post('/api/quiz/submit/', submit);
  r.get('/api/quiz/leaderboard/', leaderboard);
}
