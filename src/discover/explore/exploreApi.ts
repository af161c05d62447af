import { apiRequest } from '../../api/client';
import type { SearchResults } from '../searchHelpers';

// The explore screen's own requests.

export async function searchAll(q: string): Promise<SearchResults> {
  return apiRequest<SearchResults>('get', '/explore/search/', null, { params: { q: q.trim() } });
}

export async function fetchTrending(page = 1): Promise<any[]> {
  const reply = await apiRequest<unknown>('get', '/explore/trending_posts/', null, { params: { page } });
  return Array.isArray(reply) ? reply : [];
}

// Any answer that is not a list keeps what is on screen: null says so.
export async function fetchSuggested(): Promise<any[] | null> {
  const reply = await apiRequest<unknown>('get', '/explore/suggested_users/');
  return Array.isArray(reply) ? reply : null;
}

export async function fetchTrendingHashtags(): Promise<any[] | null> {
  const reply = await apiRequest<unknown>('get', '/explore/trending_hashtags/');
  return Array.isArray(reply) ? reply : null;
}
