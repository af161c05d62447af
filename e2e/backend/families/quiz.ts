/*
 * Answers quiz requests from memory: runs, stored answers and each member's standing sit in one
 * object in the state bag, made on first use and then changed in place. A run begins in start,
 * which checks the mode's conditions, deals the questions and saves it; answer, hint, finish and
 * duel then reach it through ownRun. Answering moves the run's counters together with the member's
 * coins, review count and story stars, and stats, stories and later starts read those back. Daily
 * attempts live in a separate store, which progress and why consult.
 */
import { QUESTIONS, type BankQuestion } from '../fixtures/quiz/questions';
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { registerBattles } from './battles';
import { dailyAttempts, registerQuizDaily } from './quizDaily';
import { standInVerseToday } from './verse';

// The Bible quiz: practice runs in six modes, answers stored once per run and question, the
// 50/50, duels, the daily set, the offline pack, stats with the streak freeze, stories,
// progress, explanations, reports and the open battles.

export const HINT_COST = 15;
/**
 * Paid for a right answer while the day's allowance lasts, so a run of ten right answers earns at
 * most 50 points.
 */
export const COINS_PER_RIGHT = 5;
export const DUEL_CODES = ['own_duel', 'already_played', 'gone', 'not_ready', 'not_found'] as const;

/**
 * A null time_limit means untimed. The questions number is a ceiling for dealing, and graded
 * decides whether asked leaves the answer index out of what is sent.
 */
type Config = { label: string; time_limit: number | null; ends_on_wrong: boolean; questions: number; graded: boolean };

// Streak runs are graded here; the other modes hand the answer to the phone.
export const MODES: Record<string, Config> = {
  speed: { label: 'Speed Quiz', time_limit: 15, ends_on_wrong: false, questions: 10, graded: false },
  streak: { label: 'Streak', time_limit: null, ends_on_wrong: true, questions: 30, graded: true },
  review: { label: 'Review', time_limit: null, ends_on_wrong: false, questions: 5, graded: false },
  section: { label: 'Section practice', time_limit: null, ends_on_wrong: false, questions: 10, graded: false },
  duel: { label: 'Duel', time_limit: 15, ends_on_wrong: false, questions: 10, graded: false },
  story: { label: 'Story', time_limit: null, ends_on_wrong: false, questions: 10, graded: false },
};

/**
 * Order matters: a story opens once the one before it has a star. The slug is also the key in
 * QuizWorld.stars and the value matched against a question's story field.
 */
export const STORIES = [
  { slug: 'creation', title: 'Creation', passage: 'Genesis 1', icon: 'sunny-outline' },
  { slug: 'commandments', title: 'The Ten Commandments', passage: 'Exodus 20', icon: 'document-text-outline' },
  { slug: 'nicodemus', title: 'Nicodemus by night', passage: 'John 3', icon: 'moon-outline' },
];

/**
 * A null choice means no number was sent. The correct flag already takes lateness into account, so
 * a right choice sent too late is stored as wrong.
 */
export type StoredAnswer = { runId: number; questionId: number; choice: number | null; seconds: number; correct: boolean };

/**
 * The handlers change this object in place. The marks follow the order of answering, one per
 * counted answer, so their length equals answered.
 */
export type StandInRun = {
  id: number;
  userId: number;
  mode: string;
  language: string;
  config: Config;
  questions: BankQuestion[];
  /**
   * Set in story mode; the slug under which stars are saved when the last answer comes in.
   */
  story?: string;
  /**
   * Set in duel mode; the id of the finished speed run being challenged.
   */
  of?: number;
  score: number;
  answered: number;
  points: number;
  streak: number;
  longest_streak: number;
  marks: boolean[];
  is_finished: boolean;
};

export type QuizWorld = {
  coins: number;
  level: number;
  level_progress: number;
  coins_to_next: number;
  day_streak: number;
  played_today: boolean;
  days_played: number;
  best_day: number;
  best_run: number;
  review_due: number;
  // Practice coins still to earn today; at 0 a right answer pays nothing and says so.
  coins_left_today: number;
  /**
   * The run field is the streak to restore: buying the freeze sets day_streak to run + 1 and turns
   * available off.
   */
  freeze: { available: boolean; run: number; cost: number };
  /**
   * Best stars from 0 to 3 by story slug. A missing slug counts as no stars, which keeps the next
   * story locked.
   */
  stars: Record<string, number>;
  reports: { question_id: unknown; reason: unknown; note: unknown }[];
};

