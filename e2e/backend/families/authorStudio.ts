/*
 * Serves chapter discussions, book clubs, author pages, reading statistics and the writing checks
 * on top of the books and reading progress that editorBooks holds. Comments, club extras and poll
 * counts sit in a Studio bag made on first use. Where a reader stands in a book, as a chapter
 * index or -1, decides both the spoiler lock and the club figures. Reader numbers and times are
 * fixed or worked out from the requested day range, so the same range gives the same figures.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Handler, Reply } from '../types';
import { editorBooks, type EditorBook } from './publications';

// The author's side of books: chapter discussions behind a spoiler lock, book clubs with their
// plan and members, author pages, statistics by range, and the writing assistant's structure
// answer and consistency check (running for two polls, then its result).

type Comment = { id: number; book: number; index: number; user: number; body: string; parent: number | null; created_at: string };
/**
 * The members set is what counts for membership and progress; start anchors the due dates of the
 * plan.
 */
type ClubExtra = { group: string; members: Set<number>; start: number };
/**
 * In checks, a book id leads to the number of polls answered since its check was queued.
 */
type Studio = { comments: Comment[]; clubs: Map<number, ClubExtra>; checks: Map<number, number>; nextId: number };

const DAY_MS = 86_400_000;
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
const refused: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

function studio(state: State): Studio {
  let s = state.bag.get('authorStudio') as Studio | undefined;
  if (!s) {
    // Dates are set back from now, so the seeded comment and its reply are two days and one day
    // old at first use.
    const at = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY_MS).toISOString();
    s = {
      comments: [
        { id: 9001, book: 101, index: 2, user: 14, body: 'The ending at the lake surprised me.', parent: null, created_at: at(2) },
        { id: 9002, book: 101, index: 2, user: 14, body: 'And the bread was a quiet sign.', parent: 9001, created_at: at(1) },
      ],
      clubs: new Map(),
      checks: new Map(),
      nextId: 9100,
    };
    state.bag.set('authorStudio', s);
  }
  return s;
}

/**
 * Falls back from the account to an author name on a book, then to a made-up one such as member14,
 * so a comment can be shown even without an account behind it.
 */
const nameOf = (state: State, id: number) =>
  state.account(id)?.username ?? editorBooks(state).books.find((b) => b.author.id === id)?.author.username ?? `member${id}`;
const bookOf = (ctx: Ctx): EditorBook | undefined => editorBooks(ctx.state).books.find((b) => b.id === Number(ctx.params.id));
const reachedBy = (state: State, user: number | null, book: number) => {
  // Guests and readers with no stored progress both count as -1, no chapter reached, which is
  // distinct from index 0, the first chapter.
  if (user === null) return -1;
  return editorBooks(state).progress.get(`${user}:${book}`) ?? -1;
};

// Test set-up: a club on a book with members, meeting in a group's room.
export function seedBookClub(state: State, club: { id: number; name: string; book: number; owner: number; members: number[]; group: string; everyDays?: number }) {
  const w = editorBooks(state);
  // Drops a club with the same id first, so seeding again replaces it. The book data gets the
  // club's general fields, the studio bag its member ids and group, joined by that id.
  w.clubs = w.clubs.filter((c) => c.id !== club.id);
  w.clubs.push({ id: club.id, name: club.name, book: club.book, private: false, members: club.members.length, owner: club.owner, chapters_per_step: 1, every_days: club.everyDays ?? 7 });
  // Started a day ago, so with the default seven days the first step is due in six and is the
  // current one.
  studio(state).clubs.set(club.id, { group: club.group, members: new Set(club.members), start: Date.now() - DAY_MS });
}

function discussion(ctx: Ctx, book: EditorBook, index: number): Reply {
  const me = ctx.userId;
  const all = studio(ctx.state).comments.filter((c) => c.book === book.id && c.index === index);
  const reached = reachedBy(ctx.state, me, book.id);
  // The author and a request with reveal=1 see everything. The first chapter is open to anyone, as
  // -1 is raised to 0; a reader who reached index 1 can open 0 and 1, while 2 stays locked but
  // still tells its count.
  const locked = me !== book.author.id && ctx.req.query.reveal !== '1' && index > Math.max(0, reached);
  if (locked) return { body: { count: all.length, locked: true, reached, results: [] } };
  const view = (c: Comment) => ({
    id: c.id,
    user: { username: nameOf(ctx.state, c.user) },
    body: c.body,
    created_at: c.created_at,
    is_author: c.user === book.author.id,
    is_mine: c.user === me,
    parent: c.parent,
  });
  // Threads are one level deep: top-level comments, each with its direct replies. The post route
  // refuses a reply to a reply, which would not appear here.
  const results = all.filter((c) => c.parent === null).map((c) => ({ ...view(c), replies: all.filter((r) => r.parent === c.id).map(view) }));
  return { body: { count: all.length, locked: false, reached, results } };
}

