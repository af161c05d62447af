/*
 * Holds the comment data rules as pure functions, with no requests and no React. Reactions pass
 * through `summaryOf`, which fills gaps, and `toggleReaction`, which predicts the result of a tap.
 * Top-level comments and their threads are kept apart, and `buildRows` flattens the two into one
 * list for drawing. The changing functions return new lists and leave their input alone, so
 * callers can detect changes by comparing references.
 */
import type { CommentRecord as WireComment, ReactionSummary as WireSummary } from '../../api/comments';

export type ReactionSummary = { total: number; top: string[]; mine: string | null };

// The wire record keeps its index signature, so the known fields stay typed.
export type CommentRecord = WireComment & { pending?: boolean };

export type ReplyThread = {
  items: CommentRecord[];
  open: boolean;
  loading?: boolean;
  page?: number;
  hasMore: boolean;
};

/**
 * Keyed by the parent's id as a string, so numeric ids and temporary string ids both work.
 */
export type Threads = Record<string, ReplyThread>;

export type CommentListRow =
  | { key: string; type: 'comment'; comment: CommentRecord; depth: 0 | 1; parentId?: CommentRecord['id'] }
  | { key: string; type: 'more'; parent: CommentRecord; label: 'view' | 'more' | 'hide'; remaining: number };

/**
 * The freeze is shallow: `top` can still be changed in place, so code must copy that array before
 * altering it, as `toggleReaction` does.
 */
export const EMPTY_REACTIONS: ReactionSummary = Object.freeze({ total: 0, top: [], mine: null }) as ReactionSummary;
export const LIKE = '\u2764\uFE0F';
export const REACTIONS = [LIKE, '😂', '😮', '😢', '🙏', '👏', '🔥', '🙌'] as const;

/**
 * Each field is checked by itself, so one missing or wrongly typed field falls back without losing
 * the others.
 */
export function summaryOf(summary?: WireSummary | ReactionSummary | null): ReactionSummary {
  return {
    total: typeof summary?.total === 'number' ? summary.total : 0,
    top: Array.isArray(summary?.top) ? summary.top : [],
    mine: typeof summary?.mine === 'string' ? summary.mine : null,
  };
}

// The summary expected once the server has taken the tap on `emoji`.
export function toggleReaction(
  summary: WireSummary | ReactionSummary = EMPTY_REACTIONS,
  emoji: string,
): ReactionSummary {
  const before = summaryOf(summary);
  const takingBack = before.mine === emoji;
  // Starting from 3, taking back one's own emoji gives 2, swapping it for another keeps 3, and a
  // first reaction gives 4. The floor covers a stored total of 0 that still names an own emoji.
  const total = Math.max(
    0,
    takingBack ? before.total - 1 : before.mine !== null ? before.total : before.total + 1,
  );
  const mine = takingBack ? null : emoji;
  // If the only reaction is the user's own, nobody else holds that emoji and it leaves `top`. With
  // a higher total others may hold it, so it stays.
  let top = before.total <= 1 && before.mine !== null ? before.top.filter((e) => e !== before.mine) : [...before.top];
  // An emoji already listed keeps its place; a new one goes to the front and the fourth falls off.
  if (mine !== null && !top.includes(mine)) top = [mine, ...top].slice(0, 3);
  if (takingBack && total === 0) top = [];
  return { total, top, mine };
}

const repliesOf = (c: CommentRecord) => (typeof c.replies_count === 'number' ? c.replies_count : 0);

export function buildRows(comments: CommentRecord[], threads: Threads = {}): CommentListRow[] {
  const rows: CommentListRow[] = [];
  for (const comment of comments) {
    rows.push({ key: `c_${comment.id}`, type: 'comment', comment, depth: 0 });
    const thread = threads[String(comment.id)];
    // A closed thread keeps its items but contributes no rows.
    const shown = thread?.open ? thread.items : [];
    for (const reply of shown) {
      rows.push({ key: `r_${reply.id}`, type: 'comment', comment: reply, depth: 1, parentId: comment.id });
    }
    const count = repliesOf(comment);
    // A parent with a count of 0 still gets this row while open replies are visible, so they can
    // be hidden.
    if (count > 0 || shown.length > 0) {
      // With a count of 4 and 2 shown, 2 remain. The floor covers a thread that holds more than
      // the count says.
      const remaining = Math.max(0, count - shown.length);
      const open = !!thread?.open;
      const label = open ? (thread.hasMore || remaining > 0 ? 'more' : 'hide') : 'view';
      rows.push({ key: `m_${comment.id}`, type: 'more', parent: comment, label, remaining: open ? remaining : count });
    }
  }
  return rows;
}

type Lists = { comments: CommentRecord[]; threads: Threads };

/**
 * Ids can be numbers or strings such as 'temp-5', so both sides are compared as text.
 */
const sameId = (a: CommentRecord['id'], b: CommentRecord['id']) => String(a) === String(b);

// Replaces one record wherever it is shown; lists that do not hold it stay as they were.
export function updateComment(
  comments: CommentRecord[],
  threads: Threads,
  id: CommentRecord['id'],
  change: (record: CommentRecord) => CommentRecord,
): Lists {
  // Hands back the same array if the id is absent; the reference check on `items` below depends on
  // that.
  const swap = (list: CommentRecord[]) =>
    list.some((c) => sameId(c.id, id)) ? list.map((c) => (sameId(c.id, id) ? change(c) : c)) : list;
  let nextThreads = threads;
  for (const [key, thread] of Object.entries(threads)) {
    const items = swap(thread.items);
    if (items !== thread.items) {
      // The map is copied once, at the first thread that changes, so an update touching no thread
      // returns the original map.
      if (nextThreads === threads) nextThreads = { ...threads };
      nextThreads[key] = { ...thread, items };
    }
  }
  return { comments: swap(comments), threads: nextThreads };
}

export function addReply(
  comments: CommentRecord[],
  threads: Threads,
  parentId: CommentRecord['id'],
  reply: CommentRecord,
): Lists {
  const key = String(parentId);
  // A parent without a thread gets one on the spot. A closed thread is opened below, so that the
  // new reply is visible.
  const thread = threads[key] ?? { items: [], open: true, hasMore: false };
  return {
    comments: comments.map((c) => (sameId(c.id, parentId) ? { ...c, replies_count: repliesOf(c) + 1 } : c)),
    threads: { ...threads, [key]: { ...thread, open: true, items: [...thread.items, reply] } },
  };
}

export function mergeReplies(existing: CommentRecord[] = [], incoming: CommentRecord[] = []): CommentRecord[] {
  // Matching ids as text keeps a reply from appearing twice when a page brings it again; the
  // records already held stay first and in order.
  const seen = new Set(existing.map((c) => String(c.id)));
  return [...existing, ...incoming.filter((c) => !seen.has(String(c.id)))];
}
