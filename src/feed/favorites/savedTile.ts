import type { SocialPost } from '../../api/social';

// The posts grid: tiles of about 124, three to six across, 2 apart and 2 from the edges.
export const FAVORITES_GRID = { target: 124, min: 3, max: 6, horizontalPadding: 4, gap: 2 } as const;

const VIDEO_FILE = /\.(mp4|mov|webm|m4v)$/i;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// The picture of a saved post's tile: the first address the post offers, unless that is a
// video file, which an image view cannot draw.
export function thumbUri(post: SocialPost | null | undefined): string | null {
  if (!post || typeof post !== 'object') return null;
  const items = Array.isArray(post.media_items) ? post.media_items : [];
  const first = (items[0] && typeof items[0] === 'object' ? items[0] : {}) as Record<string, unknown>;
  const candidates = [first.thumbnail_url, post.thumbnail_url, first.optimized_url, first.media_url, post.optimized_url, post.media_url];
  const uri = candidates.map(text).find((c) => c !== '');
  if (!uri || VIDEO_FILE.test(uri)) return null;
  return uri;
}

// The tile's corner badges.
export function tileBadges(post: SocialPost): { video: boolean; gallery: boolean } {
  return {
    video: post?.content_type === 'video',
    gallery: Array.isArray(post?.media_items) && post.media_items.length > 1,
  };
}
