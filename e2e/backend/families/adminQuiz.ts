/*
 * Answers the admin quiz endpoints of the e2e backend from memory: a question bank with drafting,
 * a daily round, reports, stats, battles and story packs. Handlers run adminRefusal first and
 * return its reply if there is one, then read or change the object that quizDesk keeps in the
 * state's bag, so a change made through one route shows in later reads. New questions and new
 * packs draw their ids from the same counter in that object. The daily round stands apart: it is
 * built for each request and stores nothing.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';
import { paged } from './adminPaging';

/**
 * Only id is typed, because lookups compare it. The other fields are unknown, so code that reads
 * them has to test or convert them, as the bank list does with String(x.prompt).
 */
type Row = Record<string, unknown> & { id: number };

/**
 * Completes a partial question. The spread comes last, so given fields win over the defaults, id
 * included; callers that pass request data must strip its id through edits first.
 */
const question = (id: number, fields: Record<string, unknown>): Row => ({
  id,
  kind: 'fact',
  language: 'en',
  difficulty: 'simple',
  category: '',
  explanation: '',
  reference: '',
  is_active: true,
  origin: 'human',
  needs_review: false,
  calibrated_from: '',
  times_asked: 0,
  accuracy: 0,
  retired_reason: '',
  prompt: '',
  choices: [],
  answer_index: 0,
  ...fields,
});

// Canned drafts: the stand-in calls no AI service, it writes these for any passage.
const DRAFT_PROMPTS = [
  ['What was made on the first day?', 'Light', 'The sea', 'The stars'],
  ['Who named the animals?', 'Adam', 'Eve', 'Noah'],
  ['What did God rest from on the seventh day?', 'His work', 'His journey', 'His song'],
  ['Where was the tree of life?', 'In the garden', 'On a mountain', 'By the sea'],
  ['What was Eve made from?', "Adam's rib", 'Dust', 'Water'],
];

/**
 * Builds new rows on each call, so two states share none and handlers may change them in place.
 * The counter starts at 60, above the seeded question and pack ids, so a created row cannot
 * collide with a seeded one.
 */
function seed() {
  return {
    next: 60,
    questions: [
      question(1, { prompt: 'Who built the ark?', choices: ['Noah', 'Moses', 'Abraham'], reference: 'Genesis 6:14', times_asked: 8, accuracy: 0.875, explanation: 'God told Noah to build it of gopher wood.' }),
      question(2, { kind: 'who_said', difficulty: 'moderate', prompt: '"Here am I; send me."', choices: ['Isaiah', 'Jeremiah', 'Samuel', 'Amos'], reference: 'Isaiah 6:8', calibrated_from: 'simple' }),
      question(3, { kind: 'true_false', language: 'sw', prompt: 'Yona alimezwa na samaki mkubwa.', choices: ['Kweli', 'Si kweli'], reference: 'Yona 1:17' }),
      question(4, { prompt: 'How many days did it rain in the flood?', choices: ['Forty', 'Seven', 'Twelve'], reference: 'Genesis 7:12', is_active: false, retired_reason: 'too_easy', times_asked: 40, accuracy: 0.97 }),
      question(5, { language: 'sw', prompt: 'Nani aliongoza Israeli kutoka Misri?', choices: ['Musa', 'Daudi', 'Sulemani'], reference: 'Kutoka 12:51' }),
    ] as Row[],
    packs: [
      { id: 1, title: 'In the beginning', title_sw: 'Mwanzo', summary: 'Creation and the garden', summary_sw: 'Uumbaji na bustani', book_number: 1, chapter_start: 1, chapter_end: 3, icon: 'book-outline', order: 10, is_active: true, is_featured: true, runs: 42 },
      { id: 2, title: 'The shepherd king', title_sw: 'Mfalme mchungaji', summary: 'David and Goliath', summary_sw: '', book_number: 9, chapter_start: 16, chapter_end: 18, icon: 'book-outline', order: 20, is_active: true, is_featured: false, runs: 7 },
    ] as Row[],
    reports: [
      { id: 1, reason: 'wrong_answer', note: 'Jonah was in the fish three days', reporter: 'grace', language: 'en', status: 'open', reports_on_question: 2, bank_question: 1, passage: '', prompt: 'How long was Jonah in the fish?', choices: ['Three days', 'Seven days'], answer_index: 1, reference: 'Jonah 1:17' },
    ] as Row[],
    battles: [{ code: 'KX42', title: 'Youth night', host: 'choir', status: 'lobby', players: 3, language: 'en' }] as Record<string, unknown>[],
  };
}

