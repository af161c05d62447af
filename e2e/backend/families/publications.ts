/*
 * Answers the book routes from in-memory data that is built from a JSON seed on first use and kept
 * in the state's bag, so changes made by one request are seen by the next. Most handlers for a
 * single book are wrapped by withBook or signedIn, which find the book and check the member before
 * the handler runs. Replies about books go through viewOf, which mixes the seeded fields with live
 * likes, saves, reviews and progress. Highlights and the AI switch live under a second bag key.
 * The editor exports at the end reach the same objects, so an edit made through them shows up in
 * these routes.
 */
import seed from '../fixtures/publications/books.json';
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { addPost } from './social';

// Books and articles: lists with full-URL pages, the books home, tables of contents, chapters by
// position, likes, saves, reviews, clubs, reading, export and highlights. Book 404 was removed;
// book 403 is private to its author.

type Chapter = { id: number; order: number; title: string; version: number; status: string; word_count: number; comment_count: number; body: string };
/**
 * An open record: the seed may carry more fields, and viewOf passes them through. The named ones
 * are those the handlers rely on.
 */
type Book = Record<string, unknown> & { id: number; title: string; category: string; chapters: Chapter[]; author: { id: number; username: string } };
type Review = { id: number; user: { username: string }; userId: number; rating: number; body: string };
type Club = { id: number; name: string; book: number; private: boolean; members: number; owner: number; chapters_per_step: number; every_days: number };
/**
 * Likes and saves map a book id to the ids of its members, and reviews hold the newest first.
 * Handlers change these collections in place.
 */
type World = {
  books: Book[];
  likes: Map<number, Set<number>>;
  saves: Map<number, Set<number>>;
  reviews: Map<number, Review[]>;
  clubs: Club[];
  /**
   * Keyed "userId:bookId", holding the zero-based index of the last chapter read. A missing key
   * means not started, which differs from a stored 0.
   */
  progress: Map<string, number>;
  /**
   * Counts the polls since an export was queued, per book and not per member.
   */
  exports: Map<number, number>;
  /**
   * Shared by reviews and clubs. It is raised before use, so with a start of 1 the first id handed
   * out is 2.
   */
  nextId: number;
};

/**
 * No route compares against this id. It gets the ordinary 404 for an unknown book, which holds as
 * long as the seed has no book with it.
 */
export const REMOVED_BOOK = 404;
export const PRIVATE_BOOK = 403;
/**
 * Used when page_size is missing, zero or not a number.
 */
const PAGE_SIZE = 20;

/**
 * The defaults come before the spread of the seed book, so a seed field wins over them. The
 * chapters come after it, so the numbered ones built here replace the raw title and body pairs.
 */
function seedBooks(): Book[] {
  // Counts on across books, so a chapter id is unique in the whole seed: the first chapter gets
  // 5001, and the second book continues where the first stopped.
  let chapterId = 5000;
  return (seed as unknown as (Record<string, unknown> & { chapters: { title: string; body: string }[] })[]).map((b) => ({
    status: 'published',
    cover: '',
    theme: null,
    author_is_following: false,
    organization: null,
    is_owner: false,
    my_role: null,
    rating_avg: 0,
    rating_count: 0,
    likes_count: 0,
    updated_at: '2026-11-02T08:00:00Z',
    published_at: '2026-11-01T08:00:00Z',
    upcoming: [],
    ...b,
    chapters: b.chapters.map((c, i) => ({
      id: (chapterId += 1),
      order: i + 1,
      title: c.title,
      version: 1,
      status: 'published',
      publish_at: null,
      is_removed: false,
      word_count: c.body.split(/\s+/).filter(Boolean).length,
      comment_count: 0,
      body: c.body,
    })),
  })) as unknown as Book[];
}

/**
 * Hands out the one live object per state, seeding it on the first call. Callers change it
 * directly and need not store it again.
 */
