/*
 * Turns the data of a tapped push notification into a screen to open. The raw record is first cut
 * down to known fields of the right shape, then the first rule in an ordered list that matches
 * picks the route and its parameters. Some rules also get the tap time added as a nonce. Rules see
 * only cleaned values, so they can test an id for truth without checking its format again. When no
 * rule matches, nothing is opened.
 */
import { SHAPES } from '../utils/appLinks';

type Id = number | string;

// The data record the backend puts in a push; every field may be missing.
export type PushData = {
  type?: string;
  screen?: string;
  trackId?: Id;
  trackCommentId?: Id;
  postId?: Id;
  commentId?: Id;
  broadcast_id?: Id;
  noticeId?: Id;
  groupSlug?: string;
  order_id?: Id;
  slug?: string;
  device?: string;
  at?: string;
  puzzle?: Id;
  from?: string;
  code?: string;
  job_id?: Id;
  prayer_id?: Id;
  donationId?: Id;
  role?: string;
  service_id?: Id;
  organization?: string;
  publication_id?: Id;
  chapter_index?: Id;
};

export type PushTarget = { route: string; params?: Record<string, unknown> };
export type Navigate = (name: string, params?: object) => void;

// Missing, null, '', 0 and false all mean "not sent".
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/**
 * Keeps the type it was given: 7 stays a number and '7' a string. Negative, fractional and unsafe
 * numbers are refused, so -5 and 1.5 both count as not sent.
 */
function id(v: unknown): Id | undefined {
  if (!present(v)) return undefined;
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  return typeof v === 'string' && SHAPES.id.test(v) ? v : undefined;
}

/**
 * Makes a checker that returns the string unchanged or undefined. The pattern must not carry the g
 * or y flag, since test() would then remember its position between calls.
 */
const shaped = (shape: RegExp) => (v: unknown) =>
  present(v) && typeof v === 'string' && shape.test(v) ? v : undefined;

const text = (v: unknown) => (present(v) && typeof v === 'string' ? v : undefined);
const slug = shaped(SHAPES.slug);
const username = shaped(SHAPES.username);
const battleCode = shaped(SHAPES.battleCode);
/**
 * A name of 200 characters passes; a longer one is dropped whole, not cut.
 */
const device = (v: unknown) =>
  text(v) !== undefined && (v as string).length <= 200 ? (v as string) : undefined;
/**
 * Both checks are needed: Date.parse may accept other formats, while the pattern alone would let
 * through an impossible date such as 2025-13-40.
 */
const dateTime = (v: unknown) =>
  text(v) !== undefined &&
  /^\d{4}-\d{2}-\d{2}/.test(v as string) &&
  !Number.isNaN(Date.parse(v as string))
    ? (v as string)
    : undefined;

// Chapter 0 is a chapter; only missing and null mean none.
function chapterIndex(v: unknown): Id | undefined {
  // Unlike id, this lets the number 0 through; -1 and 1.5 still count as missing.
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : undefined;
  return typeof v === 'string' && SHAPES.id.test(v) ? v : undefined;
}

/**
 * This table is also the allow-list: a field without an entry here never reaches the rules, and
 * the Clean type is derived from it.
 */
const FIELDS = {
  type: text,
  screen: text,
  trackId: id,
  trackCommentId: id,
  postId: id,
  commentId: id,
  broadcast_id: id,
  noticeId: id,
  groupSlug: slug,
  order_id: id,
  slug,
  device,
  at: dateTime,
  puzzle: id,
  from: username,
  code: battleCode,
  job_id: id,
  prayer_id: id,
  donationId: id,
  role: text,
  service_id: id,
  organization: slug,
  publication_id: id,
  chapter_index: chapterIndex,
} as const;

type Clean = { [K in keyof typeof FIELDS]?: ReturnType<(typeof FIELDS)[K]> };

