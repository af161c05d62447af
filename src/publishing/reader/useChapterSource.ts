/*
 * Finds the book's record, then loads the chapter at the current index and returns its text cut
 * into blocks and footnotes. One effect reads or fetches the book; setting it lets a second effect
 * start the chapter load, numbered by core.generation so that late replies are dropped. core.index
 * and core.ready are kept in step for code that runs outside rendering. Once a chapter that is
 * neither stale nor a preview arrives, the one after it is requested early.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchPublication, type Publication, type PublicationChapter } from '../../api/publications';
import { notesBlock, plainText, splitBlocks, splitFootnotes } from '../format/chapterText';
import { fetchBook, loadChapter, peekBook, readBook } from '../store/bookStore';
import { numberParam, type ReaderCore, type ReaderParams } from './readerCore';

// Which book and chapter the reader shows, and where the chapter's text comes from: a preview's
// own text, a kept copy, the backend, or an older kept copy while the backend is unreachable.

export type ChapterLoadState = {
  // "empty": the book holds no chapters, so there is nothing to load.
  status: 'loading' | 'ready' | 'failed' | 'empty';
  chapter: PublicationChapter | null;
  stale: boolean;
  index?: number;
};

type Book = Partial<Publication> & { chapters?: PublicationChapter[] };
type UserId = number | null;

/**
 * A book param wins over a publication, of which only four fields are copied, with missing
 * chapters made an empty list.
 */
function bookFrom(params: ReaderParams): Book | null {
  if (params.book) return params.book;
  const p = params.publication;
  if (p) return { id: p.id, title: p.title, theme: p.theme, chapters: p.chapters ?? [] };
  return null;
}

/**
 * Ids are compared as text, so a route's '12' matches a numeric 12. -1 means no match, and callers
 * then fall back to an index.
 */
function positionOf(book: Book | null, chapterId: unknown): number {
  if (chapterId === undefined || chapterId === null || !book?.chapters) return -1;
  return book.chapters.findIndex((c) => String(c.id) === String(chapterId));
}

const hasBody = (c: PublicationChapter | null | undefined): c is PublicationChapter => !!c && typeof c.body === 'string';

