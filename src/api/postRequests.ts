/*
 * Reads, recaptions and deletes a single post through the shared HTTP client, building full
 * addresses from `API_URL` and `path`. The two changing calls attach the stored access token
 * themselves through `bearer`.
 */
import { API_URL, httpClient } from './client';
import { path } from './path';
import { readOne } from './rows';
import { readPost, type SocialPost } from './social';
import { getAccessToken } from './tokens';
import type { Id } from './types';

// The post page and the options talk to the shared client straight, not through apiRequest.

async function bearer() {
  // Without a token the headers stay empty, so "Bearer null" is never sent.
  const token = await getAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export async function fetchPostRecord(postId: Id): Promise<SocialPost> {
  const reply = await httpClient.get(API_URL + path`/social-posts/${postId}/`);
  return readOne(reply.data, readPost);
}

export async function patchCaption(postId: Id, caption: string): Promise<SocialPost> {
  // Arguments are evaluated left to right, so a bad id is refused before the token is read.
  const reply = await httpClient.patch(API_URL + path`/social-posts/${postId}/`, { caption }, { headers: await bearer() });
  return reply.data;
}

export async function deletePost(postId: Id): Promise<void> {
  await httpClient.delete(API_URL + path`/social-posts/${postId}/`, { headers: await bearer() });
}
