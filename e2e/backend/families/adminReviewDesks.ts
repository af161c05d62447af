/*
 * Serves the admin desks for jobs, employers, bans, stores and promotions from memory and moves
 * their records from one status to the next. Each route set up here goes through guard, which
 * hands the handler the ReviewWorld kept in the state's bag. Jobs and stores come from two
 * sources: the desk's seeded rows, and records that members created in the jobs and market worlds.
 * Decisions on member records are written into those worlds, so the member's own pages read the
 * outcome. Lookups by id try the seeded rows first.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminRefusal } from './adminAccess';
import { paged } from './adminPaging';
import { registerAdminSinglesDesk } from './adminSinglesDesk';
import { jobsWorld } from './jobs';
import { marketWorld } from './market';

// The review desks for singles (in its own module), jobs, stores and promotions (with plans and the payment till).
// Small fixtures; every path checks its capability.

type Row = Record<string, any> & { id: number };

/**
 * The desk's own data for one State; member posts and stores are not held here. Handlers reassign
 * jobBans, packages and till, so read them through the world on each request instead of keeping a
 * reference.
 */
export type ReviewWorld = {
  jobs: Row[];
  employers: Row[];
  jobBans: Row[];
  stores: Row[];
  promotions: Row[];
  packages: Record<string, any>[];
  till: { till: string; set_by?: string; source?: string };
  // Till tests by till number: status and how many asks are left before it is paid.
  tillTests: Map<string, { status: string; asksLeft: number }>;
};

// Jobs members wrote, as the desk reads them: the board's "pending" is the desk's "waiting".
const JOB_STATE: Record<string, [string, string]> = {
  pending: ['waiting', 'pending'],
  live: ['live', 'approved'],
  rejected: ['rejected', 'rejected'],
  closed: ['closed', 'closed'],
};
/**
 * A post counts as a member's when its owner is not 0; the ban route applies the same test.
 */
const memberPosts = (state: State) => jobsWorld(state).posts.filter((p) => p.owner !== 0);
/**
 * Gives the record from the jobs world, not a desk row, so the review route can write to it. A
 * post in a state that JOB_STATE does not list is treated as not found.
 */
const memberPost = (state: State, id: unknown) => memberPosts(state).find((p) => p.id === Number(id) && JOB_STATE[p.state]);

/**
 * Translates posts into the shape of the seeded jobs. The rows are new objects on each call, so
 * changing one does not change the post. A 'pending' post comes out with state 'waiting' and
 * status 'pending', a 'live' one with 'live' and 'approved'.
 */
function memberJobRows(state: State, w: ReviewWorld): Row[] {
  // Kept before the state filter, because poster_posts below counts the poster's posts in every
  // state, including those the desk does not show.
  const posts = memberPosts(state);
  return posts
    .filter((p) => JOB_STATE[p.state])
    .map((p) => {
      // Without an account the row still works: owner 7 would be named member7, with an empty
      // joining date.
      const account = state.account(p.owner);
      return {
        id: p.id,
        title: p.title,
        description: p.description,
        requirements: p.requirements,
        employer_name: p.employer_name,
        verified: p.verified,
        city: p.city,
        country: p.country,
        job_type: p.job_type,
        pay: p.pay,
        sabbath_respected: p.sabbath_respected,
        status: JOB_STATE[p.state][1],
        state: JOB_STATE[p.state][0],
        review_note: p.review_note,
        flags: [],
        poster: { id: p.owner, username: account?.username ?? `member${p.owner}` },
        poster_joined: account?.date_joined ?? '',
        poster_posts: posts.filter((x) => x.owner === p.owner).length,
        poster_banned: w.jobBans.some((b) => b.user.id === p.owner),
      };
    });
}

// A member's store is the marketplace's record itself; a draft stays with its owner.
const memberStores = (state: State) => [...marketWorld(state).stores.values()].filter((s) => s.status !== 'draft');
/**
 * The count goes into a copy for the reply, so the marketplace record stays without it. A product
 * whose is_available is not set counts as on offer.
 */
