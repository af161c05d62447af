/*
 * Answers the singles routes from an in-memory world that is built on first use and then shared by
 * the handlers and the exported helpers. A request passes through guard, needsProfile or approved,
 * which check sign-in, the feature switch, the caller's profile and its status in that order, and
 * the handler then reads the world through mine. Interest from both sides creates a match together
 * with its conversation, and sockets and the bell carry the news. Stored profiles go out through
 * ownView, otherView or cardOf, which drop or mask fields depending on who is looking.
 */
import type { Router } from '../router';
import { socketsOf } from '../sockets';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { parseMultipart } from './churches';
import { conversationsWorld } from './conversations';
import { livesOf } from './liveStore';
import { notify } from './sharedRecords';

// The singles area: eligibility, profiles with photos and review, discover with a daily
// allowance, interest and matches (pushed on the DM socket), safety, icebreakers, stories,
// the question board, gatherings and rooms. Grace (12) is approved and already interested in
// the demo member (7); the other profiles belong to members who never sign in.

type Profile = Record<string, unknown> & {
  /**
   * This id appears in URLs and replies. The account id in user is a different number, and it is
   * the one that keys profiles, answers, blocks and matches.
   */
  id: number;
  user: number;
  first_name: string;
  /**
   * The values set here are draft, pending, approved and banned. The type is a plain string, so
   * the compiler won't catch a misspelt one.
   */
  status: string;
  is_paused: boolean;
  photos: { id: number; url: string; status: string }[];
  photo_verified: boolean;
  /**
   * Absent until a selfie has been sent.
   */
  selfie?: 'pending' | 'rejected';
  // What only the review desk reads: the risk estimate and, for seed members without an
  // account, who they are.
  desk?: { risk?: unknown; username?: string; joined?: string; strikes?: number };
};
// A moderator may turn a story down, or pass it so it leaves the desk's list.
type Story = { id: number; title: string; body: string; agreed: number[]; approved?: boolean; refused?: boolean };
/**
 * Unmatching sets ended and keeps the record, so lookups have to filter on it. A match holds one
 * story at a time.
 */
type Match = { id: number; users: [number, number]; conversation_id: number; ended: boolean; story: Story | null };
// A selfie waiting for a moderator to compare it with the profile's photos.
type Verification = { id: number; user: number; gesture: string; selfie: string };
/**
 * The answers are keyed by user id, and a missing key means that member hasn't answered yet.
 */
type Icebreaker = { id: number; match: number; key: string; asker: number; answers: Record<number, string> };
type Topic = { id: number; author: number; body: string; created_at: string; replies: { id: number; author: number; body: string; created_at: string }[]; hearts: Set<number> };
/**
 * The two flags give three states: approved, refused, or waiting when neither is set.
 */
type Gathering = Record<string, unknown> & { id: number; going: Set<number>; approved: boolean; refused?: boolean; author: number };
type World = {
  /**
   * Keyed by user id, which is why routes that receive a profile id search the values instead of
   * calling get.
   */
  profiles: Map<number, Profile>;
  /**
   * Keyed "from:to" by user ids, so direction matters: "12:7" is Grace's answer about member 7 and
   * says nothing about 7's answer to her.
   */
  answers: Map<string, 'pass' | 'interested'>;
  answeredToday: Map<number, number>;
  matches: Match[];
  icebreakers: Icebreaker[];
  reports: { from: number; profile: number; reason: string; description: string; block: boolean }[];
  /**
   * Keyed "blocker:blocked". blockedPair looks both ways round, so one entry hides the two from
   * each other.
   */
  blocks: Set<string>;
  topics: Topic[];
  gatherings: Gathering[];
  verifications: Verification[];
  /**
   * One counter serves profiles, uploaded photos, matches, icebreakers, stories, topics, replies,
   * gatherings and selfies, so records that take their id from it don't share one.
   */
  nextId: number;
};

export const DAILY_ALLOWANCE = 3;
const DEMO = 7;
const GRACE = 12;
/**
 * In milliseconds, to work with Date.now() and Date.parse.
 */
const DAY = 86_400_000;
const TOPICS_A_DAY = 3;
const ICEBREAKER_KEYS = ['country_visit', 'bible_character', 'gospel_song', 'five_years', 'quality_value', 'childhood_memory', 'sabbath_meal', 'favourite_hymn'];

// Stored as paths; each reply gives them the stand-in's own origin.
const photoUrl = (id: number) => `/media/singles/${id}.svg`;
/**
 * Uses the host the client called, so image links carry the right port. Without a Host header it
 * falls back to the loopback address with no port.
 */
const origin = (ctx: Ctx) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
/**
 * Copies each photo instead of changing it. Writing the full address back into the stored photo
 * would add the origin a second time on the next reply.
 */
const withOrigin = (ctx: Ctx, photos: Profile['photos']) => photos.map((ph) => ({ ...ph, url: origin(ctx) + ph.url }));

/**
 * Starts from a complete approved profile and spreads fields last, so a given value replaces its
 * default: Neema gets age 29 and keeps the default job. The sample photo's id is ten times the
 * profile's, so 501 gets 5010. The default age of 40 days keeps a profile out of the hub's 30-day
 * "new" filter.
 */
function profile(id: number, user: number, first_name: string, fields: Partial<Profile> = {}): Profile {
  return {
    id,
    user,
    first_name,
    age: 27,
    gender: 'woman',
    town: 'Nairobi',
    country: 'Kenya',
    church: 'Kendu Central',
    baptised: 'yes',
    looking_for: 'marriage',
    about: 'I love choir practice and long Sabbath walks.',
    occupation: 'Nurse',
    education: '',
    languages: ['English', 'Kiswahili'],
    interests: ['Hiking', 'Singing'],
    diet: 'vegetarian',
    prompts: [{ key: 'sabbath', answer: 'Church, lunch with friends and a walk.' }],
    ministries: ['music'],
    answers: [],
    photos: [{ id: id * 10, url: photoUrl(id * 10), status: 'approved' }],
    photo_verified: false,
    online: false,
    status: 'approved',
    review_note: '',
    is_paused: false,
    show_age: true,
    show_town: true,
    show_online: true,
    discoverable: 'everyone',
    preferences: { min_age: null, max_age: null, countries: [], intents: [] },
    created_at: new Date(Date.now() - 40 * DAY).toISOString(),
    ...fields,
  };
}

/**
 * Builds a fresh world on each call. Gathering dates are counted from now, so they lie ahead
 * whenever the tests run, and Zawadi's two-day-old profile passes the hub's "new" filter.
 */