function world(state: State): World {
  let w = state.bag.get('publications') as World | undefined;
  if (!w) {
    w = { books: seedBooks(), likes: new Map(), saves: new Map(), reviews: new Map(), clubs: [], progress: new Map(), exports: new Map(), nextId: 1 };
    state.bag.set('publications', w);
  }
  return w;
}

/**
 * Stores the new set before returning it, so a caller's add or delete sticks. A plain read also
 * leaves an empty set behind.
 */
const setOf = (m: Map<number, Set<number>>, id: number) => {
  let s = m.get(id);
  if (!s) m.set(id, (s = new Set()));
  return s;
};

/**
 * Shapes a book for one viewer; a null viewer gets false, null or zero for the personal fields.
 * The computed fields follow the spread and so override seeded ones of the same name. Without
 * bodies, each chapter is copied with an undefined body, which JSON leaves out, and the stored
 * chapter stays whole.
 */
function viewOf(w: World, b: Book, me: number | null, withBodies: boolean): Record<string, unknown> {
  const reviews = w.reviews.get(b.id) ?? [];
  const total = b.chapters.length;
  // Undefined for a book not started. Later tests compare with undefined because index 0 is a real
  // position.
  const last = me === null ? undefined : w.progress.get(`${me}:${b.id}`);
  const { chapters, ...rest } = b;
  // Seeded likes are added to live ones, but seeded ratings serve only until the first live review
  // and are then replaced. my_percent is a fraction that counts half of the chapters reached:
  // index 1 of 4 chapters gives (1 + 1) / 4 / 2 = 0.25, and the last chapter gives 0.5. Math.max
  // keeps a book without chapters from dividing by zero.
  return {
    ...rest,
    is_owner: me !== null && b.author.id === me,
    my_role: me !== null && b.author.id === me ? 'owner' : null,
    is_liked: me !== null && setOf(w.likes, b.id).has(me),
    likes_count: Number(b.likes_count ?? 0) + setOf(w.likes, b.id).size,
    is_bookmarked: me !== null && setOf(w.saves, b.id).has(me),
    rating_count: reviews.length || b.rating_count,
    rating_avg: reviews.length ? reviews.reduce((s, r) => s + r.rating, 0) / reviews.length : b.rating_avg,
    chapter_count: total,
    last_read_chapter: last ?? null,
    last_read_position: last === undefined ? null : 0.2,
    my_percent: last === undefined ? 0 : (last + 1) / Math.max(1, total) / 2,
    my_finished: false,
    chapters: chapters.map((c) => (withBodies ? c : { ...c, body: undefined })),
  };
}

/**
 * Drops the chapters after viewOf has counted them, so list rows still carry chapter_count.
 */
const listItem = (w: World, b: Book, me: number | null) => {
  const { chapters: _omit, ...item } = viewOf(w, b, me, false) as Record<string, unknown>;
  return item;
};

/**
 * Cuts one page out of an already filtered list; count is the full length before the cut. With 45
 * items and size 20, page 2 returns items 20 to 39 and a link to page 3, which returns the last
 * five with next null.
 */
function page(ctx: Ctx, items: Record<string, unknown>[], path: string): Reply {
  const size = Number(ctx.req.query.page_size) || PAGE_SIZE;
  // Pages start at 1. Zero, negative and non-numeric values fall back to the first page.
  const at = Math.max(1, Number(ctx.req.query.page) || 1);
  const results = items.slice((at - 1) * size, at * size);
  let next: string | null = null;
  if (at * size < items.length) {
    // Copies the whole query so that filters and page_size carry over to the next page; only page
    // is replaced.
    const q = new URLSearchParams({ ...ctx.req.query, page: String(at + 1) });
    // The link is absolute, built from the host the client called, so it points back at the same
    // server and port.
    next = `http://${ctx.req.headers.host ?? '127.0.0.1'}${path}?${q.toString()}`;
  }
  return { body: { count: items.length, results, next } };
}