const storeRow = (state: State, s: Record<string, any>) => ({
  ...s,
  products_on_offer: marketWorld(state).products.filter((p) => p.seller.id === s.owner?.id && p.is_available !== false).length,
});

// The number of asks a till test answers "pending" before it turns "paid".
export const TILL_TEST_POLLS = 2;

/**
 * Builds fresh rows on each call, so states share none. Promotion 53 shows a refund as the stop
 * action works it out: 3100 of 5000 views leaves 38% of 1500, which is 570.
 */
function seed(): ReviewWorld {
  return {
    jobs: [
      {
        id: 91,
        title: 'Church accountant',
        description: 'Keep the books of a district of twelve churches.',
        requirements: 'CPA part II',
        employer_name: 'Central Kenya Conference',
        verified: true,
        city: 'Nyeri',
        country: 'Kenya',
        job_type: 'full_time',
        pay: 'KES 60,000 a month',
        sabbath_respected: true,
        status: 'pending',
        state: 'waiting',
        flags: [],
        poster: { id: 401, username: 'ckc_hr' },
        poster_joined: '2024-02-01T08:00:00Z',
        poster_posts: 6,
        poster_banned: false,
      },
      {
        id: 92,
        title: 'Easy money from home',
        description: 'Pay a KES 500 joining fee and earn daily. Call 0712 000 111.',
        requirements: '',
        employer_name: 'Quick Earn',
        verified: false,
        city: '',
        country: 'Kenya',
        job_type: 'part_time',
        pay: 'KES 3,000 a day',
        sabbath_respected: false,
        status: 'pending',
        state: 'waiting',
        flags: ['fee', 'phone', 'new_account'],
        poster: { id: 402, username: 'quickearn' },
        poster_joined: '2026-12-20T08:00:00Z',
        poster_banned: false,
      },
      {
        id: 93,
        title: 'Choir director',
        description: 'Lead the Sabbath choir.',
        requirements: '',
        employer_name: 'Kisumu Central',
        verified: true,
        city: 'Kisumu',
        country: 'Kenya',
        job_type: 'volunteer',
        pay: '',
        sabbath_respected: true,
        status: 'approved',
        state: 'live',
        flags: [],
        poster: { id: 403, username: 'kisumu_central' },
        poster_joined: '2023-05-01T08:00:00Z',
        poster_posts: 2,
        poster_banned: false,
      },
    ],
    employers: [
      { id: 95, status: 'pending', business_name: 'Tumaini Clinic', registration_number: 'BN-2291', documents: ['https://media.orvessa.test/docs/95.jpg'], user: { username: 'tumaini_clinic' } },
    ],
    jobBans: [{ id: 404, user: { id: 404, username: 'spammer_k' }, created_at: '2026-11-30T10:00:00Z', reason: 'Scam — asked for fees' }],
    stores: [
      {
        id: 61,
        status: 'pending',
        name: 'Dorcas Tailoring',
        logo: '',
        accent: '#2EC4B6',
        owner: { username: 'dorcas' },
        products_on_offer: 4,
        tagline: 'Church dresses made to measure',
        about: 'Sabbath dresses, choir robes and suits, sewn in Thika.',
        phone: '0712 345 678',
        whatsapp: '',
        email: 'dorcas@orvessa.test',
        location: 'Thika',
        business_reg: 'BN-8812',
        application_note: 'We have sold at camp meetings for five years.',
        review_note: '',
      },
      { id: 62, status: 'approved', name: 'Hope Books', logo: '', accent: '#FFC857', owner: { username: 'hopebooks' }, products_on_offer: 12 },
    ],
    promotions: [
      {
        id: 51,
        kind: 'product',
        price: 1500,
        target: { name: 'Choir robes' },
        owner: { username: 'dorcas' },
        package: { name: 'Boost' },
        counties: ['Nairobi', 'Kiambu'],
        mpesa_receipt: 'RKT5XYZ12',
        status: 'review',
        views: 0,
        views_target: 5000,
        clicks: 0,
        review_note: '',
        refund_due: false,
        refund_owed: 0,
      },
      {
        id: 52,
        kind: 'post',
        price: 500,
        target: { caption: 'Camp meeting this Sabbath' },
        owner: { username: 'grace' },
        package: { name: 'Starter' },
        counties: [],
        status: 'active',
        views: 1200,
        views_target: 2000,
        clicks: 37,
        review_note: '',
        refund_due: false,
        refund_owed: 0,
      },
      {
        id: 53,
        kind: 'job',
        price: 1500,
        target: { title: 'Church accountant' },
        owner: { username: 'ckc_hr' },
        package: { name: 'Boost' },
        counties: [],
        status: 'done',
        views: 3100,
        views_target: 5000,
        clicks: 80,
        review_note: 'Stopped: the post closed.',
        refund_due: true,
        refund_owed: 570,
      },
    ],
    packages: [
      { key: 'starter', name: 'Starter', description: 'A first taste', price: 500, views: 2000, days: 3, is_active: true },
      { key: 'boost', name: 'Boost', description: '', price: 1500, views: 5000, days: 7, is_active: true },
    ],
    till: { till: '5123456', set_by: 'overseer' },
    tillTests: new Map(),
  };
}

