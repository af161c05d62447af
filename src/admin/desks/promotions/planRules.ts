import type { PromotionPackage } from '../../../api/promotions';

export const PLAN_NUMBER_FIELDS = [
  { field: 'price', label: 'adminPromo.priceKes' },
  { field: 'views', label: 'adminPromo.views' },
  { field: 'days', label: 'adminPromo.days' },
] as const;
export type PlanNumberField = (typeof PLAN_NUMBER_FIELDS)[number]['field'];
export type PlanText = { name: string; description: string; price: string; views: string; days: string };
export type PlanEdits = Partial<PlanText>;

export const BLANK_PLAN: PlanText = { name: '', description: '', price: '', views: '', days: '' };

const NUMBER_FIELDS: readonly string[] = PLAN_NUMBER_FIELDS.map((f) => f.field);
// Whole numbers, plain or grouped in threes by commas or spaces ("1500", "1,500", "10 000").
const WHOLE = /^(\d+|\d{1,3}([, ]\d{3})+)$/;

// A typed plan number read as a whole number; empty reads as 0. A decimal point, a sign or any
// other character makes it unreadable (null): "12.50" is not 1250 and "-5" is not 5.
export function planNumber(text: string): number | null {
  const typed = text.trim();
  if (typed === '') return 0;
  if (!WHOLE.test(typed)) return null;
  return Number(typed.replace(/\D/g, ''));
}

// The body to send: number fields read as whole numbers, others as typed; or the first number
// field that cannot be read, and nothing is sent.
export function numbers(
  plan: PlanEdits,
): { ok: true; body: Partial<PromotionPackage> } | { ok: false; field: PlanNumberField } {
  const body: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(plan)) {
    if (value === undefined) continue;
    if (!NUMBER_FIELDS.includes(field)) {
      body[field] = value;
      continue;
    }
    const n = planNumber(value);
    if (n === null) return { ok: false, field: field as PlanNumberField };
    body[field] = n;
  }
  return { ok: true, body: body as Partial<PromotionPackage> };
}

// The text a card shows for a field: the edit when there is one, else the plan's value.
export function shownText(plan: PromotionPackage, edits: PlanEdits | undefined, field: keyof PlanText): string {
  const edited = edits?.[field];
  if (edited !== undefined) return edited;
  const value = plan[field];
  return value === undefined || value === null ? '' : String(value);
}
