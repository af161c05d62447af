import { useEffect, useState } from 'react';

import { onOnlineChange } from '../../session/online';
import { fetchBibleBooks } from '../../api/bible/textClient';
import { BIBLE_BOOKS, type BibleBook } from '../../api/bible/versions';

export type ReaderBooks = {
  books: readonly BibleBook[];
  // The version the list was settled for; right after a switch the list is still the last
  // version's, and its names must not be recorded for the new one.
  forVersion: string | null;
};

// The version's own book names; the English table while they cannot be had, asked again when
// the phone comes back online.
export function useReaderBooks(versionId: string): ReaderBooks {
  const [state, setState] = useState<ReaderBooks>({ books: BIBLE_BOOKS, forVersion: null });
  useEffect(() => {
    let current = true;
    let failed = false;
    const load = () => {
      fetchBibleBooks(versionId).then(
        (list) => {
          if (!current) return;
          failed = false;
          setState({ books: list, forVersion: versionId });
        },
        () => {
          if (!current) return;
          failed = true;
          setState({ books: BIBLE_BOOKS, forVersion: versionId });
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
  return state;
}
