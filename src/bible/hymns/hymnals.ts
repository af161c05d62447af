// The four hymnals carried in the app. Their words are read-only data, loaded the first time
// a hymnal is asked for and kept for the app's life.

export type Hymn = {
  number: number;
  title: string;
  verses: string[];
  refrain: string;
};

export type HymnalData = {
  language: string;
  code: string;
  name: string;
  hymns: Hymn[];
};

export type HymnalCode = 'en' | 'sw' | 'dho' | 'guz';

export type Hymnal = {
  code: HymnalCode;
  label: string;
  name: string;
  readonly data: HymnalData;
};

export const HYMNAL_ORDER: readonly HymnalCode[] = Object.freeze([
  'en',
  'sw',
  'dho',
  'guz',
] as const);

// Metro and Jest both evaluate a JSON module only when its require first runs.
const LOADERS: Record<HymnalCode, () => HymnalData> = {
  en: () => require('./data/en.json'),
  sw: () => require('./data/sw.json'),
  dho: () => require('./data/dho.json'),
  guz: () => require('./data/guz.json'),
};

function hymnal(code: HymnalCode, label: string, name: string): Hymnal {
  let data: HymnalData | null = null;
  return Object.freeze({
    code,
    label,
    name,
    get data() {
      if (!data) data = LOADERS[code]();
      return data;
    },
  });
}

export const HYMNALS: Readonly<Record<HymnalCode, Hymnal>> = Object.freeze({
  en: hymnal('en', 'English', 'VLR Hymnal'),
  sw: hymnal('sw', 'Kiswahili', 'Nyimbo za Kristo'),
  dho: hymnal('dho', 'Dholuo', 'Wende Nyasaye'),
  guz: hymnal('guz', 'Ekegusii', 'Ogotera Kwa Nyasae'),
});

export function isHymnalCode(code: unknown): code is HymnalCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(HYMNALS, code);
}

// The entry of a code, or nothing for any other value.
export function lookupHymnal(code: unknown): Hymnal | undefined {
  return isHymnalCode(code) ? HYMNALS[code] : undefined;
}

// Codes from preferences and route parameters come unchecked; anything unknown reads as English.
export function hymnalCode(code: unknown): HymnalCode {
  return isHymnalCode(code) ? code : 'en';
}

export function getHymnal(code?: unknown): Hymnal {
  return HYMNALS[hymnalCode(code)];
}

export function hymnsOf(code: unknown): Hymn[] {
  return lookupHymnal(code)?.data.hymns ?? [];
}

// The index of the hymn numbered `number` (a number or its decimal text), else -1.
// "012" is not the decimal text of 12, so it finds nothing.
export function hymnPosition(code: unknown, number: unknown): number {
  if (number === null || number === undefined) return -1;
  const wanted = String(number);
  return hymnsOf(code).findIndex((h) => String(h.number) === wanted);
}

export function findHymn(code: unknown, number: unknown): Hymn | undefined {
  const at = hymnPosition(code, number);
  return at < 0 ? undefined : hymnsOf(code)[at];
}
