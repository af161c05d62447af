/*
 * Builds one `CommentService` for a post or a track, so that callers need not know which endpoints
 * lie behind it. The track branch sends its requests through `apiRequest` and shapes most answers
 * with the row readers, while the post branch mostly delegates to the functions of the comments
 * API. The target's id is captured when the service is made, so another target needs another
 * service.
 */
import { apiRequest } from '../../api/client';
import {
  commentOnPost,
  fetchCommentReplies,
  fetchPostComment,
  fetchSocialPostComments,
  reactToComment,
  readComment,
  readReactionSummary,
} from '../../api/comments';
import { path } from '../../api/path';
import { readOne, readPage, type Row, withText } from '../../api/rows';
import type { Id } from '../../api/types';
import type { CommentRecord, ReactionSummary } from './commentModel';

/**
 * Replies may come as a bare array or as a page with `next`, so a consumer has to handle both
 * shapes.
 */
export type RepliesPage = { results?: CommentRecord[]; next?: unknown } | CommentRecord[];

export type CommentService = {
  /**
   * The kind is part of the key, so track 7 and post 7 do not share a cache entry.
   */
  cacheKey: string;
  list(): Promise<CommentRecord[]>;
  replies(commentId: Id, page?: number): Promise<RepliesPage>;
  create(content: string, parent?: Id | null): Promise<CommentRecord>;
  react(commentId: Id, emoji?: string | null): Promise<{ reactions?: ReactionSummary; [key: string]: unknown }>;
  get(commentId: Id): Promise<CommentRecord>;
  remove(commentId: Id): Promise<unknown>;
};

/**
 * Takes the list out of `results` when there is one. An empty array is truthy, so `{ results: []
 * }` is still unwrapped and gives an empty page.
 */
const resultsOf = (reply: any) => readPage('Comments', reply?.results ? reply.results : reply, readComment);

// The comments of a post or of a song behind the same operations.
export function commentApi(kind: string, id: Id): CommentService {
  if (kind === 'track') {
    const base = path`/tracks/${id}/comments/`;
    return {
      cacheKey: `comments:track:${id}`,
      list: async () => resultsOf(await apiRequest('get', base)),
      replies: async (commentId, page = 1) =>
        readPage('Comments', await apiRequest('get', path`/tracks/${id}/comments/${commentId}/replies/`, null, { params: { page } }), readComment),
      // A top-level comment leaves `parent` out of the body altogether; it is not sent as null.
      create: async (content, parent = null) =>
        readOne(await apiRequest('post', base, parent === null || parent === undefined ? { content } : { content, parent }), readComment) as CommentRecord,
      // Without an emoji the body is an empty object.
      react: async (commentId, emoji) =>
        withText(await apiRequest<Row>('post', path`/tracks/${id}/comments/${commentId}/react/`, emoji ? { emoji } : {}), [], [], { reactions: readReactionSummary }),
      get: async (commentId) => readOne(await apiRequest('get', path`/tracks/${id}/comments/${commentId}/`), readComment) as CommentRecord,
      remove: (commentId) => apiRequest('delete', path`/tracks/${id}/comments/${commentId}/`),
    };
  }
  // Every kind other than 'track' ends up here.
  return {
    cacheKey: `comments:post:${id}`,
    list: async () => (await fetchSocialPostComments(id)) as CommentRecord[],
    replies: (commentId, page = 1) => fetchCommentReplies(id, commentId, page) as Promise<RepliesPage>,
    create: (content, parent = null) => commentOnPost(id, content, parent) as Promise<CommentRecord>,
    // The comment's id is enough for this call, and for `get` and `remove` below; the post's id is
    // not passed.
    react: (commentId, emoji) => reactToComment(commentId, emoji) as any,
    get: (commentId) => fetchPostComment(commentId) as Promise<CommentRecord>,
    remove: (commentId) => apiRequest('delete', path`/post-comments/${commentId}/`),
  };
}