/**
 * Seeds on first use, then returns what the bag holds, so a request sees the decisions of earlier
 * ones on the same state.
 */
export function reviewWorld(state: State): ReviewWorld {
  let w = state.bag.get('adminReviewDesks') as ReviewWorld | undefined;
  if (!w) {
    w = seed();
    state.bag.set('adminReviewDesks', w);
  }
  return w;
}


/**
 * Returns the stored row itself, which handlers then change. An id that is not numeric becomes NaN
 * and matches nothing.
 */
const find = (rows: Row[], id: unknown) => rows.find((r) => r.id === Number(id));
/**
 * One object shared by many handlers, so it must not be modified.
 */
const missing: Reply = { status: 404, body: { error: 'Not found.' } };
/**
 * A body that is null or not an object reads as {}, so handlers can destructure it without a
 * check.
 */
const body = (ctx: Ctx) => (ctx.req.body && typeof ctx.req.body === 'object' ? ctx.req.body : {}) as Record<string, any>;
/**
 * Values that are not strings become '', so a single length or emptiness test covers missing,
 * mistyped and blank input.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Where each action leads. 'refunded' is handled apart, because it settles a debt and leaves the
 * status alone.
 */
const PROMO_NEXT: Record<string, string> = { approve: 'active', reject: 'rejected', pause: 'paused', resume: 'active', stop: 'done' };
/**
 * Each action maps to the status it requires and the status it sets. A suspended store comes back
 * through reinstate, since approve starts from 'pending' only.
 */
const STORE_NEXT: Record<string, [string, string]> = {
  approve: ['pending', 'approved'],
  reject: ['pending', 'rejected'],
  suspend: ['approved', 'suspended'],
  reinstate: ['suspended', 'approved'],
};

