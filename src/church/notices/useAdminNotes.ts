/*
 * Keeps the state and the server calls behind three separate sheets, and returns one group of
 * values and actions for each. Sending a note and answering one wait for the server before the
 * screen changes, while the read mark and deletion change the inbox first and undo it on failure.
 * Failures are reported through `notify`, except for the read mark, which just flips back.
 */
import { useCallback, useRef, useState } from 'react';

import {
  type AdminNote,
  createAdminNote,
  deleteAdminNote,
  fetchAdminNotes,
  fetchMyAdminNotes,
  markAdminNoteRead,
  replyToAdminNote,
} from '../../api/church';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';

/**
 * The hook does not apply this itself: `send` checks only for blank text, so the limit has to be
 * set where the text is entered.
 */
export const NOTE_MAX = 2000;

/**
 * Picks the server's own message out of a thrown error. Anything but a non-empty string gives
 * null, so the `??` in `send` falls back to the general text.
 */
const detailOf = (error: unknown) => {
  const detail = (error as { data?: { detail?: unknown } })?.data?.detail;
  return typeof detail === 'string' && detail ? detail : null;
};

// The three sheets of notes to the admins: the composer, "My notes" and the admin inbox.
export function useAdminNotes(t: TFunction) {
  const [composer, setComposer] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double tap. The `sending` state changes only with the next render, so two
  // taps before it would both see false; the ref changes at once.
  const sendingRef = useRef(false);

  const [mineOpen, setMineOpen] = useState(false);
  // Null means still loading, an empty array means there are no notes.
  const [mine, setMine] = useState<AdminNote[] | null>(null);

  const [inboxOpen, setInboxOpen] = useState(false);
  const [inbox, setInbox] = useState<AdminNote[]>([]);
  const [inboxLoading, setInboxLoading] = useState(false);
  // Id of the one note whose answer field is open; there is a single `answer` text for the whole
  // inbox.
  const [answering, setAnswering] = useState<number | null>(null);
  const [answer, setAnswer] = useState('');
  // Lets `remove` read the current list after its dialog, as its callback is rebuilt only when `t`
  // changes.
  const inboxRef = useRef<AdminNote[]>([]);
  inboxRef.current = inbox;

  const send = useCallback(async () => {
    if (sendingRef.current) return;
    const body = text.trim();
    if (!body) {
      notify(t('notice.emptyNoteTitle'), t('notice.emptyNoteBody'));
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await createAdminNote(body);
      // Reached only on success. After a failure the composer stays open with its text, ready to
      // be sent again.
      setComposer(false);
      setText('');
      notify(t('notice.sentTitle'), t('notice.sentBody'));
    } catch (error) {
      notify(t('common.error'), detailOf(error) ?? t('notice.sendNoteFailed'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [t, text]);

  const openMine = useCallback(async () => {
    setMineOpen(true);
    setMine(null);
    try {
      const reply = await fetchMyAdminNotes();
      // This reply is an object with `results`, unlike the plain array that `openInbox` expects.
      const results = (reply as { results?: unknown })?.results;
      setMine(Array.isArray(results) ? (results as AdminNote[]) : []);
    } catch {
      setMine([]);
      notify(t('common.error'), t('notice.loadNotesFailed'));
    }
  }, [t]);

  const openInbox = useCallback(async () => {
    setInboxOpen(true);
    setInboxLoading(true);
    try {
      const reply = await fetchAdminNotes();
      // Shows at most the first 100 notes. If the request fails, the list from the previous
      // opening stays.
      setInbox(Array.isArray(reply) ? reply.slice(0, 100) : []);
    } catch {
      notify(t('common.error'), t('notice.loadNotesFailed'));
    } finally {
      setInboxLoading(false);
    }
  }, [t]);

  const toggleAnswer = useCallback((id: number) => {
    // Pressing the open note closes it; pressing another moves the field there. Either way the
    // typed answer is dropped.
    setAnswering((open) => (open === id ? null : id));
    setAnswer('');
  }, []);

  const sendAnswer = useCallback(async () => {
    const reply = answer.trim();
    if (!reply || answering === null) return;
    const id = answering;
    try {
      const changed = await replyToAdminNote(id, reply);
      // Merges the reply over the row, so fields the server leaves out keep their old values. `id`
      // was fixed before the wait.
      setInbox((list) => list.map((n) => (n.id === id ? { ...n, ...changed } : n)));
      setAnswering(null);
      setAnswer('');
    } catch {
      notify(t('common.error'), t('notice.replyFailed'));
    }
  }, [answer, answering, t]);

  const toggleRead = useCallback((note: AdminNote) => {
    const next = !note.is_read;
    // Works on the latest list at the time it runs, so undoing one note's mark leaves changes to
    // other notes alone.
    const flip = (value: boolean) => setInbox((list) => list.map((n) => (n.id === note.id ? { ...n, is_read: value } : n)));
    flip(next);
    markAdminNoteRead(note.id, next).catch(() => flip(!next));
  }, []);

  const remove = useCallback(
    async (note: AdminNote) => {
      const yes = await confirmAction({
        title: t('notice.deleteNoteTitle'),
        message: t('notice.deleteNoteBody'),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!yes) return;
      // Taken after the confirmation, so notes that loaded while the dialog was open are included.
      const before = inboxRef.current;
      setInbox(before.filter((n) => n.id !== note.id));
      try {
        await deleteAdminNote(note.id);
      } catch {
        setInbox(before);
        notify(t('common.error'), t('notice.deleteNoteFailed'));
      }
    },
    [t],
  );

  return {
    composer: {
      visible: composer,
      open: () => setComposer(true),
      // Closing discards the draft, whereas `hide` keeps it for the next opening.
      close: () => {
        setComposer(false);
        setText('');
      },
      hide: () => setComposer(false),
      text,
      setText,
      sending,
      send,
    },
    mine: { visible: mineOpen, open: openMine, hide: () => setMineOpen(false), notes: mine },
    inbox: {
      visible: inboxOpen,
      open: openInbox,
      hide: () => setInboxOpen(false),
      notes: inbox,
      loading: inboxLoading,
      answering,
      answer,
      setAnswer,
      toggleAnswer,
      sendAnswer,
      toggleRead,
      remove,
    },
  };
}

export type AdminNotesState = ReturnType<typeof useAdminNotes>;
