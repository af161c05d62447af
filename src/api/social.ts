import { apiRequest, nextLinkParams, type ApiError, type SendSession } from './client';
import { compact, path, refusedSegment } from './path';
import { listOf, type Id, type Page } from './types';
import { logRequestFailure } from './log';
import { asFlag, asString, each, isRow, PERSON_TEXT, readOne, readPage, readRows, type RowReader, textRows, under, withId, withRows, withText } from './rows';

const AREA = 'Social';

type Fields = Record<string, unknown>;

export type PostAuthor = {
  id: number;
  username: string;
  profile_picture?: string | null;
  followers_count?: number;
  is_following?: boolean;
  [key: string]: unknown;
};

export type PostContentType = 'image' | 'video' | 'book' | 'product' | 'service' | (string & {});

// A post as the server sends it; the feed normalises it further.
export type SocialPost = {
  id: number;
  content_type?: PostContentType;
  caption?: string;
  user?: PostAuthor | null;
  media_items?: Record<string, unknown>[];
  likes_count?: number;
  comments_count?: number;
  is_liked?: boolean;
  is_saved?: boolean;
  created_at?: string;
  [key: string]: unknown;
};

// A feed page: `next` is the full address of the following page.
export type FeedPage = { results: SocialPost[]; next?: string | null; [key: string]: unknown };

export type FeedOptions = {
  fresh?: boolean;
  contentType?: string | null;
  rank?: boolean;
  excludeType?: string | null;
};

export type WatchEvent = { post_id: Id; dwell_ms: number };

export type HashtagSuggestion = { tag: string; count: number; [key: string]: unknown };

// "Set" in this family: not absent, null, false or empty text.
export const isUnset = (v: unknown) => v === undefined || v === null || v === false || v === '';

const FEED_TIMEOUT_MS = 20000;

function wait(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// A next address with a broken percent escape is refused before anything is sent,
// rather than guessed at; so is one that is not text.
export function checkNextLinkEscapes(url: unknown): void {
  if (typeof url !== 'string') throw refusedSegment(String(url));
  const query = url.split('?')[1] ?? '';
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [name, value = ''] = piece.split('=');
    decodeURIComponent(name);
    decodeURIComponent(value);
  }
}

// ---- posts and the feed ----

export async function createSocialPost(record: Fields, session?: SendSession): Promise<SocialPost> {
  try {
    return readOne(await apiRequest<SocialPost>('post', '/social-posts/', record, {
      headers: { 'Content-Type': 'application/json' },
      session,
    }), readPost);
  } catch (error) {
    logRequestFailure('Post creation failed', error);
    // The composer shows this text as it is, so only the message travels on.
    const failure = error as ApiError;
    const body = failure?.data;
    const message =
      failure?.status === 401
        ? 'Session expired - please login again'
        : body?.error || body?.detail || failure?.message;
    throw new Error(message);
  }
}

async function feedAttempt(params: Fields): Promise<FeedPage> {
  const reply = await apiRequest<any>('get', '/social-posts/', null, {
    params,
    timeout: FEED_TIMEOUT_MS,
  });
  const results = reply?.results;
  if (
    results === undefined ||
    results === null ||
    results === false ||
    results === 0 ||
    results === ''
  ) {
    throw new Error('Invalid response format from server');
  }
  return reply;
}

// One feed page. A 5xx is tried again twice and a missing reply once, waiting a second
// longer each time; any other failure is thrown at once.
export async function fetchSocialPosts(
  cursor: string | null = null,
  feed: string | null = null,
  search = '',
  { fresh = false, contentType = null, rank = false, excludeType = null }: FeedOptions = {},
): Promise<FeedPage> {
  const params = {
    page_size: 20,
    ...compact(
      {
        cursor,
        feed,
        search,
        fresh: fresh ? 1 : null,
        content_type: contentType,
        exclude_type: excludeType,
        rank: rank ? 1 : null,
      },
      isUnset,
    ),
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await feedAttempt(params);
    } catch (error) {
      const status = (error as ApiError)?.response?.status;
      const again = status === undefined ? attempt === 1 : status >= 500 && attempt <= 2;
      if (!again) throw error;
      await wait(1000 * attempt);
    }
  }
}

// Whatever path the address names, the page comes from the feed endpoint with its query.
export async function fetchFeedByUrl(url: string | null | undefined): Promise<FeedPage | null> {
  if (!url) return null;
  checkNextLinkEscapes(url);
  const params = nextLinkParams(url);
  return apiRequest<FeedPage>('get', '/social-posts/', null, { params });
}

