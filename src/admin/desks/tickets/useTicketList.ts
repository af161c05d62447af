import { useCallback, useRef, useState } from 'react';

import { fetchAdminByUrl } from '../../../api/admin';
import {
  fetchAdminTicketEvents,
  fetchAdminTicketOrganisers,
  fetchAdminTicketStats,
  fetchAdminTills,
  readLastTest,
} from '../../../api/adminDesksCommerce';
import type { Id } from '../../../api/types';
import { actionError } from '../../console/kit';
import { listQuery, type TicketTab } from './ticketState';
import { keyedRows, readRows, textRows, under } from '../../../api/rows';

export type TixRow = { id: Id; [key: string]: unknown };
export type TixStats = Record<string, unknown>;
type Page = { results?: unknown; next?: unknown } | null | undefined;

const FETCH: Record<TicketTab, (query: Record<string, string>) => Promise<unknown>> = {
  events: fetchAdminTicketEvents,
  tills: fetchAdminTills,
  organisers: fetchAdminTicketOrganisers,
};

// The fields the event, till and organiser rows draw as text, and a till's last test by its result.
const readTixRow = textRows<TixRow>(
  [
    'title', 'poster', 'kind', 'starts_at', 'venue', 'warning_note', 'status', 'business_name', 'till_number', 'display_name', 'email', 'phone',
    ...under('organiser', ['display_name', 'email']), 'till.status',
  ],
  [],
  { last_test: readLastTest },
);

// A row is opened and keyed by its id: one without an id it can read is left out, and so is a
// row whose id came before.
const rowsOf = (page: Page): TixRow[] => readRows<TixRow>('Admin', page?.results, keyedRows(readTixRow));
const nextOf = (page: Page): string | null => (typeof page?.next === 'string' && page.next ? page.next : null);

// One tab's list. Every load takes a number and only the newest one's answers count; a further
// page carries the number of the load it continues, so a page of the old filter is dropped.
export function useTicketList() {
  const [rows, setRows] = useState<TixRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [stats, setStats] = useState<TixStats | null>(null);
  const counter = useRef(0);
  const next = useRef<string | null>(null);

  const load = useCallback(async (tab: TicketTab, filter: string) => {
    const mine = ++counter.current;
    const newest = () => counter.current === mine;
    setLoading(true);
    setError(null);
    next.current = null;
    fetchAdminTicketStats()
      .then((s) => {
        if (newest() && s && typeof s === 'object') setStats(s as TixStats);
      })
      .catch(() => undefined);
    try {
      const page = (await FETCH[tab](listQuery(tab, filter))) as Page;
      if (!newest()) return;
      setRows(rowsOf(page));
      next.current = nextOf(page);
    } catch (e) {
      if (!newest()) return;
      setError(actionError(e, ''));
    }
    setLoading(false);
  }, []);

  const more = useCallback(async () => {
    const url = next.current;
    if (!url) return;
    const asked = counter.current;
    try {
      const page = (await fetchAdminByUrl(url)) as Page;
      if (counter.current !== asked) return;
      const added = rowsOf(page);
      setRows((held) => {
        const seen = new Set(held.map((r) => String(r.id)));
        return [...held, ...added.filter((r) => !seen.has(String(r.id)))];
      });
      next.current = nextOf(page);
    } catch {
      // The next approach to the end asks again.
    }
  }, []);

  // A tab switch empties the rows at once, before its load answers.
  const clear = useCallback(() => {
    counter.current += 1;
    next.current = null;
    setRows([]);
  }, []);

  return { rows, loading, error, stats, load, more, clear };
}
