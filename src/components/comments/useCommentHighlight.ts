/*
 * Turns a requested comment id into an id to tint, and scrolls the list to it. One effect runs the
 * search, and its answer sets the state that starts the second effect, which handles the scrolling
 * and the end of the tint by timers. Rows and search function are read through refs, so a redraw
 * neither restarts the search nor resets the timers.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { Id } from '../../api/types';
import type { CommentListRow } from './commentModel';

export const SCROLL_AFTER_MS = 350;
export const SCROLL_RETRY_MS = 500;
export const HIGHLIGHT_MS = 2_500;

type Options = {
  open: boolean;
  id: number | string | null | undefined;
  ready: boolean;
  rows: CommentListRow[];
  listRef: RefObject<FlatList<CommentListRow> | null>;
  search: (id: Id) => Promise<number | null>;
};

// Finds the comment asked for once per id, scrolls it 30 % down the list and tints it a while.
export function useCommentHighlight({ open, id, ready, rows, listRef, search }: Options): number | null {
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const handled = useRef<string | null>(null);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  // The search outlives redraws; only leaving the screen drops its answer.
  const searchRef = useRef(search);
  searchRef.current = search;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's development strict mode runs the cleanup and then the effect
    // once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!open || id === null || id === undefined || id === '' || !ready) return;
    if (handled.current === String(id)) return;
    // Marked before the answer arrives, so a change of `open` or `ready` meanwhile does not start
    // a second search. A search that gave null is not repeated for the same id either.
    handled.current = String(id);
    void searchRef.current(id).then((target) => {
      if (mounted.current && target !== null) setHighlighted(target);
    });
  }, [open, id, ready]);

  useEffect(() => {
    if (highlighted === null) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const scroll = (retry: boolean) => {
      // Looked up when the timer fires, so rows added in the meantime are counted in the index.
      const index = rowsRef.current.findIndex((r) => r.type === 'comment' && String(r.comment.id) === String(highlighted));
      if (index < 0) return;
      try {
        listRef.current?.scrollToIndex({ index, viewPosition: 0.3, animated: true });
      } catch {
        // `scrollToIndex` can throw for a row that is not laid out yet. One more try follows after
        // 500 ms, and passing false keeps it from repeating.
        if (retry) timers.push(setTimeout(() => scroll(false), SCROLL_RETRY_MS));
      }
    };
    timers.push(setTimeout(() => scroll(true), SCROLL_AFTER_MS));
    timers.push(setTimeout(() => setHighlighted(null), HIGHLIGHT_MS));
    // The array is read at cleanup, so a retry timer added later is cancelled too.
    return () => timers.forEach(clearTimeout);
  }, [highlighted, listRef]);

  return highlighted;
}