// A field with the wrong shape counts as not sent, so its rule does not match and the tap
// falls through to the next one.
export function cleanPushData(data: unknown): Clean {
  const out: Record<string, unknown> = {};
  if (!data || typeof data !== 'object') return out;
  const record = data as Record<string, unknown>;
  for (const key of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) {
    // A missing key goes through its checker as undefined and comes out as undefined, so it is
    // simply left out of the result.
    const value = FIELDS[key](record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as Clean;
}

// Parameters with their unset members left out.
function only(params: Record<string, unknown>): Record<string, unknown> | undefined {
  // Gives undefined instead of an empty object when nothing remains, so a sign-in push without
  // device and time opens SecurityCheck with no parameters. Only undefined is removed; a 0 would
  // stay.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) out[k] = v;
  return Object.keys(out).length ? out : undefined;
}

export type PushRule = {
  when: (d: Clean) => boolean;
  to: (d: Clean) => PushTarget;
  // The screen may already be open; a fresh tap time makes it take the parameters as new.
  nonce?: true;
};

const LIVE_TYPES = new Set([
  'live',
  'cohost_approved',
  'live_invite',
  'live_scheduled',
  'live_due',
]);
const is = (type: string) => (d: Clean) => d.type === type;
const go = (route: string, params?: (d: Clean) => Record<string, unknown>) => (d: Clean) => ({
  route,
  params: params ? only(params(d)) : undefined,
});

/**
 * The first match wins, so the order is part of the behaviour: data with both trackId 1 and postId
 * 2 opens TrackDetail. Narrow rules must stand before broader ones, as the job rule with an id
 * does before the one for any job push.
 */
export const PUSH_RULES: readonly PushRule[] = [
  {
    // Looks at the id alone, so a song id decides the screen whatever type the push carries.
    when: (d) => !!d.trackId,
    to: go('TrackDetail', (d) => ({ trackId: d.trackId, commentId: d.trackCommentId })),
  },
  {
    when: (d) => !!d.postId,
    to: go('PostDetail', (d) =>
      d.commentId
        ? { postId: d.postId, commentId: d.commentId, shouldOpenComments: true }
        : { postId: d.postId },
    ),
  },
  {
    // A live push without a usable room id does not match here, and no later rule looks for the
    // live types.
    when: (d) => LIVE_TYPES.has(d.type ?? '') && !!d.broadcast_id,
    to: go('LiveHub', (d) => ({ openBroadcast: d.broadcast_id })),
  },
  { when: is('admin_reply'), to: go('NoticeBoard', () => ({ openMyNotes: true })) },
  {
    when: is('notice'),
    to: (d) =>
      d.noticeId ? { route: 'Notice', params: { id: d.noticeId } } : { route: 'NoticeBoard' },
  },
  {
    // Also independent of type: a church_added push that names a group opens the group and never
    // gets to the AddChurch rule.
    when: (d) => !!d.groupSlug,
    to: (d) => ({
      route: d.type === 'group_join_request' ? 'GroupJoinRequests' : 'GroupDetail',
      params: { groupSlug: d.groupSlug },
    }),
  },
  { when: (d) => d.screen === 'AdminSingles', to: go('AdminSingles') },
  {
    when: (d) =>
      d.type === 'singles_match' || d.screen === 'Singles' || d.screen === 'SinglesMatches',
    to: go('Singles', (d) => ({
      tab: d.type === 'singles_match' || d.screen === 'SinglesMatches' ? 'connections' : undefined,
    })),
  },
  { when: is('quiz_duel'), to: go('QuizHome') },
  {
    // Catches each market type that has an order, including market_wish; a wish without one falls
    // through to the product rule below.
    when: (d) => (d.type ?? '').startsWith('market_') && !!d.order_id,
    to: go('OrderDetail', (d) => ({ orderId: d.order_id })),
  },
  {
    when: (d) => d.type === 'market_wish' && !!d.slug,
    to: go('ProductDetail', (d) => ({ slug: d.slug })),
  },
  {
    when: is('security_sign_in'),
    to: go('SecurityCheck', (d) => ({ device: d.device, at: d.at })),
  },
  {
    // The puzzle is required but the challenger is not: a malformed name is dropped and the puzzle
    // still opens without versus.
    when: (d) => d.type === 'puzzle_challenge' && !!d.puzzle,
    to: go('PuzzlePlay', (d) => ({ puzzleId: d.puzzle, versus: d.from })),
    nonce: true,
  },
  { when: is('quiz_reminder'), to: go('QuizHome') },
  { when: is('store'), to: go('StoreEditor') },
  { when: is('promotion'), to: go('MyPromotions') },
  { when: is('devotion'), to: go('DailyVerse') },
  {
    when: (d) => d.type === 'battle_invite' && !!d.code,
    to: go('Battle', (d) => ({ code: d.code })),
    nonce: true,
  },
  { when: (d) => d.screen === 'AdminJobs', to: go('AdminJobs') },
  {
    // With job_id 3 this opens the job. With '3x' the id was removed in cleaning, so the next rule
    // opens JobMyPosts.
    when: (d) => d.type === 'job' && !!d.job_id,
    to: go('JobDetail', (d) => ({ id: d.job_id })),
    nonce: true,
  },
  { when: is('job'), to: go('JobMyPosts') },
  {
    when: (d) => d.type === 'job_applicant' && !!d.job_id,
    to: go('JobApplicants', (d) => ({ id: d.job_id })),
    nonce: true,
  },
  { when: is('job_application'), to: go('JobApplications'), nonce: true },
  { when: is('job_alert'), to: go('JobsHome'), nonce: true },
  { when: is('job_reference'), to: go('JobReferenceRequests'), nonce: true },
  {
    when: is('prayer'),
    to: go('PrayerWall', (d) => ({ tab: 'mine', focus: d.prayer_id })),
    nonce: true,
  },
  { when: is('donation'), to: go('Donate', (d) => ({ donationId: d.donationId })), nonce: true },
  { when: is('church_added'), to: go('AddChurch') },
  { when: is('sabbath'), to: go('SabbathSchool') },
  { when: is('verse_of_the_day'), to: go('DailyVerse') },
  {
    when: is('service_booking'),
    to: go('ServiceBookings', (d) => ({ role: d.role === 'incoming' ? 'incoming' : 'mine' })),
  },
  {
    when: (d) => d.type === 'service' && !!d.service_id,
    to: go('ServiceDetail', (d) => ({ id: d.service_id })),
  },
  {
    when: (d) => d.type === 'org_invite' && !!d.organization,
    to: go('OrganizationPage', (d) => ({ slug: d.organization })),
  },
  {
    // Kept last because it takes any type with a publication id; the type only chooses among the
    // screens below.
    when: (d) => !!d.publication_id,
    to: (d) => {
      // Compared with undefined because 0 is a valid index: publication 2 with index 0 opens
      // ChapterDiscussion, where a truth test would send it to PublicationDetail.
      if (d.type === 'chapter_discussion' && d.chapter_index !== undefined) {
        return {
          route: 'ChapterDiscussion',
          params: { id: d.publication_id, index: d.chapter_index },
        };
      }
      if (d.type === 'book_invite') return { route: 'Publishing' };
      return { route: 'PublicationDetail', params: { id: d.publication_id } };
    },
  },
];

// Where a tap on a notification with this data leads, or nothing.
export function pushTarget(data: unknown, now: number = Date.now()): PushTarget | undefined {
  const clean = cleanPushData(data);
  const rule = PUSH_RULES.find((r) => r.when(clean));
  if (!rule) return undefined;
  const target = rule.to(clean);
  if (!rule.nonce) return target;
  // Builds a new parameter object, and spreading undefined adds nothing, so a job_alert tap ends
  // up with just the nonce.
  return { route: target.route, params: { ...target.params, nonce: now } };
}

/**
 * Calls navigate at most once and returns the target, so a caller can tell from undefined that the
 * tap led nowhere.
 */
export function routePushTap(
  data: unknown,
  navigate: Navigate,
  now: number = Date.now(),
): PushTarget | undefined {
  const target = pushTarget(data, now);
  if (target) navigate(target.route, target.params);
  return target;
}

// The data record of a tapped notification response, as the push service hands it over.
export function pushDataOf(response: unknown): unknown {
  // The cast checks nothing at run time; the optional chaining below is what copes with a missing
  // level, and null data also comes back as undefined.
  const r = response as
    { notification?: { request?: { content?: { data?: unknown } } } } | null | undefined;
  return r?.notification?.request?.content?.data ?? undefined;
}
