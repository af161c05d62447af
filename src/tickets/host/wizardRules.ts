/*
 * Defines what a draft holds and when each of its steps is complete, with no React state or
 * storage calls of its own. The kind picks a step list, validateStep returns the errors of one
 * step keyed by field, and firstInvalidStep walks the list with it. Stored text becomes a draft
 * again through readStoredDraft, and field errors from the service are mapped back onto the same
 * steps and keys. Numbers stay as typed text in the draft and pass through wholeNumber whenever
 * they are checked or sent.
 */
import { wholeNumber } from '../wholeNumber';

// The event wizard's rule book: step lists, limits, the draft and its stored form, validation
// by step, and where the service's field errors belong.

export type Kind = 'event' | 'fundraiser';
export type DraftLevel = { key: string; name: string; price: string; quantity: string };
export type DraftDocument = { uri: string; name: string; mimeType: string; size: number };
export type DraftPoster = { uri: string; width: number; height: number };
export type Saved = {
  event: any;
  fields: string;
  poster: string | null;
  document: string | null;
  levels: Record<string, number | string>;
};
/**
 * Goal, suggested amounts, prices and quantities are text as typed, and times are strings for
 * Date.parse. A draft may therefore hold unusable values until its steps have been validated.
 */
export type Draft = {
  kind: Kind | null;
  category: string;
  goal: string;
  suggested: string[];
  document: DraftDocument | null;
  showSupporters: boolean;
  showTotal: boolean;
  poster: DraftPoster | null;
  title: string;
  description: string;
  venue: string;
  city: string;
  startsAt: string | null;
  endsAt: string | null;
  salesEndAt: string | null;
  levels: DraftLevel[];
  till: number | string | null;
  saved?: Saved;
  // The step the organiser was on, so a reopened draft opens there.
  step?: string;
};
export type Errors = Record<string, string>;

export const STEPS = ['type', 'details', 'when', 'tickets', 'payout', 'visibility', 'review'] as const;
/**
 * The lists differ only at indexes 2 and 3, so the other indexes mean the same step for both
 * kinds.
 */
export const FUNDRAISER_STEPS = ['type', 'details', 'goal', 'document', 'payout', 'visibility', 'review'] as const;
export type Step = (typeof STEPS)[number] | (typeof FUNDRAISER_STEPS)[number];

export const SUGGESTED_DEFAULT = ['500', '1000', '2000', '5000'];
export const GOAL_MIN = 100;
export const GIFT_MIN = 10;
export const GIFT_MAX = 250000;
export const MAX_LEVELS = 10;
export const TITLE_MAX = 160;
export const NAME_MAX = 80;

/**
 * Anything but 'fundraiser', including null before a choice is made, gets the event steps.
 */
export const stepsFor = (kind: unknown): readonly Step[] => (kind === 'fundraiser' ? FUNDRAISER_STEPS : STEPS);

let levelCounter = 0;

export function newLevel(name = ''): DraftLevel {
  // The counter separates levels made within the same millisecond; the time part separates them
  // from stored ones, since the counter restarts with the app.
  levelCounter += 1;
  return { key: `l${Date.now().toString(36)}${levelCounter}`, name, price: '', quantity: '' };
}

/**
 * Each call copies the suggested amounts and makes a new level, so editing one draft cannot alter
 * the shared defaults.
 */
export function emptyDraft(): Draft {
  return {
    kind: null,
    category: '',
    goal: '',
    suggested: [...SUGGESTED_DEFAULT],
    document: null,
    showSupporters: false,
    showTotal: false,
    poster: null,
    title: '',
    description: '',
    venue: '',
    city: '',
    startsAt: null,
    endsAt: null,
    salesEndAt: null,
    levels: [newLevel('Regular')],
    till: null,
  };
}

export function upgradeDraft(stored: Record<string, unknown>): Draft {
  // Later spreads win: stored values replace the defaults, and 'event' holds only when the record
  // has no kind key. A stored null kind stays null.
  return { ...emptyDraft(), kind: 'event', ...stored } as Draft;
}