/**
 * Seeds on first use and keeps the result in the bag. Handlers change rows in place and also
 * reassign whole arrays such as w.questions, so take the array from here on each request instead
 * of holding on to it.
 */
export function quizDesk(state: State) {
  let w = state.bag.get('adminQuiz') as ReturnType<typeof seed> | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminQuiz', w);
  }
  return w;
}

const QUIZ = 'manage_quiz';
/**
 * A request without a body reads as an empty object, so questionProblem can answer it with a 400
 * instead of throwing.
 */
const body = (ctx: Ctx) => (ctx.req.body ?? {}) as Record<string, unknown>;
/**
 * Fields a client cannot set. On create they stay at the defaults from question, so a posted
 * origin of 'ai' still ends up as 'human'; on patch they keep the stored value.
 */
const COUNTERS = ['times_asked', 'accuracy', 'calibrated_from', 'retired_reason', 'origin', 'runs'];
/**
 * Dropping id keeps a patch from renumbering a row. For example { id: 9, prompt: 'A', accuracy: 1
 * } becomes { prompt: 'A' }; keys outside the two exclusions pass through as sent.
 */
const edits = (b: Record<string, unknown>) => Object.fromEntries(Object.entries(b).filter(([k]) => k !== 'id' && !COUNTERS.includes(k)));

/**
 * The state is worked out from three fields, not stored. Seeded question 4 is inactive with a
 * retired_reason, so it is 'retired'; an inactive row with no reason and no review due is 'off'; a
 * fresh draft matches 'review' alone. An empty or unknown state lets every row through.
 */
function inState(q: Row, state: string): boolean {
  if (state === 'review') return q.needs_review === true;
  if (state === 'active') return q.is_active === true;
  if (state === 'retired') return q.is_active === false && !!q.retired_reason;
  if (state === 'off') return q.is_active === false && !q.retired_reason && q.needs_review !== true;
  return true;
}

/**
 * Gives the 400 for the first problem found, or null to go on. Patch uses it as well, so an edit
 * has to send prompt and choices again even when only the difficulty changes.
 */
function questionProblem(b: Record<string, unknown>): Reply | null {
  if (typeof b.prompt !== 'string' || !b.prompt.trim()) return { status: 400, body: { prompt: ['Write the question.'] } };
  const choices = Array.isArray(b.choices) ? b.choices : [];
  if (choices.length < 2) return { status: 400, body: { choices: ['Give at least two answers.'] } };
  return null;
}

/**
 * Last valid chapter by book_number. The draft route treats a book that is not listed as having
 * 50.
 */
const BOOK_CHAPTERS: Record<number, number> = { 1: 50, 9: 31, 19: 150, 65: 1 };

