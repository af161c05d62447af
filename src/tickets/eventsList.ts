/*
 * Supplies a screen with a list of events that fills from cache first, then from the service, and
 * grows page by page. On mount, and when the search, city or kind changes, the effect resets the
 * state and calls reload, which replaces the list; loadMore follows the stored next link and
 * appends. Both compare a shared generation counter after waiting, so a reply belonging to an
 * earlier reload is discarded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { readRows } from '../api/rows';
import { peekCache, readCache, writeCache } from '../session/cache';
import type { TicketsError } from './client';
import { readableEvent } from './readEvent';
import { fetchEvents } from './publicApi';
import type { Page, TixEvent } from './records';

// The events home's list: the unfiltered first page of each kind is cached; later pages are
// appended without repeating a slug; a newer reload's generation drops older replies.

export function nextPage(next: unknown): number | null {
  if (typeof next !== 'string' || next === '') return null;
  // Requiring ? or & before "page=" keeps names such as "mypage" from matching;
  // "?page_size=500&page=3" gives 3.
  const m = /[?&]page=(\d+)/.exec(next);
  return m ? Number(m[1]) : null;
}

export function mergeBySlug(list: TixEvent[], page: TixEvent[]): TixEvent[] {
  // A record already held wins over its repeat from the new page, so cards on screen don't change
  // or move when a page is added.
  const held = new Set(list.map((e) => e.slug));
  return [...list, ...page.filter((e) => !held.has(e.slug))];
}

// A page's events, held or fresh, without the rows no card can be drawn from.
const eventRows = (page: Page<TixEvent> | null | undefined) => readRows<TixEvent>('Tickets', page?.results, (row) => readableEvent(row as TixEvent));

/**
 * Three days in milliseconds: 3 × 24 × 60 × 60 × 1000.
 */
const STORED_MAX_MS = 259_200_000;

type ListState = { items: TixEvent[]; next: string | null; loading: boolean; failed: boolean; error: TicketsError | null; more: boolean };

export function useEvents(search: string, city: string | null, kind: string) {
  // Only the unfiltered list touches the cache. The key holds just the kind, so caching a search
  // would show its results as the whole list.
  const plain = !search && !city;
  const key = `tix:events:${kind}`;
  const start = (): ListState => {
    const held = plain ? peekCache<Page<TixEvent>>(key) : null;
    return { items: eventRows(held), next: held?.next ?? null, loading: !held, failed: false, error: null, more: false };
  };
  const [state, setState] = useState<ListState>(start);
  const stateRef = useRef(state);
  // Refreshed on each render so loadMore reads the current link and flags without being recreated
  // whenever the state changes.
  stateRef.current = state;
  const generation = useRef(0);

  const reload = useCallback(async () => {
    // Taking a new number makes every request still under way stale.
    const gen = ++generation.current;
    // A plain list with rows stays on screen without a loading state while it refreshes. A
    // filtered or empty one shows loading.
    setState((s) => ({ ...s, failed: false, loading: s.items.length === 0 || !plain ? true : s.loading }));
    if (plain && !peekCache(key)) {
      const stored = await readCache<Page<TixEvent>>(key, STORED_MAX_MS);
      // The stored copy may arrive after a newer reload began, so it is checked like a network
      // reply.
      if (stored && gen === generation.current) {
        setState((s) => ({ ...s, items: eventRows(stored), next: stored.next ?? null, loading: false }));
      }
    }
    try {
      const page = await fetchEvents({ search, city, kind });
      if (gen !== generation.current) return;
      const fresh = { results: eventRows(page), next: page?.next ?? null };
      setState({ items: fresh.results, next: fresh.next, loading: false, failed: false, error: null, more: false });
      // Stores the filtered rows with their next link, so a list restored from cache can also load
      // further pages.
      if (plain) writeCache(key, fresh);
    } catch (error) {
      if (gen !== generation.current) return;
      // Items are left as they were, so a failed refresh still shows the earlier list beside the
      // error.
      setState((s) => ({ ...s, loading: false, failed: true, error: error as TicketsError }));
    }
  }, [search, city, kind, plain, key]);

  useEffect(() => {
    setState(start());
    reload();
    // the starting state belongs to this filter and kind
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    const page = nextPage(s.next);
    // Stops at the last page, and keeps a second call from fetching the same page while one is on
    // its way.
    if (!page || s.more || s.loading) return;
    // Reads the generation without raising it: loading more must not cancel a reload, but a reload
    // must cancel this.
    const gen = generation.current;
    setState((x) => ({ ...x, more: true }));
    try {
      const reply = await fetchEvents({ search, city, kind, page });
      if (gen !== generation.current) return;
      setState((x) => ({ ...x, items: mergeBySlug(x.items, eventRows(reply)), next: reply?.next ?? null, more: false }));
    } catch {
      // The next link is unchanged, so the same page can be asked for again.
      if (gen === generation.current) setState((x) => ({ ...x, more: false }));
    }
  }, [search, city, kind]);

  return { ...state, reload, loadMore };
}
