/*
 * Turns a wire post into the shape the feed cards read. processPost collects display and full-size
 * addresses, settles width and height, and has authorOf build the author, with follows made on the
 * screen taking precedence. Missing or mistyped values end in a fixed fallback, so cards need not
 * check them again. The functions build new objects and leave their input alone.
 */
import { asText } from '../../api/rows';
import { readPost, type SocialPost } from '../../api/social';

// The author as every card reads it: always these five fields.
export type PostAuthor = {
  /**
   * 0 stands for an author without a usable id.
   */
  id: number;
  username: string;
  profile_picture: string | null;
  followers_count: number;
  is_following: boolean;
};

// Follows made earlier on the same screen, by user id.
export type FollowOverrides = Record<
  string | number,
  { is_following?: boolean | null; followers_count?: number | null } | undefined
>;

export type FeedPost = Omit<SocialPost, 'user' | 'width' | 'height'> & {
  user: PostAuthor;
  width: number | null;
  height: number | null;
  mediaUrl?: string;
  /**
   * The poster for a video, or null without one; for other posts the same address as mediaUrl.
   */
  thumbnailUrl: string | null;
  /**
   * Null for videos and when the thumbnail is the main address itself, as it would then add
   * nothing.
   */
  previewUrl: string | null;
  mediaItems: string[];
  /**
   * Has the same length as mediaItems: an item is dropped from both lists or from neither, so one
   * index names the same photo in each.
   */
  fullMediaItems: string[];
  sponsored?: { promotion_id: number };
};

type Item = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * typeof reports 'object' for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Item => typeof v === 'object' && v !== null && !Array.isArray(v);

// A picture given as an address or as an uploaded-file record.
export function pictureOf(value: unknown): string | null {
  if (typeof value === 'string') return value || null;
  if (isRecord(value)) return text(value.secure_url) ?? text(value.url) ?? null;
  return null;
}

function nonZero(value: unknown): number | null {
  const n = Number(value);
  // Accepts numeric text such as '1080'. Undefined turns into NaN and is refused with the other
  // non-finite values.
  return value !== null && value !== '' && Number.isFinite(n) && n !== 0 ? n : null;
}

export function authorOf(user: unknown, overrides: FollowOverrides = {}): PostAuthor {
  const u = isRecord(user) ? user : {};
  // A text id such as '7' becomes 7, and what cannot be read as a number becomes 0.
  const id = typeof u.id === 'number' && u.id ? u.id : Number(u.id) || 0;
  const name = asText(u.username);
  // Object keys are text, so the numeric id finds the override under either form.
  const override = overrides[id];
  // Each field of the override is judged by its own type, so an override of 0 followers holds
  // while null falls back to the post's count.
  const followers =
    typeof override?.followers_count === 'number'
      ? override.followers_count
      : typeof u.followers_count === 'number'
        ? u.followers_count
        : 0;
  const following =
    typeof override?.is_following === 'boolean'
      ? override.is_following
      : typeof u.is_following === 'boolean'
        ? u.is_following
        : false;
  return {
    id,
    username: name || 'Unknown',
    profile_picture: pictureOf(u.profile_picture),
    followers_count: followers,
    is_following: following,
  };
}

// A post as the server sends it, made ready for the cards, the viewer and the prefetcher.
export function processPost(post: SocialPost, overrides: FollowOverrides = {}): FeedPost {
  const items: Item[] = Array.isArray(post.media_items) ? (post.media_items as Item[]) : [];
  const display = items.map((m) => text(m?.optimized_url) ?? text(m?.media_url)).filter((u): u is string => !!u);
  const full = items.map((m) => text(m?.media_url) ?? text(m?.optimized_url)).filter((u): u is string => !!u);
  // The first media item comes before the post's own addresses, so the main picture matches the
  // start of the list.
  const mediaUrl = display[0] ?? text(post.optimized_url) ?? text(post.media_url);
  const first = items[0];
  // Width and height are looked up separately, each from the post first and then from the first
  // item.
  const width = nonZero(post.width) ?? (isRecord(first) ? nonZero(first.width) : null);
  const height = nonZero(post.height) ?? (isRecord(first) ? nonZero(first.height) : null);
  const thumb = text(post.thumbnail_url);
  const isVideo = post.content_type === 'video';
  // For a post without items this puts the full address ahead of the optimized one.
  const fullFallback = text(post.media_url) ?? mediaUrl;
  // If readPost gives nothing, the raw post is spread instead. The computed fields follow the
  // spread so that they replace the wire values.
  return {
    ...(readPost(post, 0) ?? post),
    user: authorOf(post.user, overrides),
    width,
    height,
    mediaUrl,
    thumbnailUrl: isVideo ? (thumb ?? null) : (mediaUrl ?? null),
    previewUrl: isVideo ? null : thumb && thumb !== mediaUrl ? thumb : null,
    mediaItems: display.length ? display : mediaUrl ? [mediaUrl] : [],
    fullMediaItems: full.length ? full : fullFallback ? [fullFallback] : [],
  } as FeedPost;
}
