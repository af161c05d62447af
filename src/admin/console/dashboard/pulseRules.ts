/*
 * Turns the raw numbers of the admin dashboard into what its cards, mix, banner and report rows
 * display. The functions are pure: data and, where texts are needed, the translate function go in,
 * and strings, colours and numbers come out. Missing fields are read as zero or replaced by a
 * fallback, so a partial answer still gives complete output.
 */
import type { TFunction as T } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';
import { PULSE } from '../kit/palette';
import { localeNumber } from '../../../utils/formatters';
import { reasonLabel } from '../reports/reportRules';

export const PULSE_DAYS = [7, 14, 30, 90] as const;

type Ring = { pct?: number; value?: number; of?: number; open?: number; waiting?: number };
export type Rings = { active?: Ring; reports?: Ring; appeals?: Ring; two_factor?: Ring };

/**
 * Anything that isn't of type number, a numeric string included, is shown as 0.
 */
export const num = (n: unknown) => localeNumber(typeof n === 'number' ? n : 0);

export const REASON_COLOR = (reason: string) => (['spam', 'hate', 'violence'].includes(reason) ? PULSE.coral : PULSE.yellow);

export const MIX_PARTS = [
  { kind: 'posts', color: PULSE.teal },
  { kind: 'tracks', color: PULSE.violet },
  { kind: 'products', color: PULSE.yellow },
  { kind: 'stories', color: PULSE.coral },
] as const;

export type RingCard = { key: string; pct: number; color: string; label: string; value: string; sub: string };

// The four ring cards of the top row.
export function ringCards(rings: Rings, t: T): RingCard[] {
  const a = rings.active ?? {};
  const r = rings.reports ?? {};
  const p = rings.appeals ?? {};
  const f = rings.two_factor ?? {};
  // Decided by pct alone, not by comparing value with of. A missing ring has no pct, so it is
  // drawn coral with "0 / 0" rather than as fully protected.
  const full = f.pct === 100;
  return [
    { key: 'active', pct: a.pct ?? 0, color: PULSE.teal, label: t('adminPulse.active'), value: num(a.value), sub: t('adminPulse.activeSub', { total: num(a.of) }) },
    { key: 'reports', pct: r.pct ?? 0, color: PULSE.yellow, label: t('adminPulse.fast'), value: num(r.value), sub: t('adminPulse.fastSub', { n: num(r.open) }) },
    { key: 'appeals', pct: p.pct ?? 0, color: PULSE.violet, label: t('adminPulse.appeals'), value: num(p.value), sub: t('adminPulse.appealsSub', { n: num(p.waiting) }) },
    {
      key: 'two_factor',
      pct: f.pct ?? 0,
      color: full ? PULSE.teal : PULSE.coral,
      label: t('adminPulse.twoFactor'),
      value: `${f.value ?? 0} / ${f.of ?? 0}`,
      sub: full ? t('adminPulse.allProtected') : t('adminPulse.unprotected', { n: (f.of ?? 0) - (f.value ?? 0) }),
    },
  ];
}

// Each kind's share of what was shared, in whole percent.
export function mixShares(mix: Record<string, number | undefined> = {}) {
  // Only the kinds in MIX_PARTS are added up, so an extra key in the mix changes neither the total
  // nor the shares.
  const total = MIX_PARTS.reduce((sum, p) => sum + (mix[p.kind] ?? 0), 0);
  // A zero total gives shares of 0 instead of dividing by zero. Each share is rounded on its own,
  // so they need not add up to 100: three equal kinds give 33 + 33 + 33 = 99.
  return {
    total,
    parts: MIX_PARTS.map((p) => ({
      ...p,
      value: mix[p.kind] ?? 0,
      share: total === 0 ? 0 : Math.round((100 * (mix[p.kind] ?? 0)) / total),
    })),
  };
}

type Attention = { security_events?: number; security_high?: number; recovery?: number };

/**
 * Returns null when there is nothing to announce. Only security_events and recovery add text;
 * security_high just sets the flag on a banner that one of those two has already called for.
 */
export function attentionText(attention: Attention | undefined, t: T): { text: string; high: boolean } | null {
  if (!attention) return null;
  const parts: string[] = [];
  if ((attention.security_events ?? 0) > 0) parts.push(tCount(t, 'adminPulse.securityEvents', attention.security_events ?? 0));
  if ((attention.recovery ?? 0) > 0) parts.push(tCount(t, 'adminPulse.recoveryWaiting', attention.recovery ?? 0));
  if (!parts.length) return null;
  return { text: parts.join('  ·  '), high: (attention.security_high ?? 0) > 0 };
}

export type QueueEntry = {
  id: number;
  status?: string;
  reason?: string;
  dup_count?: number;
  target?: { title?: string; caption?: string; content?: string; name?: string } | null;
  content_type?: string;
  object_id?: number;
};

// The first five waiting reports, each with its pill and one line.
export function needsRows(queue: QueueEntry[], t: T) {
  // Filtering comes before the cut, so settled entries don't use up any of the five places. The
  // queue's own order is kept.
  return queue
    .filter((q) => q.status === 'pending')
    .slice(0, 5)
    .map((q) => {
      const target = q.target ?? {};
      // Uses || rather than ??, so an empty title also falls through to the caption, then the
      // content, then the name. With none of them, type "post" and id 44 give "post #44".
      const line = target.title || target.caption || target.content || target.name || `${q.content_type ?? ''} #${q.object_id ?? ''}`;
      // A count of 1 or none shows the reason; from 2 upwards the number of reports takes its
      // place.
      const pill = (q.dup_count ?? 0) > 1 ? tCount(t, 'adminPulse.reportsN', q.dup_count ?? 0) : reasonLabel(t, q.reason);
      return { id: q.id, pill, line };
    });
}

/**
 * An empty name is handled like a missing one and gives "?".
 */
export const initialOf = (name?: string | null) => (name ? name.charAt(0).toUpperCase() : '?');
