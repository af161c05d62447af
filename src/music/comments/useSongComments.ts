/*
 * Holds the rows, the draft and the loading flags for one song's comments. Each opening or change
 * of song fetches the list and replaces the rows. A send shows its row at once under a temporary
 * id, then swaps in the server's comment or takes the row out again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { getAccessToken } from '../../api/client';
import { fetchComments, postComment, type TrackComment } from '../../api/music';
import { notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';

/**
 * Set on rows added locally, until the server answers.
 */
export type SongComment = TrackComment & { pending?: boolean };

// The song comments block's list: loaded on each opening, sends appended last.
export function useSongComments(trackId: number | string | null | undefined, open: boolean) {
  const { t } = useI18n();
  const auth = useOptionalAuth();
  const me = auth?.currentUser as { username?: string; profile_picture?: string | null } | null | undefined;
  const [list, setList] = useState<SongComment[]>([]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [text, setText] = useState('');
  const listRef = useRef<FlatList<SongComment> | null>(null);
  // This ref and tRef are refreshed on every render so that the load effect can read current
  // values without depending on them; depending on list would refetch after each change.
  const listNow = useRef(list);
  listNow.current = list;
  const tRef = useRef(t);
  tRef.current = t;
  const alive = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!open || trackId === null || trackId === undefined) return;
    // Belongs to one run of the effect: a reply that arrives after closing or a change of song is
    // dropped.
    let wanted = true;
    const wasEmpty = listNow.current.length === 0;
    if (wasEmpty) setLoading(true);
    fetchComments(trackId)
      .then((reply) => {
        if (!wanted) return;
        // A reply that is not an array counts as no comments.
        setList(Array.isArray(reply) ? reply.filter((c: SongComment) => !c.pending) : []);
        setLoaded(true);
      })
      .catch((error) => {
        console.warn('Failed to fetch comments:', (error as Error)?.message);
        // With older rows still on screen, a failed reload is logged without a dialog.
        if (wanted && wasEmpty) notify(tRef.current('common.error'), tRef.current('comments.loadFailed'));
      })
      .finally(() => {
        if (wanted) setLoading(false);
      });
    return () => {
      wanted = false;
    };
  }, [open, trackId]);

  const send = useCallback(async () => {
    const content = text.trim();
    if (!content || trackId === null || trackId === undefined) return;
    if (!(await getAccessToken())) {
      notify(t('common.error'), t('comments.loginRequired'));
      return;
    }
    // The temporary id is how the row is found again after the post.
    const tempId = `temp-${Date.now()}`;
    const picture = me?.profile_picture ?? null;
    const pending: SongComment = { id: tempId, content, pending: true, user: { id: 0, username: me?.username || 'You', profile_picture: picture } };
    setList((l) => [...l, pending]);
    setText('');
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 200);
    try {
      const reply = await postComment(trackId, content);
      if (!alive.current) return;
      // The picture already shown on the pending row is kept, so it does not change on the swap.
      const done: SongComment = { ...reply, user: reply?.user ? { ...reply.user, profile_picture: picture } : reply?.user };
      setList((l) => l.map((c) => (c.id === tempId ? done : c)));
    } catch (error) {
      console.warn('Failed to post comment:', (error as Error)?.message);
      if (!alive.current) return;
      // Undoes the optimistic row and puts the trimmed text back for another try.
      setList((l) => l.filter((c) => c.id !== tempId));
      setText(content);
      notify(t('common.error'), t('comments.postFailed'));
    }
  }, [text, trackId, me, t]);

  return { list, loading, loaded, text, setText, send, listRef, me };
}
