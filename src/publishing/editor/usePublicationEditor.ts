/*
 * Holds all state of the open editor and returns it with its handlers as one memoized object. The
 * server copy is loaded first, then a local draft may be offered over it; later changes to the
 * fields mark the editor as changed and start the autosave. Saving checks the present state,
 * builds a request and sends it, with a dialog in between when chapters conflict. Handlers read
 * through the latest ref, while changed and leaving together decide whether the leave guard steps
 * in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchOrganizations } from '../../api/organizations';
import { createPublication, fetchPublication, updatePublication, type Publication } from '../../api/publications';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { forgetBook, notePublicationsChanged } from '../store/bookStore';
import { extractInlineImages } from '../format/writingKit';
import {
  applyRestore,
  applySource,
  blankChapter,
  emptyFields,
  moveChapter as moved,
  type EditorChapter,
  type EditorFields,
  type Restore,
  type Source,
} from './editorModel';
import { AUTOSAVE_MS, buildDraft, draftToOffer, removeDraft, resolveDraftPictures, serverPicturesOf, writeDraft, type ServerPictures } from './drafts';
import type { Selection } from './formatting';
import { buildSaveRequest, chapterPayload, conflictNames, isConflict, previewPublication, saveErrorMessage, type SaveMode, type SaveOptions } from './saveRequest';

export type Org = { slug: string; name: string };
export type EditorNav = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
  setParams: (params: object) => void;
  addListener: (name: 'beforeRemove', run: (event: any) => void) => () => void;
  dispatch: (action: any) => void;
};

type Args = { id: number | null; userId: number | null; t: TFunction; navigation: EditorNav };

// The editor's state: loading, the local draft, the leave guard, the chapter list and saving.
export function usePublicationEditor({ id, userId, t, navigation }: Args) {
  const [fields, setFields] = useState<EditorFields>(emptyFields);
  // A new publication has nothing to fetch, so it starts ready.
  const [loading, setLoading] = useState(id !== null);
  const [saving, setSaving] = useState(false);
  const [coverUploading, setCoverUploading] = useState(false);
  const [uploads, setUploads] = useState<Record<string, number>>({});
  const [role, setRole] = useState<string>('owner');
  const [rightsHeld, setRightsHeld] = useState(false);
  const [everPublished, setEverPublished] = useState(false);
  // Starts with the list cached for this user, so the choice is there before the request below
  // answers.
  const [orgs, setOrgs] = useState<Org[]>(() => peekCache<Org[]>(userKey(userId, 'orgs:mine')) ?? []);
  const [publishOpen, setPublishOpen] = useState(false);
  const [scheduleFor, setScheduleFor] = useState<string | null>(null);

  // Set on an edit or a restored draft and not reset here, so leaving on purpose needs the leaving
  // flag.
  const changed = useRef(false);
  const seen = useRef(false);
  const leaving = useRef(false);
  // Pictures of the loaded copy, used both to write a draft and to restore one. It stays empty for
  // a new publication.
  const serverPictures = useRef<ServerPictures>(new Map());
  const latest = useRef({ fields, userId, id, role, uploads, coverUploading });
  // Refreshed on each render, so a callback made in an earlier render or a running timer still
  // sees the present values.
  latest.current = { fields, userId, id, role, uploads, coverUploading };

  // Loading, then the draft offer against the server copy just shown.
  useEffect(() => {
    // Set on unmount or when the id changes, so that a late reply or dialog answer does not write
    // into the wrong editor.
    let gone = false;
    const offer = async (serverTime?: string | null) => {
      const draft = await draftToOffer(userId, id, serverTime);
      if (!draft || gone) return;
      const restore = await confirmAction({
        title: t('pub.unsavedTitle'),
        message: t('pub.unsavedBody'),
        confirmLabel: t('pub.restore'),
        cancelLabel: t('pub.discard'),
      });
      if (gone) return;
      if (restore) {
        // The draft's pictures are resolved against the server's before its fields replace the
        // shown ones.
        const resolved = resolveDraftPictures(draft, serverPictures.current);
        changed.current = true;
        // Refusing the offer deletes the draft, so it is not offered again.
        setFields((f) => applySource(f, resolved as unknown as Source, false));
      } else await removeDraft(userId, id);
    };
    if (id === null) {
      void offer(null);
      return () => {
        gone = true;
      };
    }
    fetchPublication(id).then(
      (book) => {
        if (gone) return;
        // Must come before the offer at the end, because restoring a draft looks its pictures up
        // here.
        serverPictures.current = serverPicturesOf((book.chapters ?? []) as Record<string, unknown>[]);
        setFields((f) => applySource(f, book as Source, true));
        setRole(book.my_role || 'owner');
        setRightsHeld(!!book.rights_confirmed_at);
        setEverPublished(!!book.published_at);
        setLoading(false);
        void offer(book.updated_at ?? null);
      },
      () => {
        if (gone) return;
        notify(t('common.error'), t('pub.loadFailed'));
        // Lets the step back pass the leave guard.
        leaving.current = true;
        navigation.goBack();
      },
    );
    return () => {
      gone = true;
    };
    // One load per opened publication.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    if (userId === null) return;
    let gone = false;
    fetchOrganizations({ mine: 1 }).then(
      (reply) => {
        if (gone) return;
        // The reply may be a plain list or a page with results. If the request fails, the cached
        // list stays and no message is shown.
        const list = (Array.isArray(reply) ? reply : (reply?.results ?? [])) as unknown as Org[];
        setOrgs(list);
        writeCache(userKey(userId, 'orgs:mine'), list);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [userId]);

  // The changed flag and the autosave of the tracked state.
  useEffect(() => {
    if (loading) return;
    // The first run after loading sees the fields as they arrived, which is no edit. Without this
    // step, opening a book would already count as changing it.
    if (!seen.current) {
      seen.current = true;
      if (!changed.current) return;
    }
    changed.current = true;
    // Each further change clears the timer, so the draft is written once the author pauses for
    // AUTOSAVE_MS. The values are read when the timer fires.
    const timer = setTimeout(() => {
      const { fields: now, userId: who, id: pub } = latest.current;
      void writeDraft(who, pub, buildDraft(now, serverPictures.current));
    }, AUTOSAVE_MS);
    return () => clearTimeout(timer);
  }, [fields, loading]);

  // The leave guard.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Unchanged or already released, the screen closes without a question. Otherwise the
        // navigation is stopped here, before the dialog, since it cannot wait for an answer.
        if (!changed.current || leaving.current) return;
        e.preventDefault();
        void (async () => {
          const discard = await confirmAction({
            title: t('pub.leaveTitle'),
            message: t('pub.leaveBody'),
            confirmLabel: t('pub.discard'),
            cancelLabel: t('pub.keepEditing'),
            destructive: true,
          });
          if (!discard) return;
          leaving.current = true;
          await removeDraft(latest.current.userId, latest.current.id);
          // Repeats the very action that was stopped. The leaving flag has to be set by then, or
          // the guard would ask again.
          navigation.dispatch(e.data.action);
        })();
      }),
    [navigation, t],
  );

  const set = useCallback((patch: Partial<EditorFields>) => setFields((f) => ({ ...f, ...patch })), []);
  const updateChapter = useCallback(
    (key: string, patch: Partial<EditorChapter>) =>
      setFields((f) => ({ ...f, chapters: f.chapters.map((c) => (c.key === key ? { ...c, ...patch } : c)) })),
    [],
  );
  const addChapter = useCallback(() => setFields((f) => ({ ...f, chapters: [...f.chapters, blankChapter()] })), []);
  const removeChapter = useCallback(
    (key: string) => {
      // The list keeps at least one chapter, so removing the last one brings a message instead.
      if (latest.current.fields.chapters.length <= 1) {
        notify(t('pub.keepChapterTitle'), t('pub.keepChapterBody'));
        return;
      }
      setFields((f) => ({ ...f, chapters: f.chapters.filter((c) => c.key !== key) }));
    },
    [t],
  );
  const moveChapter = useCallback(
    (index: number, step: -1 | 1) => setFields((f) => ({ ...f, chapters: moved(f.chapters, index, step) })),
    [],
  );

  const applyRestoreParam = useCallback((restore: Restore) => setFields((f) => ({ ...f, chapters: applyRestore(f.chapters, restore) })), []);

  const busy = coverUploading || Object.keys(uploads).length > 0;
  const bumpUpload = useCallback((key: string, by: 1 | -1) => {
    setUploads((u) => {
      // Counts running uploads per key and drops the key at zero, because busy and save look at
      // whether any key is left. Two starts and one end leave 1, and the second end removes the
      // entry.
      const n = (u[key] ?? 0) + by;
      const next = { ...u };
      if (n > 0) next[key] = n;
      else delete next[key];
      return next;
    });
  }, []);

  // Replaces just the conflicting chapters with the server's text and leaves the author's other
  // edits alone. Nothing is saved by this.
  const loadTheirs = async (conflicting: unknown[]) => {
    const pub = latest.current.id;
    try {
      if (pub === null) throw new Error('no publication');
      const book = await fetchPublication(pub);
      const ids = new Set(conflicting.map((c) => (c as { id?: unknown })?.id));
      const server = new Map((book.chapters ?? []).map((c) => [c.id, c]));
      setFields((f) => ({
        ...f,
        chapters: f.chapters.map((c) => {
          // A chapter not yet saved has no id and cannot match. One that the server no longer
          // returns also stays as it is.
          const theirs = c.id !== null && ids.has(c.id) ? server.get(c.id) : undefined;
          if (!theirs) return c;
          const { body, images } = extractInlineImages(theirs.body ?? '');
          // The version comes along with the text, so the next save sends the number that belongs
          // to what is now shown.
          return { ...c, title: theirs.title ?? '', body, images, version: theirs.version ?? null, status: theirs.status === 'draft' ? 'draft' : 'published' };
        }),
      }));
      notify(t('studio.loadedTitle'), t('studio.loadedBody'));
    } catch {
      notify(t('common.error'), t('pub.loadFailed'));
    }
  };

  // Sends the request and handles its outcome, calling itself again when the author keeps their
  // own version after a conflict.
  const send = async (mode: SaveMode, options: SaveOptions, request: ReturnType<typeof buildSaveRequest>): Promise<void> => {
    const { id: pub, userId: who } = latest.current;
    try {
      const reply: Publication = pub !== null ? await updatePublication(pub, request) : await createPublication(request);
      // Runs after the server has accepted the save, so a failed one leaves the draft in place.
      await removeDraft(who, pub);
      if (who !== null) forgetBook(who, reply.id);
      notePublicationsChanged();
      // The changed flag is still set at this point, so without this the guard would stop the
      // navigation below.
      leaving.current = true;
      setPublishOpen(false);
      // An update goes back to the screen before; a new book's editor is replaced by its detail
      // page, so going back does not reopen an empty editor.
      if (pub !== null) navigation.goBack();
      else navigation.replace('PublicationDetail', { id: reply.id });
    } catch (error) {
      if (isConflict(error)) {
        const list = ((error as { data?: { chapters?: unknown } }).data?.chapters ?? []) as unknown[];
        const keep = await confirmAction({
          title: t('studio.conflictTitle'),
          message: t('studio.conflictBody', { chapters: conflictNames(list, t) }),
          confirmLabel: t('studio.keepMine'),
          cancelLabel: t('studio.loadTheirs'),
        });
        // Sends the same chapters again, now with force. Edits made while the dialog was open are
        // not part of this request.
        if (keep) await send(mode, { ...options, force: true }, { ...request, force: true });
        else await loadTheirs(list);
        return;
      }
      notify(t('common.error'), saveErrorMessage(error, t));
    }
  };

  const save = async (mode: SaveMode, options: SaveOptions = {}) => {
    // Uploads, title and content are checked in that order, and the first failure shows its
    // message and ends the save before anything is sent.
    const { fields: now, uploads: running, coverUploading: coverBusy, role: mine } = latest.current;
    if (coverBusy || Object.keys(running).length > 0) {
      notify(t('pub.uploading'), t('pub.waitUploads'));
      return;
    }
    if (!now.title.trim()) {
      notify(t('pub.missingTitleTitle'), t('pub.missingTitleBody'));
      return;
    }
    const chapters = chapterPayload(now.chapters);
    if (!chapters.length) {
      notify(t('pub.addContentTitle'), t('pub.addContentBody'));
      return;
    }
    setSaving(true);
    try {
      await send(mode, options, buildSaveRequest(now, chapters, mode, mine === 'owner', options));
    } finally {
      // Since send is awaited through its dialog, saving stays true until the conflict is answered
      // and handled.
      setSaving(false);
    }
  };

  const confirmUnpublish = async () => {
    const yes = await confirmAction({
      title: t('studio.unpublishTitle'),
      message: t('studio.unpublishBody'),
      confirmLabel: t('studio.unpublish'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) await save('unpublish');
  };

  const preview = useCallback(() => {
    setPublishOpen(false);
    const { fields: now, id: pub } = latest.current;
    // Shows the unsaved text: the reader is handed the publication itself, with the same chapter
    // entries a save would send, less the drafts.
    navigation.navigate('ChapterReader', { preview: true, index: 0, publication: previewPublication(pub, now, chapterPayload(now.chapters)) });
  }, [navigation]);

  // The last selection of each chapter field, and the one a format action forces on a field.
  const selections = useRef(new Map<string, Selection>());
  const [forced, setForced] = useState<{ key: string; selection: Selection } | null>(null);

  // The object changes only when a listed value does. A new state value that is drawn has to be
  // added to the list, or the screen keeps showing the old one.
  return useMemo(
    () => ({
      fields,
      set,
      loading,
      saving,
      busy,
      coverUploading,
      setCoverUploading,
      uploads,
      bumpUpload,
      role,
      rightsHeld,
      everPublished,
      orgs,
      publishOpen,
      setPublishOpen,
      scheduleFor,
      setScheduleFor,
      updateChapter,
      addChapter,
      removeChapter,
      moveChapter,
      applyRestoreParam,
      save,
      confirmUnpublish,
      preview,
      selections,
      forced,
      setForced,
      latest,
    }),
    // Handlers that read state go through `latest`; the memo follows what is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fields, loading, saving, busy, coverUploading, uploads, role, rightsHeld, everPublished, orgs, publishOpen, scheduleFor, forced],
  );
}

export type EditorState = ReturnType<typeof usePublicationEditor>;
