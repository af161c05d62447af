import type { PromotionAction } from '../../../api/adminDesksCommerce';
import { type Promotion, PROMOTION_KINDS } from '../../../api/promotions';
import { asWord, textRows } from '../../../api/rows';
import type { TFunction } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';
import { formatViews, targetName } from '../../../utils/promotionFormat';

export const LIST_TABS = ['review', 'active', 'paused', 'refunds'] as const;
export const PROMO_TABS = [...LIST_TABS, 'plans', 'till'] as const;
export type PromoTab = (typeof PROMO_TABS)[number];
export const isListTab = (tab: PromoTab) => (LIST_TABS as readonly string[]).includes(tab);

export type PromoButton = { action: PromotionAction; label: string; tone: 'go' | 'stop' | 'outline' };

// The sheet asked before the actions that need a reason.
export const REASON_ASKS: Partial<Record<PromotionAction, { title: string; message: string }>> = {
  reject: { title: 'adminPromo.rejectTitle', message: 'adminPromo.rejectBody' },
  stop: { title: 'adminPromo.stopTitle', message: 'adminPromo.stopBody' },
  refunded: { title: 'adminPromo.refundedTitle', message: 'adminPromo.refundedBody' },
};

// The status buttons of a card, one line; the refund button stands apart with its line.
export function statusButtons(status: unknown): PromoButton[] {
  if (status === 'review') {
    return [
      { action: 'approve', label: 'adminPromo.approve', tone: 'go' },
      { action: 'reject', label: 'adminPromo.decline', tone: 'stop' },
    ];
  }
  if (status === 'active' || status === 'paused') {
    return [
      status === 'active'
        ? { action: 'pause', label: 'adminPromo.pause', tone: 'outline' }
        : { action: 'resume', label: 'adminPromo.resume', tone: 'outline' },
      { action: 'stop', label: 'adminPromo.stop', tone: 'stop' },
    ];
  }
  return [];
}
export const REFUND_BUTTON: PromoButton = { action: 'refunded', label: 'adminPromo.markRefunded', tone: 'go' };

export type AdminPromotion = Promotion;

// The fields a promotion's card draws as text (figures are read by the number format), and its kind
// as one the desk has a name for.
export const readPromotion = textRows<AdminPromotion>(['status', 'mpesa_receipt', 'review_note', 'owner.username', 'package.name'], [], { kind: asWord(PROMOTION_KINDS) });

// The member's side says "Your profile"; staff read whose it is from the owner line. A promotion
// whose kind could not be read names none.
export const kindLabel = (t: TFunction, kind: unknown) =>
  kind === 'profile' ? t('adminPromo.kind.profile') : typeof kind === 'string' && kind ? t(`promote.kind.${kind}`) : '';

export function ownerLine(t: TFunction, p: AdminPromotion): string {
  const counties = p.counties?.length ? p.counties.join(', ') : t('promote.everyone');
  return `@${p.owner?.username ?? ''} · ${p.package?.name ?? ''} · ${counties}`;
}

export function deliveryLine(t: TFunction, p: AdminPromotion): string | null {
  if (p.status !== 'active' && p.status !== 'paused' && p.status !== 'done') return null;
  const views = t('promote.viewsOf', { views: formatViews(p.views), target: formatViews(p.views_target) });
  return `${views} · ${tCount(t, 'promote.taps', Number(p.clicks) || 0, { n: formatViews(p.clicks) })}`;
}

// Staff read the amount owed back to the member, not the member's own "will be refunded to you".
export const refundLine = (t: TFunction, p: AdminPromotion) =>
  t('adminPromo.refundOwedStaff', { amount: formatViews(p.refund_owed), name: p.owner?.username ?? '' });

export { targetName };

// The text of a failed request: the server's `error`, else its `detail`, else the fallback.
export function errorOf(error: unknown, fallback: string): string {
  const e = error as { data?: unknown; response?: { data?: unknown } } | null;
  const data = (e?.data ?? e?.response?.data) as { error?: unknown; detail?: unknown } | null | undefined;
  if (data && typeof data === 'object') {
    if (typeof data.error === 'string' && data.error) return data.error;
    if (typeof data.detail === 'string' && data.detail) return data.detail;
  }
  return fallback;
}
