/*
 * Serves the writing side of books: saving, revisions, collaborators, covers and writing help.
 * Books themselves live in the publications family, while the desk in the state's bag holds
 * collaborators, revisions and counters. Creating and patching both end in saveBook, which makes
 * its refusals before it changes anything, then files old chapter texts as revisions and swaps in
 * the new list. What a caller may do follows from roleOf or from being the author.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { editorAiOn, editorBooks, editorBookView, type EditorBook } from './publications';

// Writing books: create and save with chapter versions (a stale one is a conflict unless forced,
// publishing waits for the rights confirmation), a revision kept for each changed or deleted
// chapter, collaborators with their invitations, cover render and writing help, and the
// member's organisations. Registered after the publications family: its book, My Work and
// invitations routes replace the reader-side ones so collaborators get their role.

type Chapter = EditorBook['chapters'][number] & { publish_at?: string | null; is_removed?: boolean };
type Person = { id: number; book: number; user: number; role: string; accepted: boolean };
type Revision = { id: number; book: number; chapter_ref: number; version: number; created_at: string; reason: string; word_count: number; title: string; body: string };
/**
 * Removing a person replaces the people array, so read it from the desk each time instead of
 * holding on to it.
 */
type Desk = { people: Person[]; revisions: Revision[]; nextId: number; covers: number };

function desk(state: State): Desk {
  let d = state.bag.get('publicationEditor') as Desk | undefined;
  if (!d) {
    // The counter is raised before use, so the first id given out is 9001. Books, chapters,
    // revisions and collaborators made here all draw on it.
    d = { people: [], revisions: [], nextId: 9000, covers: 0 };
    state.bag.set('publicationEditor', d);
  }
  return d;
}

const refused: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
/**
 * Dropping empty pieces keeps outer spaces from counting: ' one two ' gives 2 and an empty text
 * gives 0.
 */
const words = (s: string) => s.split(/\s+/).filter(Boolean).length;
const nowIso = () => new Date(Date.now()).toISOString();

/**
 * The author is the owner whatever the people list says. An invitation that is still open gives no
 * role, so it gives no right to edit.
 */
function roleOf(state: State, book: EditorBook, me: number | null): string | null {
  if (me === null) return null;
  if (book.author.id === me) return 'owner';
  return desk(state).people.find((p) => p.book === book.id && p.user === me && p.accepted)?.role ?? null;
}

function view(state: State, book: EditorBook, me: number | null, withBodies = true) {
  const role = roleOf(state, book, me);
  return { ...editorBookView(state, book, me, withBodies), my_role: role };
}

function person(state: State, p: Person) {
  const a = state.account(p.user);
  return { id: p.id, user: { id: p.user, username: a?.username ?? '', profile_picture: '' }, role: p.role, accepted: p.accepted };
}

// The server's line runs of a revision against the present chapter.
function lineRuns(old: string, now: string) {
  const a = old.split('\n');
  const b = now.split('\n');
  let head = 0;
  // Counts the lines that are equal from the top.
  while (head < a.length && head < b.length && a[head] === b[head]) head += 1;
  let tail = 0;
  // Counts equal lines from the bottom, but stops short of those already in head. Without that
  // limit, comparing two lines 'a', 'a' with a single 'a' would count the one line twice.
  while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail += 1;
  // Old lines a, b, c, d against a, x, d give head 1 and tail 1: equal a, delete b and c, insert
  // x, equal d. Everything between the first and last difference becomes one delete and one
  // insert, even if some lines in the middle match.
  const runs: { op: string; text: string }[] = [];
  if (head) runs.push({ op: 'equal', text: a.slice(0, head).join('\n') });
  if (a.length - head - tail > 0) runs.push({ op: 'delete', text: a.slice(head, a.length - tail).join('\n') });
  if (b.length - head - tail > 0) runs.push({ op: 'insert', text: b.slice(head, b.length - tail).join('\n') });
  if (tail) runs.push({ op: 'equal', text: a.slice(a.length - tail).join('\n') });
  return runs;
}

type Entry = { id?: number; version?: number; order?: number; title?: string; body?: string; status?: string; publish_at?: string | null };

