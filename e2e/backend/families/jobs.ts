/*
 * Serves the jobs board from memory: a member's searches, saves, applications, profile, alerts and
 * references, and the employer's posts, applicants, talent search and verification. Two lazily
 * seeded stores in the state's bag hold the data, so a change made through one route shows in
 * later answers of the others. Handlers run behind a sign-in check, find their row, change it in
 * place and reply with a reshaped view, with the longer lists cut into pages. Both sides work on
 * the same posts and applications, so an employer's stage change reaches the seeker's list. The
 * single-post read by id has to be registered after the named lists.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { parseMultipart } from './churches';
import { conversationsWorld } from './conversations';
import { storageOf } from './upload';

// The jobs board: reviewed posts, saves, applications, the seeker's profile and private CV,
// alerts and references. The second member (grace, 12) is an employer with posts in each state.

type Post = Record<string, unknown> & { id: number; owner: number; state: string; title: string };
/**
 * Joins a member to a post by id. The status starts as submitted, becomes viewed when the employer
 * opens it, then takes one of the employer's stages, or withdrawn from the applicant. Rows are
 * never removed, even when the post is deleted.
 */
type Application = { id: number; job: number; user: number; status: string; created_at: string; cover_note: string };
/**
 * The seeker asks and the referee answers: status goes from asked to given or declined, and body
 * stays empty until a text is given.
 */
type Reference = { id: number; seeker: number; referee: number; relationship: string; status: string; body: string };
/**
 * A stored search. The user field decides who sees and deletes it and is stripped before a reply.
 */
type Alert = { id: number; user: number; q: string; category: string; job_type: string; workplace: string; country: string; sabbath_only: boolean };
/**
 * The live store itself, not a copy. Some routes replace the posts, alerts or references array
 * with a filtered one, so read the arrays from the world each time instead of holding on to one.
 */
type World = {
  posts: Post[];
  /**
   * Member id to the ids of saved posts. A Set keeps the order of adding, which the saved list
   * turns round to show the newest first.
   */
  saved: Map<number, Set<number>>;
  applications: Application[];
  profiles: Map<number, Record<string, unknown>>;
  /**
   * Only the file's name, type and size are kept, not its bytes.
   */
  cvs: Map<number, { name: string; type: string; size: number }>;
  alerts: Alert[];
  references: Reference[];
  /**
   * The last id handed out, shared by posts, applications, alerts and references. Routes add 1
   * before use, so the first new row gets 1001, clear of the seeded ids.
   */
  nextId: number;
};

export const EMPLOYER_ID = 12;
const PAGE_SIZE = 10;
/**
 * The refusal text in the alerts route spells out the number 5, so change both together.
 */
const ALERTS_MAX = 5;
const DAY = 86_400_000;
/**
 * Seed dates are counted back from now, so a post stays "4 days old" on whatever day the tests
 * run.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * A bare UTC date: at any hour of 1 May in UTC, dateIn(10) gives 11 May.
 */
const dateIn = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

// Posts of employers who are not stand-in members.
const OTHERS = 0;

/**
 * The given fields are spread last, so they win over these defaults. Both the seeds and newly
 * written posts pass through here, which gives every post the full set of keys the views expect.
 */
function post(id: number, fields: Partial<Post>): Post {
  return {
    id,
    owner: OTHERS,
    state: 'live',
    title: '',
    employer_name: 'Kendu Velarian Hospital',
    organization: null,
    logo: '',
    verified: false,
    category: 'other',
    job_type: 'full_time',
    workplace: 'onsite',
    country: 'Kenya',
    city: 'Nairobi',
    pay: '',
    currency: 'KES',
    pay_period: '',
    description: 'A role in the church family.',
    requirements: '',
    deadline: null,
    sabbath_respected: true,
    published_at: ago(1),
    review_note: '',
    views: 0,
    can_renew: false,
    poster: { username: 'grace' },
    ...fields,
  };
}

/**
 * Posts 101 to 112 are live, enough for a second page: the default search drops 105, which does
 * not respect the Sabbath, and leaves 11, shown as 10 and 1.
 */
function seedPosts(): Post[] {
  // Shared by the posts below that are not live. Driver and Receptionist set published_at again
  // after the spread, so their own dates win.
  const mine = { owner: EMPLOYER_ID, published_at: null };
  const posts = [
    post(101, { owner: EMPLOYER_ID, title: 'Theatre nurse', category: 'health', verified: true, pay: 'KES 60,000 – 80,000 per month', city: 'Kendu Bay', deadline: dateIn(10), requirements: 'Registered nurse.', views: 40 }),
    post(102, { title: 'Community health nurse', category: 'health', employer_name: 'Kisii Health Centre', city: 'Kisii', published_at: ago(4) }),
    post(103, { title: 'Mathematics teacher', category: 'education', employer_name: 'Ranen Velarian School', verified: true, job_type: 'contract', published_at: ago(2) }),
    post(104, { title: 'Web developer', category: 'tech', employer_name: 'Grace Media', workplace: 'remote', city: '', pay: 'KES 120,000 per month', published_at: ago(3) }),
    post(105, { title: 'Weekend shop attendant', category: 'business', employer_name: 'Lakeside Stores', sabbath_respected: false, job_type: 'part_time', published_at: ago(5) }),
    post(106, { title: 'Farm manager', category: 'agriculture', employer_name: 'Green Hills Farm', city: 'Nakuru', published_at: ago(6) }),
    post(107, { title: 'Youth pastor', category: 'ministry', employer_name: 'Kilimani Central Church', verified: true, published_at: ago(8) }),
    post(108, { title: 'Accounts clerk', category: 'finance', employer_name: 'Central Conference', job_type: 'full_time', published_at: ago(9) }),
    post(109, { title: 'Office administrator', category: 'office', employer_name: 'Central Conference', published_at: ago(10) }),
    post(110, { title: 'Video editor', category: 'media', employer_name: 'Grace Media', workplace: 'hybrid', published_at: ago(11) }),
    post(111, { title: 'Cook', category: 'hospitality', employer_name: 'Camp Sunrise', published_at: ago(12) }),
    post(112, { title: 'Electrician', category: 'trades', employer_name: 'Lakeside Builders', published_at: ago(13) }),
    // The employer's posts in the states the board keeps off.
    post(120, { ...mine, title: 'Night nurse (draft)', category: 'health', state: 'draft', published_at: null }),
    post(121, { ...mine, title: 'Ward clerk', category: 'office', state: 'pending', published_at: null }),
    post(122, { ...mine, title: 'Chaplain', category: 'ministry', state: 'rejected', review_note: 'Please add the pay.', published_at: null }),
    post(123, { ...mine, title: 'Driver', category: 'trades', state: 'closed', published_at: ago(40) }),
    post(124, { ...mine, title: 'Receptionist', category: 'office', state: 'expired', published_at: ago(60), can_renew: true }),
  ];
  return posts;
}

