import { apiRequest } from './client';
import { compact, path } from './path';
import type { Id, Page } from './types';
import { isUnset } from './social';
import { asFlag, asString, asTexts, isRow, PERSON_TEXT, readOne, readPage, textRows, under, withText } from './rows';

const AREA = 'Comments';

export type ReactionSummary = {
  total?: number;
  top?: string[];
  mine?: string | null;
  [key: string]: unknown;
};

// A comment on a post; replies hang one level deep under a top-level comment.
export type CommentRecord = {
  id: number | string;
  content: string;
  user: { id: number; username: string; profile_picture?: string | null; [key: string]: unknown };
  created_at: string;
  parent?: number | null;
  reply_to?: { username: string; [key: string]: unknown } | null;
  replies_count?: number;
  reactions?: ReactionSummary;
  can_delete?: boolean;
  [key: string]: unknown;
};

// A comment's reactions as its chips draw them: a count, the top emoji as texts, the member's own.
export const readReactionSummary = (value: unknown): ReactionSummary | undefined =>
  isRow(value) ? withText(value, ['mine'], ['total'], { top: asTexts }) : undefined;

// What a comment row draws: its words and its person as text, counts as numbers, flags as flags.
export const readComment = textRows<CommentRecord>(['content', 'reply_to.username', ...under('user', PERSON_TEXT)], ['replies_count'], {
  can_delete: asFlag,
  is_author: asFlag,
  created_at: asString,
  reactions: readReactionSummary,
});

export async function commentOnPost(
  postId: Id,
  content: string,
  parent: Id | null = null,
): Promise<CommentRecord> {
  const body = { content, ...compact({ parent }, isUnset) };
  return readOne(await apiRequest<CommentRecord>('post', path`/social-posts/${postId}/comment/`, body), readComment);
}

export async function fetchSocialPostComments(postId: Id): Promise<CommentRecord[]> {
  const reply = await apiRequest<any>('get', path`/social-posts/${postId}/comments/`);
  return readPage(AREA, reply?.results ?? reply, readComment);
}

export async function fetchCommentReplies(
  postId: Id,
  commentId: Id,
  page = 1,
): Promise<Page<CommentRecord> | CommentRecord[]> {
  return readPage(AREA, await apiRequest('get', path`/social-posts/${postId}/comments/${commentId}/replies/`, null, {
    params: { page },
  }), readComment);
}

export async function fetchPostComment(commentId: Id): Promise<CommentRecord> {
  return readOne(await apiRequest<CommentRecord>('get', path`/post-comments/${commentId}/`), readComment);
}

// No emoji takes the reaction away.
export async function reactToComment(
  commentId: Id,
  emoji?: string | null,
): Promise<{ reactions: ReactionSummary; [key: string]: unknown }> {
  return withText(await apiRequest('post', path`/post-comments/${commentId}/react/`, emoji ? { emoji } : {}), [], [], { reactions: readReactionSummary });
}