function saveBook(ctx: Ctx & { userId: number }, book: EditorBook, owner: boolean, fresh: boolean): Reply {
  const d = desk(ctx.state);
  const body = ctx.req.body ?? {};
  const entries: Entry[] = Array.isArray(body.chapters) ? body.chapters : [];
  // An entry is stale when its id is held but its version differs, so a held chapter at 3
  // conflicts with a sent 2 and also with a missing version. Entries with no id or an unknown one
  // count as new and cannot be stale.
  const stale = entries.filter((e) => {
    if (typeof e.id !== 'number') return false;
    const held = book.chapters.find((c) => c.id === e.id);
    return !!held && held.version !== e.version;
  });
  if (stale.length && body.force !== true) {
    return { status: 409, body: { code: 'conflict', chapters: stale.map((e) => ({ id: e.id, title: book.chapters.find((c) => c.id === e.id)?.title ?? '' })) } };
  }
  // A status sent by a collaborator is ignored and the book keeps its own.
  const status = owner && typeof body.status === 'string' ? body.status : String(book.status ?? 'draft');
  // Confirmation is asked for once: an earlier confirmation or an earlier publication is enough
  // for later saves.
  if (status === 'published' && !book.rights_confirmed_at && !book.published_at && body.rights_confirmed !== true) {
    return { status: 400, body: { code: 'rights_required', error: 'Please confirm you may publish this.' } };
  }
  // Files the chapter as it was before this save, under its old version number.
  const keep = (c: Chapter, reason: string) =>
    d.revisions.push({ id: (d.nextId += 1), book: book.id, chapter_ref: c.id, version: c.version, created_at: nowIso(), reason, word_count: c.word_count, title: c.title, body: c.body });
  // The request carries the complete list. Position decides order, so sending chapters in another
  // sequence renumbers them from 1.
  const next: Chapter[] = entries.map((e, i) => {
    const held = typeof e.id === 'number' ? (book.chapters.find((c) => c.id === e.id) as Chapter | undefined) : undefined;
    const title = String(e.title ?? '');
    const text = String(e.body ?? '');
    // Title and body alone decide this. A changed title takes version 2 to 3 and files a revision;
    // a changed status or publish_at is saved with the version left at 2.
    const changed = !held || held.title !== title || held.body !== text;
    if (held && changed) keep(held, 'edit');
    return {
      ...(held ?? { comment_count: 0 }),
      id: held?.id ?? (d.nextId += 1),
      order: i + 1,
      title,
      body: text,
      version: held ? held.version + (changed ? 1 : 0) : 1,
      status: e.status === 'draft' ? 'draft' : 'published',
      publish_at: e.status === 'draft' ? (e.publish_at ?? null) : null,
      is_removed: held?.is_removed ?? false,
      word_count: words(text),
    } as Chapter;
  });
  // A held chapter that the request leaves out is removed, and its text is kept here. This has to
  // run before the assignment below replaces book.chapters.
  for (const c of book.chapters) if (!next.some((n) => n.id === c.id)) keep(c, 'delete');
  // Title and category fall back to the held values, but summary, cover and theme are emptied when
  // not sent, so a client has to send them with each save.
  Object.assign(book, {
    title: String(body.title ?? book.title),
    summary: String(body.summary ?? ''),
    cover: String(body.cover ?? ''),
    theme: body.theme ?? null,
    category: String(body.category ?? book.category ?? 'other'),
    chapters: next,
    updated_at: nowIso(),
  });
  if (owner) {
    book.status = status;
    book.organization_slug = String(body.organization_slug ?? '');
    if (body.rights_confirmed === true) book.rights_confirmed_at = nowIso();
    // Set at the first publication and kept from then on, so unpublishing and publishing again
    // does not move the date.
    if (status === 'published' && !book.published_at) book.published_at = nowIso();
  }
  return { status: fresh ? 201 : 200, body: view(ctx.state, book, ctx.userId) };
}

