/*
 * Fetches a chapter's text whenever version, book, chapter or retry count changes, and exposes
 * items, loading and error as one result. Each run takes a number from a shared counter, and a
 * reply counts only while its number is still the latest. A successful load is also reported
 * through onRead; web versions skip the fetch and leave everything empty.
 */
import { useEffect, useRef, useState } from 'react';

import { useI18n } from '../../i18n/I18nProvider';
import type { BibleChapterItem } from '../../api/bible/parseChapter';
import { fetchBibleChapter } from '../../api/bible/textClient';
import { isMissingChapter } from './readerRules';

export type ChapterLoad = {
  /**
   * Empty while loading, after a failure and for web versions, so an empty list alone doesn't say
   * which of these applies.
   */
  items: BibleChapterItem[];
  loading: boolean;
  /**
   * Already translated, ready to show.
   */
  error: string | null;
  // The service does not have the chapter; trying again will not help.
  missing: boolean;
  retry: () => void;
};

// Loads the open chapter of a version served as text; only the newest load may apply its result.
export function useChapterLoad(
  versionId: string,
  isWeb: boolean,
  bookId: string | undefined,
  chapter: number | undefined,
  onRead: (read: { versionId: string; bookId: string; chapter: number }) => void,
): ChapterLoad {
  const { t } = useI18n();
  const [items, setItems] = useState<BibleChapterItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  const [retries, setRetries] = useState(0);
  const loadNumber = useRef(0);
  // Holds the newest onRead, so a parent that passes a new function on each render doesn't set off
  // another fetch. `texts` does the same for the translated messages.
  const reported = useRef(onRead);
  reported.current = onRead;
  const texts = useRef({ failed: '', missing: '' });
  texts.current = { failed: t('bible.loadFailed'), missing: t('bible.chapterMissing') };

  useEffect(() => {
    if (!bookId || chapter === undefined) return;
    // If chapter 3 takes number 1 and chapter 4 takes number 2, a late reply for chapter 3 finds 2
    // in the counter and is dropped.
    const mine = ++loadNumber.current;
    setError(null);
    setMissing(false);
    setItems([]);
    if (isWeb) {
      // A text load still under way has just been outdated by the new number and won't clear the
      // flag itself, so it is cleared here.
      setLoading(false);
      return;
    }
    setLoading(true);
    fetchBibleChapter(versionId, bookId, chapter).then(
      (result) => {
        if (mine !== loadNumber.current) return;
        setItems(result.items);
        setLoading(false);
        // Reports the values this load was started with, which are those the text belongs to.
        reported.current({ versionId, bookId, chapter });
      },
      (reason) => {
        if (mine !== loadNumber.current) return;
        const absent = isMissingChapter(reason);
        setMissing(absent);
        setError(absent ? texts.current.missing : texts.current.failed);
        setLoading(false);
      },
    );
  }, [versionId, isWeb, bookId, chapter, retries]);

  // Results still to come are dropped once the screen closes.
  useEffect(
    () => () => {
      loadNumber.current += 1;
    },
    [],
  );

  // Raising the count reruns the effect with the same chapter, which clears the error and fetches
  // again.
  return { items, loading, error, missing, retry: () => setRetries((n) => n + 1) };
}