/**
 * The nextRun number is both the id of the coming run and the source of the dealing offset for
 * speed runs.
 */
type Shared = { runs: Map<number, StandInRun>; answers: StoredAnswer[]; nextRun: number; worlds: Map<number, QuizWorld> };

/**
 * Returns the same object for a given state on every call, so callers may change its maps and
 * arrays directly and later requests see the result.
 */
function shared(state: State): Shared {
  let found = state.bag.get('quiz') as Shared | undefined;
  if (!found) {
    found = { runs: new Map(), answers: [], nextRun: 1, worlds: new Map() };
    state.bag.set('quiz', found);
  }
  return found;
}

// A member's quiz standing; tests change it before the app reads it.
export function quizWorld(state: State, userId: number): QuizWorld {
  const all = shared(state).worlds;
  let world = all.get(userId);
  // The starting standing is made once per member; later calls return the same object, so changes
  // made by a test or a handler last.
  if (!world) {
    world = {
      coins: 120,
      level: 3,
      level_progress: 0.4,
      coins_to_next: 80,
      day_streak: 4,
      played_today: false,
      days_played: 12,
      best_day: 18,
      best_run: 7,
      review_due: 3,
      coins_left_today: 500,
      freeze: { available: false, run: 0, cost: 50 },
      stars: { creation: 1 },
      reports: [],
    };
    all.set(userId, world);
  }
  return world;
}

/**
 * Hands out the live run, not a copy, or undefined for an unknown id.
 */
export const standInRun = (state: State, id: number) => shared(state).runs.get(id);
export const storedAnswers = (state: State) => shared(state).answers;

const unauthorized: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
/**
 * The code travels unchanged for the app to match on, while the text swaps underscores for spaces:
 * not_enough_coins reads "not enough coins".
 */
const refuse = (code: string, status = 400): Reply => ({ status, body: { error: code.replace(/_/g, ' '), code } });

/**
 * Anything other than 'sw', including a missing value, falls back to 'en', so callers need no
 * check of their own.
 */
const langOf = (value: unknown) => (value === 'sw' ? 'sw' : 'en');
const bankOf = (language: string) => QUESTIONS.filter((q) => q.language === language);

function asked(q: BankQuestion, graded: boolean) {
  // The bank's sorting fields are dropped for every mode. The answer index is taken out first and
  // put back just for ungraded modes, so a streak run's questions arrive without it.
  const { language: _l, category: _c, story: _s, answer_index, ...rest } = q;
  return graded ? rest : { ...rest, answer_index };
}

/**
 * The question count is taken from the dealt list, not from the mode's ceiling: a section with
 * four matching questions reports 4, not 10.
 */
function runBody(run: StandInRun) {
  return {
    id: run.id,
    mode: run.mode,
    language: run.language,
    mode_config: {
      label: run.config.label,
      time_limit: run.config.time_limit,
      ends_on_wrong: run.config.ends_on_wrong,
      questions: run.questions.length,
    },
    questions: run.questions.map((q) => asked(q, run.config.graded)),
    total_questions: run.questions.length,
    ...counters(run),
  };
}

/**
 * Builds a fresh object at the time of the call, so it must be read after the run has been
 * updated.
 */
const counters = (run: StandInRun) => ({
  score: run.score,
  answered: run.answered,
  points: run.points,
  streak: run.streak,
  longest_streak: run.longest_streak,
  is_finished: run.is_finished,
});