/**
 * This reply and the next are single shared objects returned by many routes, so handlers must not
 * change them.
 */
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
const refused: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

/**
 * Returns either the book or the reply to send in its place, which isReply tells apart. An id that
 * isn't a number becomes NaN, matches no book and ends as a 404.
 */
function bookFor(ctx: Ctx): Book | Reply {
  const id = Number(ctx.params.id);
  // Tested before the lookup, so the answer is the same whoever asks and whether or not the list
  // holds the book.
  if (id === PRIVATE_BOOK) return { status: 403, body: { detail: 'You do not have permission to view this publication.' } };
  return world(ctx.state).books.find((b) => b.id === id) ?? notFound;
}

/**
 * Relies on books having a chapters key, which seedBooks sets, and on replies having none at the
 * top level.
 */
const isReply = (x: Book | Reply): x is Reply => !('chapters' in x);

export function registerPublications(r: Router) {
  // Finds the book first and runs the handler only on success, so handlers can take the book as
  // given.
  const withBook = (handler: (ctx: Ctx, book: Book, w: World) => Reply) => (ctx: Ctx) => {
    const found = bookFor(ctx);
    return isReply(found) ? found : handler(ctx, found, world(ctx.state));
  };
  // The sign-in check sits inside withBook, so a signed-out request for an unknown book gets 404,
  // not 401. Past this check userId is a number, which the cast tells the compiler.
  const signedIn = (handler: (ctx: Ctx & { userId: number }, book: Book, w: World) => Reply) =>
    withBook((ctx, book, w) => (ctx.userId === null ? refused : handler(ctx as Ctx & { userId: number }, book, w)));

  // The filters stack: each narrows what the one before left, and paging comes last so that count
  // reflects them all.
  r.get('/api/publications/', (ctx) => {
    const w = world(ctx.state);
    const q = ctx.req.query;
    const search = (q.search ?? '').trim().toLowerCase();
    let books = w.books.filter((b) => b.status === 'published');
    if (q.category) books = books.filter((b) => b.category === q.category);
    if (q.organization) books = books.filter((b) => (b.organization as { slug?: string } | null)?.slug === q.organization);
    // Matches a piece of the title or summary, ignoring case. A book without a summary is searched
    // by title alone.
    if (search) books = books.filter((b) => `${b.title} ${b.summary ?? ''}`.toLowerCase().includes(search));
    if (q.saved === '1') books = books.filter((b) => ctx.userId !== null && setOf(w.saves, b.id).has(ctx.userId));
    // For a signed-out reader the key starts with "null:", which the progress route can't write
    // because it needs a member, so the shelf is empty.
    if (q.shelf === 'reading') books = books.filter((b) => w.progress.has(`${ctx.userId}:${b.id}`));
    // Empty by design of the data: viewOf reports my_finished as false for each book.
    if (q.shelf === 'finished') books = [];
    return page(ctx, books.map((b) => listItem(w, b, ctx.userId)), '/api/publications/');
  });
  // Has no status test, unlike the main list, so an author's unpublished books are included.
  r.get('/api/publications/mine/', (ctx) => {
    if (ctx.userId === null) return refused;
    const w = world(ctx.state);
    return page(ctx, w.books.filter((b) => b.author.id === ctx.userId).map((b) => listItem(w, b, ctx.userId)), '/api/publications/mine/');
  });
  r.get('/api/publications/home/', (ctx) => {
    const w = world(ctx.state);
    const items = w.books.map((b) => listItem(w, b, ctx.userId));
    const reading = items.filter((b) => w.progress.has(`${ctx.userId}:${b.id}`));
    // The array is copied before reverse because reverse works in place and would also flip
    // trending, which returns the same array.
    return {
      body: {
        continue: reading,
        picks: items.slice(0, 2),
        trending: items,
        following: [],
        new: [...items].reverse(),
        because: null,
        publishers: [],
        rising: [],
      },
    };
  });
  r.get('/api/publications/ai-status/', (ctx) => ({ body: { enabled: readerWorld(ctx.state).aiOn } }));
  r.get('/api/publications/invitations/', () => ({ body: { results: [] } }));
  r.get('/api/publications/reading-stats/', () => ({
    body: { streak: 0, last7: [], week_seconds: 0, month_seconds: 0, finished_this_year: 0 },
  }));
  r.get('/api/book-highlights/', () => ({ body: { results: [] } }));
  r.get('/api/book-highlights/collections/', () => ({ body: { results: [] } }));
  r.post('/api/book-highlights/sync/', () => ({ body: { ok: true } }));

  // With toc=1 the chapters come without their bodies, as a table of contents; otherwise the full
  // text is sent.
  r.get('/api/publications/:id/', withBook((ctx, book, w) => ({
    body: viewOf(w, book, ctx.userId, ctx.req.query.toc !== '1'),
  })));
  // Swaps in a new array without the book, compared by identity. Code that kept a reference to the
  // old array still sees it, so read w.books afresh.
  r.delete('/api/publications/:id/', signedIn((ctx, book, w) => {
    if (book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Only the owner may delete.' } };
    w.books = w.books.filter((b) => b !== book);
    return { status: 204 };
  }));
  // The index counts from 0 while a chapter's order counts from 1, so index 0 returns the chapter
  // with order 1. An index outside the list gives 404.
  r.get('/api/publications/:id/chapters/:index/', withBook((ctx, book) => {
    const chapter = book.chapters[Number(ctx.params.index)];
    return chapter ? { body: { chapter } } : notFound;
  }));
  // A toggle: the same call likes and unlikes. With 12 seeded likes and no others, the first call
  // answers 13 and the second 12 again.
  r.post('/api/publications/:id/like/', signedIn((ctx, book, w) => {
    const s = setOf(w.likes, book.id);
    if (s.has(ctx.userId)) s.delete(ctx.userId);
    else s.add(ctx.userId);
    return { body: { is_liked: s.has(ctx.userId), likes_count: Number(book.likes_count ?? 0) + s.size } };
  }));
  // Toggles like the route above, but reports only the member's own state.
  r.post('/api/publications/:id/bookmark/', signedIn((ctx, book, w) => {
    const s = setOf(w.saves, book.id);
    if (s.has(ctx.userId)) s.delete(ctx.userId);
    else s.add(ctx.userId);
    return { body: { is_bookmarked: s.has(ctx.userId) } };
  }));
  r.get('/api/publications/:id/reviews/', withBook((ctx, book, w) => {
    const list = w.reviews.get(book.id) ?? [];
    // Filled with zeros so that star values nobody chose still appear in the summary.
    const spread: Record<string, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const rv of list) spread[rv.rating] += 1;
    // A signed-out reader has a null id, which equals no stored userId, so mine stays undefined.
    const mine = list.find((rv) => rv.userId === ctx.userId);
    // Takes the numeric userId off before a review is sent; it is kept only to find a member's own
    // review.
    const strip = ({ userId: _u, ...rv }: Review) => rv;
    return {
      body: {
        summary: { count: list.length, average: list.length ? list.reduce((s, rv) => s + rv.rating, 0) / list.length : 0, spread },
        mine: mine ? strip(mine) : undefined,
        can_review: ctx.userId !== null,
        reason: ctx.userId === null ? 'sign_in' : undefined,
        results: list.map(strip),
        next: null,
      },
    };
  }));
  // Keeps one review per member: the old one is filtered out and the new one goes to the front
  // with a fresh id, so posting again replaces the first.
  r.post('/api/publications/:id/reviews/', signedIn((ctx, book, w) => {
    const rating = Number(ctx.req.body?.rating);
    // Written as a negated range so that NaN fails too: a missing or non-numeric rating gets 400.
    if (!(rating >= 1 && rating <= 5)) return { status: 400, body: { error: 'Choose from one to five stars.' } };
    const account = ctx.state.account(ctx.userId);
    const list = (w.reviews.get(book.id) ?? []).filter((rv) => rv.userId !== ctx.userId);
    list.unshift({ id: (w.nextId += 1), userId: ctx.userId, user: { username: String(account?.username ?? 'member') }, rating, body: String(ctx.req.body?.body ?? '') });
    w.reviews.set(book.id, list);
    return { status: 201, body: { ok: true } };
  }));
  // Also answers 204 when the member had no review, so repeating the call does no harm.
  r.delete('/api/publications/:id/reviews/', signedIn((ctx, book, w) => {
    w.reviews.set(book.id, (w.reviews.get(book.id) ?? []).filter((rv) => rv.userId !== ctx.userId));
    return { status: 204 };
  }));
  // There is no member list to look in, so is_member is true for the owner alone.
  r.get('/api/publications/:id/clubs/', withBook((ctx, book, w) => ({
    body: {
      results: w.clubs
        .filter((c) => c.book === book.id)
        .map((c) => ({ id: c.id, name: c.name, members: c.members, is_member: c.owner === ctx.userId })),
    },
  })));
  r.post('/api/publications/:id/clubs/', signedIn((ctx, book, w) => {
    const name = String(ctx.req.body?.name ?? '').trim();
    if (!name) return { status: 400, body: { error: 'A club needs a name.' } };
    // The owner counts as the first member. A missing, zero or non-numeric pace falls back to one
    // chapter each seven days.
    const club: Club = {
      id: (w.nextId += 1),
      name,
      book: book.id,
      private: !!ctx.req.body?.private,
      members: 1,
      owner: ctx.userId,
      chapters_per_step: Number(ctx.req.body?.chapters_per_step) || 1,
      every_days: Number(ctx.req.body?.every_days) || 7,
    };
    w.clubs.push(club);
    return { status: 201, body: { id: club.id, name: club.name, members: 1, is_member: true } };
  }));
  // Overwrites the stored position, also with an earlier chapter. A missing chapter is stored as
  // 0, which still marks the book as started and puts it on the reading shelf.
  r.post('/api/publications/:id/progress/', signedIn((ctx, book, w) => {
    w.progress.set(`${ctx.userId}:${book.id}`, Number(ctx.req.body?.chapter) || 0);
    return { body: { ok: true } };
  }));
  r.post('/api/publications/:id/reading/', signedIn(() => ({ body: { ok: true } })));
  r.post('/api/publications/:id/share-to-feed/', signedIn((ctx, book) => {
    shareBook(ctx, book);
    return { status: 201, body: { ok: true } };
  }));
  // Setting the count to 0 queues the export, and doing it again starts the sequence over.
  r.post('/api/publications/:id/export/', signedIn((_ctx, book, w) => {
    w.exports.set(book.id, 0);
    return { status: 202, body: { status: 'queued' } };
  }));
  // Each poll moves the export along: the first after queuing reads 0 and answers running, the
  // second reads 1 and answers done with the file's URL. A book that wasn't queued answers none
  // and stays that way.
  r.get('/api/publications/:id/export/', signedIn((_ctx, book, w) => {
    const polls = w.exports.get(book.id);
    if (polls === undefined) return { body: { status: 'none' } };
    w.exports.set(book.id, polls + 1);
    return polls < 1
      ? { body: { status: 'running' } }
      : { body: { status: 'done', url: `https://files.example.org/books/${book.id}.epub` } };
  }));
  // Hands over the wrappers so the reader's routes find books and check members in the same way.
  registerReaderRoutes(r, withBook, signedIn);
}

