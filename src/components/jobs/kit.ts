/*
 * Turns raw job fields into what the job screens show: place lines, ages, closing notices, tints
 * and error messages. The formatters take the translator as an argument, and the time-based ones
 * also accept the current time, defaulting to the clock. Time stamps go through one parser and
 * calendar dates through another; input that either cannot read ends as an empty string or false,
 * not a throw.
 */
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { lightTapHaptic } from '../../platform/haptics';
import { localeDateString, MONTH_DAY } from '../../utils/formatters';

// The jobs board's vocabulary, palette and text helpers. No state, no backend calls.

export { CATEGORIES, PAY_PERIODS, TYPES, WORKPLACES } from '../../api/jobWords';

/**
 * These are MaterialCommunityIcons names. The string type means a misspelt glyph still compiles.
 */
export const CATEGORY_ICON: Record<string, string> = {
  education: 'school-outline',
  health: 'medical-bag',
  ministry: 'church',
  business: 'briefcase-outline',
  tech: 'laptop',
  media: 'video-outline',
  hospitality: 'silverware-fork-knife',
  trades: 'hammer-wrench',
  agriculture: 'sprout-outline',
  office: 'file-document-outline',
  finance: 'cash-multiple',
  other: 'dots-horizontal-circle-outline',
};

/**
 * These are Ionicons names, so they cannot be passed to a widget that draws from
 * MaterialCommunityIcons.
 */
export const WORKPLACE_ICON: Record<string, string> = {
  onsite: 'location-outline',
  remote: 'globe-outline',
  hybrid: 'git-compare-outline',
};
export const EMPLOYER_STATUSES = ['shortlisted', 'interview', 'offer', 'hired', 'not_selected'] as const;
export const SAFETY_TIPS = ['noFees', 'meetSafely', 'checkEmployer', 'keepInApp', 'report'] as const;

export const J = {
  accent: '#7CC4FF',
  onAccent: '#06182B',
  accentSoft: 'rgba(124,196,255,0.12)',
  accentEdge: 'rgba(124,196,255,0.38)',
  gold: '#E8C66B',
  goldSoft: 'rgba(232,198,107,0.12)',
  card: '#101216',
  raised: '#181B21',
  surface: '#121418',
  input: '#0C0E11',
  inputEdge: '#262A31',
  bar: 'rgba(5,6,8,0.97)',
  edge: 'rgba(255,255,255,0.07)',
  line: 'rgba(255,255,255,0.06)',
  muted: '#8E9DB2',
  green: '#5FD39A',
  greenSoft: 'rgba(95,211,154,0.12)',
  amber: '#FFC46B',
  red: '#FF7A6B',
  bg: '#050608',
  text: '#FFFFFF',
} as const;

/**
 * Status words without an entry give undefined, so a reader needs its own fallback, as StatusPill
 * has.
 */
export const STATUS_COLOR: Record<string, string> = {
  submitted: J.accent,
  viewed: J.accent,
  shortlisted: J.gold,
  interview: J.amber,
  offer: J.green,
  hired: J.green,
  not_selected: J.muted,
  withdrawn: J.muted,
  draft: J.muted,
  pending: J.amber,
  live: J.green,
  rejected: J.red,
  closed: J.muted,
  expired: J.amber,
  deadline: J.amber,
};

/**
 * The const assertion keeps weights such as '900' as literals, which React Native's text style
 * type requires.
 */
export const JT = {
  display: { fontSize: 26, fontWeight: '900', letterSpacing: -0.4 },
  title: { fontSize: 22, fontWeight: '800', letterSpacing: -0.3, lineHeight: 28 },
  heading: { fontSize: 17, fontWeight: '800', letterSpacing: -0.1 },
  body: { fontSize: 15, lineHeight: 22 },
  small: { fontSize: 13, lineHeight: 18 },
  tiny: { fontSize: 12, fontWeight: '700' },
} as const;

export const lift = { elevation: 3 } as const;

const DAY = 86_400_000;
export const NEW_FOR_MS = 259_200_000;

export function tick(): void {
  try {
    lightTapHaptic();
  } catch {
    // No haptics here.
  }
}

type Placed = { city?: string | null; country?: string | null; workplace?: string | null };

export function placeText(job: Placed, t: TFunction): string {
  // Null, empty and blank parts are dropped before joining, so a missing city leaves no stray
  // comma.
  const where = [job.city, job.country].filter((p) => !!p && String(p).trim()).join(', ');
  // On-site is the unmarked case: it adds no word, while remote and hybrid do.
  const how = job.workplace && job.workplace !== 'onsite' ? t(`jobs.workplace.${job.workplace}`) : '';
  return [where, how].filter(Boolean).join('  ·  ');
}

