/*
 * Answers the church-life routes from memory. Notices, prayers and sermon notes live in one seeded
 * object in the state's bag and share its id counter, while notes to the admins come from another
 * module's list. Apart from the verse lookup, handlers first check that the caller is signed in,
 * then check rights or ownership where the route needs them. Records are changed in place, and
 * functions that know the viewer shape them for the reply, so internal fields such as the lists of
 * user ids stay out of it.
 */
import type { Router } from '../router';
import type { Account, State } from '../state';
import type { Ctx, Reply } from '../types';
import { adminNotesOf } from './adminNotes';
import { LOOKUP_VERSES, messageCountsOf } from './sharedRecords';

// The notice board, notes to the admins, the prayer wall, sermon notes and the verse lookup.

const DAY = 86_400_000;
/**
 * These replies are shared objects returned to many requests, so nothing may modify them.
 */
const refused: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const notFound: Reply = { status: 404, body: { detail: 'Not found.' } };
const forbidden: Reply = { status: 403, body: { detail: 'You do not have permission to perform this action.' } };

/**
 * Whether a notice is live, scheduled or expired is not stored but worked out from publish_at and
 * expires_at. A null publish_at means it is live at once, a null expires_at that it does not run
 * out.
 */
export type StandInNotice = {
  id: number;
  title: string;
  body: string;
  category: string;
  is_pinned: boolean;
  cover_image: string;
  cover_width: number | null;
  cover_height: number | null;
  publish_at: string | null;
  expires_at: string | null;
  created_by_username: string | null;
  created_at: string;
  edited_at: string | null;
  // 'all': seen by everyone who came before it was seeded.
  seen: 'all' | number[];
};

/**
 * The user_id is kept for anonymous requests too, since ownership depends on it; the author is
 * hidden only when the request is shaped for a reply. The author_name serves where no account
 * exists for the user_id.
 */
export type StandInPrayer = {
  id: number;
  body: string;
  category: string;
  anonymous: boolean;
  user_id: number;
  author_name?: string;
  created_at: string;
  prayed_by: number[];
  answered: boolean;
  answered_at: string | null;
  answered_note: string;
};

export type StandInSermonNote = {
  id: number;
  user_id: number;
  title: string;
  body: string;
  broadcast: number | null;
  preacher: string;
  updated_at: string;
};

/**
 * The counter holds the last id given out, as it is raised before use: the first new record gets
 * 1001. It never goes back, so a deleted record's id is not used again.
 */
type ChurchLife = { notices: StandInNotice[]; prayers: StandInPrayer[]; sermonNotes: StandInSermonNote[]; nextId: number };

export const NOTICE_MANAGER = { id: 21, username: 'pastor', password: 'pastor-pass-2026' };

// A board manager to sign in as; tests add it after the stand-in's reset.
export function addNoticeManager(state: State): Account {
  // A second call returns the account already there, so the id stays unique in the list.
  const known = state.account(NOTICE_MANAGER.id);
  if (known) return known;
  // The right to manage comes from the manage_notices capability alone, as the staff and
  // super-admin fields are off.
  const account: Account = {
    ...NOTICE_MANAGER,
    email: 'pastor@orvessa.test',
    is_email_verified: true,
    date_joined: '2026-01-04T09:30:00Z',
    profile: {
      id: 210,
      user_id: NOTICE_MANAGER.id,
      display_name: 'Pastor Amani',
      bio: '',
      picture: null,
      is_public: true,
      is_staff: false,
      is_suspended: false,
      admin_role: null,
      is_super_admin: false,
      capabilities: ['manage_notices'],
    },
  };
  state.accounts.push(account);
  return account;
}