/**
 * Seeds on first use and then returns the same object for that state, so tests and routes see each
 * other's changes. A different state gets its own world.
 */
function world(state: State): World {
  let w = state.bag.get('jobs') as World | undefined;
  if (!w) {
    w = {
      posts: seedPosts(),
      saved: new Map(),
      applications: seedApplicants(),
      profiles: new Map(),
      cvs: new Map(),
      alerts: [],
      // Someone asked the demo member (7) to vouch for them.
      references: [{ id: 501, seeker: 8, referee: 7, relationship: 'Choir leader', status: 'asked', body: '' }],
      nextId: 1000,
    };
    state.bag.set('jobs', w);
  }
  return w;
}

// Seeds for tests: the jobs world, added to and read in place.
export const jobsWorld = world;

const refused: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
/**
 * Also the answer when a row exists but belongs to someone else, so a caller cannot tell the two
 * cases apart. The object is shared by all handlers and must not be altered.
 */
const gone: Reply = { status: 404, body: { detail: 'Not found.' } };
/**
 * An unknown account gives an empty string, so the replies that use this keep a string for the
 * username.
 */
const name = (state: State, id: number) => state.account(id)?.username ?? '';

/**
 * Turns a stored post into what this member may see. The owner id is left out and becomes the mine
 * flag, and applicant numbers go to the owner only. For the seeded post 101, its owner gets 4
 * applications, 2 of them new; another member gets null.
 */
function view(ctx: Ctx, p: Post) {
  const w = world(ctx.state);
  const me = ctx.userId;
  const { owner, ...rest } = p;
  const mine = owner === me;
  // The last row counts: someone who withdrew and applied again sees the newer status. The filter
  // makes a fresh array, so pop takes nothing from the store.
  const applied = w.applications.filter((a) => a.job === p.id && a.user === me).pop();
  const count = w.applications.filter((a) => a.job === p.id && a.status !== 'withdrawn').length;
  return {
    ...rest,
    mine,
    saved: me !== null && (w.saved.get(me)?.has(p.id) ?? false),
    applied: applied?.status ?? null,
    ...(mine ? { applications: count, new_applications: w.applications.filter((a) => a.job === p.id && a.status === 'submitted').length } : { applications: null }),
  };
}

/**
 * Pages start at 1, and a missing, zero, negative or non-numeric page is read as 1. With 11 rows,
 * page 1 holds 10 and next is 2; page 2 holds 1 and next is null, as 20 is not below 11. Count is
 * the number of all rows, not of those on the page.
 */
function paged<T>(rows: T[], query: Record<string, string>) {
  const page = Math.max(1, Number(query.page) || 1);
  const results = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { count: rows.length, results, next: page * PAGE_SIZE < rows.length ? page + 1 : null };
}

/**
 * Decides whether a post shows in the public search. A filter that was not sent lets everything
 * through, except the Sabbath one, which applies unless the query says "all".
 */
function matches(p: Post, q: Record<string, string>) {
  if (p.state !== 'live') return false;
  const words = (q.q ?? '').trim().toLowerCase();
  if (words) {
    const hay = [p.title, p.employer_name, p.city, p.description].join(' ').toLowerCase();
    // The words are matched as one phrase: "theatre nurse" finds post 101, "nurse theatre" does
    // not.
    if (!hay.includes(words)) return false;
  }
  if (q.category && p.category !== q.category) return false;
  if (q.type && p.job_type !== q.type) return false;
  if (q.workplace && p.workplace !== q.workplace) return false;
  // Remote posts pass for whatever country is asked, since they are not tied to a place.
  if (q.country && p.workplace !== 'remote' && String(p.country).toLowerCase() !== q.country.trim().toLowerCase()) return false;
  if (q.verified === '1' && !p.verified) return false;
  if (q.paid === '1' && !p.pay) return false;
  if (q.sabbath !== 'all' && !p.sabbath_respected) return false;
  return true;
}

/**
 * The condition for applying: a headline that is not blank, plus a CV or at least one entry of
 * experience or education. A CV alone is not enough.
 */
function ready(profile: Record<string, unknown> | undefined, hasCv: boolean) {
  if (!profile || !String(profile.headline ?? '').trim()) return false;
  const filled = (v: unknown) => Array.isArray(v) && v.length > 0;
  return hasCv || filled(profile.experience) || filled(profile.education);
}

/**
 * A member with nothing stored gets no profile key at all, only ready as false. The CV fields are
 * worked out from the cvs map and spread after the stored values, so a has_cv sent in by a profile
 * update cannot override them.
 */
function profileReply(w: World, userId: number) {
  const stored = w.profiles.get(userId);
  const cv = w.cvs.get(userId);
  const profile = stored ? { ...stored, has_cv: !!cv, cv_name: cv?.name ?? '' } : undefined;
  return { ...(profile ? { profile } : {}), ready: ready(stored, !!cv) };
}

/**
 * Both sides read the same row; mine is true for the one who asked and false for the referee.
 */
function referenceView(ctx: Ctx, r: Reference) {
  return {
    id: r.id,
    mine: r.seeker === ctx.userId,
    referee: { username: name(ctx.state, r.referee) },
    seeker: { username: name(ctx.state, r.seeker) },
    relationship: r.relationship,
    status: r.status,
    body: r.body,
  };
}

/**
 * A deleted post leaves its applications behind, so the post may be missing here: job is then null
 * and job_open false.
 */
function applicationView(ctx: Ctx, a: Application) {
  const p = world(ctx.state).posts.find((x) => x.id === a.job);
  return {
    id: a.id,
    status: a.status,
    created_at: a.created_at,
    job_open: p?.state === 'live',
    job: p ? { id: p.id, title: p.title, employer_name: p.employer_name, logo: p.logo } : null,
  };
}

