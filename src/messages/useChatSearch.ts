/*
 * Runs a delayed server search of one conversation and turns a chosen hit into a scroll and a
 * short highlight. Text, open flag and conversation drive a single effect, which owns the pending
 * wait and discards replies that no longer apply. Opening a hit closes the search first, then
 * schedules its scroll and highlight end through a shared set of timers that unmounting cancels.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { readMessage, searchMessages } from '../api/messages';
import { readRows } from '../api/rows';
import type { ChatMessage } from '../utils/chat/records';

// Searching one conversation on the server, and jumping to a hit that is loaded.

export const SEARCH_WAIT_MS = 350;
export const HIT_SCROLL_MS = 120;
export const HIGHLIGHT_MS = 2_500;

export function useChatSearch(conversationId: number | string) {
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<ChatMessage[] | null>(null);
  const [searchFailed, setSearchFailed] = useState(false);
  const [highlightId, setHighlightId] = useState<number | string | null>(null);
  const highlightRef = useRef(highlightId);
  highlightRef.current = highlightId;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Null results mean no search is in force, while an empty array means one ran and found
    // nothing or failed. Text of only spaces counts as no search.
    const q = searchQuery.trim();
    if (!searchOpen || !q) {
      setSearchResults(null);
      setSearchFailed(false);
      return undefined;
    }
    // Clearing the timeout cannot stop a request already sent, so this flag keeps a slow reply for
    // "gra" from replacing the results for "grace".
    let current = true;
    const id = setTimeout(() => {
      setSearchFailed(false);
      searchMessages(conversationId, q).then(
        (reply) => {
          if (current) setSearchResults(readRows<ChatMessage>('Chat', reply, readMessage));
        },
        () => {
          if (!current) return;
          setSearchResults([]);
          setSearchFailed(true);
        },
      );
    }, SEARCH_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(id);
    };
  }, [conversationId, searchOpen, searchQuery]);

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
    };
  }, []);

  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchQuery('');
    setSearchResults(null);
  }, []);

  // False when the hit is older than what is loaded.
  const openSearchHit = (hit: ChatMessage, messages: ChatMessage[], scrollTo: (index: number) => void): boolean => {
    closeSearch();
    const index = messages.findIndex((m) => m.id === hit.id);
    if (index < 0) return false;
    setHighlightId(hit.id);
    later(HIT_SCROLL_MS, () => scrollTo(index));
    // The id is compared because a different hit may have been opened meanwhile, and its highlight
    // must survive this timer.
    later(HIGHLIGHT_MS, () => setHighlightId((h) => (h === hit.id ? null : h)));
    return true;
  };

  return {
    searchOpen,
    setSearchOpen,
    searchQuery,
    setSearchQuery,
    searchResults,
    searchFailed,
    highlightId,
    // Reads the ref, so a callback kept from an earlier render still gets the present answer.
    highlighting: () => highlightRef.current !== null,
    closeSearch,
    openSearchHit,
  };
}

// Where the list scrolls when it cannot reach a row it has not measured.
export function nearOffset(index: number, averageLength: number | undefined): number {
  // Index 10 gives 720 with an average of 72, and 600 when the average is missing or zero.
  return Math.max(0, index * (averageLength && averageLength > 0 ? averageLength : 60));
}
