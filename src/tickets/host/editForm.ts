import type { OrganiserEvent } from './organiserApi';
import { emptyDraft, validateStep, type Draft, type DraftPoster, type Errors } from './wizardRules';

// The edit form of an existing event, what counts as a change, and its checks.

export function fromEvent(e: Partial<OrganiserEvent> & Record<string, any>): Draft {
  const goal = typeof e.goal_amount === 'number' && e.goal_amount ? String(e.goal_amount) : '';
  return {
    ...emptyDraft(),
    kind: e.kind === 'fundraiser' ? 'fundraiser' : 'event',
    title: e.title ?? '',
    description: e.description ?? '',
    venue: e.venue ?? '',
    city: e.city ?? '',
    startsAt: e.starts_at ?? null,
    endsAt: e.ends_at ?? null,
    salesEndAt: e.sales_end_at ?? null,
    category: e.category ?? '',
    goal,
    suggested: Array.isArray(e.suggested_amounts) ? e.suggested_amounts.map((v: unknown) => String(v)) : [],
    showSupporters: !!e.show_supporters,
    showTotal: !!e.show_total,
  };
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const PLAIN = ['venue', 'city', 'startsAt', 'endsAt', 'salesEndAt', 'category', 'goal'] as const;

export function changesOf(form: Draft, loaded: Draft, banner: DraftPoster | null, reviewStatus: unknown) {
  const textChanged = !!banner || form.title.trim() !== loaded.title.trim() || form.description.trim() !== loaded.description.trim();
  const changed = textChanged || PLAIN.some((k) => !same(form[k], loaded[k]));
  return { textChanged, changed, backToReview: textChanged && reviewStatus === 'approved' };
}

// Past-time errors on a date left as it was loaded are dropped, so a started event can still be
// renamed. A stored gift amount out of range has no field here, so it comes back as `suggested`.
export function validateEdit(form: Draft, loaded: Draft, now: number = Date.now()): Errors {
  const errors: Errors = {
    ...validateStep('details', form, now),
    ...validateStep(form.kind === 'fundraiser' ? 'goal' : 'when', form, now),
  };
  if (errors.startsAt === 'tix.host.err.startPast' && same(form.startsAt, loaded.startsAt)) delete errors.startsAt;
  if (errors.endsAt === 'tix.host.err.endPast' && same(form.endsAt, loaded.endsAt)) delete errors.endsAt;
  if (errors.salesEndAt === 'tix.host.err.salesPast' && same(form.salesEndAt, loaded.salesEndAt)) delete errors.salesEndAt;
  let suggested = false;
  for (const key of Object.keys(errors)) {
    if (key.startsWith('suggested.')) {
      delete errors[key];
      suggested = true;
    }
  }
  if (suggested) errors.suggested = 'tix.edit.err.suggested';
  return errors;
}
