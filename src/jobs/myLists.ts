/*
 * Turns application statuses and job alerts into what the lists show. It also builds a new alert's
 * draft from the board's query, decides whether that draft says enough to be saved, and swaps an
 * updated row into a list.
 */
import type { JobAlert } from '../api/jobs';
import { asText } from '../api/rows';
import type { TFunction } from '../i18n/translate';

/**
 * The order matters, because stepOf returns the index in this list.
 */
export const STEPS = ['submitted', 'viewed', 'shortlisted', 'interview', 'offer'] as const;
export const ENDED = ['not_selected', 'withdrawn'];

export function stepOf(status: string | null | undefined): number {
  // One past the last index, 5 for five steps, so every step counts as done.
  if (status === 'hired') return STEPS.length;
  const at = STEPS.indexOf(status as (typeof STEPS)[number]);
  return at < 0 ? 0 : at;
}

export function alertText(alert: Partial<JobAlert>, t: TFunction): string {
  return [
    alert.q ? `\u201C${alert.q}\u201D` : '',
    alert.category ? t(`jobs.category.${alert.category}`) : '',
    alert.job_type ? t(`jobs.type.${alert.job_type}`) : '',
    alert.workplace ? t(`jobs.workplace.${alert.workplace}`) : '',
    alert.country ?? '',
  ]
    .filter(Boolean)
    .join('  ·  ');
}

export type AlertDraft = {
  q: string;
  category: string;
  job_type: string;
  workplace: string;
  country: string;
  sabbath_only: boolean;
};

// The new-alert form starts from the board's query.
export function draftOf(filters: Record<string, unknown> | null | undefined): AlertDraft {
  const f = filters ?? {};
  return {
    q: asText(f.q) ?? '',
    category: asText(f.category) ?? '',
    job_type: asText(f.type) ?? '',
    workplace: asText(f.workplace) ?? '',
    country: asText(f.country) ?? '',
    sabbath_only: f.sabbath !== 'all',
  };
}

/**
 * The switch alone is not enough; the two free-text fields must hold more than spaces.
 */
export const canSaveAlert = (d: AlertDraft) =>
  !!(d.q.trim() || d.category || d.job_type || d.workplace || d.country.trim());

// Puts a reply in the place of the row with its id.
export function replaceById<T extends { id: number | string }>(rows: T[], reply: T): T[] {
  // Ids are compared strictly, so 5 and '5' differ. Without a match the rows stay the same, in a
  // new array.
  return rows.map((r) => (r.id === reply.id ? reply : r));
}