// Each speed run starts further along the bank, so two runs rarely deal the same ten.
function deal(shared: Shared, mode: string, language: string, body: any): BankQuestion[] {
  const pool = bankOf(language);
  const take = MODES[mode].questions;
  if (mode === 'section') return pool.filter((q) => q.category === body?.category).slice(0, take);
  if (mode === 'story') return pool.filter((q) => q.story === body?.story).slice(0, take);
  // Review deals previously missed questions in bank order. If none of them is in this language,
  // the whole pool takes their place, so the run still has questions as long as the pool has some.
  if (mode === 'review') {
    const missed = shared.answers.filter((a) => !a.correct).map((a) => a.questionId);
    const due = pool.filter((q) => missed.includes(q.id));
    return (due.length ? due : pool).slice(0, take);
  }
  if (mode === 'streak') return pool.slice(0, take);
  // The offset moves by three per run id and wraps at the pool's end. With 40 questions, run 1
  // starts at 0, run 2 at 3 and run 15 at 42 % 40 = 2. Runs of other modes use up ids too, so they
  // also move it.
  const start = ((shared.nextRun - 1) * 3) % pool.length;
  // Puts the skipped head after the tail, so a start near the end still yields ten different
  // questions when the pool is that large.
  return [...pool.slice(start), ...pool.slice(0, start)].slice(0, take);
}

/**
 * The refusals come before anything is saved, so a refused start uses up no id and leaves no run
 * behind.
 */
function start(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const body = ctx.req.body ?? {};
  const mode = String(body.mode ?? '');
  const config = MODES[mode];
  if (!config) return refuse('bad_mode');
  const all = shared(ctx.state);
  const world = quizWorld(ctx.state, ctx.userId);
  const language = langOf(body.language);
  let questions: BankQuestion[];
  // Gated by the counter in the member's standing, not by the stored answers that deal reads.
  if (mode === 'review' && world.review_due <= 0) return refuse('nothing_due');
  if (mode === 'story') {
    const index = STORIES.findIndex((s) => s.slug === body.story);
    if (index < 0) return refuse('not_found', 404);
    // The first story is open to everyone. With the starting stars of creation: 1, commandments
    // opens, while nicodemus waits for a star on commandments; an undefined count fails the > 0
    // test and so stays locked.
    if (index > 0 && !(world.stars[STORIES[index - 1].slug] > 0)) return refuse('locked', 403);
  }
  if (mode === 'duel') {
    const of = all.runs.get(Number(body.of));
    // An unknown id and a run of another mode get the same 404.
    if (!of || of.mode !== 'speed') return refuse('not_found', 404);
    if (of.userId === ctx.userId) return refuse('own_duel');
    if (!of.is_finished) return refuse('not_ready');
    // A duel counts as played from the moment it is started, so leaving one unfinished does not
    // allow a second try at the same run.
    if ([...all.runs.values()].some((r) => r.mode === 'duel' && r.of === of.id && r.userId === ctx.userId)) {
      return refuse('already_played');
    }
    // Both sides get the same questions in the same order, which makes their points comparable.
    questions = of.questions;
  } else {
    questions = deal(all, mode, language, body);
  }
  // With no questions dealt, the run is born finished, since no answer could ever bring it to an
  // end.
  const run: StandInRun = {
    id: all.nextRun,
    userId: ctx.userId,
    mode,
    language,
    config,
    questions,
    ...(mode === 'story' ? { story: String(body.story) } : {}),
    ...(mode === 'duel' ? { of: Number(body.of) } : {}),
    score: 0,
    answered: 0,
    points: 0,
    streak: 0,
    longest_streak: 0,
    marks: [],
    is_finished: questions.length === 0,
  };
  // Must follow deal and the new run's id, which both read the old value.
  all.nextRun += 1;
  all.runs.set(run.id, run);
  return { status: 201, body: runBody(run) };
}

/**
 * Gives back either the run or a ready reply. Callers tell them apart by testing for config, which
 * the replies here lack, so a run must keep that field. Someone else's run looks the same as a
 * missing one.
 */
function ownRun(ctx: Ctx): StandInRun | Reply {
  if (ctx.userId === null) return unauthorized;
  const run = shared(ctx.state).runs.get(Number(ctx.params.id));
  if (!run || run.userId !== ctx.userId) return refuse('not_found', 404);
  return run;
}

