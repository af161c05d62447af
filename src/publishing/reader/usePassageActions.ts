/*
 * Tracks the selected block and turns actions on it into a saved highlight, a share or a question
 * for the caller to show. A long press selects; the highlights are matched to blocks of the
 * present chapter, and the one found for the selection supplies the values that a save carries
 * over. Saving, flushing and text sharing are not waited for, and their errors are dropped here.
 * The actions clear the selection when done.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { askBookAi, type AiAnswer, type PublicationChapter } from '../../api/publications';
import { confirmAction } from '../../components/dialogs';
import { shareText } from '../../platform/share';
import { findBlock, quoteOf } from '../format/chapterText';
import { shareMessage } from '../book/shareBook';
import { flushHighlights, saveHighlight, useBookHighlights, type BookHighlight } from '../store/highlights';
import { bookQuestionKey } from './bookQuestions';

// The selected block and what can be done with it: highlight colours, notes and collections
// anchored to the chapter's present text, sharing, and questions to the book's AI.

type T = (key: string, params?: Record<string, string | number>) => string;

export type ShareRequest = { quote: string; chapterId: number; chapterTitle: string; block: number };
export type QuestionRequest = { key: string; title: string; quote?: string; ask: () => Promise<AiAnswer> };

type Options = {
  pubId: number | string | null;
  tracking: boolean;
  signedIn: boolean;
  preview: boolean;
  book: { id?: unknown; title?: string; status?: string } | null;
  chapter: PublicationChapter | null;
  chapterTitle: string;
  index: number;
  blocks: readonly string[];
  plain: readonly string[];
  language: string;
  questionsOn: boolean;
  touch: () => void;
  hideChrome: () => void;
  openLogin: () => void;
  t: T;
};

export function usePassageActions(opts: Options) {
  const { pubId, tracking, chapter, plain, t } = opts;
  const [selected, setSelected] = useState<number | null>(null);
  const [noteOpen, setNoteOpen] = useState(false);
  const [collectOpen, setCollectOpen] = useState(false);
  const [share, setShare] = useState<ShareRequest | null>(null);
  const [question, setQuestion] = useState<QuestionRequest | null>(null);
  // Passes null instead of skipping the call, since hooks must run in the same order on every
  // render.
  const highlights = useBookHighlights(tracking ? pubId : null);

  // Whatever the outbox still holds goes out when a reader opens.
  useEffect(() => {
    if (tracking) flushHighlights().catch(() => {});
  }, [tracking]);

  // Each block's shown highlight: the latest change among those anchored to it.
  const byBlock = useMemo(() => {
    const map = new Map<number, BookHighlight>();
    if (!chapter) return map;
    for (const h of highlights) {
      // Compared as text, so 12 and '12' are the same chapter.
      if (String(h.chapter_id) !== String(chapter.id)) continue;
      const at = findBlock(plain, h);
      // A highlight with no place in the present text is left out of the map, not deleted.
      if (at < 0) continue;
      const held = map.get(at);
      // Of two highlights on one block, with at of 100 and 200, the second is shown; on a tie the
      // first met stays.
      if (!held || h.at > held.at) map.set(at, h);
    }
    return map;
  }, [highlights, plain, chapter]);

  const deselect = useCallback(() => setSelected(null), []);

  // Stable, so the blocks do not redraw for it.
  const latest = useRef(opts);
  // Renewed on each render, so onLongPress reads present options although its dependency list is
  // empty.
  latest.current = opts;
  const onLongPress = useCallback((i: number) => {
    const now = latest.current;
    // Comes first, so a press is reported even in preview, where nothing gets selected.
    now.touch();
    if (now.preview) return;
    if (now.signedIn) {
      setSelected(i);
      now.hideChrome();
      return;
    }
    confirmAction({ title: now.t('reader.signInToHighlight'), confirmLabel: now.t('auth.login'), cancelLabel: now.t('common.cancel') }).then((go) => {
      // Read from the ref again, not from now, since renders may pass while the dialog is open.
      if (go) latest.current.openLogin();
    });
  }, []);

  const shown = selected === null ? undefined : byBlock.get(selected);
  const quote = selected === null ? '' : quoteOf(opts.blocks[selected] ?? '');

  const saveMark = useCallback(
    (fields: Partial<Pick<BookHighlight, 'color' | 'note' | 'collection'>>) => {
      // Returns quietly, so the callers still close their panels and clear the selection.
      if (selected === null || !chapter || pubId === null) return;
      // A save carries the whole record: the shown colour, note and collection go in first and the
      // changed fields are laid over them, so a new colour keeps an existing note. The shown
      // client_id goes along; it is undefined for a passage with no highlight yet.
      saveHighlight(pubId, {
        client_id: shown?.client_id,
        chapter_id: chapter.id,
        block: selected,
        quote,
        color: shown?.color ?? '',
        note: shown?.note ?? '',
        collection: shown?.collection ?? '',
        ...fields,
      }).catch(() => {});
    },
    [selected, chapter, pubId, shown, quote],
  );

  const onColor = (color: string) => {
    saveMark({ color });
    deselect();
  };
  const onNoteSave = (note: string) => {
    saveMark({ note });
    setNoteOpen(false);
    deselect();
  };
  const onNoteDelete = () => {
    // Empties the note only; the colour and collection are carried over.
    saveMark({ note: '' });
    setNoteOpen(false);
    deselect();
  };
  const onCollect = (name: string) => {
    // A passage with neither colour nor note turns yellow when it is put in a collection. An empty
    // name clears the collection and adds no colour.
    const bare = !shown?.color && !(shown?.note ?? '').trim();
    saveMark(name && bare ? { collection: name, color: 'yellow' } : { collection: name });
    setCollectOpen(false);
    deselect();
  };

  const askAi = useCallback(
    (kind: 'summary' | 'explain' | 'define', passage = '') => {
      if (!chapter || pubId === null) return;
      // Languages other than sw are asked in en, and the request and the key get the same value.
      const lang = opts.language === 'sw' ? 'sw' : 'en';
      const request = { kind, chapter: opts.index, passage, lang };
      const key = bookQuestionKey({ bookId: pubId, chapterId: chapter.id, version: chapter.version, kind, lang, passage });
      const title = t(kind === 'summary' ? 'ai.summary' : kind === 'explain' ? 'ai.explain' : 'ai.define');
      // The call is wrapped, not made: nothing is asked until the holder of this request runs ask.
      setQuestion({ key, title, quote: kind === 'summary' ? undefined : quoteOf(passage), ask: () => askBookAi(pubId as number, request) });
      deselect();
    },
    [chapter, pubId, opts.language, opts.index, t, deselect],
  );

  const onShare = () => {
    if (selected === null) return;
    // The in-app share needs a signed-in reader outside preview, a book and chapter that are not
    // drafts, and a chapter id. Otherwise the quote goes out as text through shareText.
    const toFeed = opts.signedIn && !opts.preview && opts.book?.status !== 'draft' && chapter?.status !== 'draft' && chapter?.id !== undefined && chapter?.id !== null;
    if (toFeed && chapter) {
      setShare({ quote, chapterId: chapter.id, chapterTitle: chapter.title ?? '', block: selected });
    } else {
      shareText(shareMessage({ title: opts.book?.title ?? '', quote, chapterTitle: chapter?.title ?? '' })).catch(() => {});
    }
    deselect();
  };

  return {
    selected,
    setSelected,
    deselect,
    byBlock,
    shown,
    quote,
    onLongPress,
    onColor,
    noteOpen,
    setNoteOpen,
    onNoteSave,
    onNoteDelete,
    collectOpen,
    setCollectOpen,
    onCollect,
    onShare,
    share,
    setShare,
    question,
    setQuestion,
    askAi,
    explain: opts.questionsOn && selected !== null ? () => askAi('explain', plain[selected] ?? '') : undefined,
    define: opts.questionsOn && selected !== null ? () => askAi('define', plain[selected] ?? '') : undefined,
  };
}
