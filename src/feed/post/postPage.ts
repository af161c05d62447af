/*
 * Pure helpers that turn a wire record into what the post page draws. processPagePost adds the
 * addresses and the photo list, and the other functions derive the frame ratio, avatar address,
 * date, song and loop points from single fields. They treat wire values as untyped: a wrong type
 * or an empty text counts as missing and leads to a fallback. postIdFrom stands at the entrance
 * and decides whether there is a post to load at all.
 */
import type { SocialPost } from '../../api/social';
import { localeDateString } from '../../utils/formatters';

// The post page reads the wire record with its own, smaller normaliser.
export type PagePost = SocialPost & {
  mediaUrl?: string;
  thumbnailUrl?: string;
  /**
   * An array even when the post has no media items, so callers can read its length without a
   * check.
   */
  photos: string[];
  user?: (Record<string, unknown> & { id?: number; username?: string; profile_picture: unknown }) | null;
};

/**
 * Empty text becomes undefined, which lets the ?? chains below move on to the next source.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export function processPagePost(record: SocialPost): PagePost {
  const items = Array.isArray(record.media_items) ? record.media_items : [];
  // Keeps the order but drops items without an address, so an index here may differ from the index
  // in media_items.
  const photos = items
    .map((m: any) => text(m?.optimized_url) ?? text(m?.media_url))
    .filter((u): u is string => !!u);
  // Read from the post's own fields, not from its media items.
  const mediaUrl = text(record.optimized_url) ?? text(record.media_url);
  const user =
    record.user && typeof record.user === 'object'
      ? { ...record.user, profile_picture: record.user.profile_picture || null }
      : record.user;
  // The record is spread first so that the computed fields win over fields of the same name.
  return { ...record, mediaUrl, thumbnailUrl: mediaUrl, photos, user } as PagePost;
}

export function getAspectRatio(post: { width?: unknown; height?: unknown; content_type?: unknown }): number {
  const w = Number(post.width);
  const h = Number(post.height);
  // The raw values are tested too, which rules out null, empty text and 0 before the division.
  if (post.width && post.height && Number.isFinite(w) && Number.isFinite(h) && h > 0 && w !== 0) {
    // Very tall or wide media is clamped: 400 by 1000 gives 0.4 and becomes 0.5, while 3000 by
    // 1000 becomes 1.91.
    return Math.min(1.91, Math.max(0.5, w / h));
  }
  return post.content_type === 'video' ? 16 / 9 : 1;
}

// The host of the hosted-image service avatars once lived on; empty means none.
export const FORMER_IMAGE_HOST = (process.env.EXPO_PUBLIC_FORMER_IMAGE_HOST ?? '').trim().toLowerCase();

function hostOf(url: string): string {
  // Takes the part between the scheme and the first slash, question mark, hash or colon, so a port
  // is left out. An address without a scheme gives an empty host.
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export function getOptimizedUrl(url: string | null | undefined, kind = 'image', host = FORMER_IMAGE_HOST): string | null {
  if (!url) return null;
  // With no host configured this branch is off and the address is returned as it came.
  if (kind === 'profile' && host && hostOf(url) === host) {
    return url.replace('/upload/', '/upload/w_100,h_100,c_fill,g_face/');
  }
  return url;
}

export function postedOn(createdAt: unknown, t: (key: string) => string): string {
  // Null has to be refused here, because new Date(null) is a valid date in 1970.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  // The month names come as one comma-separated translation. Unless it splits into exactly twelve,
  // the en-US format is used.
  const months = t('tix.months').split(',');
  if (months.length === 12) return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
  return localeDateString(date, 'en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

export type PostSong = { title?: string; artist?: string; address?: string; start: number; end?: number };

// Flat song fields first, the nested song second.
export function songOf(post: Record<string, any>): PostSong {
  const nested = post.song && typeof post.song === 'object' ? post.song : {};
  // A flat 0 is a number and therefore wins; only a missing or mistyped value falls through to the
  // nested song.
  const num = (flat: unknown, inner: unknown) =>
    typeof flat === 'number' ? flat : typeof inner === 'number' ? inner : undefined;
  return {
    title: text(post.song_title) ?? text(nested.title),
    artist: text(post.song_artist) ?? text(nested.artist?.username),
    address: text(post.song_audio_url) ?? text(nested.audio_file),
    start: num(post.song_start_time, nested.start_time) ?? 0,
    end: num(post.song_end_time, nested.end_time),
  };
}

// Milliseconds the loop starts at, and where it jumps back (none: play to the end).
export function loopPoints(song: PostSong): { startMs: number; endMs: number | null } {
  const startMs = song.start * 1000;
  // An end at or before the start gives null. Start 10 and end 25 give 10000 and 25000, while
  // start 10 and end 5 give no jump back.
  const endMs = song.end !== undefined && song.end > song.start ? song.end * 1000 : null;
  return { startMs, endMs };
}

// Only digits name a post; anything else from a link is refused before a request is made.
export function postIdFrom(value: unknown): string | null {
  // The number 101 becomes '101'; 1.5 and -3 fail the digit test because of the point and the
  // sign.
  const id = typeof value === 'number' ? String(value) : value;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : null;
}