function seed(): World {
  const profiles = new Map<number, Profile>();
  for (const p of [
    profile(501, 41, 'Neema', { age: 29, town: 'Kisumu' }),
    profile(502, GRACE, 'Grace', { age: 28, online: true, reasons: [{ kind: 'intent', value: 'marriage' }] }),
    profile(503, 43, 'Zawadi', { age: 31, town: 'Mombasa', created_at: new Date(Date.now() - 2 * DAY).toISOString() }),
    profile(504, 44, 'Baraka', { age: 33, gender: 'man', town: 'Nakuru' }),
    ...waitingSeed(),
  ]) {
    // Keying by user allows one profile per member; a second entry for the same user would replace
    // the first.
    profiles.set(p.user, p);
  }
  return {
    profiles,
    answers: new Map([[`${GRACE}:${DEMO}`, 'interested']]),
    answeredToday: new Map(),
    matches: [],
    icebreakers: [],
    reports: [],
    blocks: new Set(),
    topics: [
      {
        id: 801,
        author: 41,
        body: 'How did you know you were ready for marriage?',
        created_at: new Date(Date.now() - DAY).toISOString(),
        replies: [],
        hearts: new Set(),
      },
    ],
    gatherings: [
      {
        id: 901,
        kind: 'outdoors',
        title: 'Singles picnic at Uhuru Park',
        description: 'Bring a dish to share.',
        starts_at: new Date(Date.now() + 5 * DAY).toISOString(),
        place: 'Uhuru Park',
        country: 'Kenya',
        online: false,
        going: new Set([41]),
        approved: true,
        author: 41,
      },
      {
        id: 81,
        kind: 'outdoors',
        title: 'Sabbath hike at Ngong Hills',
        description: 'Bring water.',
        starts_at: new Date(Date.now() + 8 * DAY).toISOString(),
        place: 'Ngong',
        country: 'Kenya',
        online: false,
        going: new Set(),
        approved: false,
        author: 471,
      },
    ],
    verifications: [{ id: 83, user: 472, gesture: 'wave', selfie: 'https://media.orvessa.test/selfies/83.jpg' }],
    nextId: 1000,
  };
}

const seedPhoto = (id: number, status: string) => ({ id, url: photoUrl(id), status });

// Members without an account whose profiles wait at the review desk (or were banned there).
function waitingSeed(): Profile[] {
  // Spread before the other fields, so it clears the default texts and lists while the values
  // after it still win.
  const bare = { church: '', about: '', prompts: [], occupation: '', ministries: [], interests: [] };
  // None of the three is approved, so discover, the hub and browse leave them out until their
  // status changes.
  return [
    profile(71, 471, 'Amani', {
      age: 29,
      town: 'Nakuru',
      church: 'Nakuru Central',
      about: 'I sing alto and love long walks after church.',
      prompts: [],
      photos: [seedPhoto(711, 'approved'), seedPhoto(712, 'pending'), seedPhoto(713, 'pending')],
      status: 'pending',
      created_at: '2026-12-18T09:00:00Z',
      desk: { risk: { level: 'medium', reasons: [{ kind: 'new_account', n: 3 }, { kind: 'unverified' }] }, username: 'amani', joined: '2026-12-18T09:00:00Z', strikes: 0 },
    }),
    profile(72, 472, 'Baraka', {
      ...bare,
      age: 33,
      gender: 'man',
      town: 'Kisumu',
      photos: [seedPhoto(721, 'pending')],
      status: 'pending',
      selfie: 'pending',
      desk: { username: 'baraka', joined: '2025-04-02T09:00:00Z', strikes: 1 },
    }),
    profile(73, 473, 'Chausiku', {
      ...bare,
      age: 31,
      town: 'Mombasa',
      photos: [seedPhoto(731, 'approved')],
      status: 'banned',
      review_note: 'Asked members for money.',
      desk: { risk: { level: 'high', reasons: [{ kind: 'reports', n: 4 }] }, username: 'chausiku', joined: '2025-08-10T09:00:00Z', strikes: 2 },
    }),
  ];
}

/**
 * Creates the world on the first call and returns the same object afterwards, so what one request
 * changes is there for the next. Go through this function and not seed, which would give a
 * separate world that no route reads.
 */
export function singlesWorld(state: State): World {
  let world = state.bag.get('singles') as World | undefined;
  if (!world) {
    world = seed();
    state.bag.set('singles', world);
  }
  return world;
}

// For journeys: the signed-in member already has a profile in the given state.
// The live family asks these of a singles-only room: who may host, who may come in.
export function singlesHostRefusal(state: State, userId: number): Reply | null {
  // A null result means the member may host; anything else is the refusal to send. Approval is
  // checked first, so a member who is not approved gets not_approved whether or not their photo is
  // verified.
  const p = singlesWorld(state).profiles.get(userId);
  if (!p || p.status !== 'approved') return refuse(403, { code: 'not_approved' });
  if (!p.photo_verified) return refuse(403, { code: 'singles_host', error: 'Hosting needs a verified photo.' });
  return null;
}

/**
 * Approval is enough here, with no verified photo needed. A member without a profile comes out
 * false.
 */
export function isSinglesMember(state: State, userId: number): boolean {
  return singlesWorld(state).profiles.get(userId)?.status === 'approved';
}

/**
 * Shared by the hub's count and the rooms list, so both agree on which rooms are live.
 */
const singlesRooms = (state: State) => livesOf(state).filter((l) => l.singles_only && !l.ended && !!l.started_at && !l.scheduled_for);

// A match with its singles chat; for journeys as for the interest route.
export function giveSinglesMatch(state: State, a: number, b: number): Match {
  const w = singlesWorld(state);
  const conversations = conversationsWorld(state);
  // Counted before the push, so with four conversations stored the new one gets 3504. This relies
  // on conversations being closed, as unmatching does, and not taken out of the list.
  const conversation_id = 3500 + conversations.conversations.length;
  conversations.conversations.push({
    id: conversation_id,
    members: [a, b],
    pendingFor: null,
    singles: true,
    closed: false,
    muted: new Set(),
    archived: new Set(),
    updated_at: new Date().toISOString(),
  });
  // Keeps the conversation's id, which unmatching later uses to find the chat and close it.
  const match: Match = { id: w.nextId++, users: [a, b], conversation_id, ended: false, story: null };
  w.matches.push(match);
  return match;
}

/**
 * Writes straight into the world, past the eligibility, age and review checks of the create route.
 * An existing profile of that member is replaced, while answers and matches stay, since they hang
 * on the user id.
 */
export function giveSinglesProfile(state: State, userId: number, first_name: string, status = 'approved'): Profile {
  const w = singlesWorld(state);
  const p = profile(w.nextId++, userId, first_name, { status, reasons: [] });
  w.profiles.set(userId, p);
  return p;
}

