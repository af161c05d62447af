import { useEffect, useRef, useState } from 'react';

import { useI18n } from '../../i18n/I18nProvider';
import type { BibleChapterItem } from '../data/parseChapter';
import { fetchBibleChapter } from '../data/textClient';
import { recordReading } from '../library/store';

export type ChapterLoad = {
  items: BibleChapterItem[];
  loading: boolean;
  error: string | null;
  retry: () => void;
};

// Loads the open chapter of a version served as text; only the newest load may apply its result.
export function useChapterLoad(
  versionId: string,
  isWeb: boolean,
  bookId: string | undefined,
  bookName: string | undefined,
  chapter: number | undefined,
): ChapterLoad {
  const { t } = useI18n();
  const [items, setItems] = useState<BibleChapterItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [retries, setRetries] = useState(0);
  const loadNumber = useRef(0);
  const nameAtStart = useRef(bookName);
  nameAtStart.current = bookName;
  const failedText = useRef(t('bible.loadFailed'));
  failedText.current = t('bible.loadFailed');

  useEffect(() => {
    if (!bookId || chapter === undefined) return;
    const mine = ++loadNumber.current;
    setError(null);
    setItems([]);
    if (isWeb) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const name = nameAtStart.current ?? bookId;
    fetchBibleChapter(versionId, bookId, chapter).then(
      (result) => {
        if (mine !== loadNumber.current) return;
        setItems(result.items);
        setLoading(false);
        recordReading({ bookId, bookName: name, chapter, versionId });
      },
      () => {
        if (mine !== loadNumber.current) return;
        setError(failedText.current);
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

  return { items, loading, error, retry: () => setRetries((n) => n + 1) };
}
