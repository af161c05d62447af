/*
 * Loads a note by its id, or starts a new one, and hands later edits to an autosave made for that
 * note. The editor state follows the loading first and the saves after that. When an id changes or
 * the screen goes, the cleanup sends what is still pending.
 */
import { useEffect, useRef, useState } from 'react';

import { fetchSermonNote, saveSermonNote, type SermonNote, startSermonNote } from '../../api/church';
import type { Id } from '../../api/types';
import { createAutosave, type Autosave, type SaveState } from './autosave';

export type EditorState = 'loading' | 'offline' | SaveState;

// Opens or starts one note and keeps its text saved as the member types.
export function useSermonNote(options: {
  noteId?: Id;
  broadcastId?: Id;
  title?: string;
  onReady?: (note: SermonNote) => void;
}) {
  const { noteId, broadcastId } = options;
  const [state, setState] = useState<EditorState>('loading');
  const [text, setText] = useState('');
  const saver = useRef<Autosave | null>(null);
  const latest = useRef(options);
  // Lets the effect read the newest title and onReady without depending on them; otherwise a new
  // function from the caller would reopen the note.
  latest.current = options;

  useEffect(() => {
    let alive = true;
    let autosave: Autosave | null = null;
    setState('loading');
    const open =
      noteId != null
        ? fetchSermonNote(noteId)
        : startSermonNote({ broadcast: broadcastId ?? undefined, title: latest.current.title || undefined });
    open.then(
      (note) => {
        // A note that arrives after the cleanup gets no autosave and does not reach onReady.
        if (!alive) return;
        autosave = createAutosave(
          (body) => saveSermonNote(note.id, { body }),
          (next) => {
            if (alive) setState(next);
          },
        );
        saver.current = autosave;
        setText(typeof note.body === 'string' ? note.body : '');
        setState('ready');
        latest.current.onReady?.(note);
      },
      () => {
        if (alive) setState('offline');
      },
    );
    return () => {
      alive = false;
      // Dropping the saver keeps later edits from being saved to the old note.
      saver.current = null;
      autosave?.flush();
    };
  }, [noteId, broadcastId]);

  const change = (next: string) => {
    setText(next);
    saver.current?.change(next);
  };

  return { state, text, change };
}
