/*
 * Builds display strings from an event: price, fundraising progress, category and a subtitle, plus
 * the list of cities to filter by. Amounts are tested against null and undefined rather than for
 * truth, so a real 0 is still shown as an amount.
 */
import type { TFunction } from '../i18n/translate';
import { formatWhen } from '../utils/dates';
import { formatKes } from '../utils/money';
import type { TixEvent } from './records';

// The short texts of the events home's cards and rows.

export const priceLine = (e: TixEvent, t: TFunction) =>
  e.on_sale && e.min_price !== null && e.min_price !== undefined ? t('tix.from', { price: formatKes(e.min_price) }) : null;

/**
 * Picks the text by what is known: no raised figure gives the plain invitation, and a missing or
 * zero goal gives the raised amount alone.
 */
export function fundLine(e: TixEvent, t: TFunction) {
  if (e.raised === null || e.raised === undefined) return t('tix.fund.giveMpesa');
  if (e.goal_amount) return t('tix.fund.raisedOf', { raised: formatKes(e.raised), goal: formatKes(e.goal_amount) });
  return t('tix.fund.raisedOnly', { raised: formatKes(e.raised) });
}

/**
 * Capped for a progress bar: 1500 raised of 1000 gives 100, not 150. A zero goal gives null, which
 * also avoids dividing by zero.
 */
export const pctOf = (e: TixEvent) =>
  e.raised !== null && e.raised !== undefined && e.goal_amount ? Math.min(100, (e.raised / e.goal_amount) * 100) : null;

export const categoryLabel = (e: TixEvent, t: TFunction) => (e.category ? t(`tix.cat.${e.category}`) : '');

/**
 * Fundraisers show category and organiser, and the filter drops whichever is empty so no stray dot
 * remains. Other kinds show their start time.
 */
export function kindOf(e: TixEvent, t: TFunction, names: { months: string[]; weekdays: string[] }) {
  if (e.kind === 'fundraiser') return [categoryLabel(e, t), e.organiser].filter(Boolean).join(' · ');
  return formatWhen(e.starts_at, names);
}

// Distinct cities in code-unit order, as the chips list them.
export const citiesOf = (items: TixEvent[]) =>
  [...new Set(items.map((e) => e.city).filter((c): c is string => !!c))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
