/*
 * Turns a book club's reading plan into display values: a chapter label with a short date, and a
 * meter fill between 0 and 1.
 */
import type { Publication } from '../../api/publications';
import type { TFunction } from '../../i18n/translate';
import { dateFormat } from '../../utils/formatters';

export type ClubPlanStep = { through_chapter: number; due: string; state?: string; members_there?: number };
export type BookClubDetail = {
  id: number | string;
  name?: string;
  publication?: number | string;
  members?: number;
  finished_members?: number;
  is_member?: boolean;
  my_percent?: number;
  group?: { slug?: string };
  plan?: ClubPlanStep[];
};
type T = TFunction;

// A step's chapter by the book's title for it (else its number), and its date at local noon.
export function clubStep(book: Pick<Publication, 'chapters'> | null, through: number, due: string, t: T, lang?: string) {
  const title = book?.chapters?.[through]?.title;
  // through counts from 0, so an untitled step with through 4 is labelled with n 5.
  const chapter = title || t('pubDetail.chapterN', { n: Number(through) + 1 });
  let date = due;
  try {
    const [y, m, d] = String(due).split('-').map(Number);
    // Date months count from 0, so '2025-03-09' becomes (2025, 2, 9, 12). Parsing the string whole
    // would mean UTC midnight, which is still the previous day west of UTC.
    const at = new Date(y, m - 1, d, 12);
    if (!Number.isNaN(at.getTime())) date = dateFormat(lang, { weekday: 'short', day: 'numeric', month: 'short' }).format(at);
  } catch {
    date = due;
  }
  return { chapter, date };
}

// With no members every meter is empty.
export function meterShare(there: unknown, members: unknown): number {
  const m = Number(members) || 0;
  if (m <= 0) return 0;
  // 3 of 12 gives 0.25, while 15 of 12 is held at 1.
  return Math.min(1, Math.max(0, (Number(there) || 0) / m));
}