export function useChapterSource(params: ReaderParams, userId: UserId, core: ReaderCore, hooks: { onLoadStart: (index: number, generation: number) => void }) {
  const preview = params.preview === true;
  const idParam = params.id ?? params.publication?.id ?? params.book?.id;
  // A preview takes any id, as its text comes with the params; otherwise null stands for an id
  // that is not a number.
  const id = preview ? (idParam ?? 'preview') : numberParam(idParam);
  const [book, setBook] = useState<Book | null>(() => bookFrom(params) ?? (id !== null && !preview ? peekBook(userId, id as number) : null));
  const [index, setIndexState] = useState(() => {
    const found = positionOf(book, params.chapterId);
    return found >= 0 ? found : (numberParam(params.index) ?? 0);
  });
  const [state, setState] = useState<ChapterLoadState>({ status: 'loading', chapter: null, stale: false });
  const [reload, setReload] = useState(0);
  const [bookAttempt, setBookAttempt] = useState(0);
  const started = useRef(hooks);
  // The effect reads the hooks through this ref, so a new object from the caller does not restart
  // a load.
  started.current = hooks;
  core.index.current = index;

  const setIndex = useCallback(
    (i: number) => {
      // The ref moves ahead of the re-render, so a timer firing in between already sees the new
      // chapter.
      core.index.current = i;
      setIndexState(i);
    },
    [core],
  );

  // The book's record, read or fetched once while the screen stays, unless "Try Again" asks anew.
  useEffect(() => {
    if (book) return;
    if (id === null || preview) {
      setState({ status: 'failed', chapter: null, stale: false });
      return;
    }
    let live = true;
    setState((s) => ({ ...s, status: 'loading' }));
    (async () => {
      // Only null or undefined from readBook leads on to fetchBook; a rejection from either ends
      // in the failed state.
      const record = (await readBook(userId, id as number)) ?? (await fetchBook(userId, id as number));
      if (!live) return;
      setBook(record);
      const found = positionOf(record, params.chapterId);
      if (found >= 0) setIndex(found);
    })().catch(() => {
      if (live) setState({ status: 'failed', chapter: null, stale: false });
    });
    return () => {
      live = false;
    };
    // The book is chosen once per attempt; a later change of the route does not refetch it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookAttempt]);

  const chapters = useMemo(() => book?.chapters ?? [], [book]);
  // Ids 5 and 6, at version 2 and none, give '5:2,6:'. source is rebuilt when this text changes,
  // not merely because the array is a new one.
  const signature = chapters.map((c) => `${c.id}:${c.version ?? ''}`).join(',');
  const entry = chapters[index] ?? null;

  const source = useCallback(
    async (i: number): Promise<{ chapter: PublicationChapter; stale: boolean }> => {
      const toc = chapters[i] ?? null;
      if (preview) return { chapter: { ...(toc as PublicationChapter), body: typeof toc?.body === 'string' ? toc.body : '' }, stale: false };
      const fromParam = params.publication?.chapters?.[i];
      const fromPeek = peekBook(userId, id as number)?.chapters?.[i];
      const candidate = fromParam ?? fromPeek;
      // Only a chapter that has its body is handed over as prefetched; a bare contents entry goes
      // as null.
      const prefetched = hasBody(candidate) ? candidate : null;
      try {
        return await loadChapter(id as number, i, toc, prefetched);
      } catch (first) {
        // A 404 for a chapter the contents do list gets one more try: the whole publication is
        // fetched and its chapter at this position handed over. If that has no body, the first
        // error is the one thrown.
        if ((first as { status?: number }).status !== 404 || !toc) throw first;
        const full = await fetchPublication(id as number);
        const fresh = full?.chapters?.[i];
        if (!hasBody(fresh)) throw first;
        return loadChapter(id as number, i, toc, fresh);
      }
    },
    // The signature stands for the chapters' ids and versions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signature, preview, id, userId],
  );

  useEffect(() => {
    if (!book) return;
    if (chapters.length === 0) {
      setState({ status: 'empty', chapter: null, stale: false });
      return;
    }
    // Raised before the request, so replies to earlier ones no longer match. ready goes false in
    // the same step and turns true only when the newest load succeeds.
    core.generation.current += 1;
    const generation = core.generation.current;
    core.ready.current = false;
    started.current.onLoadStart(index, generation);
    // Reloading the same index keeps its chapter in state meanwhile; moving to another clears it,
    // so old text does not stand under a new index.
    setState((s) => ({ status: 'loading', chapter: s.index === index ? s.chapter : null, stale: false, index: s.index === index ? s.index : undefined }));
    source(index).then(
      ({ chapter, stale }) => {
        if (generation !== core.generation.current) return;
        core.ready.current = true;
        setState({ status: 'ready', chapter, stale, index });
        if (!stale && !preview && index + 1 < chapters.length) source(index + 1).catch(() => {});
      },
      () => {
        if (generation !== core.generation.current) return;
        setState({ status: 'failed', chapter: null, stale: false });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book, index, signature, reload]);

  // With no book held, "Try Again" fetches the book first; the chapter follows from it.
  const retry = useCallback(() => {
    if (!book) setBookAttempt((n) => n + 1);
    else setReload((n) => n + 1);
  }, [book]);

  const body = state.chapter?.body;
  // Keyed on the text alone, so a change of status keeps the same arrays and does not disturb what
  // depends on them.
  const cut = useMemo(() => {
    if (typeof body !== 'string') return { blocks: [] as string[], notes: [] as { n: number; text: string }[] };
    const split = splitFootnotes(body);
    return { blocks: splitBlocks(split.body), notes: split.notes };
  }, [body]);

  return { id, preview, book, index, setIndex, state, retry, chapters, entry, cut };
}

/**
 * The notes become one block after the last, so with 10 blocks they take index 10. plain runs
 * parallel to blocks: the same index means the same passage.
 */
export function withNotes(blocks: string[], notes: { n: number; text: string }[], label: string): { blocks: string[]; plain: string[] } {
  const all = notes.length ? [...blocks, notesBlock(notes, label)] : blocks;
  return { blocks: all, plain: all.map(plainText) };
}