function registerBank(r: Router) {
  r.get('/api/admin/quiz-bank/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    // With no query this keeps the English rows in every state, since any prompt includes the
    // empty string. On the seed that is questions 1, 2 and 4; language=sw gives 3 and 5.
    const { language = 'en', state = '', q = '' } = ctx.req.query;
    const rows = quizDesk(ctx.state).questions.filter(
      (x) => x.language === language && inState(x, state) && String(x.prompt).toLowerCase().includes(q.toLowerCase()),
    );
    return paged(ctx, rows);
  });
  r.post('/api/admin/quiz-bank/draft/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const b = body(ctx);
    const first = Number(b.chapter_start);
    const last = Number(b.chapter_end);
    const chapters = BOOK_CHAPTERS[Number(b.book_number)] ?? 50;
    // Written as one negated condition so that a missing or non-numeric chapter fails too: it
    // becomes NaN, and comparisons with NaN are false. A range may span five chapters at most, so
    // 1 to 5 passes and 1 to 6 does not.
    if (!(first >= 1 && last >= first && last <= chapters && last - first <= 4)) {
      return { status: 400, body: { code: 'bad_range', error: 'Bad range.' } };
    }
    const w = quizDesk(ctx.state);
    // A count other than 3, 5 or 10 falls back to 5 instead of being an error.
    const count = [3, 5, 10].includes(Number(b.count)) ? Number(b.count) : 5;
    const created = Array.from({ length: count }, (_, i) => {
      // The modulo reuses the five canned rows for a count of 10. The right answer comes first in
      // each row, which fits the default answer_index of 0.
      const [prompt, ...choices] = DRAFT_PROMPTS[i % DRAFT_PROMPTS.length];
      // From i = 5 the prompt gets a number so repeats differ, as in 'What was made on the first
      // day? (6)'. The chapter cycles through the range: 2 to 3 gives 2, 3, 2. The draft bypasses
      // edits, so origin can be 'ai' here, and it stays inactive until it is activated.
      return question(w.next++, {
        prompt: i < DRAFT_PROMPTS.length ? prompt : `${prompt} (${i + 1})`,
        choices,
        language: b.language === 'sw' ? 'sw' : 'en',
        difficulty: b.difficulty || 'simple',
        reference: `Genesis ${first + (i % (last - first + 1))}`,
        origin: 'ai',
        needs_review: true,
        is_active: false,
      });
    });
    w.questions.unshift(...created);
    return { status: 201, body: { created } };
  });
  r.post('/api/admin/quiz-bank/', (ctx) => {
    // The body is checked only when access was not refused, so a refused caller gets that reply
    // and not a 400.
    const refused = adminRefusal(ctx, QUIZ) ?? questionProblem(body(ctx));
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    const row = question(w.next++, edits(body(ctx)));
    w.questions.unshift(row);
    return { status: 201, body: row };
  });
  r.patch('/api/admin/quiz-bank/:id/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ) ?? questionProblem(body(ctx));
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    // An id that is not numeric becomes NaN, equals no row and ends in the 404.
    const at = w.questions.findIndex((x) => x.id === Number(ctx.params.id));
    if (at < 0) return { status: 404, body: { detail: 'Not found.' } };
    // Fields the body leaves out keep their values. The merge is one level deep, so choices is
    // replaced as a whole.
    w.questions[at] = { ...w.questions[at], ...edits(body(ctx)) };
    return { body: w.questions[at] };
  });
  // Returns the stored row itself, not a copy, so delete and activate can change it in place.
  const one = (ctx: Ctx) => quizDesk(ctx.state).questions.find((x) => x.id === Number(ctx.params.id));
  r.delete('/api/admin/quiz-bank/:id/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const row = one(ctx);
    if (!row) return { status: 404, body: { detail: 'Not found.' } };
    // Delete keeps the row and only switches it off, so it can be activated again. Seeded question
    // 1 would then be listed under 'off'.
    row.is_active = false;
    return { status: 204 };
  });
  r.post('/api/admin/quiz-bank/:id/activate/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const row = one(ctx);
    if (!row) return { status: 404, body: { detail: 'Not found.' } };
    // The three fields change together because inState reads them together. A leftover
    // retired_reason would make a later switch-off show as 'retired' instead of 'off'.
    Object.assign(row, { is_active: true, needs_review: false, retired_reason: '' });
    return { body: row };
  });
  r.post('/api/admin/quiz-bank/:id/reject/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    // Unlike delete, this removes the row for good. An id that matches nothing also answers ok.
    w.questions = w.questions.filter((x) => x.id !== Number(ctx.params.id));
    return { body: { ok: true } };
  });
}

/**
 * Only 'sw' picks the Swahili texts; any other value gives English. Both versions list the right
 * answer first, so one answer_index serves the two.
 */
function daily(language: string) {
  const sw = language === 'sw';
  return {
    date: '2026-12-28',
    theme: sw ? '' : 'wisdom',
    attempts: 0,
    playing: 0,
    questions: [
      { id: 901, order: 0, difficulty: 'simple', kind: 'fact', bank_question: 1, passage: '', prompt: sw ? 'Nani alijenga safina?' : 'Who built the ark?', choices: sw ? ['Nuhu', 'Musa'] : ['Noah', 'Moses'], answer_index: 0, reference: sw ? 'Mwanzo 6:14' : 'Genesis 6:14' },
      { id: 902, order: 1, difficulty: 'moderate', kind: 'who_said', bank_question: null, passage: 'The fear of the LORD is the beginning of wisdom.', prompt: sw ? 'Ni kitabu gani?' : 'Which book says it?', choices: sw ? ['Mithali', 'Zaburi'] : ['Proverbs', 'Psalms'], answer_index: 0, reference: sw ? 'Mithali 9:10' : 'Proverbs 9:10' },
    ],
  };
}

