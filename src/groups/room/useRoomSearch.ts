/*
 * Holds the state of the room's search box and turns typing into delayed requests. changeSearch
 * stores the text, restarts one shared timer and takes a new number from searchSeq; a reply or an
 * error is applied only while its number is still the current one. closeRoomSearch takes a number
 * as well, so a late reply cannot refill a search that was closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchGroupMessages } from '../../api/groups';
import type { GroupChatMessage } from '../model';
import { pageOf } from './roomPages';
import { SEARCH_WAIT_MS } from './roomFormat';

// Searching the room's messages: asks 350 ms after the last key, from two characters, and only
// the newest question's answer shows.

export function useRoomSearch(slug: string) {
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<GroupChatMessage[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchSeq = useRef(0);

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [slug],
  );

  const closeRoomSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchQuery('');
    setSearchResults([]);
    setSearching(false);
    searchSeq.current += 1;
    if (searchTimer.current) clearTimeout(searchTimer.current);
  }, []);

  const changeSearch = useCallback(
    (text: string) => {
      setSearchQuery(text);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      // Taken before the length check, so cutting the text down to one character also drops a
      // reply still on its way.
      const seq = ++searchSeq.current;
      const trimmed = text.trim();
      // Counted after trimming: " a " has length 1 and asks nothing, though the box keeps the
      // spaces.
      if (trimmed.length < 2) {
        setSearchResults([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      searchTimer.current = setTimeout(async () => {
        try {
          const reply = await searchGroupMessages(slug, trimmed);
          if (seq !== searchSeq.current) return;
          setSearchResults(pageOf(reply));
          setSearchFailed(false);
        } catch {
          if (seq !== searchSeq.current) return;
          setSearchResults([]);
          setSearchFailed(true);
        } finally {
          // Runs after the early returns above too, so the check is repeated: an outdated request
          // must not end the newer one's searching state.
          if (seq === searchSeq.current) setSearching(false);
        }
      }, SEARCH_WAIT_MS);
    },
    [slug],
  );

  return { searchOpen, setSearchOpen, searchQuery, searchResults, searching, searchFailed, changeSearch, closeRoomSearch };
}