function seed(): ChurchLife {
  // Dates are relative to the moment of seeding, so the records keep their ages whenever the tests
  // run. Fractions work: 0.1 days is 8,640,000 ms, or 2.4 hours.
  const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  // The given fields are spread last and so override the defaults. The type makes id, title and
  // body compulsory.
  const notice = (n: Partial<StandInNotice> & Pick<StandInNotice, 'id' | 'title' | 'body'>): StandInNotice => ({
    category: 'general',
    is_pinned: false,
    cover_image: '',
    cover_width: null,
    cover_height: null,
    publish_at: null,
    expires_at: null,
    created_by_username: 'pastor',
    created_at: ago(3),
    edited_at: null,
    seen: 'all',
    ...n,
  });
  return {
    nextId: 1000,
    notices: [
      notice({
        id: 1,
        title: 'Welcome to the notice board',
        body: 'Read the church calendar at https://example.org/calendar. Pinned notices stay on top.',
        is_pinned: true,
        created_at: ago(10),
      }),
      notice({
        id: 2,
        title: 'Water off on Friday',
        body: 'The borehole pump is being mended, so bring your own water for the youth lunch.',
        category: 'urgent',
        created_at: ago(1),
        seen: [],
      }),
      notice({
        id: 3,
        title: 'Sabbath potluck',
        body: 'Everyone is welcome to the potluck after the divine service.',
        category: 'event',
        cover_image: '/media/social/photo-1.jpg',
        cover_width: 480,
        cover_height: 600,
        created_at: ago(2),
        edited_at: ago(1),
      }),
      notice({
        id: 4,
        title: 'Pray for the youth camp',
        body: 'Our young people travel to Naivasha next week.',
        category: 'prayer',
        created_by_username: null,
        created_at: ago(4),
      }),
    ],
    prayers: [
      {
        id: 501,
        body: 'Please pray for my mother, who is in hospital this week.',
        category: 'health',
        anonymous: false,
        user_id: 12,
        author_name: 'grace',
        created_at: ago(0.1),
        prayed_by: [12, 13, 14],
        answered: false,
        answered_at: null,
        answered_note: '',
      },
      {
        id: 502,
        body: 'Thank you all: I found work after eight months.',
        category: 'work',
        anonymous: true,
        user_id: 13,
        created_at: ago(6),
        prayed_by: [12],
        answered: true,
        answered_at: ago(1),
        answered_note: 'A job at the clinic.',
      },
    ],
    sermonNotes: [
      {
        id: 301,
        user_id: 7,
        title: 'Sabbath sermon on grace',
        body: 'Saved by grace through faith: Eph 2:8.',
        broadcast: 41,
        preacher: 'pastor',
        updated_at: ago(2),
      },
    ],
  };
}

/**
 * Seeds on first use and then returns the same object. Deletions replace an array on that object,
 * so go through it for each request and don't hold on to one of its arrays.
 */
export function churchLifeOf(state: State): ChurchLife {
  if (!state.bag.has('churchLife')) state.bag.set('churchLife', seed());
  return state.bag.get('churchLife') as ChurchLife;
}

/**
 * Any one of the four grounds is enough. An unknown account or one without a profile has no
 * rights, and capabilities that are not an array count as none.
 */
function isManager(state: State, userId: number | null): boolean {
  const profile = state.account(userId)?.profile as Record<string, unknown> | null | undefined;
  if (!profile) return false;
  const capabilities = Array.isArray(profile.capabilities) ? profile.capabilities : [];
  return (
    profile.is_staff === true ||
    profile.is_super_admin === true ||
    profile.admin_role === 'super_admin' ||
    capabilities.includes('manage_notices')
  );
}

/**
 * Uses the host the client itself called, so links built from it lead back to an address that
 * client can reach.
 */
