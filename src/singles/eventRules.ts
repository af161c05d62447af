/*
 * Turns what a member types about a gathering into the record to send, and turns answers and
 * errors back into what the screens show. A form goes through the date check first and yields no
 * record if that or the title fails. The error functions return translation keys rather than
 * texts, leaving the wording to the caller. Nothing here keeps state, and lists and forms are not
 * changed in place.
 */
import type { SinglesGathering } from '../api/singles';
import type { CommunityIcon } from './kit/look';
import { tCount } from '../i18n/plural';

// Gatherings and rooms of the singles area: the kinds, the suggestion form and its answers.

export const KINDS: readonly { kind: string; icon: CommunityIcon }[] = [
  { kind: 'coffee', icon: 'coffee-outline' },
  { kind: 'bible_study', icon: 'book-open-variant' },
  { kind: 'outdoors', icon: 'hiking' },
  { kind: 'concert', icon: 'music' },
  { kind: 'retreat', icon: 'pine-tree' },
  { kind: 'seminar', icon: 'microphone-variant' },
  { kind: 'prayer', icon: 'hands-pray' },
  { kind: 'online', icon: 'earth' },
];

/**
 * A kind missing from the list still gets an icon, so a new one sent by the server doesn't break
 * the drawing.
 */
export const kindIcon = (kind: string): CommunityIcon => KINDS.find((k) => k.kind === kind)?.icon ?? 'calendar';

export type Gathering = {
  id: string | number;
  kind: string;
  status: string;
  title: string;
  starts_at: string;
  place?: string;
  country?: string;
  description?: string;
  going?: number;
  friends_going?: string[];
  interested?: boolean;
};

export type Room = { id: string | number; title: string; listening?: number; host?: string };

export type SuggestForm = {
  kind: string;
  title: string;
  date: string;
  time: string;
  place: string;
  country: string;
  description: string;
  online: boolean;
};

/**
 * One shared object: spread it into a new form instead of changing it.
 */
export const EMPTY_FORM: SuggestForm = { kind: 'coffee', title: '', date: '', time: '', place: '', country: '', description: '', online: false };

// The start as typed, in the phone's own time; null unless it names a real day and time.
export function startOf(date: string, time: string): Date | null {
  // A blank time counts as midnight. The pattern wants full width, so '9:30' fails and '09:30'
  // passes.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(`${date}T${time || '00:00'}`);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  // Date takes months from 0 and rolls over parts that are too large instead of refusing them.
  const at = new Date(y, mo - 1, d, h, mi);
  // Reading the parts back exposes a rollover: 2027-02-30 turns into 2 March, whose month index is
  // 2 and not 1, so the result is null. A time skipped by a clock change fails in the same way.
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi;
  return same ? at : null;
}

// The record to send, or null when the name or the start won't do.
export function suggestion(form: SuggestForm): SinglesGathering | null {
  const start = startOf(form.date, form.time);
  // A title of spaces alone counts as missing.
  if (!form.title.trim() || !start) return null;
  // toISOString converts the local start to UTC: 14:30 on a phone at UTC+3 is sent as 11:30Z.
  return {
    kind: form.kind,
    title: form.title.trim(),
    description: form.description.trim(),
    starts_at: start.toISOString(),
    place: form.place.trim(),
    country: form.country.trim(),
    online: form.online,
  };
}

type Failure = { status?: number; data?: { code?: unknown } };

// Title and message keys of the notice for a refused or lost suggestion.
export function suggestFailure(error: unknown): [string, string] {
  const e = (error ?? {}) as Failure;
  // Comes before the status test, because a rate limit has a status too and would otherwise get
  // the general refusal notice.
  if (e.data?.code === 'slow_down') return ['singles.events.waitTitle', 'singles.events.waitBody'];
  // Having a status means the server answered; without one the request is treated as lost.
  if (e.status) return ['singles.edit.checkTitle', 'singles.events.whenBad'];
  return ['common.error', 'singles.edit.saveOffline'];
}

export function hostFailure(error: unknown): string {
  return (error as Failure)?.data?.code === 'singles_host' ? 'singles.rooms.needVerified' : 'singles.mine.failed';
}

export function replaceGathering(list: Gathering[] | null, next: Gathering): Gathering[] | null {
  // Ids are compared as strings, so 2 and '2' are the same gathering. A list not yet loaded stays
  // null, and an id that isn't listed adds nothing.
  return list ? list.map((g) => (String(g.id) === String(next.id) ? next : g)) : list;
}

export function goingLine(t: (key: string, params?: Record<string, string | number>) => string, g: Gathering): string {
  // A missing count reads as 0, and a missing friends list as nobody.
  const going = tCount(t, 'singles.events.going', g.going ?? 0);
  const friends = Array.isArray(g.friends_going) ? g.friends_going : [];
  return friends.length ? `${going}  ·  ${t('singles.events.friends', { names: friends.join(', ') })}` : going;
}
