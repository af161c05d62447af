/*
 * Reduces the server's unread reply to whole counts that are never negative.
 */
import type { UnreadCounts as UnreadReply } from '../../api/messages';

export type UnreadCounts = {
  messages: number;
  groups: number;
  communities: number;
  notices: number;
  singles: number;
};

/**
 * Frozen because this one object is shared as a starting value.
 */
export const NO_UNREAD: UnreadCounts = Object.freeze({ messages: 0, groups: 0, communities: 0, notices: 0, singles: 0 });

function whole(value: unknown): number {
  // Numeric text is accepted: '7' gives 7 and 2.9 gives 2, while NaN, Infinity and negatives give
  // 0.
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// Missing or empty fields count as none; message requests count as unread messages.
export function unreadFrom(reply: UnreadReply | null | undefined): UnreadCounts {
  return {
    messages: whole(reply?.unread_count) + whole(reply?.requests),
    groups: whole(reply?.groups),
    communities: whole(reply?.communities),
    notices: whole(reply?.notices),
    singles: whole(reply?.singles),
  };
}