function origin(ctx: Ctx) {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/**
 * A notice goes live at exactly publish_at and expires at exactly expires_at. The publish date is
 * tested first, so a future one gives 'scheduled' whatever the expiry says.
 */
function noticeStatus(n: StandInNotice, now = Date.now()): 'live' | 'scheduled' | 'expired' {
  if (n.publish_at && Date.parse(n.publish_at) > now) return 'scheduled';
  if (n.expires_at && Date.parse(n.expires_at) <= now) return 'expired';
  return 'live';
}

/**
 * Replaces the list of readers with a single is_new flag for this viewer, so other members' ids
 * are not sent.
 */
function shownNotice(ctx: Ctx, n: StandInNotice) {
  const { seen, ...rest } = n;
  // Only paths on this server get the origin put in front; a full address or an empty string stays
  // as it is.
  const cover = rest.cover_image.startsWith('/') ? origin(ctx) + rest.cover_image : rest.cover_image;
  return {
    ...rest,
    cover_image: cover,
    status: noticeStatus(n),
    is_new: seen !== 'all' && !seen.includes(ctx.userId ?? -1),
    can_manage: isManager(ctx.state, ctx.userId),
  };
}

/**
 * Pinned notices come first, then the latest date. The publish date counts where there is one, so
 * a notice written early but published today sorts as today's.
 */
const newestFirst = (a: StandInNotice, b: StandInNotice) =>
  Number(b.is_pinned) - Number(a.is_pinned) ||
  Date.parse(b.publish_at ?? b.created_at) - Date.parse(a.publish_at ?? a.created_at);

/**
 * Pages count from 1: page 2 of size 20 covers positions 20 up to but not including 40. A missing,
 * non-numeric, zero or negative page becomes 1.
 */
function page(ctx: Ctx, size: number) {
  const n = Math.max(1, Number(ctx.req.query.page) || 1);
  return { n, from: (n - 1) * size, to: n * size };
}

/**
 * Turns anything that is not a string into '', so one emptiness test covers missing, mistyped and
 * blank input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The fields a PATCH may change. Other keys in the request, such as id, seen or created_at, are
 * ignored.
 */
const NOTICE_FIELDS = [
  'title',
  'body',
  'category',
  'is_pinned',
  'cover_image',
  'cover_width',
  'cover_height',
  'publish_at',
  'expires_at',
] as const;

function registerNotices(r: Router) {
  r.get('/api/notices/', (ctx) => {
    if (ctx.userId === null) return refused;
    const manager = isManager(ctx.state, ctx.userId);
    // Capped at 50; a missing, non-numeric or zero size gives 20.
    const size = Math.min(50, Number(ctx.req.query.page_size) || 20);
    const q = (ctx.req.query.q ?? '').trim().toLowerCase();
    const category = ctx.req.query.category;
    // Managers also get scheduled and expired notices. The filters return new arrays, so the sort
    // leaves the stored order alone.
    const all = churchLifeOf(ctx.state)
      .notices.filter((n) => manager || noticeStatus(n) === 'live')
      .filter((n) => !category || n.category === category)
      .filter((n) => !q || `${n.title} ${n.body}`.toLowerCase().includes(q))
      .sort(newestFirst);
    // The next page is given only if something is left: with 45 notices of 20 a page, page 2 ends
    // at 40 and gives 3, while page 3 ends at 60 and gives null.
    const { n, from, to } = page(ctx, size);
    return {
      body: { results: all.slice(from, to).map((x) => shownNotice(ctx, x)), next: to < all.length ? n + 1 : null },
    };
  });

  r.post('/api/notices/seen/', (ctx) => {
    if (ctx.userId === null) return refused;
    for (const n of churchLifeOf(ctx.state).notices) {
      if (n.seen !== 'all' && !n.seen.includes(ctx.userId)) n.seen.push(ctx.userId);
    }
    // The member's unread count is kept apart from the notices, so it has to be cleared here as
    // well.
    messageCountsOf(ctx.state, ctx.userId).notices = 0;
    return { body: { status: 'ok' } };
  });

  r.get('/api/notices/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    // Route parameters are strings and stored ids are numbers, hence the comparison as strings.
    const n = churchLifeOf(ctx.state).notices.find((x) => String(x.id) === ctx.params.id);
    // For other members a notice that is not live looks the same as one that does not exist.
    if (!n || (noticeStatus(n) !== 'live' && !isManager(ctx.state, ctx.userId))) return notFound;
    return { body: shownNotice(ctx, n) };
  });

  r.post('/api/notices/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const b = ctx.req.body ?? {};
    if (!text(b.title) || !text(b.body)) return { status: 400, body: { detail: 'A title and a message are needed.' } };
    const world = churchLifeOf(ctx.state);
    // Flags and sizes must have the right type to count: the string "true" does not pin a notice.
    // The author starts out in the seen list, so their own notice is not new to them.
    const n: StandInNotice = {
      id: (world.nextId += 1),
      title: text(b.title),
      body: text(b.body),
      category: typeof b.category === 'string' && b.category ? b.category : 'general',
      is_pinned: b.is_pinned === true,
      cover_image: typeof b.cover_image === 'string' ? b.cover_image : '',
      cover_width: typeof b.cover_width === 'number' ? b.cover_width : null,
      cover_height: typeof b.cover_height === 'number' ? b.cover_height : null,
      publish_at: typeof b.publish_at === 'string' ? b.publish_at : null,
      expires_at: typeof b.expires_at === 'string' ? b.expires_at : null,
      created_by_username: ctx.state.account(ctx.userId)?.username ?? null,
      created_at: new Date().toISOString(),
      edited_at: null,
      seen: [ctx.userId],
    };
    world.notices.push(n);
    return { status: 201, body: shownNotice(ctx, n) };
  });

  r.patch('/api/notices/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const n = churchLifeOf(ctx.state).notices.find((x) => String(x.id) === ctx.params.id);
    if (!n) return notFound;
    const b = ctx.req.body ?? {};
    // Copies only keys present in the request. A null that was sent is copied too, which is how a
    // publish or expiry date is cleared, while an absent key keeps its value.
    const changes = Object.fromEntries(NOTICE_FIELDS.filter((k) => k in b).map((k) => [k, b[k]]));
    Object.assign(n, changes, { edited_at: new Date().toISOString() });
    return { body: shownNotice(ctx, n) };
  });

  r.delete('/api/notices/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const world = churchLifeOf(ctx.state);
    const before = world.notices.length;
    world.notices = world.notices.filter((x) => String(x.id) !== ctx.params.id);
    // An unchanged length means that no notice had this id.
    return world.notices.length === before ? notFound : { status: 204 };
  });
}

