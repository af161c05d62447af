/*
 * Holds the state behind one publication's page: a cached record is shown first, a fetch on focus
 * replaces it, and likes and bookmarks change at once, then settle on the server's reply. Loads
 * are numbered, so only the newest may write state. Confirmed changes are written back to the book
 * store and announced through notePublicationsChanged. Download and export keep their own state,
 * apart from loading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  deletePublication,
  fetchBookExport,
  requestBookExport,
  togglePublicationBookmark,
  togglePublicationLike,
  type Publication,
} from '../../api/publications';
import { confirmAction, notify } from '../../components/dialogs';
import {
  downloadBook,
  fetchBook,
  forgetBook,
  keptChapterCount,
  notePublicationsChanged,
  patchBook,
  peekBook,
  readBook,
} from '../store/bookStore';
import { openMarkdownLink } from '../format/markdownLinks';

type T = (key: string, params?: Record<string, string | number>) => string;
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
export type DownloadState = { state: 'idle' | 'running' | 'done' | 'failed'; done: number; total: number };

export const EXPORT_POLL_MS = 3000;
/**
 * Each poll comes after a wait of 3000 ms, so 40 polls cover 120 seconds of waiting, plus the time
 * of the requests.
 */
export const EXPORT_POLLS = 40;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Loads, toggles, download and export of one publication's page.
export function usePublicationPage(id: number, userId: number | null, t: T, navigation: Nav) {
  const [book, setBook] = useState<Publication | null>(() => peekBook(userId, id));
  // Starts true only when there is no record to peek at, so a cached book is drawn without a
  // spinner.
  const [loading, setLoading] = useState(() => !peekBook(userId, id));
  const [failed, setFailed] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [offline, setOffline] = useState(false);
  // Held apart from the record so that a tap can change them before the server answers; apply
  // brings them back in line with each loaded record.
  const [liked, setLiked] = useState(!!book?.is_liked);
  const [likes, setLikes] = useState(Number(book?.likes_count) || 0);
  const [saved, setSaved] = useState(!!book?.is_bookmarked);
  const [download, setDownload] = useState<DownloadState>({ state: 'idle', done: 0, total: 0 });
  const [exporting, setExporting] = useState(false);
  // Refs rather than state: a second tap is turned away at once, without waiting for a render.
  const likeBusy = useRef(false);
  const saveBusy = useRef(false);
  // Number of the newest load. An older one finds after its await that its number no longer
  // matches and drops out.
  const loads = useRef(0);
  // Lets load see the current record without depending on it. With book as a dependency, every
  // fetched record would make a new load and set off the focus effect again.
  const shown = useRef(book);
  shown.current = book;

  const apply = useCallback((record: Publication) => {
    setBook(record);
    setLiked(!!record.is_liked);
    setLikes(Number(record.likes_count) || 0);
    setSaved(!!record.is_bookmarked);
  }, []);

  const load = useCallback(async () => {
    const mine = (loads.current += 1);
    setFailed(false);
    // With nothing to peek at, the stored copy is shown while the fetch is still to come, and the
    // spinner ends early.
    if (!peekBook(userId, id)) {
      const stored = await readBook(userId, id);
      if (mine !== loads.current) return;
      if (stored) {
        apply(stored);
        setLoading(false);
      }
    }
    try {
      const record = await fetchBook(userId, id);
      if (mine !== loads.current) return;
      apply(record);
      // These two flags clear only on success, so they stay up during a new attempt, while failed
      // is cleared at its start.
      setOffline(false);
      setUnavailable(false);
    } catch (error) {
      if (mine !== loads.current) return;
      const status = (error as { status?: number }).status;
      // Gone or forbidden: the stored copy must go too. For other errors a record already on show
      // stays with the offline flag, and failed is kept for an empty page.
      if (status === 404 || status === 403) {
        forgetBook(userId, id);
        setUnavailable(true);
      } else if (shown.current) setOffline(true);
      else setFailed(true);
    } finally {
      // The early returns above pass through here as well, so the number is checked once more
      // before the spinner ends.
      if (mine === loads.current) setLoading(false);
    }
  }, [apply, id, userId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Differs from reload only in bringing the spinner back first.
  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  // Every chapter already kept: the book is available offline.
  const chapters = book?.chapters;
  // Joined ids such as 4,7,9 compare equal when a refresh brings a new array with the same
  // chapters, so the count is not repeated.
  const chapterIds = (chapters ?? []).map((c) => c.id).join(',');
  useEffect(() => {
    if (!chapters?.length) return;
    let live = true;
    void keptChapterCount(id, chapters).then((n) => {
      // Only a full count changes the state: 3 of 5 kept chapters leave it as it was.
      if (live && n === chapters.length) setDownload({ state: 'done', done: n, total: n });
    });
    return () => {
      live = false;
    };
    // The count follows the list of chapter ids, not every new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, chapterIds]);

  const askSignIn = useCallback(async () => {
    const yes = await confirmAction({ title: t('pubDetail.signInToEngage'), confirmLabel: t('auth.login'), cancelLabel: t('common.cancel') });
    if (yes) navigation.navigate('Login');
  }, [navigation, t]);

  const toggleLike = useCallback(async () => {
    if (userId === null) return askSignIn();
    if (likeBusy.current) return;
    likeBusy.current = true;
    const was = { liked, likes };
    setLiked(!liked);
    // Liked with 5 likes shows 4 at once; the floor keeps a stale count of 0 from turning into -1.
    // The server's number replaces the guess below.
    setLikes(liked ? Math.max(0, likes - 1) : likes + 1);
    try {
      const reply = await togglePublicationLike(id);
      setLiked(!!reply.is_liked);
      setLikes(Number(reply.likes_count) || 0);
      // Without this the next peek would bring back the old like state.
      patchBook(userId, id, { is_liked: !!reply.is_liked, likes_count: Number(reply.likes_count) || 0 });
      notePublicationsChanged();
    } catch {
      setLiked(was.liked);
      setLikes(was.likes);
    } finally {
      likeBusy.current = false;
    }
  }, [askSignIn, id, liked, likes, userId]);

  // Same course as toggleLike but with its own busy flag, so a like and a bookmark may be under
  // way together.
  const toggleSave = useCallback(async () => {
    if (userId === null) return askSignIn();
    if (saveBusy.current) return;
    saveBusy.current = true;
    const was = saved;
    setSaved(!saved);
    try {
      const reply = await togglePublicationBookmark(id);
      setSaved(!!reply.is_bookmarked);
      patchBook(userId, id, { is_bookmarked: !!reply.is_bookmarked });
      notePublicationsChanged();
    } catch {
      setSaved(was);
    } finally {
      saveBusy.current = false;
    }
  }, [askSignIn, id, saved, userId]);

  const startDownload = useCallback(async () => {
    const list = chapters ?? [];
    setDownload({ state: 'running', done: 0, total: list.length });
    try {
      const n = await downloadBook(id, list, (done, total) => setDownload({ state: 'running', done, total }));
      setDownload({ state: 'done', done: n, total: n });
    } catch {
      // Keeps the last progress: a failure after 3 of 10 leaves done at 3 and total at 10.
      setDownload((d) => ({ ...d, state: 'failed' }));
    }
  }, [chapters, id]);

  const remove = useCallback(async () => {
    const yes = await confirmAction({
      title: t('pubDetail.deleteTitle'),
      message: t('pubDetail.deleteConfirm', { title: book?.title ?? '' }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await deletePublication(id);
      // Comes after the server's delete, so a refused delete leaves the stored copy alone and the
      // page open.
      forgetBook(userId, id);
      notePublicationsChanged();
      navigation.goBack();
    } catch {
      notify(t('common.error'), t('pubDetail.deleteFailed'));
    }
  }, [book?.title, id, navigation, t, userId]);

  const exportBook = useCallback(async () => {
    setExporting(true);
    try {
      await requestBookExport(id);
      // The loop itself has no end; it leaves by a finished file, a failure, or the poll limit.
      for (let polls = 1; ; polls += 1) {
        await wait(EXPORT_POLL_MS);
        const reply = await fetchBookExport(id);
        // A done status without a url counts as not ready yet, and polling goes on.
        if (reply.status === 'done' && reply.url) {
          await openMarkdownLink(reply.url);
          return;
        }
        // The text of this error is not shown; the catch below gives one general message for a
        // failed request, poll or export.
        if (reply.status === 'failed') throw new Error(reply.error || 'failed');
        // Checked after the reply, so an export that is ready on the 40th poll is still opened.
        if (polls >= EXPORT_POLLS) {
          notify(t('studio.export'), t('studio.exportSlow'));
          return;
        }
      }
    } catch {
      notify(t('common.error'), t('studio.exportFailed'));
    } finally {
      setExporting(false);
    }
  }, [id, t]);

  return {
    book,
    loading,
    failed,
    unavailable,
    offline,
    liked,
    likes,
    saved,
    download,
    exporting,
    retry,
    reload: load,
    toggleLike,
    toggleSave,
    startDownload,
    remove,
    exportBook,
  };
}