function plan(state: State, book: EditorBook, club: { chapters_per_step: number; every_days: number }, extra: ClubExtra) {
  const steps: Record<string, unknown>[] = [];
  const per = Math.max(1, club.chapters_per_step);
  let currentTaken = false;
  for (let k = 0; k * per < book.chapters.length; k += 1) {
    // The last step may be short: five chapters at two per step end at indexes 1, 3 and 4.
    const through = Math.min(book.chapters.length - 1, (k + 1) * per - 1);
    const due = new Date(extra.start + (k + 1) * club.every_days * DAY_MS);
    // Marks just the first step not yet due as current; earlier ones are past and later ones
    // upcoming.
    const current = !currentTaken && due.getTime() >= Date.now();
    if (current) currentTaken = true;
    const there = [...extra.members].filter((m) => reachedBy(state, m, book.id) >= through).length;
    steps.push({ through_chapter: through, due: due.toISOString().slice(0, 10), state: current ? 'current' : due.getTime() < Date.now() ? 'past' : 'upcoming', members_there: there });
  }
  return steps;
}

/**
 * The last entry is today in UTC. The counts come from position and scale alone: with scale 2 they
 * start 0, 5, 10, 2.
 */
const series = (days: number, scale: number) =>
  Array.from({ length: days }, (_, i) => ({
    day: new Date(Date.now() - (days - 1 - i) * DAY_MS).toISOString().slice(0, 10),
    readers: ((i * 7) % 5) * scale + (i % 3),
  }));

function followState(r: Router, ctx: Ctx, userId: number) {
  // Asks the profile route registered on the same router, so follow counts agree with that page.
  // Its handler gets the caller's context with its own params, and Promise.resolve takes either a
  // plain reply or a promise of one.
  const found = r.match('GET', `/api/users/${userId}/`);
  if (!found || ctx.userId === null) return Promise.resolve({ followers_count: 0, is_following: false });
  return Promise.resolve(found.handler({ ...ctx, params: found.params })).then((reply) => {
    const body = (reply.body ?? {}) as { followers_count?: number; is_following?: boolean };
    return { followers_count: Number(body.followers_count) || 0, is_following: !!body.is_following };
  });
}

// Literal addresses that the books' ":id" routes would otherwise take: registered before them.
export function registerAuthorStudioFirst(r: Router) {
  r.get('/api/publications/analytics/', (ctx) => {
    if (ctx.userId === null) return refused;
    // Missing, zero or non-numeric days means 30.
    const days = Number(ctx.req.query.days) || 30;
    const mine = editorBooks(ctx.state).books.filter((b) => b.author.id === ctx.userId);
    return {
      body: {
        few_readers: days === 7,
        readers: days * 4,
        reading_seconds: days * 600,
        finished: 12,
        followers: 3,
        daily: series(days, 2),
        books: mine.map((b, i) => ({ id: b.id, title: b.title, cover: b.cover ?? '', readers: days * (2 + i), finished: 3 + i, completion: 0.125 * (i + 1) })),
      },
    };
  });
}

