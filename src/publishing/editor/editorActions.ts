/*
 * Supplies the handlers behind the chapter cards and the cover picker. Each handler finds its
 * chapter by key in the latest ref at the moment it runs, and writes back through the editor
 * state's methods. Picture handlers go from picker to upload to a stored address, and an upload
 * marker is raised and lowered around that work whatever its outcome.
 */
import { type RefObject, useCallback, useMemo, useRef } from 'react';

import { beginSend } from '../../api/client';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import type { CardHandlers } from './ChapterCard';
import { addImageMarkdown, type EditorChapter } from './editorModel';
import { formatBody } from './formatting';
import { pickImage, shrinkAndUpload } from './pictures';
import type { EditorNav, EditorState } from './usePublicationEditor';
import type { useWritingHelp } from './WritingHelp';

// What the chapter cards' buttons and the cover's picker do: formatting, pictures put up to
// the upload host and written into the chapter, history and scheduling. The handlers stay the
// same object while the chapters change, so the cards are not drawn again on every keystroke.

type Help = ReturnType<typeof useWritingHelp>;

export function useChapterHandlers({
  ed,
  help,
  navigation,
  t,
  positions,
}: {
  ed: EditorState;
  help: Help;
  navigation: EditorNav;
  t: TFunction;
  positions: RefObject<Map<string, number>>;
}): CardHandlers {
  const { latest, updateChapter, moveChapter, removeChapter, bumpUpload, selections, setForced, setScheduleFor } =
    ed;
  // Lets select read the newest forced selection without making ed.forced a dependency, which
  // would rebuild the handlers each time it changed.
  const forcedRef = useRef(ed.forced);
  forcedRef.current = ed.forced;
  return useMemo<CardHandlers>(
    () => ({
      update: updateChapter,
      // Writes the new body, then records the new caret both in selections, for the next format
      // call, and as the forced selection for the field. Without the first, a second format would
      // work from the old range.
      format: (key, kind) => {
        const chapter = latest.current.fields.chapters.find((c) => c.key === key);
        if (!chapter) return;
        const out = formatBody(chapter.body, selections.current.get(key), kind);
        if (!out) return;
        updateChapter(key, { body: out.body });
        const selection = { start: out.caret[0], end: out.caret[1] };
        selections.current.set(key, selection);
        setForced({ key, selection });
      },
      // Once the field reports a selection, the forced one for that chapter is released, so the
      // caret is free to move again. One forced on another chapter is left alone.
      select: (key, selection) => {
        selections.current.set(key, selection);
        if (forcedRef.current?.key === key) setForced(null);
      },
      picture: (key) => {
        void (async () => {
          // Taken before the picker opens, so the upload carries the session from the moment of
          // the press and not one begun after the wait.
          const session = beginSend();
          try {
            const picked = await pickImage();
            if (!picked) return;
            if ('denied' in picked) {
              notify(t('chat.permissionRequired'), t('pub.permissionImages'));
              return;
            }
            // Counted only after a picture was really picked, so cancelling or a refused
            // permission leaves the count alone. The inner finally pairs it with -1 even when the
            // upload throws.
            bumpUpload(key, 1);
            try {
              const { url } = await shrinkAndUpload(picked.uri, 1000, 0.6, 'pubimg_', session);
              // Read again after the upload, since typing may have gone on meanwhile; an older
              // body would overwrite those words. If the chapter has been removed, the address is
              // simply not used.
              const now = latest.current.fields.chapters.find((c) => c.key === key);
              if (now)
                updateChapter(key, { body: addImageMarkdown(now.body, url), preview: false });
            } finally {
              bumpUpload(key, -1);
            }
          } catch {
            notify(t('common.error'), t('pub.addImageFailed'));
          }
        })();
      },
      move: moveChapter,
      remove: removeChapter,
      // The chapter is passed in whole, and its id can be null if it has not been saved.
      history: (c: EditorChapter) =>
        navigation.navigate('ChapterHistory', {
          pubId: latest.current.id,
          chapterId: c.id,
          chapterTitle: c.title,
        }),
      schedule: (key) => setScheduleFor(key),
      place: (key, y) => positions.current.set(key, y),
      help: help.open,
      undo: help.undoAi,
    }),
    [
      updateChapter,
      moveChapter,
      removeChapter,
      bumpUpload,
      selections,
      setForced,
      setScheduleFor,
      latest,
      navigation,
      t,
      help.open,
      help.undoAi,
      positions,
    ],
  );
}

// Picks a cover picture and puts it up, showing the upload meanwhile. A save waits from the pick
// on, since the browser cuts the picture after it was chosen.
export function useCoverPicker(ed: EditorState, t: TFunction) {
  const { set, setCoverUploading } = ed;
  const pickCover = useCallback(async () => {
    setCoverUploading(true);
    const session = beginSend();
    try {
      const picked = await pickImage([3, 4]);
      if (!picked) return;
      if ('denied' in picked) {
        notify(t('chat.permissionRequired'), t('pub.permissionCover'));
        return;
      }
      const { url } = await shrinkAndUpload(picked.uri, 600, 0.6, 'cover_', session);
      set({ cover: url });
    } catch {
      notify(t('common.error'), t('pub.uploadFailed'));
    } finally {
      // Runs on cancel, refusal and failure as well as success, so no early return leaves the
      // cover marked as uploading.
      setCoverUploading(false);
    }
  }, [set, setCoverUploading, t]);
  // Drops the promise, giving a plain handler that returns nothing; pickCover catches its own
  // errors.
  return useCallback(() => void pickCover(), [pickCover]);
}
