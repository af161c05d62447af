/*
 * Checks the post comment operations as a table: each row makes one call and states the method and
 * path it must use, with the query, body, scripted reply or result where they matter.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import {
  commentOnPost,
  fetchCommentReplies,
  fetchPostComment,
  fetchSocialPostComments,
  reactToComment,
} from './comments';

const standIn = useStandIn();

// An unset parent is left out of the body, while 17 is sent. A page object is unwrapped to its
// rows and a bare list is taken as it is; with `results: null` the fallback reads the whole reply,
// so the result is { results: [] } and not a list. The page defaults to 1 and arrives as the text
// '1'. A missing and an empty emoji both send {}, which takes the reaction away.
describeOperations('post comments', standIn, [
  { name: 'commentOnPost top level', call: () => commentOnPost(4, 'Amen'), method: 'POST', path: '/api/social-posts/4/comment/', body: { content: 'Amen' } },
  { name: 'commentOnPost reply', call: () => commentOnPost(4, 'Yes', 17), method: 'POST', path: '/api/social-posts/4/comment/', body: { content: 'Yes', parent: 17 } },
  { name: 'fetchSocialPostComments page', call: () => fetchSocialPostComments(4), method: 'GET', path: '/api/social-posts/4/comments/', reply: { results: [{ id: 1 }], next: null }, result: [{ id: 1 }] },
  { name: 'fetchSocialPostComments list', call: () => fetchSocialPostComments(4), method: 'GET', path: '/api/social-posts/4/comments/', reply: [{ id: 1 }] },
  { name: 'fetchSocialPostComments null results', call: () => fetchSocialPostComments(4), method: 'GET', path: '/api/social-posts/4/comments/', reply: { results: null }, result: { results: [] } },
  { name: 'fetchCommentReplies', call: () => fetchCommentReplies(4, 17), method: 'GET', path: '/api/social-posts/4/comments/17/replies/', query: { page: '1' }, reply: { results: [], next: null } },
  { name: 'fetchCommentReplies page 2', call: () => fetchCommentReplies(4, 17, 2), method: 'GET', path: '/api/social-posts/4/comments/17/replies/', query: { page: '2' }, reply: { results: [], next: null } },
  { name: 'fetchPostComment', call: () => fetchPostComment(17), method: 'GET', path: '/api/post-comments/17/' },
  { name: 'reactToComment', call: () => reactToComment(17, '🙏'), method: 'POST', path: '/api/post-comments/17/react/', body: { emoji: '🙏' } },
  { name: 'reactToComment takes it away', call: () => reactToComment(17), method: 'POST', path: '/api/post-comments/17/react/', body: {} },
  { name: 'reactToComment empty emoji', call: () => reactToComment(17, ''), method: 'POST', path: '/api/post-comments/17/react/', body: {} },
]);