// --- The chapter reader: members' highlights with their sync ops and collections, and book
// questions answered per kind while the AI service is switched on (off at first).

type StoredHighlight = {
  /**
   * Chosen by the client and unique only together with user; sync looks records up by the pair.
   */
  client_id: string;
  user: number;
  publication: number;
  chapter_id: number;
  block: number;
  quote: string;
  color: string;
  note: string;
  collection: string;
  updated_at: string;
  /**
   * A deleted highlight stays in the list with this flag set, so a client asking for one
   * publication can learn of the removal.
   */
  deleted: boolean;
};
type ReaderWorld = { aiOn: boolean; highlights: StoredHighlight[] };
type BookRoute = (handler: (ctx: Ctx, book: Book, w: World) => Reply) => (ctx: Ctx) => Reply;
type SignedRoute = (handler: (ctx: Ctx & { userId: number }, book: Book, w: World) => Reply) => (ctx: Ctx) => Reply;

function readerWorld(state: State): ReaderWorld {
  let w = state.bag.get('bookReader') as ReaderWorld | undefined;
  if (!w) {
    w = { aiOn: false, highlights: [] };
    state.bag.set('bookReader', w);
  }
  return w;
}

/**
 * The AI routes read the flag on each request, so a change takes effect from the next one.
 */