/**
 * The fields for reading and answering are optional, because a note lacks them until a manager
 * acts on it; the replies fill in false or null.
 */
type FullNote = ReturnType<typeof adminNotesOf>[number] & {
  is_read?: boolean;
  reply?: string | null;
  replied_by_username?: string | null;
};

function registerAdminNoteReplies(r: Router) {
  const shown = (ctx: Ctx, n: FullNote) => ({
    id: n.id,
    body: n.body,
    created_at: n.created_at,
    is_read: n.is_read === true,
    reply: n.reply ?? null,
    replied_by_username: n.replied_by_username ?? null,
    sender_username: ctx.state.account(n.user_id)?.username ?? null,
  });
  const find = (ctx: Ctx) => (adminNotesOf(ctx.state) as FullNote[]).find((n) => String(n.id) === ctx.params.id);

  r.get('/api/admin-notes/mine/', (ctx) => {
    if (ctx.userId === null) return refused;
    // The filter has already made a new array, so reversing it in place does not disturb the
    // stored notes.
    const mine = (adminNotesOf(ctx.state) as FullNote[]).filter((n) => n.user_id === ctx.userId).reverse();
    return { body: { results: mine.map((n) => shown(ctx, n)) } };
  });
  r.get('/api/admin-notes/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    // Nothing is filtered here, so the copy is needed: reverse would otherwise turn the stored
    // list round on every request.
    const all = [...(adminNotesOf(ctx.state) as FullNote[])].reverse();
    return { body: { results: all.slice(0, 100).map((n) => shown(ctx, n)), next: null } };
  });
  r.post('/api/admin-notes/:id/reply/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const n = find(ctx);
    if (!n) return notFound;
    const reply = text(ctx.req.body?.reply);
    if (!reply) return { status: 400, body: { detail: 'Write an answer first.' } };
    // Answering also marks the note as read. A later answer replaces the earlier one.
    Object.assign(n, { reply, replied_by_username: ctx.state.account(ctx.userId)?.username ?? null, is_read: true });
    return { body: { id: n.id, reply: n.reply, replied_by_username: n.replied_by_username, is_read: true } };
  });
  r.patch('/api/admin-notes/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const n = find(ctx);
    if (!n) return notFound;
    // Works both ways: true marks the note as read, and anything else marks it unread.
    n.is_read = ctx.req.body?.is_read === true;
    return { body: shown(ctx, n) };
  });
  r.delete('/api/admin-notes/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    if (!isManager(ctx.state, ctx.userId)) return forbidden;
    const notes = adminNotesOf(ctx.state);
    const at = notes.findIndex((n) => String(n.id) === ctx.params.id);
    if (at < 0) return notFound;
    // Removes the note from the list in place, because the list belongs to another module.
    // Assigning a filtered copy, as is done for notices, would change only a local variable.
    notes.splice(at, 1);
    return { status: 204 };
  });
}

