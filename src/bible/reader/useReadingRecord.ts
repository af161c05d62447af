import { useCallback, useEffect, useRef } from 'react';

import { recordReading } from '../library/store';

type Read = { versionId: string; bookId: string; chapter: number };

// Records a chapter in the history under the book name of the version it was read in. `bookName`
// is that version's shown name, or undefined while its book list is not in yet; a chapter read
// before then is recorded as soon as the name arrives, unless the reader moved on meanwhile.
export function useReadingRecord(versionId: string, bookId: string | undefined, bookName: string | undefined) {
  const pending = useRef<Read | null>(null);
  const latest = useRef({ versionId, bookId, bookName });
  latest.current = { versionId, bookId, bookName };

  useEffect(() => {
    const read = pending.current;
    if (!read) return;
    if (read.versionId !== versionId || read.bookId !== bookId) {
      pending.current = null;
      return;
    }
    if (bookName === undefined) return;
    pending.current = null;
    recordReading({ ...read, bookName });
  }, [versionId, bookId, bookName]);

  return useCallback((read: Read) => {
    const now = latest.current;
    if (now.versionId !== read.versionId || now.bookId !== read.bookId) return;
    if (now.bookName === undefined) pending.current = read;
    else recordReading({ ...read, bookName: now.bookName });
  }, []);
}