function outcome(run: StandInRun, q: BankQuestion, stored: StoredAnswer, earned: number, capped: boolean, brief: boolean) {
  // The limit itself is still in time: with 15 seconds, 15 passes and 16 is timed out. No choice
  // counts as timed out even in untimed modes.
  const timedOut = stored.choice === null || (run.config.time_limit !== null && stored.seconds > run.config.time_limit);
  return {
    correct: stored.correct,
    timed_out: timedOut,
    points_earned: earned,
    ...(brief ? { capped } : { answer_index: q.answer_index, reference: q.reference, explanation: q.explanation }),
    session: counters(run),
  };
}

// An answer is stored once per run and question; a repeat gets the first one's outcome again.
function answer(ctx: Ctx): Reply {
  // The order is ownership, then the question, then an earlier answer, then the finished check;
  // counters and coins move after these have passed.
  const run = ownRun(ctx);
  if (!('config' in run)) return run;
  const body = ctx.req.body ?? {};
  const q = run.questions.find((x) => String(x.id) === String(body.question_id));
  if (!q) return refuse('not_in_run');
  const all = shared(ctx.state);
  const world = quizWorld(ctx.state, run.userId);
  const brief = body.brief === true;
  const earlier = all.answers.find((a) => a.runId === run.id && a.questionId === q.id);
  // Comes before the finished check, so resending a run's last answer still returns its outcome
  // instead of a refusal. Nothing is counted or paid again.
  if (earlier) return { body: outcome(run, q, earlier, earlier.correct ? COINS_PER_RIGHT : 0, false, brief) };
  if (run.is_finished) return refuse('finished');
  const choice = typeof body.choice === 'number' ? body.choice : null;
  // Missing or unreadable seconds become 0, which counts as in time.
  const seconds = Number(body.seconds) || 0;
  const late = run.config.time_limit !== null && seconds > run.config.time_limit;
  const stored: StoredAnswer = { runId: run.id, questionId: q.id, choice, seconds, correct: !late && choice === q.answer_index };
  all.answers.push(stored);
  let earned = 0;
  let capped = false;
  run.answered += 1;
  run.marks.push(stored.correct);
  if (stored.correct) {
    run.score += 1;
    run.streak += 1;
    run.longest_streak = Math.max(run.longest_streak, run.streak);
    // Read before paying. From the starting allowance of 500, a hundred right answers pay 5 each;
    // the next still raises score and streak but earns nothing and is marked capped.
    capped = world.coins_left_today <= 0;
    earned = capped ? 0 : COINS_PER_RIGHT;
    world.coins_left_today -= earned;
    world.coins += earned;
    run.points += earned;
  } else {
    run.streak = 0;
    // A miss adds one to the review count, except during a review run, where the count stays as it
    // is.
    if (run.mode !== 'review') world.review_due += 1;
  }
  // Repeats never reach this point, so answered counts distinct questions. A streak run also ends
  // at its first wrong answer, even on question 1 of 30.
  if (run.answered >= run.questions.length || (run.config.ends_on_wrong && !stored.correct)) run.is_finished = true;
  if (run.is_finished && run.mode === 'story' && run.story) {
    // A score of 10 gives three stars, 8 or 9 two, 6 or 7 one. The maximum below keeps the better
    // result: two stars followed by a replay scoring 6 stay two.
    const stars = run.score >= 10 ? 3 : run.score >= 8 ? 2 : run.score >= 6 ? 1 : 0;
    world.stars[run.story] = Math.max(world.stars[run.story] ?? 0, stars);
  }
  return { body: outcome(run, q, stored, earned, capped, brief) };
}

function hint(ctx: Ctx): Reply {
  const run = ownRun(ctx);
  if (!('config' in run)) return run;
  const q = run.questions.find((x) => String(x.id) === String(ctx.req.body?.question_id));
  if (!q) return refuse('not_in_run');
  const world = quizWorld(ctx.state, run.userId);
  // Checked before the charge, so a hint cannot push the balance below zero. The starting 120
  // coins buy eight hints, and asking again for the same question costs again.
  if (world.coins < HINT_COST) return refuse('not_enough_coins', 402);
  world.coins -= HINT_COST;
  // Works with positions, not texts. With four choices and the answer at 1, the wrong ones are 0,
  // 2 and 3, and the first two, 0 and 2, are removed.
  const wrong = q.choices.map((_, i) => i).filter((i) => i !== q.answer_index);
  return { body: { removed: wrong.slice(0, 2), balance: world.coins } };
}

