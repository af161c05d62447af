/*
 * Runs one comment sheet: it loads lists and replies, sends, reacts, deletes and searches through
 * `commentApi`, and gives back rows ready to draw. The lists live in a ref and in state; `commit`
 * updates both, and every change to them goes through it. Sends and reactions appear at once and
 * are confirmed or undone by the answer, while a delete waits for the server. `keyRef` names the
 * post or track on display, so that loads and sends can drop answers meant for another one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { Id } from '../../api/types';
import { confirmAction, notify } from '../dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, writeCache } from '../../session/cache';
import { commentApi, type RepliesPage } from './commentApi';
import {
  addReply,
  buildRows,
  type CommentListRow,
  type CommentRecord,
  EMPTY_REACTIONS,
  mergeReplies,
  type ReplyThread,
  summaryOf,
  type Threads,
  toggleReaction,
  updateComment,
} from './commentModel';

export type Lists = { comments: CommentRecord[]; threads: Threads };

export type CommentSheetOptions = {
  postId?: Id | null;
  trackId?: Id | null;
  commentCount?: number | null;
  currentUserAvatar?: string | null;
  onCommentsLoaded?: (list: CommentRecord[]) => void;
  onCommentPosted?: (total: number) => void;
};

export const HIGHLIGHT_SEARCH_PAGES = 5;

/**
 * Compared as text, so 12 matches '12'; a missing id on the left matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
/**
 * Keeps comments that are still being sent out of the cache, where their temporary ids would never
 * be replaced.
 */
const confirmedOnly = (list: CommentRecord[]) => list.filter((c) => !c.pending);
const repliesOf = (c?: CommentRecord) => (typeof c?.replies_count === 'number' ? c.replies_count : 0);
/**
 * Takes one off a parent's reply count without going below 0; a missing count is treated as 1 and
 * becomes 0.
 */
const lowered = (c: CommentRecord) => ({
  ...c,
  replies_count: Math.max(0, (typeof c.replies_count === 'number' ? c.replies_count : 1) - 1),
});

function pageRecords(reply: RepliesPage | null | undefined): CommentRecord[] {
  if (Array.isArray(reply)) return reply;
  return Array.isArray(reply?.results) ? reply.results : [];
}

/**
 * A bare array has no paging information, and a `next` that is undefined, null or empty counts as
 * the last page.
 */
function hasNext(reply: RepliesPage | null | undefined): boolean {
  if (!reply || Array.isArray(reply)) return false;
  return reply.next !== undefined && reply.next !== null && reply.next !== '';
}