export async function fetchLatestPostId(
  feed: string | null = null,
  excludeType: string | null = null,
): Promise<{ latest_id?: number | null; [key: string]: unknown }> {
  const params = compact({ feed, exclude_type: excludeType }, isUnset);
  return withText(await apiRequest('get', '/social-posts/latest/', null, { params }), [], ['latest_id']);
}

// Without a wanted state the server toggles.
export async function likePost(
  id: Id,
  { liked }: { liked?: boolean | null } = {},
): Promise<{ is_liked: boolean; likes_count: number; [key: string]: unknown }> {
  const body = typeof liked === 'boolean' ? { liked } : null;
  return withText(await apiRequest('post', path`/social-posts/${id}/like/`, body), [], ['likes_count'], { is_liked: asFlag });
}

export async function savePost(id: Id): Promise<{ is_saved: boolean; [key: string]: unknown }> {
  return withText(await apiRequest('post', path`/social-posts/${id}/save_post/`), [], [], { is_saved: asFlag });
}

// The fields a post's card, its page and the tag lists draw as text: a shared book, product or
// service draws its own title, price, place and picture.
const BOOK_TEXT = ['title', 'summary', 'cover', 'quote', 'chapter_title', 'organization.name', ...under('author', PERSON_TEXT)];
const ITEM_TEXT = ['slug', 'title', 'name', 'price', 'currency', 'rate', 'location', 'description', 'image', 'cover', 'logo'];
export const POST_TEXT = [
  'caption', 'title', 'location', 'feed_reason', 'song_title', 'song_artist', 'song_audio_url', 'media_url', 'optimized_url',
  'thumbnail_url', ...under('user', PERSON_TEXT), ...under('book', BOOK_TEXT), ...under('product', ITEM_TEXT), ...under('service', ITEM_TEXT),
];
const POST_NUMBERS = ['likes_count', 'comments_count', 'view_count', 'width', 'height', 'song_start_time', 'song_end_time', 'user.followers_count', 'book.block'];
const POST_KINDS = {
  ...each(asString, ['content_type', 'created_at', 'visibility']),
  ...each(asFlag, ['is_liked', 'is_saved', 'is_pinned', 'comments_enabled', 'can_edit', 'user.is_following', 'user.verified']),
};
const readMediaItem = textRows(['media_url', 'optimized_url', 'thumbnail_url', 'media_type'], ['width', 'height']);
export const readPost = withRows(AREA, textRows<SocialPost>(POST_TEXT, POST_NUMBERS, POST_KINDS), 'media_items', readMediaItem) as RowReader<SocialPost>;
const readTag = textRows(['tag', 'name'], ['count', 'posts_count']);

// A saved post is opened and keyed by its id; one without it is left out.
const readSavedPost = withId<SocialPost>(readPost);

// Saves come as a list or a page; only the saved posts themselves are given back.
export async function fetchSavedPosts(): Promise<SocialPost[]> {
  const saves = listOf<{ post?: SocialPost | null }>(await apiRequest('get', '/post-saves/'));
  return readRows(AREA, saves.map((save) => save.post).filter(isRow), readSavedPost);
}

export async function pinPost(id: Id, pinned?: boolean | null): Promise<unknown> {
  const body = typeof pinned === 'boolean' ? { pinned } : {};
  return apiRequest('post', path`/social-posts/${id}/pin/`, body);
}

export async function markNotInterested(id: Id): Promise<unknown> {
  return apiRequest('post', path`/social-posts/${id}/not_interested/`, {});
}

export async function markPostsViewed(postIds: Id[]): Promise<unknown> {
  return apiRequest('post', '/social-posts/mark_viewed/', { post_ids: postIds });
}

export async function logWatchEvents(events: WatchEvent[]): Promise<unknown> {
  return apiRequest('post', '/social-posts/watch/', { events });
}

// ---- hashtags ----

export async function fetchHashtagSuggestions(q: string): Promise<HashtagSuggestion[]> {
  return readPage(AREA, await apiRequest<HashtagSuggestion[]>('get', '/explore/hashtag_suggest/', null, {
    params: { q },
  }), readTag);
}

export async function fetchHashtagInfo(
  tag: string,
): Promise<{ posts_count: number; [key: string]: unknown }> {
  return withText(await apiRequest('get', '/explore/hashtag/', null, { params: { tag } }), ['tag'], ['posts_count']);
}

// No page size: the server's default applies.
export async function fetchPostsByTag(
  tag: string,
  page = 1,
): Promise<Page<SocialPost> | SocialPost[]> {
  return readPage(AREA, await apiRequest('get', '/social-posts/', null, { params: { tag, page } }), readPost);
}

export async function fetchTrendingHashtags(): Promise<{ tag: string; [key: string]: unknown }[]> {
  return readPage(AREA, await apiRequest('get', '/explore/trending_hashtags/'), readTag);
}
