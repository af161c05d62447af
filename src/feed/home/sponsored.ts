/*
 * Mixes promotions into a list of posts at fixed places. Promotions that cannot be drawn are
 * dropped first, then the rest are inserted in order, each into the list the one before it left.
 * The incoming list is not changed.
 */
import type { ServedPromotion } from '../../api/promotions';
import type { SocialPost } from '../../api/social';

export const SPONSORED_AT = [3, 14] as const;

export type SponsoredEntry = { id: string; sponsoredCard: ServedPromotion };

const has = (v: unknown) => v !== undefined && v !== null && v !== false;

// Only a promotion that its card would draw takes a slot; a "job" promotion carrying only
// a book would leave a hole at its slot and push the second one along.
export function drawable(promo: ServedPromotion): boolean {
  // A missing promotion or an unknown kind ends in the default and is not drawn.
  switch (promo?.kind) {
    case 'post':
      return has(promo.post);
    case 'job':
      return has(promo.job);
    case 'profile':
      // A profile promotion needs no payload to count as drawable.
      return true;
    case 'book':
      return has(promo.book);
    case 'product':
      return has(promo.product);
    case 'service':
      return has(promo.service);
    default:
      return false;
  }
}

export function withSponsored<T>(
  list: T[],
  promotions: readonly ServedPromotion[] | null | undefined,
  transform: (post: any) => any = (p) => p,
): (T | SponsoredEntry)[] {
  const kept = (promotions ?? []).filter(drawable);
  // Returning the same array lets a caller see by identity that nothing changed.
  if (!kept.length) return list;
  let result: (T | SponsoredEntry)[] = [...list];
  kept.slice(0, SPONSORED_AT.length).forEach((promo, i) => {
    const slot = SPONSORED_AT[i];
    const post = promo.post as SocialPost | undefined;
    // A promoted post already in the feed is taken out of its old place, so its id appears once.
    const base = post ? result.filter((e) => (e as { id?: unknown }).id !== post.id) : result;
    // Too few posts before the slot: result is left as it was, with the promoted post still in its
    // own place.
    if (base.length < slot) return;
    const entry = post
      ? transform({ ...post, sponsored: { promotion_id: promo.promotion_id } })
      : { id: `sp-${promo.promotion_id}`, sponsoredCard: promo };
    result = [...base.slice(0, slot), entry, ...base.slice(slot)];
  });
  return result;
}