export function registerJobs(r: Router) {
  // Wraps a handler so it runs only with a member id and may use it without a null check. The
  // check happens on each request, and without a member the answer is 401.
  const signedIn = (handler: (ctx: Ctx & { userId: number }) => Reply) => (ctx: Ctx) =>
    ctx.userId === null ? refused : handler(ctx as Ctx & { userId: number });

  // The member's own numbers cover every state: posts include drafts, and applications include
  // withdrawn ones. Featured takes the first two verified live posts in stored order, 101 and 103
  // on the seeded board.
  r.get('/api/jobs/home/', signedIn((ctx) => {
    const w = world(ctx.state);
    const me = ctx.userId;
    const live = w.posts.filter((p) => p.state === 'live');
    // Counts live posts by category. On the seeded board health is 2, from posts 101 and 102, and
    // a category without live posts has no key.
    const categories: Record<string, number> = {};
    for (const p of live) categories[String(p.category)] = (categories[String(p.category)] ?? 0) + 1;
    const cv = w.cvs.has(me);
    return {
      body: {
        me: {
          banned: false,
          applications: w.applications.filter((a) => a.user === me).length,
          saved: w.saved.get(me)?.size ?? 0,
          posts: w.posts.filter((p) => p.owner === me).length,
          alerts: w.alerts.filter((a) => a.user === me).length,
          reference_requests: w.references.filter((x) => x.referee === me && x.status === 'asked').length,
          can_search_talent: canSearchTalent(ctx.state, me),
          profile_ready: ready(w.profiles.get(me), cv),
          country: 'Kenya',
        },
        featured: live.filter((p) => p.verified).slice(0, 2).map((p) => view(ctx, p)),
        categories,
      },
    };
  }));

  // Rows keep their stored order and are not sorted by date. Filtering comes before paging, so
  // count is the number of matches.
  r.get('/api/jobs/', signedIn((ctx) => {
    const rows = world(ctx.state).posts.filter((p) => matches(p, ctx.req.query)).map((p) => view(ctx, p));
    return { body: paged(rows, ctx.req.query) };
  }));

  r.get('/api/jobs/mine/', signedIn((ctx) => {
    const rows = world(ctx.state).posts.filter((p) => p.owner === ctx.userId).map((p) => view(ctx, p));
    return { body: paged(rows, ctx.req.query) };
  }));

  r.get('/api/jobs/saved/', signedIn((ctx) => {
    const w = world(ctx.state);
    const ids = [...(w.saved.get(ctx.userId) ?? [])].reverse();
    // Posts that were deleted or are no longer live drop out of the list, but their ids stay in
    // the set, so a post that goes live again comes back.
    const rows = ids.map((id) => w.posts.find((p) => p.id === id)).filter((p): p is Post => !!p && p.state === 'live');
    return { body: paged(rows.map((p) => view(ctx, p)), ctx.req.query) };
  }));

  // Compares ids as text, so a path part that is not a number simply finds nothing. It returns a
  // post in whatever state, so callers check state and owner themselves.
  const findPost = (ctx: Ctx) => world(ctx.state).posts.find((p) => String(p.id) === ctx.params.id);

  r.get('/api/jobs/:id/similar/', signedIn((ctx) => {
    const p = findPost(ctx);
    if (!p) return gone;
    // Other live posts of the same category, of which the reply takes at most 4. For post 101 that
    // is only 102.
    const rows = world(ctx.state).posts.filter((x) => x.id !== p.id && x.state === 'live' && x.category === p.category);
    return { body: rows.slice(0, 4).map((x) => view(ctx, x)) };
  }));

  // Builds both the save and the unsave handler. Repeating either one changes nothing and gives
  // the same answer.
  const save = (on: boolean) => signedIn((ctx) => {
    const p = findPost(ctx);
    if (!p) return gone;
    const w = world(ctx.state);
    const set = w.saved.get(ctx.userId) ?? new Set<number>();
    if (on) set.add(p.id);
    else set.delete(p.id);
    // Needed for a first save, when the set was only just made and is not yet in the map.
    w.saved.set(ctx.userId, set);
    return { body: { saved: on } };
  });
  r.post('/api/jobs/:id/save/', save(true));
  r.delete('/api/jobs/:id/save/', save(false));

  r.post('/api/jobs/:id/apply/', signedIn((ctx) => {
    const w = world(ctx.state);
    const p = findPost(ctx);
    // A post that is not live answers like a missing one, even if its id is real.
    if (!p || p.state !== 'live') return gone;
    if (!ready(w.profiles.get(ctx.userId), w.cvs.has(ctx.userId))) {
      return { status: 400, body: { error: 'Finish your job profile before applying.' } };
    }
    // Withdrawn applications are passed over, so a member may apply again. That adds a second row
    // and leaves the old one in place.
    const before = w.applications.find((a) => a.job === p.id && a.user === ctx.userId && a.status !== 'withdrawn');
    if (before) return { status: 400, body: { error: 'You have already applied for this job.' } };
    const a: Application = {
      id: (w.nextId += 1),
      job: p.id,
      user: ctx.userId,
      status: 'submitted',
      created_at: new Date().toISOString(),
      cover_note: String(ctx.req.body?.cover_note ?? ''),
    };
    // New rows go at the end. The post view takes a member's last row as the current one, and the
    // lists reverse this order to put the newest first.
    w.applications.push(a);
    return { status: 201, body: applicationView(ctx, a) };
  }));

  r.get('/api/jobs/applications/', signedIn((ctx) => {
    const rows = world(ctx.state).applications.filter((a) => a.user === ctx.userId).reverse().map((a) => applicationView(ctx, a));
    return { body: paged(rows, ctx.req.query) };
  }));

  r.post('/api/jobs/applications/:id/withdraw/', signedIn((ctx) => {
    const a = world(ctx.state).applications.find((x) => String(x.id) === ctx.params.id && x.user === ctx.userId);
    if (!a) return gone;
    // The row stays in the member's own list, while the employer's counts, applicant list and CSV
    // leave it out.
    a.status = 'withdrawn';
    return { body: applicationView(ctx, a) };
  }));

  r.get('/api/jobs/profile/', signedIn((ctx) => ({ body: profileReply(world(ctx.state), ctx.userId) })));

  r.put('/api/jobs/profile/', signedIn((ctx) => {
    const w = world(ctx.state);
    // A missing or non-object body counts as empty, so the update then changes nothing.
    const body = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {};
    if (String(body.headline ?? '').length > 120) return { status: 400, body: { headline: ['At most 120 characters.'] } };
    // Merged key by key at the top level: sending only a headline keeps the stored skills, but a
    // skills list that is sent replaces the old one whole.
    w.profiles.set(ctx.userId, { ...(w.profiles.get(ctx.userId) ?? {}), ...body });
    return { body: profileReply(w, ctx.userId) };
  }));

  r.post('/api/jobs/profile/cv/', signedIn((ctx) => {
    const { files } = parseMultipart(ctx.req);
    const file = files.file;
    if (!file || !file.filename) return { status: 400, body: { error: 'Choose a PDF file.' } };
    if (file.type !== 'application/pdf') return { status: 400, body: { error: 'The CV must be a PDF.' } };
    const w = world(ctx.state);
    w.cvs.set(ctx.userId, { name: file.filename, type: file.type, size: file.size });
    // Without a stored profile the profile reply would leave out the profile key, and has_cv with
    // it. The empty one makes the CV visible, though the member is still not ready until a
    // headline is set.
    if (!w.profiles.has(ctx.userId)) w.profiles.set(ctx.userId, {});
    return { status: 201, body: { has_cv: true, cv_name: file.filename } };
  }));

  r.get('/api/jobs/profile/cv/', signedIn((ctx) => {
    if (!world(ctx.state).cvs.has(ctx.userId)) return gone;
    // The time in base 36 makes a later request give a different address.
    const token = `${ctx.userId}-${Date.now().toString(36)}`;
    return { body: { url: `https://files.orvessa.test/cv/${token}.pdf`, expires_in: 300 } };
  }));

  r.delete('/api/jobs/profile/cv/', signedIn((ctx) => {
    // Succeeds also when there was no CV. The profile stays, but it stops being ready if the CV
    // was all it had besides a headline.
    world(ctx.state).cvs.delete(ctx.userId);
    return { status: 204 };
  }));

  r.get('/api/jobs/alerts/', signedIn((ctx) => ({ body: world(ctx.state).alerts.filter((a) => a.user === ctx.userId).map(({ user: _u, ...a }) => a) })));

  r.post('/api/jobs/alerts/', signedIn((ctx) => {
    const w = world(ctx.state);
    // Counts this member's alerts only. With 5 stored, the sixth is refused.
    if (w.alerts.filter((a) => a.user === ctx.userId).length >= ALERTS_MAX) {
      return { status: 400, body: { error: 'You already have 5 alerts. Delete one to add another.' } };
    }
    // Missing fields become empty strings, and sabbath_only is on unless the body says exactly
    // false.
    const b = ctx.req.body ?? {};
    const a: Alert = {
      id: (w.nextId += 1),
      user: ctx.userId,
      q: String(b.q ?? ''),
      category: String(b.category ?? ''),
      job_type: String(b.job_type ?? ''),
      workplace: String(b.workplace ?? ''),
      country: String(b.country ?? ''),
      sabbath_only: b.sabbath_only !== false,
    };
    w.alerts.push(a);
    const { user: _u, ...shown } = a;
    return { status: 201, body: shown };
  }));

  r.delete('/api/jobs/alerts/:id/', signedIn((ctx) => {
    const w = world(ctx.state);
    // Both id and owner must match, so another member's alert stays. The answer is 204 whether or
    // not something was removed.
    w.alerts = w.alerts.filter((a) => !(String(a.id) === ctx.params.id && a.user === ctx.userId));
    return { status: 204 };
  }));

  r.get('/api/jobs/references/', signedIn((ctx) => ({
    body: world(ctx.state).references.filter((x) => x.seeker === ctx.userId || x.referee === ctx.userId).map((x) => referenceView(ctx, x)),
  })));

  r.post('/api/jobs/references/', signedIn((ctx) => {
    const w = world(ctx.state);
    const who = String(ctx.req.body?.username ?? '').replace(/^@/, '');
    const referee = ctx.state.findLogin(who);
    // Asking oneself gets the same answer as an unknown username.
    if (!referee || referee.id === ctx.userId) return { status: 400, body: { error: 'No member has that username.' } };
    const ref: Reference = { id: (w.nextId += 1), seeker: ctx.userId, referee: referee.id, relationship: String(ctx.req.body?.relationship ?? ''), status: 'asked', body: '' };
    w.references.unshift(ref);
    return { status: 201, body: referenceView(ctx, ref) };
  }));

  // Matches on the referee, so the member who asked cannot answer their own request and gets a
  // 404.
  const asked = (ctx: Ctx) => world(ctx.state).references.find((x) => String(x.id) === ctx.params.id && x.referee === ctx.userId);

  r.post('/api/jobs/references/:id/give/', signedIn((ctx) => {
    const ref = asked(ctx);
    if (!ref) return gone;
    // Trimmed before it is measured, so padding with spaces does not help: 29 characters are
    // refused and 30 accepted.
    const text = String(ctx.req.body?.body ?? '').trim();
    if (text.length < 30) return { status: 400, body: { body: ['Write at least 30 characters.'] } };
    ref.status = 'given';
    ref.body = text;
    return { body: referenceView(ctx, ref) };
  }));

  r.post('/api/jobs/references/:id/decline/', signedIn((ctx) => {
    const ref = asked(ctx);
    if (!ref) return gone;
    ref.status = 'declined';
    return { body: referenceView(ctx, ref) };
  }));

  r.delete('/api/jobs/references/:id/', signedIn((ctx) => {
    const w = world(ctx.state);
    const before = w.references.length;
    w.references = w.references.filter((x) => !(String(x.id) === ctx.params.id && x.seeker === ctx.userId));
    // An unchanged length means that no request with this id was made by this member, hence the
    // 404. Only the asker can remove one, not the referee.
    return before === w.references.length ? gone : { status: 204 };
  }));

  // ---- The employer's side: writing posts, applicants, the talent directory, verification.
  registerEmployer(r, signedIn, findPost);

  // Last, so the named lists above ("profile", "alerts", ...) are not read as post ids.
  r.get('/api/jobs/:id/', signedIn((ctx) => {
    const p = findPost(ctx);
    // A post that is not live opens for its owner only, so drafts and rejected posts look missing
    // to others.
    if (!p || (p.state !== 'live' && p.owner !== ctx.userId)) return gone;
    // Counted before the view is built, so the reply includes this read: the first read of post
    // 101 returns 41. The owner's reads count too.
    p.views = Number(p.views ?? 0) + 1;
    return { body: view(ctx, p) };
  }));
}