// A story both agreed to tell, unless a moderator turned it down.
const isPublished = (m: Match) => !!m.story && !m.story.refused && m.users.every((u) => m.story!.agreed.includes(u));

const signedOut: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
const refuse = (status: number, body: Record<string, unknown>): Reply => ({ status, body });
const blockedPair = (w: World, a: number, b: number) => w.blocks.has(`${a}:${b}`) || w.blocks.has(`${b}:${a}`);

/**
 * Lists every reason that keeps the account from joining, not just the first. ready_on is set only
 * for a young account, as an unverified email has no date on which it ends. A missing account or
 * unreadable joining date adds no blocker, because NaN fails the isFinite test.
 */
function blockersOf(ctx: Ctx): { blockers: string[]; ready_on: string | null } {
  const account = ctx.state.accounts.find((a) => a.id === ctx.userId);
  const blockers: string[] = [];
  let ready_on: string | null = null;
  if (account && !account.is_email_verified) blockers.push('email_not_verified');
  const joined = account ? Date.parse(account.date_joined) : NaN;
  if (Number.isFinite(joined) && Date.now() - joined < 7 * DAY) {
    blockers.push('account_too_new');
    // Cuts the ISO text to its date part, which is in UTC: an account opened at 22:00 UTC on the
    // 1st is ready on the 8th.
    ready_on = new Date(joined + 7 * DAY).toISOString().slice(0, 10);
  }
  return { blockers, ready_on };
}

/**
 * The owner sees their review note, selfie state and photos of any status, but not the desk's
 * notes. Returns null without a profile, which the GET route passes on as it is.
 */
function ownView(ctx: Ctx, p: Profile | undefined) {
  if (!p) return null;
  const { user: _user, desk: _desk, ...rest } = p;
  return { ...rest, photos: withOrigin(ctx, p.photos), badges: { photo: p.photo_verified } };
}

type ValuesAnswer = { key: string; answer: string; visible?: boolean };

// Others see only what the member chose to show: the age, town and online switches, and the
// values answers that are both given and left visible.
function shownToOthers(p: Profile) {
  // Answers are stored just as they were sent, so this copes with a non-array and with null
  // entries. A missing visible counts as shown; only an explicit false hides an answer.
  const answers = (Array.isArray(p.answers) ? (p.answers as ValuesAnswer[]) : []).filter((a) => !!a?.answer && a.visible !== false);
  // Only an explicit false turns a switch off. A hidden value looks like one that was never filled
  // in: null for the age, an empty town, false for online.
  return {
    age: p.show_age === false ? null : (p.age ?? null),
    town: p.show_town === false ? '' : p.town,
    online: p.show_online === false ? false : !!p.online,
    answers: answers.map((a) => ({ key: a.key, answer: a.answer, visible: true })),
  };
}

function otherView(ctx: Ctx, p: Profile) {
  // Private fields are removed by name and the rest passes through, so a new private field on
  // Profile has to be added to this list.
  const { user: _user, preferences: _p, discoverable: _d, review_note: _r, is_paused: _i, desk: _desk, selfie: _s, ...rest } = p;
  // shownToOthers must come after rest: its masked values replace the raw ones, and in the other
  // order a hidden age or town would go out.
  return { ...rest, ...shownToOthers(p), photos: withOrigin(ctx, p.photos.filter((ph) => ph.status === 'approved')), badges: { photo: p.photo_verified } };
}

/**
 * The short form for the hub, likes and browse. It takes age, town and online from shownToOthers,
 * so the member's switches hold on cards as they do on the full profile.
 */
function cardOf(ctx: Ctx, p: Profile) {
  const shown = shownToOthers(p);
  return {
    id: p.id,
    first_name: p.first_name,
    age: shown.age,
    photo: p.photos[0] ? origin(ctx) + p.photos[0].url : '',
    online: shown.online,
    badges: { photo: p.photo_verified },
    town: shown.town,
    country: p.country,
    looking_for: p.looking_for,
  };
}

/**
 * Gives whole years at today's local date, or null when the text is not a real date in
 * year-month-day form.
 */
function ageOn(birth: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!m) return null;
  const born = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls an impossible day over into the next month, so 30 February turns into a day in
  // March. The month and day then no longer match the text, and the date is refused.
  if (born.getMonth() !== Number(m[2]) - 1 || born.getDate() !== Number(m[3])) return null;
  const now = new Date();
  let age = now.getFullYear() - born.getFullYear();
  // Takes a year off while this year's birthday is still ahead: someone born in June 2000 is 20 -
  // 1 = 19 in May 2020, and 20 from the birthday itself.
  if (now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate())) age -= 1;
  return age;
}

/**
 * Each pair is a field and the longest text it may hold.
 */
const TEXT_FIELDS: [string, number][] = [
  ['first_name', 40],
  ['country', 60],
  ['town', 80],
  ['church', 120],
  ['about', 500],
  ['occupation', 80],
  ['education', 80],
];
/**
 * The only keys pick copies from a request. Age, gender, status and photo_verified are left out,
 * so a client can't set them by adding them to a patch.
 */
const EDITABLE = ['first_name', 'country', 'town', 'church', 'baptised', 'looking_for', 'about', 'occupation', 'education', 'languages', 'interests', 'prompts', 'ministries', 'diet', 'show_age', 'show_town', 'show_online', 'discoverable', 'preferences'];

/**
 * Collects the errors by field so that one reply can mark them all; an empty object means the body
 * passed. Required fields are checked only when creating, because a patch may leave out whatever
 * it doesn't change.
 */
function fieldErrors(body: Record<string, unknown>, creating: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [name, max] of TEXT_FIELDS) {
    const v = body[name];
    if (v !== undefined && (typeof v !== 'string' || v.length > max)) errors[name] = ['Please check this.'];
  }
  if (creating && !String(body.first_name ?? '').trim()) errors.first_name = ['This field is required.'];
  if (creating && body.gender !== 'woman' && body.gender !== 'man') errors.gender = ['Choose one.'];
  if (Array.isArray(body.prompts) && body.prompts.length > 3) errors.prompts = ['At most three.'];
  const prefs = body.preferences as Record<string, unknown> | undefined;
  if (prefs && typeof prefs === 'object') {
    const min = prefs.min_age;
    const max = prefs.max_age;
    // Null and undefined mean no limit and pass. The ends count as valid, so 18 and 99 are
    // accepted.
    const bad = (n: unknown) => n !== null && n !== undefined && (typeof n !== 'number' || n < 18 || n > 99);
    if (bad(min)) errors.min_age = ['Ages run from 18 to 99.'];
    if (bad(max)) errors.max_age = ['Ages run from 18 to 99.'];
    // Runs after the range checks and may replace their message: with 40 as youngest and 10 as
    // oldest, the member reads about the order. Equal ages pass.
    if (typeof min === 'number' && typeof max === 'number' && min > max) errors.max_age = ['The oldest age comes after the youngest.'];
  }
  return errors;
}