function timeOf(stamp: unknown): number | null {
  if (typeof stamp !== 'string' || !stamp) return null;
  const at = Date.parse(stamp);
  return Number.isNaN(at) ? null : at;
}

export function since(stamp: string | null | undefined, t: TFunction, now: number = Date.now()): string {
  const at = timeOf(stamp);
  if (at === null) return '';
  // A stamp ahead of the clock counts as age 0, so it reads as just now instead of giving a
  // negative count.
  const s = Math.max(0, now - at) / 1000;
  if (s < 3600) return t('jobs.ago.now');
  if (s < 86_400) return t('jobs.ago.hours', { n: Math.floor(s / 3600) });
  if (s < 604_800) return t('jobs.ago.days', { n: Math.floor(s / 86_400) });
  // The limit is 35 days, so weeks run from 1 to 4: 34 days floors to 4 weeks, and day 35 switches
  // to a date.
  if (s < 3_024_000) return t('jobs.ago.weeks', { n: Math.floor(s / 604_800) });
  return localeDateString(new Date(at), undefined, MONTH_DAY);
}

// A calendar date read at local noon, so time zones and daylight saving never move its day.
export function noonOf(date: unknown): Date | null {
  if (typeof date !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0, 0);
  // Date rolls impossible days into another month, so "2026-02-30" becomes March 2 and fails this
  // month check. Month 13 fails the same way, as January of the next year.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export function closingText(deadline: string | null | undefined, t: TFunction, now: number = Date.now()): string {
  const end = noonOf(deadline);
  if (!end) return '';
  const today = new Date(now);
  today.setHours(12, 0, 0, 0);
  // Both ends are at local noon, but a clock change between them makes a day 23 or 25 hours long.
  // Rounding turns 23 / 24, about 0.96, back into 1.
  const n = Math.round((end.getTime() - today.getTime()) / DAY);
  if (n < 0 || n > 14) return '';
  if (n === 0) return t('jobs.closesToday');
  if (n === 1) return t('jobs.closesTomorrow');
  return tCount(t, 'jobs.closesIn', n);
}

export function isNew(stamp: string | null | undefined, now: number = Date.now()): boolean {
  const at = timeOf(stamp);
  // The limit is exclusive, so a stamp exactly 72 hours old is no longer new. A stamp in the
  // future gives a negative age and counts as new.
  return at !== null && now - at < NEW_FOR_MS;
}

/**
 * Keep these as six-digit hex, because the widgets append two alpha digits. The count must also
 * match the 7 in tintFor.
 */
const TINTS = ['#7CC4FF', '#5FD39A', '#E8C66B', '#C9A0FF', '#FF9F8A', '#6FD6D6', '#F2A7C8'];

export function tintFor(name: string = ''): string {
  let h = 0;
  // Math.imul and the unsigned shift keep the hash within 32 bits, so a name gives the same tint
  // each time. For "abc" it runs 97, 3105, 96354, and 96354 % 7 is 6, the last tint.
  for (let i = 0; i < name.length; i += 1) h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  return TINTS[h % 7];
}

type Failure = { status?: number; response?: { status?: number; data?: unknown }; data?: unknown } | null | undefined;

/**
 * Takes the first non-empty string, or the first entry of a list, in the body's own order. A form
 * reply such as { headline: ['Too long.', 'Other'] } gives "Too long."
 */
function firstText(body: unknown): string {
  const values = Array.isArray(body) ? body : body && typeof body === 'object' ? Object.values(body) : [];
  for (const v of values) {
    if (typeof v === 'string' && v) return v;
    if (Array.isArray(v) && typeof v[0] === 'string' && v[0]) return v[0];
  }
  return '';
}

export function errorText(error: unknown, t: TFunction, fallback: string = 'jobs.failed'): string {
  const failure = error as Failure;
  const status = failure?.response?.status ?? failure?.status;
  // Tested before the body is read, so a 429 gives the same advice whatever text came with it.
  if (status === 429) return t('jobs.slowDown');
  const body = failure?.response?.data ?? failure?.data;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const said = (body as { error?: unknown }).error;
    if (typeof said === 'string' && said.trim()) return said;
  }
  // The fallback is a translation key, not finished text.
  return firstText(body) || t(fallback);
}