export function registerPublicationEditor(r: Router) {
  // Answers 401 before the handler runs, which is what lets the handlers treat userId as a number.
  const signed = (handler: (ctx: Ctx & { userId: number }) => Reply) => (ctx: Ctx) => (ctx.userId === null ? refused : handler(ctx as Ctx & { userId: number }));
  // An id that is not a number becomes NaN and matches no book.
  const bookOf = (ctx: Ctx) => editorBooks(ctx.state).books.find((b) => b.id === Number(ctx.params.id)) ?? null;

  // Literal routes first: the book route below comes after them.
  r.get('/api/publications/invitations/', signed((ctx) => {
    const d = desk(ctx.state);
    const books = editorBooks(ctx.state).books;
    const open = d.people.filter((p) => p.user === ctx.userId && !p.accepted);
    return {
      body: {
        results: open.map((p) => {
          const book = books.find((b) => b.id === p.book);
          return { id: p.id, title: book?.title ?? '', invited_by: book?.author.username ?? '', role: p.role };
        }),
      },
    };
  }));
  r.get('/api/publications/mine/', signed((ctx) => {
    const d = desk(ctx.state);
    // Books the caller wrote or has joined; an open invitation does not put a book here.
    const books = editorBooks(ctx.state).books.filter(
      (b) => b.author.id === ctx.userId || d.people.some((p) => p.book === b.id && p.user === ctx.userId && p.accepted),
    );
    const results = books.map((b) => {
      // Chapters are dropped from list items altogether, not just their bodies.
      const { chapters: _c, ...item } = view(ctx.state, b, ctx.userId, false) as Record<string, unknown>;
      return item;
    });
    return { body: { count: results.length, results, next: null } };
  }));
  r.get('/api/publications/:id/', (ctx) => {
    // This id is answered before any lookup, so a book numbered 403 could not be read through this
    // route.
    if (Number(ctx.params.id) === 403) return { status: 403, body: { detail: 'You do not have permission to view this publication.' } };
    const book = bookOf(ctx);
    // Works for signed-out readers too, who get my_role null. With toc=1 the view is asked for
    // without chapter bodies.
    return book ? { body: view(ctx.state, book, ctx.userId, ctx.req.query.toc !== '1') } : notFound;
  });

  r.post('/api/publications/invitations/:iid/:answer/', signed((ctx) => {
    const d = desk(ctx.state);
    // The row must belong to the caller, so someone else's invitation is a 404.
    const p = d.people.find((x) => x.id === Number(ctx.params.iid) && x.user === ctx.userId);
    if (!p) return notFound;
    // Any answer other than accept deletes the row, also when it had been accepted before.
    if (ctx.params.answer === 'accept') p.accepted = true;
    else d.people = d.people.filter((x) => x !== p);
    return { body: { ok: true } };
  }));
  r.post('/api/publications/cover-render/', signed((ctx) => {
    const d = desk(ctx.state);
    const { template, palette } = ctx.req.body ?? {};
    // The running number gives each render its own address, even when template and palette are the
    // same.
    d.covers += 1;
    return { body: { url: `http://${ctx.req.headers.host ?? '127.0.0.1'}/__media/cover-${template}-${palette}-${d.covers}.png` } };
  }));
  r.post('/api/publications/', signed((ctx) => {
    const account = ctx.state.account(ctx.userId);
    const w = editorBooks(ctx.state);
    // The empty book stays out of the shared list until saveBook has succeeded.
    const book = {
      id: (desk(ctx.state).nextId += 1),
      title: '',
      category: 'other',
      status: 'draft',
      cover: '',
      theme: null,
      author: { id: ctx.userId, username: String(account?.username ?? '') },
      organization: null,
      rating_avg: 0,
      rating_count: 0,
      likes_count: 0,
      published_at: null,
      rights_confirmed_at: null,
      upcoming: [],
      chapters: [],
    } as unknown as EditorBook;
    const reply = saveBook(ctx, book, true, true);
    // A save refused for missing rights therefore leaves no book behind, though its id is used up.
    // New books go to the front.
    if ((reply.status ?? 200) < 300) w.books.unshift(book);
    return reply;
  }));
  r.patch('/api/publications/:id/', signed((ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    const role = roleOf(ctx.state, book, ctx.userId);
    // Viewers and people without a role stop here. Coauthors and editors go on, but the false
    // owner flag keeps status, organisation and rights out of their reach.
    if (role !== 'owner' && role !== 'coauthor' && role !== 'editor') return { status: 403, body: { detail: 'You may not edit this book.' } };
    return saveBook(ctx, book, role === 'owner', false);
  }));
  r.get('/api/publications/:id/revisions/', signed((ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    const chapter = ctx.req.query.chapter;
    // With a chapter given, lists the edits of that chapter; without one, the deleted chapters of
    // the whole book.
    const list = desk(ctx.state).revisions.filter(
      (v) => v.book === book.id && (chapter ? String(v.chapter_ref) === chapter && v.reason !== 'delete' : v.reason === 'delete'),
    );
    // Newest first. The text is left out here and comes with the single revision below.
    return { body: { results: [...list].reverse().map(({ body: _b, book: _k, ...v }) => v) } };
  }));
  r.get('/api/publications/:id/revisions/:rid/', signed((ctx) => {
    const book = bookOf(ctx);
    const v = desk(ctx.state).revisions.find((x) => x.id === Number(ctx.params.rid) && x.book === book?.id);
    if (!book || !v) return notFound;
    // A deleted chapter has nothing to compare with, so the reply then says chapter_exists false
    // and carries no changes.
    const now = book.chapters.find((c) => c.id === v.chapter_ref);
    const { book: _k, ...rest } = v;
    return { body: { ...rest, chapter_exists: !!now, ...(now ? { changes: lineRuns(v.body, now.body) } : {}) } };
  }));
  r.get('/api/publications/:id/collaborators/', signed((ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    const people = desk(ctx.state).people.filter((p) => p.book === book.id);
    return { body: { my_role: roleOf(ctx.state, book, ctx.userId), results: people.map((p) => person(ctx.state, p)) } };
  }));
  r.post('/api/publications/:id/collaborators/', signed((ctx) => {
    const book = bookOf(ctx);
    if (!book) return notFound;
    if (book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Only the author may invite.' } };
    const who = ctx.state.findLogin(String(ctx.req.body?.username ?? ''));
    if (!who || who.id === ctx.userId) return { status: 400, body: { code: 'no_user', error: 'No such member.' } };
    const d = desk(ctx.state);
    // A role outside these three becomes editor without an error.
    const role = ['coauthor', 'editor', 'viewer'].includes(ctx.req.body?.role) ? String(ctx.req.body.role) : 'editor';
    // There is one row per book and member. Inviting someone again changes the role on that row
    // and leaves accepted as it was, so a collaborator who has joined need not accept twice.
    let p = d.people.find((x) => x.book === book.id && x.user === who.id);
    if (p) p.role = role;
    else d.people.push((p = { id: (d.nextId += 1), book: book.id, user: who.id, role, accepted: false }));
    return { status: 201, body: person(ctx.state, p) };
  }));
  r.patch('/api/publications/:id/collaborators/:cid/', signed((ctx) => {
    const book = bookOf(ctx);
    const p = desk(ctx.state).people.find((x) => x.id === Number(ctx.params.cid) && x.book === book?.id);
    if (!book || !p) return notFound;
    if (book.author.id !== ctx.userId) return { status: 403, body: { detail: 'Only the author may change roles.' } };
    p.role = String(ctx.req.body?.role ?? p.role);
    return { body: person(ctx.state, p) };
  }));
  r.delete('/api/publications/:id/collaborators/:cid/', signed((ctx) => {
    const book = bookOf(ctx);
    const d = desk(ctx.state);
    const p = d.people.find((x) => x.id === Number(ctx.params.cid) && x.book === book?.id);
    if (!book || !p) return notFound;
    // The author may remove anyone on the book, and collaborators may remove themselves.
    if (book.author.id !== ctx.userId && p.user !== ctx.userId) return { status: 403, body: { detail: 'Not yours to remove.' } };
    d.people = d.people.filter((x) => x !== p);
    return { status: 204 };
  }));
  r.post('/api/publications/:id/ai/write/', signed((ctx) => {
    if (!editorAiOn(ctx.state)) return { status: 403, body: { detail: 'AI help is off.', code: 'ai_off' } };
    const { kind, text } = ctx.req.body ?? {};
    const passage = String(text ?? '');
    // Keeps the first two thirds, rounded up: 10 characters become 7. The cut is by length and may
    // fall inside a word.
    if (kind === 'shorten') return { body: { text: passage.slice(0, Math.ceil((passage.length * 2) / 3)) } };
    // Changes a lone i and leaves the letter inside words, so 'i think it is' becomes 'I think it
    // is'.
    if (kind === 'grammar') return { body: { text: passage.replace(/\bi\b/g, 'I') } };
    return { body: { text: `${passage} (improved)` } };
  }));
  // The list is empty for every member.
  r.get('/api/organizations/', signed(() => ({ body: { count: 0, results: [], next: null } })));
}