// The stored text as a draft, or null when it is not one (then the wizard starts afresh).
export function readStoredDraft(text: string | null | undefined): { draft: Draft; resumed: boolean } | null {
  if (!text) return null;
  let record: any;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON is not enough: null, a number or an object without a levels array is refused here.
  if (!record || typeof record !== 'object' || !Array.isArray(record.levels)) return null;
  // A record with a kind is used as it stands, with no defaults for absent fields, so the checks
  // below have to cope with undefined.
  const draft: Draft = record.kind ? record : upgradeDraft(record);
  return { draft, resumed: !!(typeof record.title === 'string' && record.title) || !!record.saved };
}

const instant = (time: unknown): number | null => {
  if (typeof time !== 'string' || !time) return null;
  const at = Date.parse(time);
  return Number.isNaN(at) ? null : at;
};
/**
 * A null on either side makes both comparisons false, so !laterThan(a, b) also holds when a time
 * is missing, unlike atOrBefore(a, b).
 */
const atOrBefore = (a: number | null, b: number | null) => a !== null && b !== null && a <= b;
const laterThan = (a: number | null, b: number | null) => a !== null && b !== null && a > b;
const blank = (v: unknown) => String(v ?? '').trim() === '';

/**
 * An empty result means the step passes, and a step without a case, such as 'review', passes too.
 */
export function validateStep(step: string, draft: Draft, now: number = Date.now()): Errors {
  const e: Errors = {};
  switch (step) {
    case 'type':
      if (!draft.kind) e.kind = 'tix.host.err.kind';
      break;
    case 'details':
      if (blank(draft.title)) e.title = 'tix.host.err.title';
      if (draft.kind === 'fundraiser' && blank(draft.category)) e.category = 'tix.host.err.category';
      break;
    case 'goal': {
      // The comparison is negated because wholeNumber gives NaN for text like '12.5': NaN >= 100
      // is false and gets flagged, whereas a test for < 100 would let it through.
      if (!blank(draft.goal) && !(wholeNumber(draft.goal) >= GOAL_MIN)) e.goal = 'tix.host.err.goal';
      if (draft.endsAt && atOrBefore(instant(draft.endsAt), now)) e.endsAt = 'tix.host.err.endPast';
      (draft.suggested ?? []).forEach((box, i) => {
        if (blank(box)) return;
        const n = wholeNumber(box);
        if (!(n >= GIFT_MIN && n <= GIFT_MAX)) e[`suggested.${i}`] = 'tix.host.err.suggested';
      });
      break;
    }
    case 'document':
      if (!draft.document?.uri) e.document = 'tix.host.err.document';
      break;
    case 'when': {
      const start = instant(draft.startsAt);
      const end = instant(draft.endsAt);
      const sales = instant(draft.salesEndAt);
      if (blank(draft.venue)) e.venue = 'tix.host.err.venue';
      if (!draft.startsAt) e.startsAt = 'tix.host.err.start';
      else if (atOrBefore(start, now)) e.startsAt = 'tix.host.err.startPast';
      // Flags an end equal to the start, and also an end whose start is missing or unreadable.
      if (draft.endsAt && !laterThan(end, start)) e.endsAt = 'tix.host.err.endBeforeStart';
      // A closing time already past is reported first. Otherwise the limit is the end, or the
      // start without one: for a start at 11:00 and no end, 11:00 passes and 11:01 is flagged.
      if (draft.salesEndAt && atOrBefore(sales, now)) e.salesEndAt = 'tix.host.err.salesPast';
      else if (draft.salesEndAt && laterThan(sales, draft.endsAt ? end : start)) e.salesEndAt = 'tix.host.err.salesAfterEnd';
      break;
    }
    case 'tickets': {
      if (!draft.levels?.length) e.levels = 'tix.host.err.noLevels';
      const seen = new Set<string>();
      for (const level of draft.levels ?? []) {
        const name = String(level.name ?? '').trim().toLowerCase();
        if (!name) e[`levels.${level.key}.name`] = 'tix.host.err.levelName';
        else if (seen.has(name)) e[`levels.${level.key}.name`] = 'tix.host.err.levelDuplicate';
        if (!(wholeNumber(level.price) >= 1)) e[`levels.${level.key}.price`] = 'tix.host.err.price';
        if (!(wholeNumber(level.quantity) >= 1)) e[`levels.${level.key}.quantity`] = 'tix.host.err.quantity';
        // Blank names stay out of the set, so two of them are both reported as missing and not as
        // duplicates.
        if (name) seen.add(name);
      }
      break;
    }
    case 'payout':
      // Compared value by value instead of by truthiness, so a till id of 0 would count as chosen.
      if (draft.till === null || draft.till === undefined || draft.till === '') e.till = 'tix.host.err.till';
      break;
    default:
      break;
  }
  return e;
}

