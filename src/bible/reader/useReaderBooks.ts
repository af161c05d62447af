import { useEffect, useState } from 'react';

import { onOnlineChange } from '../../session/online';
import { fetchBibleBooks } from '../data/textClient';
import { BIBLE_BOOKS, type BibleBook } from '../data/versions';

// The version's own book names; the English table while they cannot be had, asked again when
// the phone comes back online.
export function useReaderBooks(versionId: string): readonly BibleBook[] {
  const [books, setBooks] = useState<readonly BibleBook[]>(BIBLE_BOOKS);
  useEffect(() => {
    let current = true;
    let failed = false;
    const load = () => {
      fetchBibleBooks(versionId).then(
        (list) => {
          if (!current) return;
          failed = false;
          setBooks(list);
        },
        () => {
          if (!current) return;
          failed = true;
          setBooks(BIBLE_BOOKS);
        },
      );
    };
    load();
    const off = onOnlineChange((online) => {
      if (online && failed) load();
    });
    return () => {
      current = false;
      off();
    };
  }, [versionId]);
  return books;
}