// The list, threads, counts and every request of one comment sheet. Each answer is applied to
// the newest lists, so loads, sends, reactions and deletes may overlap.
export function useCommentSheet(options: CommentSheetOptions) {
  const { postId, trackId, currentUserAvatar } = options;
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // A track id wins if both ids are given. The service is kept until an id changes, which also
  // keeps the callbacks that depend on it stable.
  const api = useMemo(
    () => (trackId !== null && trackId !== undefined ? commentApi('track', trackId) : commentApi('post', postId as Id)),
    [postId, trackId],
  );
  const cacheKey = api.cacheKey;

  const listsRef = useRef<Lists>({ comments: peekCache<CommentRecord[]>(cacheKey) ?? [], threads: {} });
  const [lists, setLists] = useState<Lists>(listsRef.current);
  const keyRef = useRef(cacheKey);
  // The ref is written at once while the state waits for a render. A second change in the same
  // tick therefore builds on the first instead of overwriting it, and callers can use the returned
  // lists right away.
  const commit = useCallback((change: (l: Lists) => Lists) => {
    const next = change(listsRef.current);
    listsRef.current = next;
    setLists(next);
    return next;
  }, []);
  const remember = useCallback(
    (list: CommentRecord[]) => writeCache(keyRef.current, confirmedOnly(list), { persist: false }),
    [],
  );

  // The count shown is the caller's count plus what this sheet added or removed since it changed.
  const baseCount = options.commentCount ?? 0;
  const baseRef = useRef(baseCount);
  baseRef.current = baseCount;
  // The adjustment is valid only for the base it was made on. With a caller's count of 10, a sent
  // comment shows 11; when the caller then passes 11 itself, the bases differ, the adjustment
  // counts as 0 and the comment is not counted twice.
  const adjustRef = useRef({ base: baseCount, by: 0 });
  const [, redraw] = useState(0);
  const adjustment = () => (adjustRef.current.base === baseRef.current ? adjustRef.current.by : 0);
  const shownNow = () => Math.max(0, baseRef.current + adjustment());
  // `floor` serves a failed send. If the caller's count changed while it ran, the adjustment is
  // already 0, and taking 1 off would show one comment too few. Reading only refs, this helper
  // also works from callbacks made in an earlier render.
  const adjust = (delta: number, floor = false) => {
    const by = adjustment() + delta;
    adjustRef.current = { base: baseRef.current, by: floor ? Math.max(0, by) : by };
    redraw((n) => n + 1);
  };
  const count = Math.max(0, baseCount + (adjustRef.current.base === baseCount ? adjustRef.current.by : 0));

  // Lets async work call the callbacks of the latest render and not those in force when the
  // request began.
  const callbacks = useRef(options);
  callbacks.current = options;

  const [loading, setLoading] = useState(false);
  const listRef = useRef<FlatList<CommentListRow> | null>(null);

  // Another post or song: its own remembered list, no threads.
  useEffect(() => {
    // On the first render the keys are equal, so the list read at the start is kept. Later the key
    // must move before anything else is stored, as `remember` writes under it.
    if (keyRef.current === cacheKey) return;
    keyRef.current = cacheKey;
    commit(() => ({ comments: peekCache<CommentRecord[]>(cacheKey) ?? [], threads: {} }));
  }, [cacheKey, commit]);

  const load = useCallback(async () => {
    const key = keyRef.current;
    // Decides how visible the load is: with comments already on screen there is no loading state,
    // and a failure is only logged.
    const wasEmpty = listsRef.current.comments.length === 0;
    if (wasEmpty) setLoading(true);
    try {
      const reply = await api.list();
      if (keyRef.current !== key) return;
      const records = Array.isArray(reply) ? reply : [];
      // Comments still being sent are unknown to the server's list, so they are kept in front of
      // it; everything else is replaced, and open threads stay.
      commit((l) => ({ ...l, comments: [...l.comments.filter((c) => c.pending), ...records] }));
      remember(records);
    } catch (error) {
      if (keyRef.current !== key) return;
      if (wasEmpty) notify(t('common.error'), t('comments.loadFailed'));
      const e = error as { status?: number; message?: string };
      console.warn('[comments] Comments fetch error:', e?.status ?? '', String(e?.message ?? '').slice(0, 300));
    } finally {
      // An outdated load must not end the loading state of the one that took its place.
      if (keyRef.current === key) setLoading(false);
    }
  }, [api, commit, remember, t]);

  const setThread = (id: Id, change: (thread: ReplyThread) => ReplyThread) =>
    commit((l) => {
      const key = String(id);
      // A thread first touched here starts closed and empty; `change` decides whether it opens.
      const thread = l.threads[key] ?? { items: [], open: false, hasMore: false };
      return { ...l, threads: { ...l.threads, [key]: change(thread) } };
    });

  const loadReplies = useCallback(
    async (commentId: Id, page: number): Promise<CommentRecord[]> => {
      setThread(commentId, (th) => ({ ...th, open: true, loading: true }));
      try {
        const reply = await api.replies(commentId, page);
        const records = pageRecords(reply);
        // Merging into the thread as it is now, not as it was before the request, keeps replies
        // that were added while the page was on its way.
        setThread(commentId, (th) => ({
          ...th,
          open: true,
          loading: false,
          page,
          hasMore: hasNext(reply),
          items: mergeReplies(th.items, records),
        }));
        // Returned as well as stored, so that `search` can look through just this page.
        return records;
      } catch {
        // Only the loading mark is cleared; the page number stays, so the next tap on 'more' asks
        // for the same page again.
        setThread(commentId, (th) => ({ ...th, loading: false }));
        return [];
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api],
  );

  const onMore = useCallback(
    (parent: CommentRecord, label: 'view' | 'more' | 'hide') => {
      const thread = listsRef.current.threads[String(parent.id)];
      if (label === 'hide') {
        setThread(parent.id, (th) => ({ ...th, open: false }));
      } else if (label === 'more') {
        // A thread made by sending a reply has no page yet and so begins at page 1, where merging
        // drops what it already holds. While a page is loading, further taps do nothing.
        if (!thread?.loading) void loadReplies(parent.id, (thread?.page ?? 0) + 1);
      } else if (thread && thread.items.length > 0 && !thread.hasMore && thread.items.length >= repliesOf(parent)) {
        // Reopens without a request, as everything is already here: no further page, and for a
        // count of 4 at least 4 items.
        setThread(parent.id, (th) => ({ ...th, open: true }));
      } else {
        void loadReplies(parent.id, 1);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loadReplies],
  );

  const findRecord = (id: Id): CommentRecord | undefined => {
    const { comments, threads } = listsRef.current;
    return (
      comments.find((c) => same(c.id, id)) ??
      Object.values(threads)
        .flatMap((th) => th.items)
        .find((c) => same(c.id, id))
    );
  };
  const threadOf = (id: Id): string | undefined =>
    Object.entries(listsRef.current.threads).find(([, th]) => th.items.some((c) => same(c.id, id)))?.[0];

  const react = useCallback(
    async (comment: CommentRecord, emoji: string) => {
      // Starts from the newest record, since the `comment` passed in may be an older copy; after
      // two quick taps the second has to build on the first.
      const before = summaryOf(findRecord(comment.id)?.reactions ?? comment.reactions ?? EMPTY_REACTIONS);
      const put = (reactions: CommentRecord['reactions']) =>
        commit((l) => updateComment(l.comments, l.threads, comment.id, (c) => ({ ...c, reactions })));
      put(toggleReaction(before, emoji));
      try {
        const reply = await api.react(comment.id, emoji);
        // The server's summary replaces the prediction, as it also includes what others did.
        if (reply?.reactions) put(reply.reactions);
      } catch {
        put(before);
      }
    },
    [api, commit],
  );

  const send = useCallback(
    async (typed: string, target: CommentRecord | null, restore: (text: string, target: CommentRecord | null) => void) => {
      const content = typed.trim();
      if (!content) return;
      // Threads are one level deep. Answering reply 12, whose parent is comment 1, shows the new
      // reply under 1, not under 12.
      const parent = target ? (target.parent ?? target.id) : null;
      const me = currentUser;
      const pending: CommentRecord = {
        id: `temp-${Date.now()}`,
        content,
        pending: true,
        parent: parent as number | null,
        reply_to: (target?.user as CommentRecord['reply_to']) ?? null,
        replies_count: 0,
        reactions: EMPTY_REACTIONS,
        created_at: new Date().toISOString(),
        user: {
          id: me?.id as number,
          username: me?.username ?? 'You',
          profile_picture: currentUserAvatar ?? me?.profile_picture ?? null,
        },
      };
      const key = keyRef.current;
      if (parent !== null) {
        commit((l) => addReply(l.comments, l.threads, parent, pending));
      } else {
        commit((l) => ({ ...l, comments: [pending, ...l.comments] }));
        // Waits for the next frame, so the list can take in the new first row before it scrolls to
        // the top.
        requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
      }
      adjust(1);
      try {
        // The server gets the id of the comment actually answered, 12 in that example, while the
        // local lists use the thread's parent.
        const reply = await api.create(content, target?.id ?? null);
        if (keyRef.current !== key) return;
        // Defaults come first so that the reply's own fields win. It is not built from the pending
        // record, so the `pending` mark is not carried over.
        const confirmed: CommentRecord = {
          reactions: EMPTY_REACTIONS,
          replies_count: 0,
          ...reply,
          user: reply?.user ?? pending.user,
        };
        // The temporary row is swapped in place, in the list or in a thread, so the comment
        // neither jumps nor shows twice.
        const next = commit((l) => updateComment(l.comments, l.threads, pending.id, () => confirmed));
        // Replies are not part of the remembered list, so only a new top-level comment updates it.
        if (parent === null) remember(next.comments);
        callbacks.current.onCommentPosted?.(shownNow());
      } catch (error) {
        if (keyRef.current !== key) return;
        // Undoes `addReply`: the reply leaves the thread and the parent's count goes back by one.
        if (parent !== null) {
          commit((l) => {
            const k = String(parent);
            const thread = l.threads[k];
            const threads = thread ? { ...l.threads, [k]: { ...thread, items: thread.items.filter((c) => c.id !== pending.id) } } : l.threads;
            return { threads, comments: l.comments.map((c) => (same(c.id, parent) ? lowered(c) : c)) };
          });
        } else {
          commit((l) => ({ ...l, comments: l.comments.filter((c) => c.id !== pending.id) }));
        }
        adjust(-1, true);
        // Gives back the text as typed, before trimming, along with the comment it answered.
        restore(typed, target);
        // Status 403 is reported as comments being turned off; other failures get the general
        // message.
        const status = (error as { status?: number })?.status;
        notify(t('common.error'), t(status === 403 ? 'comments.turnedOff' : 'comments.postFailed'));
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, commit, currentUser, currentUserAvatar, remember, t],
  );

  const remove = useCallback(
    async (comment: CommentRecord) => {
      // The newest record has the current reply count, which decides whether the question mentions
      // replies and how many comments are subtracted later.
      const record = findRecord(comment.id) ?? comment;
      const ok = await confirmAction({
        title: t('comments.deleteTitle'),
        message: repliesOf(record) > 0 ? t('comments.deleteBody') : '',
        cancelLabel: t('common.cancel'),
        confirmLabel: t('common.delete'),
        destructive: true,
      });
      if (!ok) return;
      try {
        await api.remove(record.id);
      } catch {
        notify(t('common.error'), t('comments.deleteFailed'));
        return;
      }
      // Has to be looked up before the record leaves the lists; a key means it is a reply,
      // undefined a top-level comment.
      const parentKey = threadOf(record.id);
      // A top-level comment takes its replies with it: one with 3 replies lowers the count by 4, a
      // reply by 1.
      const removed = parentKey !== undefined ? 1 : 1 + repliesOf(record);
      if (parentKey !== undefined) {
        commit((l) => {
          const thread = l.threads[parentKey];
          return {
            threads: { ...l.threads, [parentKey]: { ...thread, items: thread.items.filter((c) => !same(c.id, record.id)) } },
            comments: l.comments.map((c) => (same(c.id, parentKey) ? lowered(c) : c)),
          };
        });
      } else {
        const next = commit((l) => ({ ...l, comments: l.comments.filter((c) => !same(c.id, record.id)) }));
        remember(next.comments);
      }
      adjust(-removed);
      // Must follow `adjust`, because `shownNow` reads the adjustment just made.
      callbacks.current.onCommentPosted?.(shownNow());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [api, commit, remember, t],
  );

  // Finds one comment, with its parent and the reply pages up to it, and puts it in view.
  const search = useCallback(
    async (id: Id): Promise<number | null> => {
      const target = Number(id);
      // A top-level comment already in the list needs no request.
      if (listsRef.current.comments.some((c) => same(c.id, target))) return target;
      try {
        const found = await api.get(target);
        if (!found) return null;
        const parent = found.parent;
        if (parent !== null && parent !== undefined) {
          // `buildRows` draws a thread only below a comment in the list, so a parent that is
          // absent is fetched and put on top. The filter removes a copy that arrived during the
          // request.
          if (!listsRef.current.comments.some((c) => same(c.id, parent))) {
            const top = await api.get(parent);
            if (top) commit((l) => ({ ...l, comments: [top, ...l.comments.filter((c) => !same(c.id, top.id))] }));
          }
          // Reads the reply pages in order until one holds the target, no further page exists or
          // five have been read.
          for (let page = 1; page <= HIGHLIGHT_SEARCH_PAGES; page += 1) {
            const records = await loadReplies(parent, page);
            if (records.some((r) => same(r.id, target))) break;
            // Current right after the await, since `loadReplies` commits to the ref before it
            // returns.
            if (!listsRef.current.threads[String(parent)]?.hasMore) break;
          }
        } else if (!listsRef.current.comments.some((c) => same(c.id, target))) {
          commit((l) => ({ ...l, comments: [found, ...l.comments] }));
        }
        return target;
      } catch {
        return null;
      }
    },
    [api, commit, loadReplies],
  );

  useEffect(() => {
    // Runs when the comment array is replaced. `updateComment` keeps that array if only a thread
    // changed, so a reaction to a reply does not call it; an empty list is not reported.
    if (lists.comments.length > 0) callbacks.current.onCommentsLoaded?.(lists.comments);
  }, [lists.comments]);

  const rows = useMemo(() => buildRows(lists.comments, lists.threads), [lists.comments, lists.threads]);

  return { api, lists, rows, count, loading, listRef, load, onMore, react, send, remove, search };
}