export function setBookAiEnabled(state: State, on: boolean): void {
  readerWorld(state).aiOn = on;
}

// Lets a test change one seeded chapter (a longer body, a new version).
export function editChapter(state: State, bookId: number, index: number, fields: { body?: string; version?: number }): void {
  // An unknown book or index is ignored without an error, so a wrong id in a test shows only as an
  // unchanged chapter.
  const chapter = world(state).books.find((b) => b.id === bookId)?.chapters[index];
  if (!chapter) return;
  Object.assign(chapter, fields);
  // Keeps the count in step with the text. An empty body counts 0 words, because filter drops the
  // one empty piece that split returns. The version changes only if the caller passes one.
  if (fields.body !== undefined) chapter.word_count = fields.body.split(/\s+/).filter(Boolean).length;
}

function registerReaderRoutes(r: Router, _withBook: BookRoute, signedIn: SignedRoute) {
  // Falls back to empty titles, so highlights of a deleted book can still be listed.
  const chapterTitle = (w: World, pubId: number, chapterId: number) => {
    const book = w.books.find((b) => b.id === pubId);
    return { publication_title: book?.title ?? '', chapter_title: book?.chapters.find((c) => c.id === chapterId)?.title ?? '' };
  };
  r.get('/api/book-highlights/', (ctx) => {
    if (ctx.userId === null) return refused;
    const q = ctx.req.query;
    const w = world(ctx.state);
    // Asking for one publication includes deleted highlights, flagged as such; without that filter
    // they are left out. Ids are compared as text because query values are strings.
    const mine = readerWorld(ctx.state).highlights.filter(
      (h) =>
        h.user === ctx.userId &&
        (!q.publication || String(h.publication) === q.publication) &&
        (!q.collection || h.collection === q.collection) &&
        (q.publication ? true : !h.deleted),
    );
    return { body: { results: mine.map(({ user: _u, ...h }) => ({ ...h, ...chapterTitle(w, h.publication, h.chapter_id) })) } };
  });
  r.get('/api/book-highlights/collections/', (ctx) => {
    if (ctx.userId === null) return refused;
    // The set folds repeated names into one, in the order first met. Collections aren't stored on
    // their own: one disappears with its last live highlight.
    const names = new Set<string>();
    for (const h of readerWorld(ctx.state).highlights) if (h.user === ctx.userId && !h.deleted && h.collection) names.add(h.collection);
    return { body: { results: [...names].map((name) => ({ name })) } };
  });
  // Applies the ops in array order to the live list, so a later op sees what an earlier one in the
  // same batch did.
  r.post('/api/book-highlights/sync/', (ctx) => {
    if (ctx.userId === null) return refused;
    const ops = ctx.req.body?.ops;
    // Exactly 100 ops are accepted. A refused batch changes nothing, since the check comes before
    // the loop.
    if (!Array.isArray(ops) || ops.length > 100) return { status: 400, body: { detail: 'Send at most 100 ops.' } };
    const list = readerWorld(ctx.state).highlights;
    for (const op of ops) {
      const i = list.findIndex((h) => h.user === ctx.userId && h.client_id === op?.client_id);
      if (op?.op === 'delete') {
        // Marks the record and keeps its other fields. Deleting an unknown client_id does nothing.
        if (i >= 0) list[i] = { ...list[i], deleted: true, updated_at: String(op.at) };
      } else if (op?.op === 'upsert') {
        // Builds a whole record, not a patch: a field left out of the op returns to its default,
        // so an upsert without a note clears the note. It also brings a deleted highlight back.
        const h: StoredHighlight = {
          client_id: String(op.client_id),
          user: ctx.userId,
          publication: Number(op.publication),
          chapter_id: Number(op.chapter_id),
          block: Number(op.block) || 0,
          quote: String(op.quote ?? ''),
          color: String(op.color ?? ''),
          note: String(op.note ?? ''),
          collection: String(op.collection ?? ''),
          updated_at: String(op.at ?? new Date().toISOString()),
          deleted: false,
        };
        if (i >= 0) list[i] = h;
        else list.push(h);
      }
    }
    return { body: { ok: true } };
  });
  r.post('/api/publications/:id/ai/', signedIn((ctx, book) => {
    // Tested before the body is read, with a code a client can tell apart from the other 403
    // replies.
    if (!readerWorld(ctx.state).aiOn) return { status: 403, body: { detail: 'AI help is off.', code: 'ai_off' } };
    const { kind, chapter, passage, lang } = ctx.req.body ?? {};
    // The chapter is a zero-based index, so 2 without a matching title becomes "Chapter 3".
    const title = book.chapters[Number(chapter)]?.title || `Chapter ${Number(chapter) + 1}`;
    const sw = lang === 'sw';
    if (kind === 'summary') return { body: { text: sw ? `**Muhtasari** wa ${title}.` : `**Summary** of ${title}: a quiet start to the day.` } };
    if (kind === 'explain') return { body: { text: `${sw ? 'Maelezo' : 'This passage says'}: ${String(passage ?? '').slice(0, 60)}` } };
    if (kind === 'define') return { body: { terms: [{ term: 'patience', meaning: sw ? 'uvumilivu' : 'waiting without complaint' }] } };
    return { status: 400, body: { detail: 'Unknown kind.' } };
  }));
}

