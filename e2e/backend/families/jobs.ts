import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { parseMultipart } from './churches';

// The jobs board: reviewed posts, saves, applications, the seeker's profile and private CV,
// alerts and references. The second member (grace, 12) is an employer with posts in each state.

type Post = Record<string, unknown> & { id: number; owner: number; state: string; title: string };
type Application = { id: number; job: number; user: number; status: string; created_at: string; cover_note: string };
type Reference = { id: number; seeker: number; referee: number; relationship: string; status: string; body: string };
type Alert = { id: number; user: number; q: string; category: string; job_type: string; workplace: string; country: string; sabbath_only: boolean };
type World = {
  posts: Post[];
  saved: Map<number, Set<number>>;
  applications: Application[];
  profiles: Map<number, Record<string, unknown>>;
  cvs: Map<number, { name: string; type: string; size: number }>;
  alerts: Alert[];
  references: Reference[];
  nextId: number;
};

export const EMPLOYER_ID = 12;
const PAGE_SIZE = 10;
const ALERTS_MAX = 5;
const DAY = 86_400_000;
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
const dateIn = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

// Posts of employers who are not stand-in members.
const OTHERS = 0;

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

function seedPosts(): Post[] {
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

function world(state: State): World {
  let w = state.bag.get('jobs') as World | undefined;
  if (!w) {
    w = {
      posts: seedPosts(),
      saved: new Map(),
      applications: [],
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
const gone: Reply = { status: 404, body: { detail: 'Not found.' } };
const name = (state: State, id: number) => state.account(id)?.username ?? '';

function view(ctx: Ctx, p: Post) {
  const w = world(ctx.state);
  const me = ctx.userId;
  const { owner, ...rest } = p;
  const mine = owner === me;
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

function paged<T>(rows: T[], query: Record<string, string>) {
  const page = Math.max(1, Number(query.page) || 1);
  const results = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { count: rows.length, results, next: page * PAGE_SIZE < rows.length ? page + 1 : null };
}

function matches(p: Post, q: Record<string, string>) {
  if (p.state !== 'live') return false;
  const words = (q.q ?? '').trim().toLowerCase();
  if (words) {
    const hay = [p.title, p.employer_name, p.city, p.description].join(' ').toLowerCase();
    if (!hay.includes(words)) return false;
  }
  if (q.category && p.category !== q.category) return false;
  if (q.type && p.job_type !== q.type) return false;
  if (q.workplace && p.workplace !== q.workplace) return false;
  if (q.country && p.workplace !== 'remote' && String(p.country).toLowerCase() !== q.country.trim().toLowerCase()) return false;
  if (q.verified === '1' && !p.verified) return false;
  if (q.paid === '1' && !p.pay) return false;
  if (q.sabbath !== 'all' && !p.sabbath_respected) return false;
  return true;
}

function ready(profile: Record<string, unknown> | undefined, hasCv: boolean) {
  if (!profile || !String(profile.headline ?? '').trim()) return false;
  const filled = (v: unknown) => Array.isArray(v) && v.length > 0;
  return hasCv || filled(profile.experience) || filled(profile.education);
}

function profileReply(w: World, userId: number) {
  const stored = w.profiles.get(userId);
  const cv = w.cvs.get(userId);
  const profile = stored ? { ...stored, has_cv: !!cv, cv_name: cv?.name ?? '' } : undefined;
  return { ...(profile ? { profile } : {}), ready: ready(stored, !!cv) };
}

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
  const signedIn = (handler: (ctx: Ctx & { userId: number }) => Reply) => (ctx: Ctx) =>
    ctx.userId === null ? refused : handler(ctx as Ctx & { userId: number });

  r.get('/api/jobs/home/', signedIn((ctx) => {
    const w = world(ctx.state);
    const me = ctx.userId;
    const live = w.posts.filter((p) => p.state === 'live');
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
          can_search_talent: false,
          profile_ready: ready(w.profiles.get(me), cv),
          country: 'Kenya',
        },
        featured: live.filter((p) => p.verified).slice(0, 2).map((p) => view(ctx, p)),
        categories,
      },
    };
  }));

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
    const rows = ids.map((id) => w.posts.find((p) => p.id === id)).filter((p): p is Post => !!p && p.state === 'live');
    return { body: paged(rows.map((p) => view(ctx, p)), ctx.req.query) };
  }));

  const findPost = (ctx: Ctx) => world(ctx.state).posts.find((p) => String(p.id) === ctx.params.id);

  r.get('/api/jobs/:id/similar/', signedIn((ctx) => {
    const p = findPost(ctx);
    if (!p) return gone;
    const rows = world(ctx.state).posts.filter((x) => x.id !== p.id && x.state === 'live' && x.category === p.category);
    return { body: rows.slice(0, 4).map((x) => view(ctx, x)) };
  }));

  const save = (on: boolean) => signedIn((ctx) => {
    const p = findPost(ctx);
    if (!p) return gone;
    const w = world(ctx.state);
    const set = w.saved.get(ctx.userId) ?? new Set<number>();
    if (on) set.add(p.id);
    else set.delete(p.id);
    w.saved.set(ctx.userId, set);
    return { body: { saved: on } };
  });
  r.post('/api/jobs/:id/save/', save(true));
  r.delete('/api/jobs/:id/save/', save(false));

  r.post('/api/jobs/:id/apply/', signedIn((ctx) => {
    const w = world(ctx.state);
    const p = findPost(ctx);
    if (!p || p.state !== 'live') return gone;
    if (!ready(w.profiles.get(ctx.userId), w.cvs.has(ctx.userId))) {
      return { status: 400, body: { error: 'Finish your job profile before applying.' } };
    }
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
    a.status = 'withdrawn';
    return { body: applicationView(ctx, a) };
  }));

  r.get('/api/jobs/profile/', signedIn((ctx) => ({ body: profileReply(world(ctx.state), ctx.userId) })));

  r.put('/api/jobs/profile/', signedIn((ctx) => {
    const w = world(ctx.state);
    const body = ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {};
    if (String(body.headline ?? '').length > 120) return { status: 400, body: { headline: ['At most 120 characters.'] } };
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
    if (!w.profiles.has(ctx.userId)) w.profiles.set(ctx.userId, {});
    return { status: 201, body: { has_cv: true, cv_name: file.filename } };
  }));

  r.get('/api/jobs/profile/cv/', signedIn((ctx) => {
    if (!world(ctx.state).cvs.has(ctx.userId)) return gone;
    const token = `${ctx.userId}-${Date.now().toString(36)}`;
    return { body: { url: `https://files.orvessa.test/cv/${token}.pdf`, expires_in: 300 } };
  }));

  r.delete('/api/jobs/profile/cv/', signedIn((ctx) => {
    world(ctx.state).cvs.delete(ctx.userId);
    return { status: 204 };
  }));

  r.get('/api/jobs/alerts/', signedIn((ctx) => ({ body: world(ctx.state).alerts.filter((a) => a.user === ctx.userId).map(({ user: _u, ...a }) => a) })));

  r.post('/api/jobs/alerts/', signedIn((ctx) => {
    const w = world(ctx.state);
    if (w.alerts.filter((a) => a.user === ctx.userId).length >= ALERTS_MAX) {
      return { status: 400, body: { error: 'You already have 5 alerts. Delete one to add another.' } };
    }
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
    if (!referee || referee.id === ctx.userId) return { status: 400, body: { error: 'No member has that username.' } };
    const ref: Reference = { id: (w.nextId += 1), seeker: ctx.userId, referee: referee.id, relationship: String(ctx.req.body?.relationship ?? ''), status: 'asked', body: '' };
    w.references.unshift(ref);
    return { status: 201, body: referenceView(ctx, ref) };
  }));

  const asked = (ctx: Ctx) => world(ctx.state).references.find((x) => String(x.id) === ctx.params.id && x.referee === ctx.userId);

  r.post('/api/jobs/references/:id/give/', signedIn((ctx) => {
    const ref = asked(ctx);
    if (!ref) return gone;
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
    return before === w.references.length ? gone : { status: 204 };
  }));

  // Last, so the named lists above ("profile", "alerts", ...) are not read as post ids.
  r.get('/api/jobs/:id/', signedIn((ctx) => {
    const p = findPost(ctx);
    if (!p || (p.state !== 'live' && p.owner !== ctx.userId)) return gone;
    p.views = Number(p.views ?? 0) + 1;
    return { body: view(ctx, p) };
  }));
}