function finish(ctx: Ctx): Reply {
  const run = ownRun(ctx);
  if (!('config' in run)) return run;
  // Calling it twice changes nothing more. Questions left open stay uncounted, and a first answer
  // to one of them is refused from now on. Story stars are given in answer, not here.
  run.is_finished = true;
  return { body: counters(run) };
}

function duel(ctx: Ctx): Reply {
  const run = ownRun(ctx);
  if (!('config' in run)) return run;
  // A run that is not a duel has no opponent, so the reply below carries just the caller's side
  // and no verdict.
  const them = run.of === undefined ? undefined : shared(ctx.state).runs.get(run.of);
  const side = (r: StandInRun) => ({
    username: ctx.state.account(r.userId)?.username ?? '',
    score: r.score,
    points: r.points,
    marks: r.marks,
  });
  if (!them) return { body: { me: side(run) } };
  // Decided by points, not score, from the caller's view: 35 against 40 is lost. Right answers
  // given after the daily allowance ran out add no points and so do not help here.
  const verdict = run.points > them.points ? 'won' : run.points < them.points ? 'lost' : 'tie';
  return { body: { verdict, me: side(run), them: side(them) } };
}

function best(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  // Runs that were started but never answered do not count as played.
  const mine = [...shared(ctx.state).runs.values()].filter((r) => r.userId === ctx.userId && r.answered > 0);
  const speed = mine.filter((r) => r.mode === 'speed');
  const streak = mine.filter((r) => r.mode === 'streak');
  // The leading 0 matters with no runs, since Math.max without arguments gives -Infinity.
  return {
    body: {
      speed: { played: speed.length, best_points: Math.max(0, ...speed.map((r) => r.points)) },
      streak: { played: streak.length, best_streak: Math.max(0, ...streak.map((r) => r.longest_streak)) },
    },
  };
}

function stats(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const w = quizWorld(ctx.state, ctx.userId);
  // Sends a copy of the freeze with two derived fields: at the starting 120 coins and a cost of
  // 50, affordable is true.
  return {
    body: {
      total_coins: w.coins,
      level: w.level,
      level_progress: w.level_progress,
      coins_to_next: w.coins_to_next,
      day_streak: w.day_streak,
      played_today: w.played_today,
      days_played: w.days_played,
      best_day: w.best_day,
      best_run: w.best_run,
      review_due: w.review_due,
      freeze: { ...w.freeze, affordable: w.coins >= w.freeze.cost, balance: w.coins },
    },
  };
}

function freeze(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const w = quizWorld(ctx.state, ctx.userId);
  // Tested before the price, so a freeze already used reports gone even to a member who is short
  // of coins.
  if (!w.freeze.available) return refuse('gone');
  if (w.coins < w.freeze.cost) return refuse('not_enough_coins', 402);
  w.coins -= w.freeze.cost;
  // A lost run of 6 comes back as 7.
  w.day_streak = w.freeze.run + 1;
  w.freeze = { ...w.freeze, available: false };
  return { body: { ok: true } };
}

function stories(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const w = quizWorld(ctx.state, ctx.userId);
  // The lock test must match the one in start, or the list would show a story as open that start
  // then refuses.
  const journey = STORIES.map((s, i) => ({
    ...s,
    stars: w.stars[s.slug] ?? 0,
    locked: i > 0 && !(w.stars[STORIES[i - 1].slug] > 0),
    unlocked: !(i > 0 && !(w.stars[STORIES[i - 1].slug] > 0)),
    summary: i === 0 ? 'God makes the world in six days and rests on the seventh.' : '',
  }));
  return { body: { featured: journey.slice(0, 1), journey } };
}