// ---- The employer's side: writing and reviewing posts, applicants with stages and notes, the
// CSV export, the talent directory and employer verification. Grace (12) has applicants on 101.

type Seeker = { name: string; username: string; headline: string; skills: string[]; city: string; country: string; church?: string; about?: string };
/**
 * A request starts as pending. Documents holds the addresses of the uploaded papers, not the
 * papers themselves.
 */
type Verification = { business_name: string; registration_number: string; documents: string[]; status: string; review_note: string };
type Employer = {
  /**
   * Keyed by application id, so a note belongs to one application and not to the person.
   */
  notes: Map<number, string>;
  /**
   * Grows with each applicant detail that is built, which makes each CV address different.
   */
  cvLinks: number;
  verification: Map<number, Verification>;
  // Organisations a member manages, by member.
  organizations: Map<number, { id: number; slug: string; name: string; logo: string; is_verified: boolean }[]>;
};

// Job seekers; those without an account here are members seen only through the jobs board.
const SEEKERS: Record<number, Seeker> = {
  8: { name: 'Newbie Otieno', username: 'newbie', headline: 'Nursing student, final year', skills: ['Patient care', 'First aid'], city: 'Kisumu', country: 'Kenya', about: 'I love caring for people.' },
  31: { name: 'Mercy Achieng', username: 'mercy', headline: 'Registered nurse, 6 years in theatre', skills: ['Theatre', 'Sterile technique', 'Anaesthesia support', 'Triage', 'Records'], city: 'Kendu Bay', country: 'Kenya', church: 'Kendu Bay Central', about: 'Theatre nurse who keeps the Sabbath.' },
  32: { name: 'Amani Njoroge', username: 'amani', headline: 'Clinical officer', skills: [], city: '', country: 'Uganda' },
  33: { name: 'Baraka Mwita', username: 'baraka', headline: 'Enrolled nurse', skills: ['Maternity'], city: 'Migori', country: 'Kenya' },
};

