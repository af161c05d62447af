/*
 * Holds the fixed words, row shapes and text rules of the singles desk, without drawing or
 * requesting anything. readSinglesRow turns a raw row into the shape the cards use, and the line
 * functions join its fields into text. photoVerdicts builds what a decision says about the photos,
 * and afterDecision works out the list that remains once the answer is in. A list's name also ends
 * a translation key and, in afterDecision, is compared with a row's status, so the list words and
 * the statuses have to stay the same.
 */
import type { Decision, SinglesReviewKind } from '../../../api/adminDesks';
import { asRecord, asRows, asString, asWord, isRow, rowWith, textRows, withText } from '../../../api/rows';
import type { Id } from '../../../api/types';
import type { TFunction } from '../../../i18n/translate';
import { localeString } from '../../../utils/formatters';

export const PROFILE_LISTS = ['waiting', 'approved', 'rejected', 'banned'] as const;
/**
 * Kept as literal words, so SinglesList is a union of these names and CHIP_COUNT stops compiling
 * when a new list has no entry in it.
 */
export const SINGLES_LISTS = [...PROFILE_LISTS, 'gatherings', 'stories', 'verifications'] as const;
export type SinglesList = (typeof SINGLES_LISTS)[number];

// The stats' `waiting` field that counts each chip.
export const CHIP_COUNT: Record<SinglesList, string> = {
  waiting: 'profiles',
  approved: 'approved',
  rejected: 'rejected',
  banned: 'banned',
  gatherings: 'gatherings',
  stories: 'stories',
  verifications: 'verifications',
};

/**
 * Keyed by plain string, so a level that isn't listed here looks up as undefined at run time.
 */
export const RISK_COLORS: Record<string, string> = { high: '#FF7A6B', medium: '#FFC46B', low: '#5FD39A' };

export type ReviewPhoto = { id: Id; url: string; status?: string };
export type ReviewProfile = {
  id: Id;
  first_name?: string;
  age?: number | null;
  gender?: string;
  town?: string;
  country?: string;
  church?: string;
  about?: string;
  prompts?: { key: string; answer: string }[];
  photos?: ReviewPhoto[];
  status?: string;
  review_note?: string;
  risk?: { level?: string; reasons?: { kind?: string; n?: number }[] } | null;
  user?: { username?: string; joined?: string; strikes?: number };
};
/**
 * One shape serves gatherings, stories and verifications, so everything but the id is optional and
 * sideLine picks the fields by list.
 */
export type SideItem = {
  id: Id;
  title?: string;
  first_name?: string;
  names?: string[];
  kind?: string;
  starts_at?: string;
  place?: string;
  country?: string;
  by?: string;
  description?: string;
  body?: string;
  both_agreed?: boolean;
  selfie?: string;
  gesture?: string;
  photos?: string[];
  username?: string;
};
/**
 * The intersection lets one reader serve both kinds of row. It types photos as records and
 * addresses at once, so narrow a row to ReviewProfile or SideItem before using them.
 */
export type SinglesRow = ReviewProfile & SideItem;
export type SinglesStats = {
  profiles?: { approved?: number };
  matches_total?: number;
  conversations_started_week?: number;
  week?: { report?: number };
  waiting?: Record<string, number | undefined>;
};

export const PHOTO_STATES = ['pending', 'approved', 'rejected'] as const;
/**
 * Each word ends a translation key in riskLine, such as adminSingles.risk.high, so a level added
 * here needs a label too.
 */
export const RISK_LEVELS = ['high', 'medium', 'low'] as const;
export const RISK_REASONS = ['reports', 'blocked_by', 'links_shared', 'new_account', 'strikes', 'auto_flag', 'unverified'] as const;
export const GENDERS = ['woman', 'man'] as const;

// A profile's photos are records with a state; a side item's are addresses.
const readPhotos = (value: unknown) => {
  // Anything but an array becomes undefined, which the users of photos turn into an empty list
  // with `?? []`.
  if (!Array.isArray(value)) return undefined;
  // flatMap lets an entry vanish: an address passes through, a record has its url and status read,
  // and whatever isRow refuses yields an empty array and drops out.
  return value.flatMap((photo: unknown): unknown[] => {
    if (typeof photo === 'string') return [photo];
    return isRow(photo) ? [withText(photo, ['url'], [], { status: asWord(PHOTO_STATES) })] : [];
  });
};

// The fields the profile and side cards draw as text; the photo states, the risk's level and
// reasons and the gender name labels, so only a known word stays.
export const readSinglesRow = textRows<SinglesRow>(
  [
    'first_name', 'town', 'country', 'church', 'about', 'status', 'review_note', 'user.username', 'user.joined',
    'title', 'kind', 'starts_at', 'place', 'by', 'description', 'body', 'selfie', 'gesture', 'username',
  ],
  ['age', 'user.strikes'],
  {
    gender: asWord(GENDERS),
    photos: readPhotos,
    risk: asRecord,
    'risk.level': asWord(RISK_LEVELS),
    'risk.reasons': asRows('Admin', textRows([], ['n'], { kind: asWord(RISK_REASONS) })),
    // A prompt is drawn by its key beside its answer: one without them is left out.
    prompts: asRows('Admin', rowWith(['key', 'answer'], textRows(['answer'], [], { key: asString }))),
  },
);

