import type { TFunction } from '../../i18n/translate';
import { HYMNALS, type Hymn, type HymnalCode, hymnalCode, hymnPosition } from './hymnals';

// The hymn page's rules: which hymn a route shows, paging, text size and the shared text.

export type HymnDetailParams = {
  lang?: unknown;
  number?: unknown;
  hymnalName?: unknown;
  hymn?: Hymn;
};

// A route shown again with another identity builds a fresh page.
export function hymnIdentity(params: HymnDetailParams | undefined): string {
  const lang = typeof params?.lang === 'string' && params.lang !== '' ? params.lang : 'en';
  const number = params?.number ?? params?.hymn?.number;
  return `${lang}:${number === undefined || number === null ? '' : String(number)}`;
}

export type PageChoice = {
  code: HymnalCode;
  hymns: Hymn[];
  hymnalName: string;
  position: number;
  // Shown when the hymnal has no hymn of the wanted number.
  fallback: Hymn | null;
};

export function choosePage(params: HymnDetailParams | undefined): PageChoice {
  const code = hymnalCode(params?.lang);
  const name =
    typeof params?.hymnalName === 'string' && params.hymnalName !== ''
      ? params.hymnalName
      : HYMNALS[code].name;
  const wanted = params?.number ?? params?.hymn?.number;
  const position = hymnPosition(code, wanted);
  return {
    code,
    hymns: HYMNALS[code].data.hymns,
    hymnalName: name,
    position,
    fallback: position < 0 && params?.hymn ? params.hymn : null,
  };
}

// The next position for a step, or null when there is no neighbour; no wrap-around.
export function stepTo(position: number, direction: 1 | -1, count: number): number | null {
  if (position < 0) return null;
  const next = position + direction;
  return next < 0 || next >= count ? null : next;
}

export const SWIPE_CLAIM = 24;
export const SWIPE_STEP = 60;

export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > 2 * Math.abs(dy);
}

// Travel to the left pages forward.
export function swipeDirection(dx: number): 1 | -1 | 0 {
  if (dx <= -SWIPE_STEP) return 1;
  if (dx >= SWIPE_STEP) return -1;
  return 0;
}

export const MIN_TEXT = 14;
export const MAX_TEXT = 30;
const DEFAULT_TEXT = 18;

const clampSize = (n: number) => Math.min(MAX_TEXT, Math.max(MIN_TEXT, n));

export function readTextSize(value: unknown): number {
  const n = Number(value);
  return !Number.isFinite(n) || n === 0 ? DEFAULT_TEXT : clampSize(n);
}

export function nextTextSize(size: number, step: 2 | -2): number {
  return clampSize(size + step);
}

// Whole-number arithmetic, so 30 × 1.65 rounds up to 50 rather than down from 49.4999….
const lineHeight = (size: number) => Math.round((size * 165) / 100);

export function textMetrics(size: number) {
  return {
    verse: { fontSize: size, lineHeight: lineHeight(size) },
    refrain: { fontSize: size - 1, lineHeight: lineHeight(size - 1) },
  };
}

export function hymnText(hymn: Hymn, hymnalName: string | null | undefined, t: TFunction): string {
  const blocks = [`${hymn.number}. ${hymn.title}`];
  const refrain = typeof hymn.refrain === 'string' ? hymn.refrain : '';
  (hymn.verses ?? []).forEach((verse, i) => {
    blocks.push(`${i + 1}\n${verse}`);
    if (refrain !== '') blocks.push(`${t('hymns.refrain')}:\n${refrain}`);
  });
  if (hymnalName) blocks.push(`\u2014 ${hymnalName}`);
  return blocks.join('\n\n');
}