// --- The publication editor's stand-in (publicationEditor.ts) works on the same books.
export const editorBooks = (state: State) => world(state);
/**
 * Looks up the world for the caller, so the editor's replies have the same shape as the reader's.
 */
export const editorBookView = (state: State, book: Book, me: number | null, withBodies: boolean) =>
  viewOf(world(state), book, me, withBodies);
export const editorAiOn = (state: State) => readerWorld(state).aiOn;
export type EditorBook = Book;

// A book, or a quoted passage of one, shared to the member's feed as a book post.
function shareBook(ctx: Ctx & { userId: number }, book: Book) {
  // The quote, chapter id, title and block are added only when the quote isn't blank and the
  // chapter belongs to this book; otherwise the post shares the book as a whole. The chapter is
  // found by id here, not by index. An empty cover is sent as null.
  const body = ctx.req.body ?? {};
  const chapter = book.chapters.find((c) => c.id === Number(body.chapter_id));
  const quote = typeof body.quote === 'string' ? body.quote.trim() : '';
  addPost(ctx.state, {
    owner: ctx.userId,
    content_type: 'book',
    media: [],
    caption: typeof body.caption === 'string' ? body.caption.trim() : '',
    book: {
      id: book.id,
      title: book.title,
      cover: book.cover || null,
      author: { username: book.author.username },
      summary: book.summary ?? '',
      ...(quote && chapter ? { quote, chapter_id: chapter.id, chapter_title: chapter.title, block: Number(body.block) || 0 } : {}),
    },
  });
}