function seedApplicants(): Application[] {
  const at = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  // Every seeded application is for post 101, so only that post's owner can open them.
  const a = (id: number, user: number, status: string, days: number, cover_note = ''): Application => ({ id, job: 101, user, status, created_at: at(days), cover_note });
  return [
    a(701, 31, 'submitted', 1, 'I have worked in theatre for six years and would love to serve at Kendu.'),
    a(702, 32, 'submitted', 2),
    a(703, 33, 'viewed', 3),
    a(704, 8, 'shortlisted', 4, 'I finish my studies in May.'),
  ];
}

/**
 * Works like the jobs world but under its own key in the bag, so the two stores are seeded
 * independently.
 */
function employerOf(state: State): Employer {
  let e = state.bag.get('jobsEmployer') as Employer | undefined;
  if (!e) {
    e = {
      notes: new Map(),
      cvLinks: 0,
      verification: new Map(),
      organizations: new Map([[EMPLOYER_ID, [{ id: 41, slug: 'grace-media', name: 'Grace Media', logo: '', is_verified: true }]]]),
    };
    state.bag.set('jobsEmployer', e);
  }
  return e;
}

// Seeds and reads for tests.
export const jobsEmployerWorld = employerOf;

/**
 * Builds the person from the saved profile first and the seeded seeker second, field by field. If
 * member 8 saves only a city, the seeded headline still shows. A saved empty string wins over the
 * seed, as only null or undefined falls through.
 */
const seekerOf = (state: State, userId: number): Seeker => {
  const profile = world(state).profiles.get(userId) as Partial<Seeker> | undefined;
  const known = SEEKERS[userId];
  const username = known?.username ?? name(state, userId) ?? `user${userId}`;
  return {
    name: known?.name ?? username,
    username,
    headline: String(profile?.headline ?? known?.headline ?? ''),
    skills: Array.isArray(profile?.skills) ? (profile!.skills as string[]) : known?.skills ?? [],
    city: String(profile?.city ?? known?.city ?? ''),
    country: String(profile?.country ?? known?.country ?? ''),
    church: String(profile?.church ?? known?.church ?? ''),
    about: String(profile?.about ?? known?.about ?? ''),
  };
};

// Talent search is open to members with a post that staff approved.
export function canSearchTalent(state: State, userId: number): boolean {
  // Draft, pending and rejected posts do not count. A live post that goes back to pending after an
  // edit stops counting until it is live again; closed and expired ones keep the search open.
  return world(state).posts.some((p) => p.owner === userId && ['live', 'closed', 'expired'].includes(p.state));
}

/**
 * The keys a request may write; others, such as state, views or verified, are ignored. A change to
 * one of these also sends a live post back to review. The deadline is not in the list, so moving
 * it does not.
 */
const CONTENT_FIELDS = ['employer_name', 'title', 'category', 'job_type', 'workplace', 'country', 'city', 'pay_min', 'pay_max', 'currency', 'pay_period', 'description', 'requirements', 'sabbath_respected', 'organization'];
/**
 * Whole numbers get commas, 60000 becoming 60,000; others get two decimals and no commas, 1234.5
 * becoming 1234.50.
 */
const group3 = (n: number) => (Number.isInteger(n) ? String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',') : n.toFixed(2));

/**
 * Makes the pay line from its parts: 60000, 80000, "kes" and "month" give "KES 60,000 – 80,000 /
 * month". One bound alone, or two equal ones, give a single number. Zero counts as a bound. With
 * neither bound the text is empty, and the paid filter then leaves the post out.
 */
function payText(p: Record<string, unknown>): string {
  const low = p.pay_min === '' || p.pay_min == null ? null : Number(p.pay_min);
  const high = p.pay_max === '' || p.pay_max == null ? null : Number(p.pay_max);
  if (low === null && high === null) return '';
  const range = high === null ? group3(low!) : low === null || low === high ? group3(high) : `${group3(low)} \u2013 ${group3(high)}`;
  return `${String(p.currency ?? '').toUpperCase()} ${range}${p.pay_period ? ` / ${p.pay_period}` : ''}`;
}