export const isProfileList = (list: SinglesList) => (PROFILE_LISTS as readonly string[]).includes(list);
/**
 * The cast checks nothing at run time, so the caller has to know that the list is a kind the API
 * accepts.
 */
export const sideKind = (list: SinglesList) => list as SinglesReviewKind;

// The verdict on each photo still pending: refused when marked, else kept.
export function photoVerdicts(profile: ReviewProfile, marks: Readonly<Record<string, boolean>>): Record<string, Decision> {
  const verdicts: Record<string, Decision> = {};
  for (const photo of profile.photos ?? []) {
    // Ids become strings because the marks are keyed by string. With photos 7 and 8 pending, 9
    // approved and marks { 8: true }, the result is { 7: 'approve', 8: 'reject' }, and 9 gets no
    // entry.
    if (photo.status === 'pending') verdicts[String(photo.id)] = marks[String(photo.id)] ? 'reject' : 'approve';
  }
  return verdicts;
}

// A decided row leaves the list, unless a state list got it back still in that state.
export function afterDecision<T extends { id: Id }>(rows: T[], id: Id, list: SinglesList, answer: unknown): T[] {
  // A null answer or one without a status gives undefined, which equals no list name, so the row
  // is then removed.
  const status = (answer as { status?: unknown } | null)?.status;
  // On the approved list an answer with status 'approved' replaces the row in its place, while
  // 'banned' drops it. The answer goes in as it is, so the caller has to pass one already shaped
  // like T.
  if (list !== 'waiting' && status === list) return rows.map((r) => (r.id === id ? (answer as T) : r));
  return rows.filter((r) => r.id !== id);
}

export function chipText(t: TFunction, list: SinglesList, stats: SinglesStats | null): string {
  // A count of zero is treated like a missing one: the chip shows its label alone, and a count of
  // 3 adds " · 3".
  const n = stats?.waiting?.[CHIP_COUNT[list]];
  const label = t(`adminSingles.state.${list}`);
  return n ? `${label} · ${n}` : label;
}

export function statsLine(t: TFunction, stats: SinglesStats): string {
  return t('adminSingles.stats', {
    approved: stats.profiles?.approved ?? 0,
    matches: stats.matches_total ?? 0,
    chats: stats.conversations_started_week ?? 0,
    reports: stats.week?.report ?? 0,
  });
}

export function riskLine(t: TFunction, risk: NonNullable<ReviewProfile['risk']>): string {
  const level = risk.level ? t(`adminSingles.risk.${risk.level}`) : '';
  // A reason without a kind has no label and is skipped; a missing count is passed on as empty
  // text.
  const why = (risk.reasons ?? []).flatMap((r) => (r.kind ? [t(`adminSingles.riskWhy.${r.kind}`, { n: r.n ?? '' })] : []));
  // Empty parts are dropped first, so the dot appears only between a level and at least one
  // reason.
  return [level, why.join(', ')].filter(Boolean).join('  ·  ');
}

const joined = (parts: (string | undefined)[], by: string) => parts.filter((p) => !!p).join(by);

export function nameLine(t: TFunction, p: ReviewProfile): string {
  const gender = p.gender ? t(`singles.gender.${p.gender}`) : '';
  return `${p.first_name ?? ''}, ${p.age ?? ''} · ${gender}`;
}

export function placeLine(p: ReviewProfile): string {
  const user = p.user?.username ? `@${p.user.username}` : '';
  return joined([user, joined([p.town, p.country], ', '), p.church], '  ·  ');
}

export function sideName(item: SideItem): string {
  // Empty text falls through to the next choice; names Ann and Ben come out as "Ann & Ben", and no
  // names as empty text.
  return item.title || item.first_name || (item.names ?? []).join(' & ');
}

export function sideLine(t: TFunction, list: SinglesList, item: SideItem): string {
  if (list === 'stories') return t(item.both_agreed ? 'adminSingles.bothAgreed' : 'adminSingles.waitingConsent');
  if (list === 'verifications') return item.username ? `@${item.username}` : '';
  const starts = item.starts_at ? new Date(item.starts_at) : null;
  // An unreadable date parses to an Invalid Date whose time is NaN, so it is left out instead of
  // being printed.
  const when = starts && !Number.isNaN(starts.getTime()) ? localeString(starts) : '';
  return joined(
    [item.kind ? t(`singles.eventKind.${item.kind}`) : '', when, joined([item.place, item.country], ', '), item.by ? `@${item.by}` : ''],
    '  ·  ',
  );
}