export function registerAuthorStudio(r: Router) {
  r.get('/api/publications/authors/:userId/', async (ctx) => {
    const id = Number(ctx.params.userId);
    const books = editorBooks(ctx.state).books.filter((b) => b.author.id === id && b.status === 'published');
    const account = ctx.state.account(id);
    // An author may exist just in the book data, with no account; the page is not found when both
    // are lacking.
    if (!account && !books.length) return notFound;
    const follow = await followState(r, ctx, id);
    return {
      body: {
        author: { id, username: account?.username ?? books[0]?.author.username, profile_picture: '', verified: id === 12 },
        readers_count: 1250,
        followers_count: follow.followers_count,
        finished_count: 42,
        is_following: follow.is_following,
        books: books.map((b) => {
          const { chapters: _c, ...item } = b;
          return { ...item, chapter_count: b.chapters.length };
        }),
      },
    };
  });
  r.get('/api/publications/:id/analytics/', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    if (book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Only the author sees these figures.' } };
    const days = Number(ctx.req.query.days) || 30;
    // Falls by four readers a chapter and stops at 1: 30 days gives 30, 26, 22.
    const funnel = book.chapters.map((c, i) => ({ index: i, title: c.title, readers: Math.max(1, days - i * 4) }));
    return {
      body: {
        few_readers: days === 7,
        readers: days * 2,
        readers_all_time: 640,
        completion: 0.125,
        finished: 5,
        started: 40,
        reading_seconds: days * 300,
        avg_seconds_per_reader: 89,
        rating_avg: null,
        rating_count: 0,
        daily: series(days, 1),
        funnel,
        most_left_after: funnel.length > 1 ? { index: 0, readers: 4 } : null,
        likes: 7,
        saves: 3,
        highlights: 11,
        comments: studio(ctx.state).comments.filter((c) => c.book === book.id).length,
      },
    };
  });
  r.get('/api/publications/:id/chapters/:index/comments/', (ctx) => {
    const book = bookOf(ctx);
    return book ? discussion(ctx, book, Number(ctx.params.index)) : notFound;
  });
  r.post('/api/publications/:id/chapters/:index/comments/', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    if (ctx.userId === null) return refused;
    const body = String(ctx.req.body?.body ?? '').trim();
    if (!body || body.length > 2000) return { status: 400, body: { error: 'A comment needs 1 to 2000 characters.' } };
    const s = studio(ctx.state);
    // An absent, empty or zero parent makes a top-level comment.
    const parentId = ctx.req.body?.parent ? Number(ctx.req.body.parent) : null;
    const parent = parentId === null ? null : s.comments.find((c) => c.id === parentId);
    if (parentId !== null && (!parent || parent.parent !== null)) return { status: 400, body: { error: 'Replies answer a comment.' } };
    // Raises the counter first, so the first id made is 9101, clear of the seeded ones.
    const made: Comment = { id: (s.nextId += 1), book: book.id, index: Number(ctx.params.index), user: ctx.userId, body, parent: parentId, created_at: new Date().toISOString() };
    s.comments.push(made);
    return {
      status: 201,
      body: { id: made.id, user: { username: nameOf(ctx.state, ctx.userId) }, body, created_at: made.created_at, is_author: ctx.userId === book.author.id, is_mine: true, parent: parentId, replies: [] },
    };
  });
  r.delete('/api/publications/:id/comments/:commentId/', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    if (ctx.userId === null) return refused;
    const s = studio(ctx.state);
    const c = s.comments.find((x) => x.id === Number(ctx.params.commentId) && x.book === book.id);
    if (!c) return notFound;
    if (c.user !== ctx.userId && book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Not yours to remove.' } };
    // Replies go with their comment; one pass is enough, as replies have none of their own.
    s.comments = s.comments.filter((x) => x.id !== c.id && x.parent !== c.id);
    return { status: 204 };
  });
  r.get('/api/publications/clubs/:clubId/', (ctx) => {
    if (ctx.userId === null) return refused;
    const w = editorBooks(ctx.state);
    const club = w.clubs.find((c) => c.id === Number(ctx.params.clubId));
    const book = club && w.books.find((b) => b.id === club.book);
    if (!club || !book) return notFound;
    const s = studio(ctx.state);
    let extra = s.clubs.get(club.id);
    // A club that was not seeded gets its extras on first view, with the owner as sole member, and
    // they are stored so the plan's start does not move.
    if (!extra) s.clubs.set(club.id, (extra = { group: 'youth-choir', members: new Set([club.owner]), start: Date.now() }));
    const members = [...extra.members];
    // At least 1, so a book without chapters does not divide by zero below. The value sent as
    // my_percent is a fraction: index 1 reached out of four chapters gives 2 / 4 = 0.5.
    const chapters = Math.max(1, book.chapters.length);
    return {
      body: {
        id: club.id,
        name: club.name,
        publication: book.id,
        members: members.length,
        finished_members: members.filter((m) => reachedBy(ctx.state, m, book.id) >= chapters - 1).length,
        is_member: extra.members.has(ctx.userId),
        my_percent: Math.max(0, reachedBy(ctx.state, ctx.userId, book.id) + 1) / chapters,
        group: { slug: extra.group },
        plan: plan(ctx.state, book, club, extra),
      },
    };
  });

  // The structure answer joins the editor's writing help at the same address.
  const help = r.match('POST', '/api/publications/1/ai/write/')?.handler;
  // The lookup above runs once at registration, before the route below is added, so help cannot be
  // this handler. Other kinds are handed over with the context unchanged.
  const structure: Handler = (ctx) => {
    if (ctx.req.body?.kind !== 'structure') return help ? help(ctx) : notFound;
    if (ctx.userId === null) return refused;
    const book = bookOf(ctx);
    if (!book) return notFound;
    const sw = ctx.req.body?.lang === 'sw';
    return { body: { text: sw ? `**Muundo** wa ${book.title}: sura ${book.chapters.length}.` : `**Structure** of ${book.title}: keep the ${book.chapters.length} chapters, and open with the lake.` } };
  };
  r.post('/api/publications/:id/ai/write/', structure);
  r.post('/api/publications/:id/ai/check/', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    if (book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Only the author may check.' } };
    // Queuing again starts the count over.
    studio(ctx.state).checks.set(book.id, 0);
    return { status: 202, body: { status: 'queued' } };
  });
  r.get('/api/publications/:id/ai/check/', (ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    const checks = studio(ctx.state).checks;
    const polls = checks.get(book.id);
    if (polls === undefined) return { body: {} };
    // The first two polls see 0 and 1 and answer running; the third sees 2 and gets the result, as
    // do later ones.
    checks.set(book.id, polls + 1);
    if (polls < 2) return { body: { status: 'running' } };
    return {
      body: {
        status: 'done',
        truncated: false,
        issues: [{ chapter: 2, quote: 'the well by the gate', problem: 'The well stands by the gate here but behind the house in chapter 1.', suggestion: 'Keep the well in one place.' }],
      },
    };
  });
}