/**
 * Checks a whole post and returns either the fields to store or a finished 400 reply. Callers tell
 * them apart by the fields key.
 */
function writtenPost(ctx: Ctx, body: Record<string, unknown>): { fields: Partial<Post> } | Reply {
  const errors: Record<string, string[]> = {};
  // Measured after trimming: "Cook" passes with its 4 letters, a title of 3 is refused.
  if (String(body.title ?? '').trim().length < 4) errors.title = ['Give the job a title.'];
  // Only the boolean true counts. The promise is checked but not stored with the post.
  if (body.no_fee_pledge !== true) errors.no_fee_pledge = ['Promise that applicants will never pay.'];
  if (Object.keys(errors).length) return { status: 400, body: errors };
  const fields: Partial<Post> = {};
  // Only keys present in the body are copied, so for a new post the absent ones keep the defaults.
  for (const key of [...CONTENT_FIELDS, 'deadline']) if (key in body) (fields as Record<string, unknown>)[key] = body[key];
  const orgId = Number(body.organization) || null;
  // Looked up among the organizations this member manages, so an id from elsewhere ends as null
  // instead of being shown on the post.
  const org = orgId ? employerOf(ctx.state).organizations.get(ctx.userId!)?.find((o) => o.id === orgId) : null;
  fields.organization = org ? { id: org.id, slug: org.slug, name: org.name, logo: org.logo } : null;
  // The verified mark comes from the organization's record, not from the request.
  if (org) fields.verified = org.is_verified;
  fields.deadline = body.deadline ? String(body.deadline) : null;
  // Empty and missing bounds both become null, so the pay text and the later comparison meet one
  // form. This has to come before the pay text is made.
  for (const key of ['pay_min', 'pay_max'] as const) fields[key] = body[key] === '' || body[key] == null ? null : Number(body[key]);
  fields.pay = payText(fields as Record<string, unknown>);
  return { fields };
}

/**
 * The short form for the applicants list. It tells whether a CV and a note exist without giving
 * either away.
 */
function rowOf(ctx: Ctx, a: Application) {
  const s = seekerOf(ctx.state, a.user);
  return {
    id: a.id,
    name: s.name,
    headline: s.headline,
    status: a.status,
    applicant: { id: a.user, username: s.username, profile_picture: null },
    skills: s.skills,
    city: s.city,
    country: s.country,
    created_at: a.created_at,
    has_cv: world(ctx.state).cvs.has(a.user) || a.user === 31,
    has_note: !!employerOf(ctx.state).notes.get(a.id),
  };
}

function detailOf(ctx: Ctx, a: Application) {
  const s = seekerOf(ctx.state, a.user);
  const e = employerOf(ctx.state);
  // Member 31 counts as having a CV although none is stored in the map. The list row makes the
  // same test, so change both together.
  const hasCv = world(ctx.state).cvs.has(a.user) || a.user === 31;
  // Each build gives a fresh address: opening application 701 first of all gives a file ending in
  // 701-1, the next time 701-2.
  e.cvLinks += 1;
  return {
    id: a.id,
    status: a.status,
    created_at: a.created_at,
    name: s.name,
    applicant: { id: a.user, username: s.username, profile_picture: null },
    profile: { headline: s.headline, city: s.city, country: s.country, church: s.church, about: s.about, skills: s.skills, experience: [], education: [], languages: [], references: [] },
    cv_url: hasCv ? `https://files.orvessa.test/cv/${a.id}-${e.cvLinks}.pdf` : '',
    has_cv: hasCv,
    cover_note: a.cover_note,
    employer_note: e.notes.get(a.id) ?? '',
  };
}

const csvCell = (v: unknown) => {
  const text = String(v ?? '');
  // Quotes are added only for a cell with a comma, quote or line break, and inner quotes are
  // doubled. The headline "Registered nurse, 6 years in theatre" is therefore quoted and stays one
  // cell.
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};

// The export exactly as the backend writes it; tests compare the downloaded file with it.
export function applicantsCsv(state: State, jobId: number): string {
  // The header order must match the order of the cells below. A post without applicants gives this
  // line alone.
  const lines = [['Name', 'Username', 'Status', 'Applied', 'Headline', 'City', 'Country', 'Note'].join(',')];
  for (const a of world(state).applications.filter((x) => x.job === jobId && x.status !== 'withdrawn')) {
    const s = seekerOf(state, a.user);
    lines.push([s.name, s.username, a.status, a.created_at.slice(0, 10), s.headline, s.city, s.country, employerOf(state).notes.get(a.id) ?? ''].map(csvCell).join(','));
  }
  // Lines end in CR LF, the last one too, which matters to a test that compares the whole file.
  return `${lines.join('\r\n')}\r\n`;
}

// A direct conversation from the employer to a member, waiting for the member to accept.
function conversationWith(state: State, from: number, to: number) {
  const c = conversationsWorld(state);
  // It does not matter who started the conversation, so messaging the same member again returns
  // the same id.
  let conv = c.conversations.find((x) => x.members.includes(from) && x.members.includes(to));
  if (!conv) {
    // The id is 3000 plus the length of the list before the push, so ids stay distinct as long as
    // conversations are only added.
    conv = { id: 3000 + c.conversations.length, members: [from, to], pendingFor: to, singles: false, closed: false, muted: new Set(), archived: new Set(), updated_at: new Date().toISOString() };
    c.conversations.push(conv);
  }
  return { conversation_id: conv.id, user: { id: to, username: seekerOf(state, to).username, profile_picture: null } };
}

/**
 * The stages an employer may set by hand. Submitted, viewed and withdrawn are missing because
 * applying, opening and withdrawing set them.
 */
const EMPLOYER_STAGES = new Set(['shortlisted', 'interview', 'offer', 'hired', 'not_selected']);

