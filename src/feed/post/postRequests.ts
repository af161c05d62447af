/*
 * Reads, edits and deletes one post through the shared HTTP client. The edit and the delete ask
 * bearer for an Authorization header right before sending. A rejected request is not caught here,
 * so callers handle failures.
 */
import { API_URL, httpClient } from '../../api/client';
import { path } from '../../api/path';
import type { SocialPost } from '../../api/social';
import { getAccessToken } from '../../api/tokens';
import type { Id } from '../../api/types';

// The post page and the options talk to the shared client straight, not through apiRequest.

async function bearer() {
  // Without a token the header is left out altogether, not sent empty.
  const token = await getAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export async function fetchPostRecord(postId: Id): Promise<SocialPost> {
  const reply = await httpClient.get(API_URL + path`/social-posts/${postId}/`);
  return reply.data;
}

export async function patchCaption(postId: Id, caption: string): Promise<SocialPost> {
  // Sends the caption alone and returns the body of the reply.
  const reply = await httpClient.patch(API_URL + path`/social-posts/${postId}/`, { caption }, { headers: await bearer() });
  return reply.data;
}

export async function deletePost(postId: Id): Promise<void> {
  // The reply is ignored; resolving means that the request went through.
  await httpClient.delete(API_URL + path`/social-posts/${postId}/`, { headers: await bearer() });
}
