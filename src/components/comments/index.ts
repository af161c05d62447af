// The comment control and the comment service, for posts and songs alike.
export { CommentAction, type CommentActionProps } from './CommentAction';
export { commentApi, type CommentService } from './commentApi';
export { COMMENT_QUICK_EMOJI } from './CommentComposer';
export { EMPTY_REACTIONS, LIKE, REACTIONS } from './commentModel';