// A day n days before the stand-in's today.
const dayBefore = (today: string, n: number) => new Date(Date.parse(`${today}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

function progress(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const today = standInVerseToday(ctx.state);
  // Just today's quiz flag and the later history rows come from recorded attempts; the other days,
  // badges and strengths are fixed samples. The dates are counted back in UTC, so the machine's
  // time zone cannot shift them.
  const mine = dailyAttempts(ctx.state).filter((a) => a.userId === ctx.userId);
  const playedToday = mine.some((a) => a.date === today);
  return {
    body: {
      days: [
        { date: dayBefore(today, 3), quiz: true, frozen: false },
        { date: dayBefore(today, 2), quiz: false, frozen: true },
        { date: dayBefore(today, 1), quiz: false, frozen: false },
        { date: today, quiz: playedToday, frozen: false },
      ],
      history: [
        { date: dayBefore(today, 3), score: 14, total: 20 },
        ...mine.map((a) => ({ date: a.date, score: a.score, total: a.total })),
      ],
      badges: [
        { key: 'first_quiz', earned: true, progress: 1, target: 1 },
        { key: 'week_streak', earned: false, progress: 4, target: 7 },
        { key: 'scholar', earned: false, progress: 120, target: 500 },
      ],
      strengths: [
        { category: 'law', accuracy: 0.8, correct: 8, answered: 10 },
        { category: 'wisdom', accuracy: 0.5, correct: 3, answered: 6 },
        { category: 'gospels', accuracy: 0.7, correct: 7, answered: 10 },
      ],
    },
  };
}

function why(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const body = ctx.req.body ?? {};
  const q = QUESTIONS.find((x) => String(x.id) === String(body.question_id));
  // This local string hides the asked function within why. Ids are compared as text, so 12 and
  // "12" match.
  const asked = String(body.question_id);
  // A daily attempt holds a result for every question of its set, so handing it in unlocks the
  // explanations of skipped questions too.
  const answered =
    shared(ctx.state).answers.some((a) => String(a.questionId) === asked) ||
    dailyAttempts(ctx.state).some((a) => a.userId === ctx.userId && a.results.some((r) => String(r.question_id) === asked));
  if (!q || !answered) return refuse('not_answered');
  // An unknown or missing level adds no lead, and the explanation stands by itself.
  const lead = body.level === 'children' ? 'Think of it like this: ' : body.level === 'simple' ? 'In short: ' : '';
  return { body: { text: `${lead}${q.explanation} (${q.reference})` } };
}

export function registerQuiz(r: Router) {
  r.post('/api/quiz-sessions/', start);
  r.get('/api/quiz-sessions/best/', best);
  r.post('/api/quiz-sessions/:id/answer/', answer);
  r.post('/api/quiz-sessions/:id/hint/', hint);
  r.post('/api/quiz-sessions/:id/finish/', finish);
  r.get('/api/quiz-sessions/:id/duel/', duel);
  registerQuizDaily(r);
  // Sends the language's whole bank with the answer index included, since asked is told the
  // questions are ungraded.
  r.get('/api/quiz/offline-pack/', (ctx) => {
    if (ctx.userId === null) return unauthorized;
    const language = langOf(ctx.req.query.lang);
    return { body: { date: standInVerseToday(ctx.state), language, questions: bankOf(language).map((q) => asked(q, false)) } };
  });
  r.get('/api/quiz/stats/', stats);
  r.post('/api/quiz/freeze/', freeze);
  r.get('/api/quiz/stories/', stories);
  r.get('/api/quiz/progress/', progress);
  r.post('/api/quiz/why/', why);
  r.post('/api/quiz/report/', (ctx) => {
    if (ctx.userId === null) return unauthorized;
    const { question_id, reason, note } = ctx.req.body ?? {};
    // Kept as sent, without checks, in the member's standing, where a test can read it back.
    quizWorld(ctx.state, ctx.userId).reports.push({ question_id, reason, note });
    return { status: 201, body: { ok: true } };
  });
  r.get('/api/quiz-battles/open/', (ctx) => {
    if (ctx.userId === null) return unauthorized;
    return { body: { results: [{ code: 'K7M2QX', host: 'grace', players: 3 }] } };
  });
  // After the open rooms, so that "open" is never read as a room code.
  registerBattles(r);
}
