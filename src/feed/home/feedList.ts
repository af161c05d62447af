import type { SocialPost } from '../../api/social';
import { userKey } from '../../session/cache';
import { processPost, type FeedPost, type FollowOverrides } from '../post/postRecord';

export type FeedTab = 'for_you' | 'following';

export const FEED_CACHE_MAX = 20;

export function feedCacheKey(userId: string | number | null | undefined, tab: FeedTab): string {
  return userKey(userId, `feed:${tab}`);
}

export function notVideo<T>(list: readonly T[]): T[] {
  return list.filter((p) => (p as { content_type?: unknown })?.content_type !== 'video');
}

// A page's records as the feed shows them: videos only among search results, never a
// record without an author object.
export function pagePosts(results: unknown, keepVideos: boolean, overrides: FollowOverrides): FeedPost[] {
  const records = (Array.isArray(results) ? results : []) as SocialPost[];
  const shown = keepVideos ? records : notVideo(records);
  return shown
    .filter((r) => r && typeof r.user === 'object' && r.user !== null && !Array.isArray(r.user))
    .map((r) => processPost(r, overrides));
}

// The same list object comes back when nothing is new, so an unchanged list causes no redraw.
export function dedupeAppend<T>(list: T[], more: readonly T[]): T[] {
  if (!more.length) return list;
  const idOf = (p: T) => (p as { id?: unknown }).id;
  const seen = new Set(list.map(idOf));
  const added: T[] = [];
  for (const p of more) {
    if (seen.has(idOf(p))) continue;
    seen.add(idOf(p));
    added.push(p);
  }
  return added.length ? [...list, ...added] : list;
}