export function firstInvalidStep(draft: Draft, now: number = Date.now()): Step | null {
  for (const step of stepsFor(draft.kind)) {
    if (Object.keys(validateStep(step, draft, now)).length) return step;
  }
  return null;
}

/**
 * No step list contains this word, so the includes check in serverErrorsByStep drops the field for
 * the kind that lacks it.
 */
const EVENT_ONLY = 'skip';
/**
 * Each pair gives the event's step first and the fundraiser's second.
 */
export const SERVER_FIELD_STEP: Record<string, [string, string]> = {
  kind: ['type', 'type'],
  title: ['details', 'details'],
  description: ['details', 'details'],
  poster: ['details', 'details'],
  category: ['details', 'details'],
  venue: ['when', 'goal'],
  city: ['when', 'goal'],
  starts_at: ['when', 'goal'],
  ends_at: ['when', 'goal'],
  sales_end_at: ['when', 'goal'],
  goal_amount: [EVENT_ONLY, 'goal'],
  suggested_amounts: [EVENT_ONLY, 'goal'],
  supporting_document: [EVENT_ONLY, 'document'],
  till: ['payout', 'payout'],
  name: ['tickets', EVENT_ONLY],
  price: ['tickets', EVENT_ONLY],
  quantity: ['tickets', EVENT_ONLY],
};
/**
 * Holds only names that differ from the draft's; others, such as title, are used unchanged.
 */
export const SERVER_FIELD_KEY: Record<string, string> = {
  starts_at: 'startsAt',
  ends_at: 'endsAt',
  sales_end_at: 'salesEndAt',
  goal_amount: 'goal',
  supporting_document: 'document',
};

export function serverErrorsByStep(fields: Record<string, string> = {}, kind: string = 'event') {
  const steps = stepsFor(kind) as readonly string[];
  const fund = kind === 'fundraiser';
  let step: string | null = null;
  const errors: Errors = {};
  for (const [name, message] of Object.entries(fields ?? {})) {
    const entry = SERVER_FIELD_STEP[name];
    const at = entry ? entry[fund ? 1 : 0] : null;
    if (!at || !steps.includes(at)) continue;
    // The earliest step wins whatever the order of the fields: till (index 4) followed by
    // description (index 1) ends on 'details'.
    if (step === null || steps.indexOf(at) < steps.indexOf(step)) step = at;
    errors[SERVER_FIELD_KEY[name] ?? name] = message;
  }
  return { step: step as Step | null, errors };
}

export function suggestedPayload(boxes: unknown[] | null | undefined): number[] {
  const out: number[] = [];
  for (const box of boxes ?? []) {
    const n = wholeNumber(box);
    // NaN fails both bounds, so blank and unreadable boxes drop out here without a check of their
    // own.
    if (n >= GIFT_MIN && n <= GIFT_MAX && !out.includes(n)) out.push(n);
  }
  return out;
}

/**
 * Nothing is filtered, and an unreadable price comes out as NaN, so the tickets step has to pass
 * first. The position is the level's place in the list.
 */
export const levelPayloads = (levels: DraftLevel[]) =>
  levels.map((l, position) => ({
    name: String(l.name ?? '').trim(),
    price: wholeNumber(l.price),
    quantity: wholeNumber(l.quantity),
    position,
  }));

export function priceRange(levels: DraftLevel[]): [number, number] | null {
  // Unfinished levels are left out: prices '', '500' and '200' give [200, 500]. With none left the
  // result is null, as Math.min of nothing would be Infinity.
  const prices = levels.map((l) => wholeNumber(l.price)).filter((n) => n >= 1);
  return prices.length ? [Math.min(...prices), Math.max(...prices)] : null;
}