export const PRAYERS_PER_DAY = 3;

function registerPrayers(r: Router) {
  // The author is left out of an anonymous request altogether, except for its owner, who is told
  // it is theirs by "mine". People who prayed are given as a count, not by id.
  const shown = (ctx: Ctx, p: StandInPrayer) => {
    const mine = p.user_id === ctx.userId;
    // The account's current username wins; the stored name is used when there is no such account.
    const name = ctx.state.account(p.user_id)?.username ?? p.author_name;
    return {
      id: p.id,
      body: p.body,
      category: p.category,
      anonymous: p.anonymous,
      mine,
      ...(mine || !p.anonymous ? { author: { username: name, profile_picture: null } } : {}),
      created_at: p.created_at,
      prayed: p.prayed_by.includes(ctx.userId ?? -1),
      prayed_count: p.prayed_by.length,
      answered: p.answered,
      answered_at: p.answered_at,
      answered_note: p.answered_note,
    };
  };
  const find = (ctx: Ctx) => churchLifeOf(ctx.state).prayers.find((p) => String(p.id) === ctx.params.id);

  r.get('/api/prayer-requests/', (ctx) => {
    if (ctx.userId === null) return refused;
    const tab = ctx.req.query.tab ?? 'wall';
    const category = ctx.req.query.category;
    // "mine" lists the member's requests whether answered or not, "answered" everyone's answered
    // ones, and any other tab value the open ones.
    const listed = churchLifeOf(ctx.state)
      .prayers.filter((p) => (tab === 'mine' ? p.user_id === ctx.userId : tab === 'answered' ? p.answered : !p.answered))
      .filter((p) => !category || p.category === category)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
    const { n, from, to } = page(ctx, 20);
    return { body: { results: listed.slice(from, to).map((p) => shown(ctx, p)), next: to < listed.length ? n + 1 : null } };
  });

  r.post('/api/prayer-requests/', (ctx) => {
    if (ctx.userId === null) return refused;
    const body = text(ctx.req.body?.body);
    // Measured after trimming, with both limits included: 10 and 500 characters pass, 9 and 501 do
    // not.
    if (body.length < 10 || body.length > 500) return { status: 400, body: { detail: 'Write 10 to 500 characters.' } };
    const world = churchLifeOf(ctx.state);
    // The day is a sliding 24 hours, not a calendar day: a request from 23:00 yesterday still
    // counts at 22:00 today.
    const today = world.prayers.filter((p) => p.user_id === ctx.userId && Date.now() - Date.parse(p.created_at) < DAY);
    if (today.length >= PRAYERS_PER_DAY) {
      return { status: 429, body: { code: 'daily_limit', detail: 'You have shared enough requests for today.' } };
    }
    const p: StandInPrayer = {
      id: (world.nextId += 1),
      body,
      category: typeof ctx.req.body?.category === 'string' ? ctx.req.body.category : 'other',
      anonymous: ctx.req.body?.anonymous === true,
      user_id: ctx.userId,
      created_at: new Date().toISOString(),
      prayed_by: [],
      answered: false,
      answered_at: null,
      answered_note: '',
    };
    world.prayers.push(p);
    return { status: 201, body: shown(ctx, p) };
  });

  r.post('/api/prayer-requests/:id/pray/', (ctx) => {
    if (ctx.userId === null) return refused;
    const p = find(ctx);
    if (!p) return notFound;
    // Praying twice adds nothing, so prayed_count stays the number of different people.
    if (!p.prayed_by.includes(ctx.userId)) p.prayed_by.push(ctx.userId);
    return { body: { prayed: true, prayed_count: p.prayed_by.length } };
  });

  r.post('/api/prayer-requests/:id/answered/', (ctx) => {
    if (ctx.userId === null) return refused;
    const p = find(ctx);
    if (!p) return notFound;
    // Requests are visible to other members, so a stranger gets 403 here, not the 404 used for
    // private sermon notes.
    if (p.user_id !== ctx.userId) return forbidden;
    // Calling this again replaces both the date and the note, which is cut to 300 characters.
    Object.assign(p, {
      answered: true,
      answered_at: new Date().toISOString(),
      answered_note: text(ctx.req.body?.note).slice(0, 300),
    });
    return { body: { answered: true, answered_at: p.answered_at, answered_note: p.answered_note } };
  });

  r.delete('/api/prayer-requests/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    const p = find(ctx);
    if (!p) return notFound;
    if (p.user_id !== ctx.userId) return forbidden;
    const world = churchLifeOf(ctx.state);
    world.prayers = world.prayers.filter((x) => x !== p);
    return { status: 204 };
  });
}