export function registerAdminReviewDesks(r: Router) {
  // Checks access before the handler runs, so handlers do not check it themselves; any reply from
  // adminRefusal ends the request. The world is passed in at request time because it belongs to
  // the state of that request.
  const guard =
    (cap: string, handler: (ctx: Ctx, w: ReviewWorld) => Reply) =>
    (ctx: Ctx) =>
      adminRefusal(ctx, cap) ?? handler(ctx, reviewWorld(ctx.state));

  registerAdminSinglesDesk(r);

  // ---- Jobs: the desk's own seed posts, and every post a member wrote on the jobs board.
  const allJobs = (ctx: Ctx, w: ReviewWorld) => [...w.jobs, ...memberJobRows(ctx.state, w)];
  r.get('/api/admin/jobs/stats/', guard('review_jobs', (ctx, w) => {
    // Live and waiting cover seeded and member posts alike, while applications_week and
    // hired_total are fixed figures. The seeded rows alone give 1 live and 2 waiting.
    const jobs = allJobs(ctx, w);
    return {
      body: {
        live: jobs.filter((j) => j.state === 'live').length,
        applications_week: 23,
        hired_total: 5,
        waiting: jobs.filter((j) => j.state === 'waiting').length,
        verifications: w.employers.filter((e) => e.status === 'pending').length,
        banned: w.jobBans.length,
      },
    };
  }));
  r.get('/api/admin/jobs/', guard('review_jobs', (ctx, w) => {
    const q = String(ctx.req.query.q ?? '').toLowerCase();
    const state = String(ctx.req.query.state ?? 'waiting');
    // An empty search passes every row; otherwise a match in one of the three fields is enough.
    // 'quick' finds job 92 by its employer name.
    const hit = (j: Row) => !q || [j.title, j.employer_name, j.poster?.username].some((s) => String(s).toLowerCase().includes(q));
    return paged(ctx, allJobs(ctx, w).filter((j) => j.state === state && hit(j)));
  }));
  r.post('/api/admin/jobs/:id/review/', guard('review_jobs', (ctx, w) => {
    const j = find(w.jobs, ctx.params.id);
    // The seeded job wins when ids are equal, so a member post can be reviewed only if its id
    // differs from 91, 92 and 93.
    const post = j ? null : memberPost(ctx.state, ctx.params.id);
    if (!j && !post) return missing;
    const { decision, reason } = body(ctx);
    // The reason is trimmed before it is measured, so 'no' or a few spaces give the 400, and
    // nothing has been changed yet.
    if (decision === 'reject' && text(reason).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
    const approve = decision === 'approve';
    if (post) {
      // What the poster and the board read next.
      Object.assign(post, approve ? { state: 'live', review_note: '', published_at: new Date().toISOString() } : { state: 'rejected', review_note: text(reason) });
      // The row is built again from the changed post, so the reply has the desk's names: after an
      // approval, state 'live' with status 'approved'.
      return { body: memberJobRows(ctx.state, w).find((x) => x.id === post.id) };
    }
    // A seeded row stores both names, so the two have to change as a pair. The list and the stats
    // read state.
    j!.status = approve ? 'approved' : 'rejected';
    j!.state = approve ? 'live' : 'rejected';
    j!.review_note = approve ? '' : text(reason);
    return { body: j };
  }));
  r.get('/api/admin/job-verifications/', guard('review_jobs', (ctx, w) =>
    paged(ctx, w.employers.filter((e) => e.status === String(ctx.req.query.state ?? 'pending'))),
  ));
  r.post('/api/admin/job-verifications/:id/review/', guard('review_jobs', (ctx, w) => {
    const e = find(w.employers, ctx.params.id);
    if (!e) return missing;
    // A decision other than 'approve' rejects. Either way the employer leaves the pending list and
    // the verifications count.
    e.status = body(ctx).decision === 'approve' ? 'approved' : 'rejected';
    return { body: e };
  }));
  r.get('/api/admin/job-bans/', guard('review_jobs', (_ctx, w) => ({ body: w.jobBans })));
  r.post('/api/admin/job-bans/', guard('review_jobs', (ctx, w) => {
    const { user, reason } = body(ctx);
    // The user is matched by account id in both sources. One post in either, whatever its state,
    // is enough to allow a ban; with none the answer is 404.
    const posts = w.jobs.filter((j) => j.poster?.id === Number(user));
    const own = jobsWorld(ctx.state).posts.filter((p) => p.owner !== 0 && p.owner === Number(user));
    if (!posts.length && !own.length) return { status: 404, body: { error: 'No such member.' } };
    // Checked before the loops below, so a refused request closes no posts.
    if (text(reason).length < 3) return { status: 400, body: { error: 'Give a reason.' } };
    for (const j of posts) {
      j.poster_banned = true;
      j.state = 'closed';
      j.status = 'closed';
    }
    // A banned member's posts leave the board.
    for (const p of own) if (p.state === 'live' || p.state === 'pending') p.state = 'closed';
    // The name comes from a seeded post if there is one, then from the account, and last from the
    // id.
    const username = posts[0]?.poster.username ?? ctx.state.account(Number(user))?.username ?? `member${user}`;
    const ban = { id: Number(user), user: { id: Number(user), username }, created_at: new Date().toISOString(), reason: text(reason) };
    // A ban's id is the user's id, which is what the delete route expects in its path. Any earlier
    // ban of that user is filtered out, so a second ban replaces the first and moves to the front.
    w.jobBans = [ban, ...w.jobBans.filter((b) => b.user.id !== ban.user.id)];
    return { status: 201, body: ban };
  }));
  r.delete('/api/admin/job-bans/:id/', guard('review_jobs', (ctx, w) => {
    const id = Number(ctx.params.id);
    if (!w.jobBans.some((b) => b.user.id === id)) return missing;
    w.jobBans = w.jobBans.filter((b) => b.user.id !== id);
    // Lifting a ban clears the flag but does not reopen the posts it closed. Member rows need no
    // update, since memberJobRows derives poster_banned from jobBans.
    for (const j of w.jobs) if (j.poster?.id === id) j.poster_banned = false;
    return { status: 204 };
  }));

  // ---- Stores
  // The desk's own seed stores, and the stores members sent from the marketplace.
  r.get('/api/admin/stores/', guard('verify_accounts', (ctx, w) => {
    const status = String(ctx.req.query.status ?? 'pending');
    // Filtering comes before storeRow, so products are counted only for the stores that are
    // returned. Drafts are already gone, so status=draft finds no member store.
    const members = memberStores(ctx.state).filter((s) => s.status === status).map((s) => storeRow(ctx.state, s));
    return paged(ctx, [...w.stores.filter((s) => s.status === status), ...members]);
  }));
  r.post('/api/admin/stores/:id/:action/', guard('verify_accounts', (ctx, w) => {
    const seeded = find(w.stores, ctx.params.id);
    const s = seeded ?? memberStores(ctx.state).find((x) => x.id === Number(ctx.params.id));
    const step = STORE_NEXT[ctx.params.action];
    // An unknown store or action gives 404; a known action from the wrong status gives the 409
    // below, as approving store 62 does, which is approved already.
    if (!s || !step) return missing;
    if (s.status !== step[0]) return { status: 409, body: { error: 'This store has moved on; reload it.' } };
    s.status = step[1];
    // Written on every step, so an action without a note clears the one before it.
    s.review_note = text(body(ctx).note);
    // Set only when missing, so a store that is suspended and reinstated keeps its first opening
    // date.
    if (!seeded && step[1] === 'approved' && !s.open_since) s.open_since = new Date().toISOString();
    return { body: seeded ? s : storeRow(ctx.state, s) };
  }));

  // ---- Promotions, plans and the till
  r.get('/api/admin/promotions/', guard('manage_promotions', (ctx, w) => {
    const status = String(ctx.req.query.status ?? 'review');
    // 'refunds' is not a status but a view on refund_due, so promotion 53 appears under both
    // 'done' and 'refunds' until its refund is settled.
    return paged(ctx, w.promotions.filter((p) => (status === 'refunds' ? p.refund_due : p.status === status)));
  }));
  r.post('/api/admin/promotions/:id/:action/', guard('manage_promotions', (ctx, w) => {
    const p = find(w.promotions, ctx.params.id);
    const action = ctx.params.action;
    if (!p) return missing;
    const note = text(body(ctx).note);
    if (action === 'refunded') {
      // Once the debt is cleared, a repeated 'refunded' ends here with the 409.
      if (!p.refund_due) return { status: 409, body: { error: 'No refund is owed.' } };
      p.refund_due = false;
      p.refund_owed = 0;
    } else if (PROMO_NEXT[action]) {
      p.status = PROMO_NEXT[action];
      if (action === 'reject' || action === 'stop') {
        p.refund_due = true;
        // A rejection owes the full price, a stop only the share of views not delivered: for
        // promotion 52, 1200 of 2000 views leaves 40% of 500, so 200. Math.max avoids a division
        // by zero when the target is 0.
        p.refund_owed = action === 'reject' ? p.price : Math.round(p.price * (1 - p.views / Math.max(1, p.views_target)));
      }
    } else return missing;
    // An empty note leaves the earlier one in place, unlike on the store route.
    if (note) p.review_note = note;
    return { body: p };
  }));
  r.get('/api/admin/promotion-packages/', guard('manage_promotions', (_ctx, w) => ({ body: w.packages })));
  r.post('/api/admin/promotion-packages/', guard('manage_promotions', (ctx, w) => {
    const b = body(ctx);
    if (!text(b.name)) return { status: 400, body: { error: 'Give the plan a name.' } };
    // Amounts that are missing or not numeric become 0, because NaN is falsy.
    const plan = { key: `plan-${w.packages.length + 1}`, name: text(b.name), description: text(b.description), price: Number(b.price) || 0, views: Number(b.views) || 0, days: Number(b.days) || 0, is_active: true };
    w.packages.push(plan);
    return { status: 201, body: plan };
  }));
  r.patch('/api/admin/promotion-packages/:key/', guard('manage_promotions', (ctx, w) => {
    const plan = w.packages.find((p) => p.key === ctx.params.key);
    if (!plan) return missing;
    // Only the fields sent are changed, so { is_active: false } switches a plan off and keeps its
    // price and views.
    Object.assign(plan, body(ctx));
    return { body: plan };
  }));
  r.delete('/api/admin/promotion-packages/:key/', guard('manage_promotions', (ctx, w) => {
    // This key plays the part of a plan with buyers, so the conflict can be produced without any
    // purchase data.
    if (ctx.params.key === 'boost') return { status: 409, body: { error: 'People have bought this plan; hide it instead.' } };
    const before = w.packages.length;
    w.packages = w.packages.filter((p) => p.key !== ctx.params.key);
    // An unchanged length means that no plan had this key.
    return w.packages.length < before ? { status: 204 } : missing;
  }));
  r.get('/api/admin/promotion-till/', guard('manage_promotions', (_ctx, w) => ({ body: w.till })));
  r.put('/api/admin/promotion-till/', guard('manage_promotions', (ctx, w) => {
    const till = text(body(ctx).till);
    // A till can be saved only after its own test: post the number to the test route, ask with get
    // until it says 'paid', then put the same number here. A paid test for another number does not
    // count.
    if (w.tillTests.get(till)?.status !== 'paid') return { status: 400, body: { error: 'Pay the KES 1 test to this till first.' } };
    w.till = { till, set_by: ctx.state.account(ctx.userId)?.username ?? '' };
    return { body: w.till };
  }));
  r.post('/api/admin/promotion-till/test/', guard('manage_promotions', (ctx, w) => {
    const till = text(body(ctx).till);
    if (!/^\d{5,8}$/.test(till)) return { status: 400, body: { error: 'That is not a till number.' } };
    // Starting a test again overwrites the old entry, so a till that was already paid goes back to
    // 'pending'.
    w.tillTests.set(till, { status: 'pending', asksLeft: TILL_TEST_POLLS });
    return { body: { status: 'pending', till } };
  }));
  r.get('/api/admin/promotion-till/test/', guard('manage_promotions', (ctx, w) => {
    const till = String(ctx.req.query.till ?? '');
    const test = w.tillTests.get(till);
    if (!test) return { status: 404, body: { error: 'No test for this till.' } };
    // The old value is compared before it is lowered. Starting from 2, the first two asks see 2
    // and 1 and answer 'pending'; the third sees 0 and turns to 'paid'. After that the status
    // check fails first, so the counter stops and the answer stays 'paid'.
    if (test.status === 'pending' && test.asksLeft-- <= 0) test.status = 'paid';
    return { body: { status: test.status, till, result_desc: test.status === 'paid' ? 'The service request is processed successfully.' : '' } };
  }));
}
