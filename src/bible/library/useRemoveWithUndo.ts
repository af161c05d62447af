/*
 * Removes a library row at once and keeps its entry in memory, so that undo can hand it back to
 * the store until the timer runs out. A second removal replaces the first, which then stands for
 * good.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LibraryRow } from './libraryRows';
import { removeBookmark, removeFavorite, removeNote, restoreEntry, setHighlight, type RestoreKind } from './store';

export const UNDO_MS = 5000;

export type PendingUndo = { kind: RestoreKind; entry: any; index: number; label: string };

function removeRow(row: LibraryRow): boolean {
  const e = row.entry;
  if (row.kind === 'favorites') removeFavorite(e.id);
  else if (row.kind === 'notes') removeNote(e.id);
  else if (row.kind === 'bookmarks') removeBookmark(e.id);
  else if (row.kind === 'highlights') setHighlight([e], null);
  else return false;
  return true;
}

// One removal at a time can be undone, for a few seconds; leaving the screen lets it stand.
export function useRemoveWithUndo() {
  const [pending, setPendingState] = useState<PendingUndo | null>(null);
  // Mirrors the state so that undo reads the latest value without being recreated, and a second
  // undo in the same tick finds null.
  const held = useRef<PendingUndo | null>(null);
  const setPending = useCallback((next: PendingUndo | null) => {
    held.current = next;
    setPendingState(next);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const remove = useCallback((row: LibraryRow, label: string) => {
    // An unknown kind leaves an earlier pending undo and its timer running.
    if (!removeRow(row)) return;
    // Without this, a removal 4000 ms after another would lose its undo after only 1000 ms.
    stop();
    setPending({ kind: row.kind as RestoreKind, entry: row.entry, index: row.index ?? 0, label });
    timer.current = setTimeout(() => {
      timer.current = null;
      setPending(null);
    }, UNDO_MS);
  }, [setPending, stop]);

  const undo = useCallback(() => {
    const undone = held.current;
    stop();
    setPending(null);
    if (undone) restoreEntry(undone.kind, undone.entry, undone.kind === 'highlights' ? 0 : undone.index);
  }, [setPending, stop]);

  return { pending, remove, undo };
}
