import { apiRequest } from '../../api/client';
import { MUSIC_TEXT } from '../../api/music';
import { PERSON_TEXT, readListField, readRows, textRows } from '../../api/rows';
import { POST_TEXT } from '../../api/social';
import { RESULT_SECTIONS, type SearchResults } from '../searchHelpers';

const AREA = 'Explore';

// Search answers mix people, posts, songs, groups and places; each row's text fields are read as text.
export const readFound = textRows<any>([...new Set([...PERSON_TEXT, ...POST_TEXT, ...MUSIC_TEXT, 'bio', 'tag', 'description'])], ['count', 'posts_count', 'followers_count']);

// The explore screen's own requests. Trending posts come as they are: their pages are counted
// before their rows are read.

export async function searchAll(q: string): Promise<SearchResults> {
  const reply = await apiRequest<SearchResults>('get', '/explore/search/', null, { params: { q: q.trim() } });
  return readListField(AREA, reply, RESULT_SECTIONS, readFound);
}

export async function fetchTrending(page = 1): Promise<any[]> {
  const reply = await apiRequest<unknown>('get', '/explore/trending_posts/', null, { params: { page } });
  return Array.isArray(reply) ? reply : [];
}

// Any answer that is not a list keeps what is on screen: null says so.
export async function fetchSuggested(): Promise<any[] | null> {
  const reply = await apiRequest<unknown>('get', '/explore/suggested_users/');
  return Array.isArray(reply) ? readRows(AREA, reply, readFound) : null;
}

export async function fetchTrendingHashtags(): Promise<any[] | null> {
  const reply = await apiRequest<unknown>('get', '/explore/trending_hashtags/');
  return Array.isArray(reply) ? readRows(AREA, reply, readFound) : null;
}