/**
 * Tests for the key and not the value, so a patch can clear a field by sending it empty, while a
 * field it doesn't send stays as it was.
 */
function pick(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(EDITABLE.filter((k) => k in body).map((k) => [k, body[k]]));
}

/**
 * A pass uses up the allowance just as interest does: after one of each, 3 - 2 leaves 1. A member
 * with no entry has the full three.
 */
function leftToday(w: World, me: number) {
  return Math.max(0, DAILY_ALLOWANCE - (w.answeredToday.get(me) ?? 0));
}

/**
 * The people discover may still offer, in the order they joined the map. An answer of either kind
 * takes someone off, so a passed profile doesn't come round again.
 */
function candidates(w: World, me: number) {
  return [...w.profiles.values()].filter(
    (p) => p.user !== me && p.status === 'approved' && !p.is_paused && !w.answers.has(`${me}:${p.user}`) && !blockedPair(w, me, p.user),
  );
}

/**
 * Describes the match from one side. The caller must be one of the two users, or the first of them
 * would be taken for the other member.
 */
function matchView(ctx: Ctx, w: World, m: Match, me: number) {
  const other = m.users[0] === me ? m.users[1] : m.users[0];
  // Profile and account are looked up separately and either may be missing. Without an account the
  // username becomes, for example, member41; without a profile the client gets a stub with id 0.
  const p = w.profiles.get(other);
  const account = ctx.state.accounts.find((a) => a.id === other);
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    user: { id: other, username: account?.username ?? `member${other}`, profile_picture: null },
    profile: p ? otherView(ctx, p) : { id: 0, first_name: '' },
    opener: p?.prompts && (p.prompts as unknown[]).length ? { kind: 'prompt', ...(p.prompts as Record<string, unknown>[])[0] } : { kind: 'general' },
    starters: p ? startersOf(p) : [],
    story: m.story ? { id: m.story.id, title: m.story.title, agreed: m.story.agreed.includes(me) } : null,
  };
}

// Ways to begin, from what the other member wrote about themselves.
function startersOf(p: Profile) {
  // Takes at most one starter of each kind and leaves out the empty ones. The default profile
  // yields its sabbath prompt, "music", "Hiking" and its church, in that order.
  const prompts = (p.prompts as { key: string; answer: string }[] | undefined) ?? [];
  return [
    ...prompts.slice(0, 1).map((x) => ({ kind: 'prompt', key: x.key, answer: x.answer })),
    ...((p.ministries as string[] | undefined) ?? []).slice(0, 1).map((value) => ({ kind: 'ministry', value })),
    ...((p.interests as string[] | undefined) ?? []).slice(0, 1).map((value) => ({ kind: 'interest', value })),
    ...(p.church ? [{ kind: 'church', value: String(p.church) }] : []),
  ];
}

function pushTo(state: State, users: number[], frame: unknown) {
  // There may be no socket hub for this state. The frame is then dropped and the request still
  // succeeds.
  const hub = socketsOf(state);
  for (const u of users) hub?.sendToUser(u, frame);
}

/**
 * The cast assumes a signed-in caller, so call this only from handlers behind guard, which has
 * already turned away a null user id.
 */
function mine(ctx: Ctx): { w: World; me: number; p: Profile | undefined } {
  const w = singlesWorld(ctx.state);
  const me = ctx.userId as number;
  return { w, me, p: w.profiles.get(me) };
}

/**
 * The hue comes from the id, so a photo keeps its colour between requests: id 1000 gives 47000 %
 * 360 = 200.
 */