function registerEmployer(
  r: Router,
  signedIn: (handler: (ctx: Ctx & { userId: number }) => Reply) => (ctx: Ctx) => Reply,
  findPost: (ctx: Ctx) => Post | undefined,
) {
  // Gives undefined both for a missing post and for someone else's, so the routes below answer 404
  // in either case.
  const ownPost = (ctx: Ctx) => {
    const p = findPost(ctx);
    return p && p.owner === ctx.userId ? p : undefined;
  };
  // An application has no employer of its own, so ownership goes through its post. Once the post
  // is deleted, its applications can no longer be opened here.
  const ownApplication = (ctx: Ctx) => {
    const a = world(ctx.state).applications.find((x) => String(x.id) === ctx.params.id);
    const p = a && world(ctx.state).posts.find((x) => x.id === a.job);
    return a && p && p.owner === ctx.userId ? a : undefined;
  };

  r.get('/api/organizations/', signedIn((ctx) => ({
    body: { count: 0, next: null, results: ctx.req.query.mine === 'manage' ? employerOf(ctx.state).organizations.get(ctx.userId) ?? [] : [] },
  })));

  r.post('/api/jobs/', signedIn((ctx) => {
    const w = world(ctx.state);
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const written = writtenPost(ctx, body);
    if (!('fields' in written)) return written as Reply;
    const p = post((w.nextId += 1), { ...written.fields, owner: ctx.userId, published_at: null, poster: { username: name(ctx.state, ctx.userId) } });
    // A new post is never live at once: it waits for review if submit is exactly true, and
    // otherwise stays a draft.
    p.state = body.submit === true ? 'pending' : 'draft';
    // Goes to the front, so it comes first in the owner's list.
    w.posts.unshift(p);
    return { status: 201, body: view(ctx, p) };
  }));

  r.patch('/api/jobs/:id/', signedIn((ctx) => {
    const p = ownPost(ctx);
    if (!p) return gone;
    // The stored post fills in what was not sent, so a partial edit is checked as a whole post.
    // The pledge is taken from the request alone, so each edit must repeat it.
    const body = { ...p, ...(ctx.req.body ?? {}), no_fee_pledge: (ctx.req.body ?? {}).no_fee_pledge } as Record<string, unknown>;
    const written = writtenPost(ctx, body);
    if (!('fields' in written)) return written as Reply;
    // Must run before the assign below, or old and new would always be equal. Only keys that were
    // sent are compared, as JSON so that organization objects compare by content and a missing
    // value equals null.
    const changed = CONTENT_FIELDS.some((k) => k in (ctx.req.body ?? {}) && JSON.stringify((written.fields as Record<string, unknown>)[k] ?? null) !== JSON.stringify(p[k] ?? null));
    Object.assign(p, written.fields);
    // An edit that alters content takes a live post off the board until it is reviewed. Posts in
    // other states keep theirs.
    if (p.state === 'live' && changed) p.state = 'pending';
    return { body: view(ctx, p) };
  }));

  r.delete('/api/jobs/:id/', signedIn((ctx) => {
    const p = ownPost(ctx);
    if (!p) return gone;
    const w = world(ctx.state);
    // The post's applications stay in the store, and the applicant's list then shows them with a
    // null job.
    w.posts = w.posts.filter((x) => x !== p);
    return { status: 204 };
  }));

  // Registers one owner-only action on a post. The callback may return a reply to refuse, another
  // post to show in place of this one, or nothing to show the changed post.
  const step = (action: string, change: (p: Post, ctx: Ctx) => Post | Reply | void) =>
    r.post(`/api/jobs/:id/${action}/`, signedIn((ctx) => {
      const p = ownPost(ctx);
      if (!p) return gone;
      const out = change(p, ctx);
      // A reply is recognized by its status key. Posts carry state instead, so a field named
      // status on a post would make it pass for a reply.
      if (out && 'status' in out) return out as Reply;
      return { body: view(ctx, (out as Post) ?? p) };
    }));
  step('submit', (p) => {
    if (p.state !== 'draft' && p.state !== 'rejected') return { status: 400, body: { error: 'This post is already with the reviewers.' } };
    p.state = 'pending';
  });
  // The void matters: without it the callback would return the string "closed", and the "in" test
  // on a string throws.
  step('close', (p) => void (p.state = 'closed'));
  step('renew', (p) => {
    if (!p.can_renew) return { status: 400, body: { error: 'This post cannot be renewed.' } };
    // Goes straight back to live for 30 days without a new review. Clearing can_renew stops a
    // second renewal.
    Object.assign(p, { state: 'live', deadline: dateIn(30), can_renew: false, published_at: new Date().toISOString() });
  });
  step('duplicate', (p, ctx) => {
    const w = world(ctx.state);
    // A deep clone, so the copy does not share the nested organization and poster objects. What
    // belongs to the old post's life is reset, and the new id means it starts without applicants.
    const copy: Post = { ...structuredClone(p), id: (w.nextId += 1), state: 'draft', published_at: null, views: 0, review_note: '', can_renew: false };
    w.posts.unshift(copy);
    return copy;
  });

  r.get('/api/jobs/:id/applicants/', signedIn((ctx) => {
    const p = ownPost(ctx);
    if (!p) return gone;
    const all = world(ctx.state).applications.filter((a) => a.job === p.id && a.status !== 'withdrawn');
    // Counted before the status filter, so the totals stay the same whichever stage is chosen. The
    // seeded post gives submitted 2, viewed 1 and shortlisted 1.
    const counts: Record<string, number> = {};
    for (const a of all) counts[a.status] = (counts[a.status] ?? 0) + 1;
    // The query word "new" stands for the stored status submitted; an absent status keeps all
    // rows.
    const wanted = ctx.req.query.status === 'new' ? 'submitted' : ctx.req.query.status;
    const rows = all.filter((a) => !wanted || a.status === wanted).reverse().map((a) => rowOf(ctx, a));
    return { body: { ...paged(rows, ctx.req.query), counts, job: { id: p.id, title: p.title } } };
  }));

  r.post('/api/jobs/:id/applicants/bulk/', signedIn((ctx) => {
    const p = ownPost(ctx);
    if (!p) return gone;
    const { ids, status } = ctx.req.body ?? {};
    if (!Array.isArray(ids) || status !== 'not_selected') return { status: 400, body: { error: 'Choose the applicants.' } };
    // Ids are compared as text, so 701 and "701" both work.
    const wanted = new Set(ids.map(String));
    let updated = 0;
    for (const a of world(ctx.state).applications) {
      // Ids from other posts are passed over and not counted: 701 and 999 sent for post 101 give
      // updated 1.
      if (a.job === p.id && wanted.has(String(a.id))) {
        a.status = 'not_selected';
        updated += 1;
      }
    }
    return { body: { updated } };
  }));

  r.get('/api/jobs/:id/applicants.csv', signedIn((ctx) => {
    const p = ownPost(ctx);
    if (!p) return gone;
    return { text: applicantsCsv(ctx.state, p.id), headers: { 'Content-Type': 'text/csv; charset=utf-8' } };
  }));

  r.get('/api/jobs/applicants/:id/', signedIn((ctx) => {
    const a = ownApplication(ctx);
    if (!a) return gone;
    // Opening an application takes it off the new count. Only submitted moves, so a later stage
    // such as shortlisted does not fall back to viewed.
    if (a.status === 'submitted') a.status = 'viewed';
    return { body: detailOf(ctx, a) };
  }));

  r.post('/api/jobs/applicants/:id/status/', signedIn((ctx) => {
    const a = ownApplication(ctx);
    if (!a) return gone;
    const status = String(ctx.req.body?.status ?? '');
    if (!EMPLOYER_STAGES.has(status)) return { status: 400, body: { error: 'Not a hiring step.' } };
    a.status = status;
    return { body: detailOf(ctx, a) };
  }));

  r.post('/api/jobs/applicants/:id/note/', signedIn((ctx) => {
    const a = ownApplication(ctx);
    if (!a) return gone;
    const note = String(ctx.req.body?.note ?? '');
    if (note.length > 1000) return { status: 400, body: { note: ['At most 1000 characters.'] } };
    // An empty note is stored as well, and has_note is then false, so sending one clears the note.
    employerOf(ctx.state).notes.set(a.id, note);
    return { body: { employer_note: note } };
  }));

  r.post('/api/jobs/applicants/:id/message/', signedIn((ctx) => {
    const a = ownApplication(ctx);
    if (!a) return gone;
    return { body: conversationWith(ctx.state, ctx.userId, a.user) };
  }));

  const talentRefused: Reply = { status: 403, body: { error: 'Once a post of yours has been approved, you can search the directory.' } };
  const openSeekers = (state: State) => {
    // Object keys are strings, so they are turned into numbers to match the profile ids; the Set
    // then keeps a seeded seeker with an open profile from appearing twice.
    const open = new Set(Object.keys(SEEKERS).map(Number));
    for (const [id, profile] of world(state).profiles) if (profile.open_to_work === true) open.add(id);
    return [...open];
  };

  r.get('/api/jobs/talent/', signedIn((ctx) => {
    if (!canSearchTalent(ctx.state, ctx.userId)) return talentRefused;
    // Matched as part of the headline and skills: "triage" finds only member 31. The country must
    // match whole, apart from case.
    const q = (ctx.req.query.q ?? '').trim().toLowerCase();
    const country = (ctx.req.query.country ?? '').trim().toLowerCase();
    const rows = openSeekers(ctx.state)
      .filter((id) => id !== ctx.userId)
      .map((id) => ({ id, s: seekerOf(ctx.state, id) }))
      .filter(({ s }) => !q || [s.headline, ...s.skills].join(' ').toLowerCase().includes(q))
      .filter(({ s }) => !country || s.country.toLowerCase() === country)
      .map(({ id, s }) => ({ id, user: { id, username: s.username, display_name: s.name, profile_picture: null }, headline: s.headline, skills: s.skills, city: s.city, country: s.country }));
    return { body: paged(rows, ctx.req.query) };
  }));

  r.get('/api/jobs/talent/:id/', signedIn((ctx) => {
    if (!canSearchTalent(ctx.state, ctx.userId)) return talentRefused;
    const id = Number(ctx.params.id);
    // A path part that is not a number becomes NaN, which is not in the list, so it also gives
    // 404.
    if (!openSeekers(ctx.state).includes(id)) return gone;
    const s = seekerOf(ctx.state, id);
    return {
      body: {
        user: { id, username: s.username, display_name: s.name, profile_picture: null },
        headline: s.headline, city: s.city, country: s.country, church: s.church, about: s.about, skills: s.skills,
        experience: [{ title: 'Theatre nurse', employer: 'Kendu Velarian Hospital', start: '2019-01', end: '', summary: 'Scrub and circulating nurse.' }],
        education: [{ school: 'Kenya Medical Training College', qualification: 'Diploma in Nursing', year: '2018' }],
        references: [],
      },
    };
  }));

  r.post('/api/jobs/talent/:id/message/', signedIn((ctx) => {
    if (!canSearchTalent(ctx.state, ctx.userId)) return talentRefused;
    const id = Number(ctx.params.id);
    // The same two checks as for reading a seeker, so a member outside the directory cannot be
    // messaged through this route.
    if (!openSeekers(ctx.state).includes(id)) return gone;
    return { body: conversationWith(ctx.state, ctx.userId, id) };
  }));

  r.get('/api/jobs/verification/', signedIn((ctx) => {
    const v = employerOf(ctx.state).verification.get(ctx.userId);
    return v ? { body: v } : gone;
  }));

  r.post('/api/jobs/verification/', signedIn((ctx) => {
    const e = employerOf(ctx.state);
    const before = e.verification.get(ctx.userId);
    // One request at a time: only a rejected one may be replaced, and the new one then overwrites
    // it.
    if (before && before.status !== 'rejected') return { status: 400, body: { error: 'Your request is already with our team.' } };
    const b = ctx.req.body ?? {};
    const documents = Array.isArray(b.documents) ? b.documents.map(String) : [];
    const businessName = String(b.business_name ?? '').trim();
    if (businessName.length < 2) return { status: 400, body: { business_name: ['Give the registered name.'] } };
    // The last check before storage is touched, so a refused request leaves the papers as they
    // were.
    if (documents.length < 1 || documents.length > 4) return { status: 400, body: { documents: ['Add 1 to 4 photos.'] } };
    // Papers are taken out of public reach: from now on only a signed read gets them.
    const storage = storageOf(ctx.state);
    for (const address of documents) {
      // The storage key is the decoded part after the media marker: "/__media/papers%2Fa.jpg"
      // gives "papers/a.jpg". An address that matches no stored object is skipped.
      const key = decodeURIComponent(address.split('/__media/')[1] ?? '');
      const object = storage.objects.get(key);
      if (object) object.private = true;
    }
    const v: Verification = { business_name: String(b.business_name), registration_number: String(b.registration_number ?? ''), documents, status: 'pending', review_note: '' };
    e.verification.set(ctx.userId, v);
    return { status: 201, body: v };
  }));
}