/**
 * The title is checked only when it is sent as a string, so a patch that changes just the order
 * may leave it out.
 */
function packProblem(b: Record<string, unknown>): Reply | null {
  if (typeof b.title === 'string' && !b.title.trim()) return { status: 400, body: { title: ['A story needs a title.'] } };
  return null;
}

function registerCentre(r: Router) {
  r.get('/api/admin/quiz-daily/', (ctx) => adminRefusal(ctx, QUIZ) ?? { body: daily(ctx.req.query.language ?? 'en') });
  // Answers with the round for the language in the body and keeps nothing, so a later get is
  // unaffected.
  r.post('/api/admin/quiz-daily/', (ctx) => adminRefusal(ctx, QUIZ) ?? { body: daily(String(body(ctx).language ?? 'en')) });
  r.get('/api/admin/quiz-reports/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    // Open reports are the default, so a resolved one drops out of the plain list.
    const status = ctx.req.query.status ?? 'open';
    const results = quizDesk(ctx.state).reports.filter((x) => x.status === status);
    return { body: { count: results.length, next: null, previous: null, results } };
  });
  r.post('/api/admin/quiz-reports/:id/resolve/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const row = quizDesk(ctx.state).reports.find((x) => x.id === Number(ctx.params.id));
    if (!row) return { status: 404, body: { detail: 'Not found.' } };
    // Anything but 'fixed', a missing status included, counts as dismissed.
    row.status = body(ctx).status === 'fixed' ? 'fixed' : 'dismissed';
    return { body: row };
  });
  r.get('/api/admin/quiz-stats/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    // Only open_reports and review_drafts are counted from stored rows; the other figures are
    // fixed. The seed gives 1 and 0, and a draft request for 3 raises the second to 3.
    const w = quizDesk(ctx.state);
    return {
      body: {
        open_reports: w.reports.filter((x) => x.status === 'open').length,
        review_drafts: w.questions.filter((x) => x.needs_review).length,
        calibrated: 1,
        kinds: [
          { kind: 'fact', difficulty: 'simple', accuracy: 0.95, answered: 120 },
          { kind: 'who_said', difficulty: 'moderate', accuracy: 0.61, answered: 48 },
          { kind: 'order', difficulty: 'hard', accuracy: null, answered: 0 },
        ],
        suspicious: {
          fast_daily: [{ user_id: 12, user: 'grace', date: '2026-12-27', score: 10, total: 10, seconds: 14 }],
          practice_capped: [{ user_id: 2, user: 'choir', coins: 200 }],
        },
      },
    };
  });
  r.get('/api/admin/quiz-battles/', (ctx) => adminRefusal(ctx, QUIZ) ?? { body: quizDesk(ctx.state).battles });
  r.post('/api/admin/quiz-battles/:code/end/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ);
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    // The code is compared exactly, letter case included.
    w.battles = w.battles.filter((x) => x.code !== ctx.params.code);
    return { body: { ok: true } };
  });
  r.get('/api/admin/story-packs/', (ctx) => adminRefusal(ctx, QUIZ) ?? { body: quizDesk(ctx.state).packs });
  r.post('/api/admin/story-packs/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ) ?? packProblem(body(ctx));
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    const pack: Row = { ...edits(body(ctx)), id: w.next++, runs: 0 };
    // At most one pack is featured. The others are cleared before the push, because clearing
    // afterwards would also unset the new pack.
    if (pack.is_featured) for (const p of w.packs) p.is_featured = false;
    w.packs.push(pack);
    return { status: 201, body: pack };
  });
  r.patch('/api/admin/story-packs/:id/', (ctx) => {
    const refused = adminRefusal(ctx, QUIZ) ?? packProblem(body(ctx));
    if (refused) return refused;
    const w = quizDesk(ctx.state);
    const at = w.packs.findIndex((x) => x.id === Number(ctx.params.id));
    if (at < 0) return { status: 404, body: { detail: 'Not found.' } };
    const change = edits(body(ctx));
    // Runs before the merge, so the patched pack gets its own flag back from change. A patch that
    // leaves is_featured out or sends false does not touch the other packs.
    if (change.is_featured) for (const p of w.packs) p.is_featured = false;
    w.packs[at] = { ...w.packs[at], ...change };
    return { body: w.packs[at] };
  });
}

export function registerAdminQuiz(r: Router) {
  registerBank(r);
  registerCentre(r);
}
