/*
 * Keeps the list of a user's drafts, tracks which one the composer is tied to, and stops
 * navigation to ask about unsaved work. Saving takes the current state from the caller, ties the
 * composer to the returned id, lets the caller adopt the saved copy and then reloads the list. The
 * leave question uses that same save, so a failed one keeps the user on the screen. A ref mirrors
 * the latest props and draft id for callbacks that outlive a render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TFunction } from '../i18n/translate';
import { askDialog, showNotice } from '../platform/dialogs';
import { deleteDraft, listDrafts, saveDraft, type PostDraft } from './drafts';

type Navigation = { addListener: (name: 'beforeRemove', run: (event: any) => void) => () => void; dispatch: (action: any) => void };

// The composer's drafts and the question asked on leaving with unsaved work.
export function useComposerDrafts({
  userId,
  t,
  navigation,
  state,
  hasContent,
  adopt,
}: {
  userId: number | string | null;
  t: TFunction;
  navigation: Navigation;
  state: () => Record<string, any>;
  hasContent: boolean;
  // Takes over the saved draft's file addresses, so later saves and Post name its copies.
  adopt: (saved: PostDraft) => void;
}) {
  const [draftId, setDraftId] = useState<string | null>(null);
  const [drafts, setDrafts] = useState<PostDraft[]>([]);
  const [sheet, setSheet] = useState(false);
  // Once true, the listener lets every removal through; nothing here sets it back.
  const leaving = useRef(false);
  const live = useRef({ hasContent, draftId, state, adopt });
  live.current = { hasContent, draftId, state, adopt };

  // Runs on each focus, and again when userId changes while the screen is focused.
  const refresh = useCallback(async () => setDrafts(await listDrafts(userId)), [userId]);
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const saveCurrentDraft = useCallback(async (): Promise<PostDraft | null> => {
    try {
      // The id is null until the composer is tied to a draft.
      const saved = await saveDraft(userId, { id: live.current.draftId, state: live.current.state() });
      // Written to the ref at once, so a second save before the next render already passes this
      // id.
      live.current.draftId = saved.id;
      setDraftId(saved.id);
      live.current.adopt(saved);
      await refresh();
      return saved;
    } catch (error) {
      console.log('[CreatePost] draft save failed', (error as Error)?.message ?? String(error));
      showNotice(t('common.error'), t('create.post.draftFailed'));
      // Callers tell failure by this null; the notice has been shown by then.
      return null;
    }
  }, [refresh, t, userId]);

  const removeDraft = useCallback(
    async (draft: PostDraft) => {
      await deleteDraft(userId, draft.id);
      // Deleting the draft being edited unties the composer, so its next save passes a null id.
      // Other drafts leave the tie alone.
      if (live.current.draftId === draft.id) {
        live.current.draftId = null;
        setDraftId(null);
      }
      await refresh();
    },
    [refresh, userId],
  );

  const opened = useCallback((id: string) => {
    live.current.draftId = id;
    setDraftId(id);
    setSheet(false);
  }, []);

  // Post hands the draft's folder to the job: the entry goes, the files stay.
  const release = useCallback(() => {
    // Marks the screen as leaving too, so closing it after Post asks nothing. Without a tied draft
    // there is no entry to delete.
    const id = live.current.draftId;
    leaving.current = true;
    if (id) void deleteDraft(userId, id, { keepFiles: true });
  }, [userId]);

  const leave = useCallback(() => {
    leaving.current = true;
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: any) => {
        if (leaving.current || !live.current.hasContent) return;
        // The removal is held here, and its own action is dispatched again once the answer allows
        // it.
        event.preventDefault();
        void askDialog({
          title: t('create.post.discardTitle'),
          message: t('create.post.leaveBody'),
          buttons: [
            { text: t('create.post.keepEditing'), style: 'cancel' },
            { text: t('create.post.saveDraft') },
            { text: t('create.post.discard'), style: 'destructive' },
          ],
        }).then(async (answer) => {
          // Answers follow the button order: 0 keeps editing, 1 saves, 2 discards. Anything other
          // than 1 or 2 stays on the screen.
          if (answer === 1) {
            if (!(await saveCurrentDraft())) return;
          } else if (answer !== 2) {
            return;
          }
          // Must come before the dispatch, which fires this listener again and would otherwise
          // repeat the question.
          leaving.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, saveCurrentDraft, t],
  );

  return { draftId, drafts, sheet, setSheet, saveCurrentDraft, removeDraft, opened, release, leave, userId };
}