const svg = (id: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="hsl(${(Number(id) * 47) % 360},45%,45%)"/><circle cx="200" cy="160" r="70" fill="#f3d9b1"/><rect x="100" y="250" width="200" height="150" rx="80" fill="#f3d9b1"/></svg>`;

/**
 * Hangs the routes on the router. The API routes are wrapped in one of the three gates below, so
 * their handlers can count on a signed-in user. The picture route stands outside them, so an image
 * loads without a token.
 */
export function registerSingles(r: Router) {
  r.get('/media/singles/:file', (ctx) => {
    // Accepts digits only, because svg turns the id into a number to work out the colour.
    const m = /^(\d+)\.svg$/.exec(ctx.params.file);
    if (!m) return { status: 404, text: '' };
    return { text: svg(m[1]), headers: { 'Content-Type': 'image/svg+xml' } };
  });

  // Every singles path answers "feature_off" while the section is switched off.
  const guard = (handler: (ctx: Ctx) => Reply) => (ctx: Ctx): Reply => {
    // Comes before the feature check, so a signed-out caller gets 401 even while the section is
    // off.
    if (ctx.userId === null) return signedOut;
    // Only an explicit false switches the section off; a missing entry leaves it on.
    if (ctx.state.appStatus.features.singles === false) return refuse(403, { code: 'feature_off', error: 'Vovezi & Reduravaz is switched off.' });
    return handler(ctx);
  };
  // Hands the handler a profile that is surely there. It doesn't look at the status, so draft,
  // pending and banned members still reach the routes behind it.
  const needsProfile = (handler: (ctx: Ctx, p: Profile) => Reply) =>
    guard((ctx) => {
      const { p } = mine(ctx);
      if (!p) return refuse(404, { error: 'You have no singles profile.' });
      return handler(ctx, p);
    });
  // The gates nest, so a request is refused in a fixed order: signed out, feature off, no profile,
  // not approved.
  const approved = (handler: (ctx: Ctx, p: Profile) => Reply) =>
    needsProfile((ctx, p) => (p.status === 'approved' ? handler(ctx, p) : refuse(403, { code: 'not_approved' })));

  r.get('/api/singles/me/', guard((ctx) => {
    const { p } = mine(ctx);
    const { blockers, ready_on } = blockersOf(ctx);
    // Also answers a member without a profile: profile is then null and the blockers say whether
    // one can be made.
    return { body: { eligible: blockers.length === 0, blockers, ready_on, profile: ownView(ctx, p) } };
  }));

  r.post('/api/singles/me/', guard((ctx) => {
    const { w, me, p } = mine(ctx);
    if (p) return refuse(400, { error: 'You already have a singles profile.' });
    const { blockers } = blockersOf(ctx);
    if (blockers.length) return refuse(403, { code: 'not_eligible', blockers });
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    if (body.agree_rules !== true) return refuse(400, { agree_rules: ['Agree to the community rules.'] });
    const age = ageOn(String(body.birth_date ?? ''));
    const errors = fieldErrors(body, true);
    // Joins the other field errors, so a bad date and a missing name come back in one reply.
    if (age === null) errors.birth_date = ['Enter a real date.'];
    if (Object.keys(errors).length) return refuse(400, errors);
    // Runs after the field errors, so a member under 18 gets this code only once the rest is
    // valid. A null age has already been refused above, which makes the cast sound.
    if ((age as number) < 18) return refuse(400, { code: 'under_18', error: 'For adults only.' });
    // A new profile is a draft without photos, in place of the helper's approved status and sample
    // picture. It stays out of other members' lists until it has been submitted and approved.
    const made = profile(w.nextId++, me, String(body.first_name).trim(), {
      ...pick(body),
      gender: body.gender as string,
      age,
      status: 'draft',
      photos: [],
      prompts: (body.prompts as unknown[]) ?? [],
      reasons: [],
      created_at: new Date().toISOString(),
    });
    w.profiles.set(me, made);
    return { status: 201, body: ownView(ctx, made) };
  }));

  r.patch('/api/singles/me/', needsProfile((ctx, p) => {
    const body = (ctx.req.body ?? {}) as Record<string, unknown>;
    const errors = fieldErrors(body, false);
    if (Object.keys(errors).length) return refuse(400, errors);
    // Changes the stored profile in place once the whole body has passed, so a refused patch
    // leaves nothing half saved. The review status isn't touched.
    Object.assign(p, pick(body));
    return { body: ownView(ctx, p) };
  }));

  r.delete('/api/singles/me/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    w.profiles.delete(me);
    // A match is one record shared by two members, so removing it here clears it from the other
    // member's list too.
    w.matches = w.matches.filter((m) => !m.users.includes(me));
    return { status: 204 };
  }));

  r.post('/api/singles/me/submit/', needsProfile((ctx, p) => {
    if (p.status === 'banned') return refuse(403, { code: 'banned', error: 'You can no longer take part in Vovezi & Reduravaz.' });
    // Gathers every gap before refusing, so the member sees the whole list at once. Either an
    // about text or a single prompt meets the last requirement.
    const missing: string[] = [];
    if (!String(p.first_name ?? '').trim()) missing.push('first_name');
    if (!p.photos.length) missing.push('photo');
    if (!String(p.country ?? '').trim()) missing.push('country');
    if (!String(p.about ?? '').trim() && !(p.prompts as unknown[] | undefined)?.length) missing.push('about_or_prompt');
    if (missing.length) return refuse(400, { code: 'incomplete', missing });
    // This holds for an approved profile as well: submitting again sends it back to waiting, and
    // the routes behind approved stay shut until it is passed.
    p.status = 'pending';
    return { body: ownView(ctx, p) };
  }));

  r.post('/api/singles/me/pause/', needsProfile((ctx, p) => {
    // Only a literal true pauses; a missing or different value resumes.
    p.is_paused = ctx.req.body?.paused === true;
    return { body: ownView(ctx, p) };
  }));

  r.post('/api/singles/me/photos/order/', needsProfile((ctx, p) => {
    // The map below has numeric keys, so ids sent as text are turned into numbers before they are
    // looked up.
    const ids = Array.isArray(ctx.req.body?.ids) ? (ctx.req.body.ids as unknown[]).map(Number) : [];
    const byId = new Map(p.photos.map((ph) => [ph.id, ph]));
    if (ids.length !== p.photos.length || ids.some((id) => !byId.has(id))) return refuse(400, { error: 'Send every photo once.' });
    // The order shows elsewhere: the first photo is the one cardOf puts on the card.
    p.photos = ids.map((id) => byId.get(id)!);
    return { body: ownView(ctx, p) };
  }));

  r.post('/api/singles/me/photos/', needsProfile((ctx, p) => {
    const { files } = parseMultipart(ctx.req);
    const image = files.image;
    if (!image || !image.type.startsWith('image/') || image.size === 0) return refuse(400, { image: ['Upload a picture of your face.'] });
    if (p.photos.length >= 4) return refuse(400, { image: ['You already have four photos.'] });
    const { w } = mine(ctx);
    // The uploaded bytes aren't kept. The address leads to the drawing route, which makes a
    // picture from this id.
    const id = w.nextId++;
    // On an approved profile a new photo waits for review, and otherView leaves it out until then.
    // On any other status it is marked approved at once.
    p.photos.push({ id, url: photoUrl(id), status: p.status === 'approved' ? 'pending' : 'approved' });
    return { status: 201, body: { id, url: origin(ctx) + photoUrl(id) } };
  }));

  r.delete('/api/singles/me/photos/:id/', needsProfile((ctx, p) => {
    const before = p.photos.length;
    // Route parameters are text, so the numeric id is compared as text. An unchanged count
    // afterwards means that no photo had this id.
    p.photos = p.photos.filter((ph) => String(ph.id) !== ctx.params.id);
    return before === p.photos.length ? refuse(404, { error: 'No such photo.' }) : { status: 204 };
  }));

  r.put('/api/singles/me/answers/', needsProfile((ctx, p) => {
    const answers = Array.isArray(ctx.req.body?.answers) ? ctx.req.body.answers : [];
    // Replaces the whole list, and a body without an array empties it. Hidden and blank answers
    // are kept too, so the owner gets them back; shownToOthers filters them for everyone else.
    p.answers = answers;
    return { body: ownView(ctx, p) };
  }));

  r.get('/api/singles/me/verify/', needsProfile((_ctx, p) => ({
    body: { verified: p.photo_verified, last: p.selfie ?? null, gesture: 'thumbs_up' },
  })));

  r.post('/api/singles/me/verify/', needsProfile((ctx, p) => {
    const { fields, files } = parseMultipart(ctx.req);
    // Must be the gesture the GET route above hands out, so the two have to change together.
    if (fields.gesture !== 'thumbs_up') return refuse(400, { code: 'gesture_expired' });
    if (!files.image) return refuse(400, { image: ['Take a selfie.'] });
    // A moderator compares it later; a new selfie takes the place of one still waiting.
    p.selfie = 'pending';
    const { w, me } = mine(ctx);
    const id = w.nextId++;
    // Dropping the member's earlier entry first keeps at most one selfie per member in the queue.
    // photo_verified is not changed here.
    w.verifications = [...w.verifications.filter((v) => v.user !== me), { id, user: me, gesture: 'thumbs_up', selfie: photoUrl(id) }];
    return { body: { verified: false, last: 'pending', gesture: 'thumbs_up' } };
  }));

  r.get('/api/singles/discover/', approved((ctx, p) => {
    const { w, me } = mine(ctx);
    // A pause works both ways: others no longer find the member in their lists, and the member
    // can't use discover.
    if (p.is_paused) return refuse(403, { code: 'paused' });
    const left = leftToday(w, me);
    // Offers no more people than there are answers left: one after two answers, none after three.
    // Looking costs nothing; only the interest route raises the count.
    const results = left > 0 ? candidates(w, me).slice(0, left).map((x) => otherView(ctx, x)) : [];
    return { body: { results, left_today: left } };
  }));

  r.post('/api/singles/profiles/:id/interest/', approved((ctx, p) => {
    const { w, me } = mine(ctx);
    // The address holds a profile id, while answers and matches use user ids, so the profile is
    // found first and other.user is used from here on.
    const other = [...w.profiles.values()].find((x) => String(x.id) === ctx.params.id);
    if (!other || other.user === me) return refuse(404, { error: 'This profile isn’t available.' });
    // Checked before anything is stored, so an answer over the limit is neither recorded nor
    // counted.
    if (leftToday(w, me) <= 0) return refuse(403, { code: 'daily_limit' });
    // Anything other than "interested", including a missing kind, counts as a pass.
    const kind = ctx.req.body?.kind === 'interested' ? 'interested' : 'pass';
    w.answers.set(`${me}:${other.user}`, kind);
    w.answeredToday.set(me, (w.answeredToday.get(me) ?? 0) + 1);
    let match: Match | null = null;
    // A match needs the other member's interest to be on record already. In the seeded world
    // "12:7" is there, so when member 7 answers Grace, "7:12" is stored and the match is made at
    // once.
    if (kind === 'interested' && w.answers.get(`${other.user}:${me}`) === 'interested') {
      // This opens the conversation as well, so the id in the reply can be written to straight
      // away.
      match = giveSinglesMatch(ctx.state, me, other.user);
      pushTo(ctx.state, [me, other.user], { type: 'singles_match', match_id: match.id });
      // The one who answered first learns of it from the bell; the other sees it on screen.
      const account = ctx.state.account(me);
      notify(ctx.state, other.user, {
        notification_type: 'singles_match',
        message: `It’s a match: you and ${p.first_name} are both interested. Say hello in Messages.`,
        sender: { id: me, username: account?.username ?? `member${me}`, profile_picture: null },
      });
    }
    return { body: { left_today: leftToday(w, me), matched: !!match, match: match ? matchView(ctx, w, match, me) : null } };
  }));

  // Gives null alike for an unknown, own, blocked or unapproved profile, so the reply doesn't tell
  // the caller which of these it was.
  const profileById = (ctx: Ctx) => {
    const { w, me } = mine(ctx);
    const p = [...w.profiles.values()].find((x) => String(x.id) === ctx.params.id);
    if (!p || p.user === me || blockedPair(w, me, p.user) || p.status !== 'approved') return null;
    return p;
  };

  r.get('/api/singles/profiles/:id/', approved((ctx) => {
    const p = profileById(ctx);
    return p ? { body: otherView(ctx, p) } : refuse(404, { error: 'This profile isn’t available.' });
  }));

  r.post('/api/singles/profiles/:id/report/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const p = profileById(ctx);
    if (!p) return refuse(404, { error: 'This profile isn’t available.' });
    const body = ctx.req.body ?? {};
    w.reports.push({ from: me, profile: p.id, reason: String(body.reason), description: String(body.description ?? ''), block: body.block === true });
    // Shares the set with the block route. From then on profileById no longer finds this profile
    // for the caller, so a second report gets a 404.
    if (body.block === true) w.blocks.add(`${me}:${p.user}`);
    return { status: 201, body: { ok: true } };
  }));

  r.post('/api/singles/profiles/:id/block/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const p = profileById(ctx);
    if (!p) return refuse(404, { error: 'This profile isn’t available.' });
    w.blocks.add(`${me}:${p.user}`);
    return { status: 201, body: { ok: true } };
  }));

  r.get('/api/singles/matches/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const rows = w.matches.filter((m) => !m.ended && m.users.includes(me) && !blockedPair(w, m.users[0], m.users[1]));
    // reverse works in place, but rows is a new array made by filter, so the newest come first
    // without disturbing the stored order.
    return { body: { results: rows.reverse().map((m) => matchView(ctx, w, m, me)) } };
  }));

  // Membership is part of the search, so another pair's match gets the same 404 as one that
  // doesn't exist. An ended match is not found either.
  const matchOf = (ctx: Ctx) => {
    const { w, me } = mine(ctx);
    return w.matches.find((m) => String(m.id) === ctx.params.id && m.users.includes(me) && !m.ended) ?? null;
  };

  r.post('/api/singles/matches/:id/unmatch/', needsProfile((ctx) => {
    const m = matchOf(ctx);
    if (!m) return refuse(404, { error: 'No such match.' });
    // The record stays, and with it any story: storyOf and isPublished don't look at ended.
    m.ended = true;
    const c = conversationsWorld(ctx.state).conversations.find((x) => x.id === m.conversation_id);
    if (c) c.closed = true;
    pushTo(ctx.state, m.users, { type: 'singles_unmatched', match_id: m.id, conversation_id: m.conversation_id });
    return { body: { ok: true } };
  }));

  r.get('/api/singles/matches/:id/icebreakers/', needsProfile((ctx) => {
    const m = matchOf(ctx);
    if (!m) return refuse(404, { error: 'No such match.' });
    const { w, me } = mine(ctx);
    const rows = w.icebreakers.filter((i) => i.match === m.id);
    return {
      body: {
        // The other's answer shows only once both have answered.
        results: rows.map((i) => {
          const other = m.users.find((u) => u !== me)!;
          // If only Grace has answered, member 7 gets an empty theirs and waiting_for "you", while
          // Grace gets her own text and "them".
          const both = !!i.answers[me] && !!i.answers[other];
          return { id: i.id, key: i.key, mine: i.answers[me] ?? '', theirs: both ? i.answers[other] : '', waiting_for: i.answers[other] ? 'you' : 'them' };
        }),
        keys: ICEBREAKER_KEYS,
      },
    };
  }));

  r.post('/api/singles/matches/:id/icebreakers/', needsProfile((ctx) => {
    const m = matchOf(ctx);
    if (!m) return refuse(404, { error: 'No such match.' });
    const { w, me } = mine(ctx);
    const key = String(ctx.req.body?.key ?? '');
    // A question can be put once per match, whichever of the two asks it; other matches may still
    // use it.
    if (!ICEBREAKER_KEYS.includes(key) || w.icebreakers.some((i) => i.match === m.id && i.key === key)) return refuse(400, { error: 'Pick another question.' });
    const item = { id: w.nextId++, match: m.id, key, asker: me, answers: {} };
    w.icebreakers.push(item);
    pushTo(ctx.state, m.users, { type: 'singles_icebreaker', match_id: m.id });
    return { status: 201, body: { id: item.id, key } };
  }));

  r.post('/api/singles/icebreakers/:id/answer/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const item = w.icebreakers.find((i) => String(i.id) === ctx.params.id);
    // The address names only the question, so the right to answer is checked through the match it
    // belongs to.
    const m = item && w.matches.find((x) => x.id === item.match && x.users.includes(me));
    if (!item || !m) return refuse(404, { error: 'No such question.' });
    const answer = String(ctx.req.body?.answer ?? '').trim();
    if (!answer) return refuse(400, { answer: ['Write an answer.'] });
    // A later answer by the same member replaces the earlier one.
    item.answers[me] = answer;
    // The frame says only which match changed. Leaving out the text keeps an answer hidden from a
    // partner who hasn't given theirs.
    pushTo(ctx.state, m.users, { type: 'singles_icebreaker', match_id: m.id });
    return { body: { ok: true } };
  }));

  r.post('/api/singles/matches/:id/story/', needsProfile((ctx) => {
    const m = matchOf(ctx);
    if (!m) return refuse(404, { error: 'No such match.' });
    const { w, me } = mine(ctx);
    const title = String(ctx.req.body?.title ?? '').trim();
    const body = String(ctx.req.body?.body ?? '').trim();
    if (title.length < 3 || body.length < 20) return refuse(400, { error: 'Give your story a title and a few lines.' });
    // Writing counts as the author's consent, so the story still needs the other member's. An
    // earlier story on this match is replaced along with the consent given to it.
    m.story = { id: w.nextId++, title, body, agreed: [me] };
    return { status: 201, body: { id: m.story.id, title, agreed: true } };
  }));

  // Stories have no list of their own and are found through their match. Ended matches count too,
  // so consent can still be given or withdrawn after unmatching.
  const storyOf = (ctx: Ctx) => {
    const { w, me } = mine(ctx);
    return w.matches.find((m) => m.story && String(m.story.id) === ctx.params.id && m.users.includes(me)) ?? null;
  };
  r.post('/api/singles/stories/:id/consent/', needsProfile((ctx) => {
    const m = storyOf(ctx);
    if (!m?.story) return refuse(404, { error: 'No such story.' });
    // The check keeps each member in the list once when consent is sent twice.
    if (!m.story.agreed.includes(ctx.userId!)) m.story.agreed.push(ctx.userId!);
    return { body: { ok: true } };
  }));
  r.delete('/api/singles/stories/:id/consent/', needsProfile((ctx) => {
    const m = storyOf(ctx);
    if (!m?.story) return refuse(404, { error: 'No such story.' });
    // Takes the story off the published list, since isPublished needs both members. The story
    // itself stays, so consent can be given again.
    m.story.agreed = m.story.agreed.filter((u) => u !== ctx.userId);
    return { status: 204 };
  }));
  // Behind guard alone, so a signed-in member without a singles profile can read the stories.
  r.get('/api/singles/stories/', guard((ctx) => {
    const { w } = mine(ctx);
    const published = w.matches.filter((m) => isPublished(m));
    const results = published.map((m) => ({
      id: m.story!.id,
      title: m.story!.title,
      body: m.story!.body,
      photo: '',
      names: m.users.map((u) => w.profiles.get(u)?.first_name ?? ''),
    }));
    return { body: { count: results.length, next: null, results } };
  }));

  r.get('/api/singles/hub/', approved((ctx, p) => {
    const { w, me } = mine(ctx);
    const mode = ctx.req.query.mode || 'foryou';
    // Unlike candidates, this keeps people the caller has already answered, so the preview can
    // still show someone after a pass.
    const list = [...w.profiles.values()].filter((x) => x.user !== me && x.status === 'approved' && !x.is_paused && !blockedPair(w, me, x.user));
    // An unknown mode falls through to the whole list, just as "foryou" does.
    const shown = mode === 'online' ? list.filter((x) => x.online) : mode === 'new' ? list.filter((x) => Date.now() - Date.parse(String(x.created_at)) < 30 * DAY) : mode === 'nearby' ? list.filter((x) => x.town === p.town) : list;
    const topic = w.topics[0];
    const gathering = w.gatherings.find((g) => g.approved);
    // likes counts interest the caller hasn't answered: for member 7, "12:7" counts as long as
    // there is no "7:12". The colon in the ending matters, because without it "12:17" would count
    // for member 7 as well.
    return {
      body: {
        first_name: p.first_name,
        paused: p.is_paused,
        today: leftToday(w, me),
        likes: [...w.answers.entries()].filter(([k, v]) => v === 'interested' && k.endsWith(`:${me}`) && !w.answers.has(`${me}:${k.split(':')[0]}`)).length,
        matches: w.matches.filter((m) => !m.ended && m.users.includes(me)).length,
        preview: shown.slice(0, 4).map((x) => cardOf(ctx, x)),
        topic: topic ? { id: topic.id, body: topic.body, reply_count: topic.replies.length } : null,
        gathering: gathering ? { id: gathering.id, title: gathering.title, starts_at: gathering.starts_at, going: gathering.going.size } : null,
        live_rooms: singlesRooms(ctx.state).length,
        stories: w.matches.filter((m) => isPublished(m)).length,
      },
    };
  }));

  r.get('/api/singles/likes/', approved((ctx) => {
    const { w, me } = mine(ctx);
    // Reads the fan from the front of the key, so "12:7" gives 12, then drops those the caller has
    // answered or who are blocked either way.
    const fans = [...w.answers.entries()]
      .filter(([k, v]) => v === 'interested' && k.endsWith(`:${me}`))
      .map(([k]) => Number(k.split(':')[0]))
      .filter((u) => !w.answers.has(`${me}:${u}`) && !blockedPair(w, me, u));
    // An answer outlives the profile of the member who gave it, so fans who have since deleted
    // theirs are dropped here.
    const results = fans.map((u) => w.profiles.get(u)).filter((x): x is Profile => !!x).map((x) => cardOf(ctx, x));
    return { body: { count: results.length, next: null, results } };
  }));

  r.get('/api/singles/browse/', approved((ctx) => {
    const { w, me } = mine(ctx);
    // A missing, zero, negative or unreadable page becomes the first.
    const page = Math.max(1, Number(ctx.req.query.page) || 1);
    const size = 10;
    const list = [...w.profiles.values()].filter((x) => x.user !== me && x.status === 'approved' && !x.is_paused && !blockedPair(w, me, x.user));
    // Page 2 takes entries 10 to 19. more is true only if something is left after them, so 20
    // entries give false on page 2 and 21 give true.
    return { body: { results: list.slice((page - 1) * size, page * size).map((x) => cardOf(ctx, x)), more: list.length > page * size } };
  }));

  // Works out hearted and mine for the caller and sends hearts only as a count, so nobody learns
  // who gave them. Authors go out as first names: the author set after the spread replaces the
  // stored user id. Lists leave the replies out and send just their number.
  const topicView = (w: World, t: Topic, me: number, withReplies: boolean) => ({
    id: t.id,
    body: t.body,
    created_at: t.created_at,
    reply_count: t.replies.length,
    heart_count: t.hearts.size,
    hearted: t.hearts.has(me),
    mine: t.author === me,
    author: { first_name: w.profiles.get(t.author)?.first_name ?? '' },
    ...(withReplies ? { replies: t.replies.map((r) => ({ ...r, author: { first_name: w.profiles.get(r.author)?.first_name ?? '' }, mine: r.author === me })) } : {}),
  });
  // Counts the last 24 hours, not the calendar day, so after three questions the next has to wait
  // until the oldest of them is a day old.
  const todayCount = (items: { author: number; created_at: string }[], me: number) =>
    items.filter((x) => x.author === me && Date.now() - Date.parse(x.created_at) < DAY).length;

  r.get('/api/singles/topics/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    // Copied before reversing, because reverse changes the array itself and would flip the stored
    // order on every request.
    const results = [...w.topics].reverse().map((t) => topicView(w, t, me, false));
    return { body: { count: results.length, next: null, results } };
  }));
  r.post('/api/singles/topics/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const body = String(ctx.req.body?.body ?? '').trim();
    if (todayCount(w.topics, me) >= TOPICS_A_DAY) return refuse(429, { code: 'slow_down' });
    if (body.length < 10) return refuse(400, { body: ['Ask a question of at least a few words.'] });
    const t: Topic = { id: w.nextId++, author: me, body, created_at: new Date().toISOString(), replies: [], hearts: new Set() };
    w.topics.push(t);
    return { status: 201, body: topicView(w, t, me, true) };
  }));
  r.get('/api/singles/topics/:id/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const t = w.topics.find((x) => String(x.id) === ctx.params.id);
    return t ? { body: topicView(w, t, me, true) } : refuse(404, { error: 'This question was removed.' });
  }));
  r.post('/api/singles/topics/:id/replies/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const t = w.topics.find((x) => String(x.id) === ctx.params.id);
    if (!t) return refuse(404, { error: 'This question was removed.' });
    const body = String(ctx.req.body?.body ?? '').trim();
    if (!body) return refuse(400, { body: ['Write a reply.'] });
    const reply = { id: w.nextId++, author: me, body, created_at: new Date().toISOString() };
    t.replies.push(reply);
    // The stored reply keeps the author's user id; the answer swaps it for the first name, in the
    // same shape as topicView gives.
    return { status: 201, body: { ...reply, author: { first_name: w.profiles.get(me)?.first_name ?? '' }, mine: true } };
  }));
  r.post('/api/singles/topics/:id/heart/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const t = w.topics.find((x) => String(x.id) === ctx.params.id);
    if (!t) return refuse(404, { error: 'This question was removed.' });
    // One route both gives and takes back a heart, so sending the request twice ends where it
    // began.
    if (t.hearts.has(me)) t.hearts.delete(me);
    else t.hearts.add(me);
    return { body: { hearted: t.hearts.has(me), heart_count: t.hearts.size } };
  }));

  const gatheringView = (w: World, g: Gathering, me: number) => {
    // Takes out the author's id and the raw flags, and turns the set of attendees into a count and
    // first names. For member 7 the seeded picnic shows going 1 and friends_going ["Neema"]; after
    // their own RSVP going is 2 and the names stay the same. Attendees without a profile are
    // counted but not named.
    const { going, approved, author: _a, ...rest } = g;
    const friends = [...going].filter((u) => u !== me).map((u) => w.profiles.get(u)?.first_name ?? '').filter(Boolean);
    const { refused, ...shown } = rest;
    return { ...shown, status: approved ? 'approved' : refused ? 'rejected' : 'pending', going: going.size, friends_going: friends, interested: going.has(me) };
  };
  r.get('/api/singles/gatherings/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    // Members see their own proposals in any state, and other people's only once approved.
    const results = w.gatherings.filter((g) => g.approved || g.author === me).map((g) => gatheringView(w, g, me));
    return { body: { count: results.length, next: null, results } };
  }));
  r.post('/api/singles/gatherings/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    // Limits the proposals still waiting, not those ever made: once one is approved or refused,
    // its place is free again.
    if (w.gatherings.filter((g) => g.author === me && !g.approved && !g.refused).length >= 3) return refuse(429, { code: 'slow_down' });
    const b = (ctx.req.body ?? {}) as Record<string, unknown>;
    // Date.parse gives NaN for a missing or unreadable time, and NaN is falsy, so both are refused
    // here.
    if (String(b.title ?? '').trim().length < 3 || !Date.parse(String(b.starts_at))) return refuse(400, { title: ['Give it a title and a time.'] });
    // The body is spread first so that id, going, approved and author come from the server
    // whatever the client sent.
    const g: Gathering = { ...b, id: w.nextId++, going: new Set(), approved: false, author: me };
    w.gatherings.push(g);
    return { status: 201, body: gatheringView(w, g, me) };
  }));
  r.post('/api/singles/gatherings/:id/rsvp/', needsProfile((ctx) => {
    const { w, me } = mine(ctx);
    const g = w.gatherings.find((x) => String(x.id) === ctx.params.id);
    if (!g) return refuse(404, { error: 'No such gathering.' });
    // A toggle like the heart: a second RSVP withdraws the first.
    if (g.going.has(me)) g.going.delete(me);
    else g.going.add(me);
    return { body: gatheringView(w, g, me) };
  }));
  // Asks only for a profile, so a member still waiting for approval can see which rooms are live.
  r.get('/api/singles/rooms/', needsProfile((ctx) => {
    const results = singlesRooms(ctx.state).map((l) => ({ id: l.id, title: l.title, listening: l.viewer_count, host: l.host.username }));
    return { body: { count: results.length, next: null, results } };
  }));
}