function registerSermonNotes(r: Router) {
  // Drops the owner's id and adds the first 140 characters of the body as a preview.
  const shown = (n: StandInSermonNote) => {
    const { user_id: _owner, ...rest } = n;
    return { ...rest, preview: n.body.slice(0, 140) };
  };
  // Matches id and owner together, so another member's note gives the same 404 as a missing one.
  // The read, change and delete routes depend on this for their ownership check.
  const find = (ctx: Ctx) =>
    churchLifeOf(ctx.state).sermonNotes.find((n) => String(n.id) === ctx.params.id && n.user_id === ctx.userId);

  r.get('/api/sermon-notes/', (ctx) => {
    if (ctx.userId === null) return refused;
    const mine = churchLifeOf(ctx.state)
      .sermonNotes.filter((n) => n.user_id === ctx.userId)
      .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));
    // The whole list is sent at once, so there is no next page.
    return { body: { results: mine.map(shown), next: null } };
  });
  r.get('/api/sermon-notes/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    const n = find(ctx);
    return n ? { body: shown(n) } : notFound;
  });
  r.post('/api/sermon-notes/', (ctx) => {
    if (ctx.userId === null) return refused;
    const world = churchLifeOf(ctx.state);
    const b = ctx.req.body ?? {};
    const n: StandInSermonNote = {
      id: (world.nextId += 1),
      user_id: ctx.userId,
      title: typeof b.title === 'string' ? b.title : '',
      body: typeof b.body === 'string' ? b.body : '',
      broadcast: typeof b.broadcast === 'number' ? b.broadcast : null,
      preacher: '',
      updated_at: new Date().toISOString(),
    };
    world.sermonNotes.push(n);
    return { status: 201, body: shown(n) };
  });
  r.patch('/api/sermon-notes/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    const n = find(ctx);
    if (!n) return notFound;
    // The body is the one field that can be changed, and an empty string is accepted. The date
    // moves even when no body was sent, which puts the note at the top of the list.
    if (typeof ctx.req.body?.body === 'string') n.body = ctx.req.body.body;
    n.updated_at = new Date().toISOString();
    return { body: shown(n) };
  });
  r.delete('/api/sermon-notes/:id/', (ctx) => {
    if (ctx.userId === null) return refused;
    const world = churchLifeOf(ctx.state);
    const n = find(ctx);
    if (!n) return notFound;
    world.sermonNotes = world.sermonNotes.filter((x) => x !== n);
    return { status: 204 };
  });
}

function registerVerseLookup(r: Router) {
  r.get('/api/bible/lookup/', (ctx) => {
    const ref = (ctx.req.query.ref ?? '').trim();
    // The reference must match a key exactly once its outer spaces are trimmed; other spellings of
    // the same verse are not recognised.
    const verse = LOOKUP_VERSES[ref];
    return verse ? { body: { ref, text: verse } } : { status: 404, body: { detail: 'Verse not found.' } };
  });
}

export function registerChurchLife(r: Router) {
  registerNotices(r);
  registerAdminNoteReplies(r);
  registerPrayers(r);
  registerSermonNotes(r);
  registerVerseLookup(r);
}
