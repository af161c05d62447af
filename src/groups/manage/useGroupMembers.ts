/*
 * Keeps one group's member list for the screen and joins three sources of it: the copy in memory,
 * the stored copy and the server's reply, which replaces either. Typed text becomes a query after
 * a pause; a new query fetches page 1, and loadMore adds later pages to it. The refs hold what
 * replies must read on arrival: `latest` names the query now wanted, so replies for an older one
 * are dropped, while `page` and `more` track where the current list ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchGroupMembers, type GroupMember, removeGroupMember, setGroupAdmin, setGroupModerator } from '../../api/groups';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { applyRoleChange, type ManageAction } from './memberRoles';
import { appendNew } from './pages';
import { serverError } from './serverError';

const SEARCH_DELAY_MS = 300;
type Stored = { results: GroupMember[]; count: number };
type Reply = { results: GroupMember[]; count: number; next: boolean };

/**
 * Accepts a bare array, taken as the complete list, or a paged object; any other reply reads as an
 * empty page.
 */
function readReply(reply: unknown): Reply {
  if (Array.isArray(reply)) return { results: reply, count: reply.length, next: false };
  const r = (reply ?? {}) as { results?: unknown; count?: unknown; next?: unknown };
  const results = Array.isArray(r.results) ? (r.results as GroupMember[]) : [];
  // A missing or zero count falls back to the rows at hand, so two rows without a count give 2.
  const count = typeof r.count === 'number' && r.count > 0 ? r.count : results.length;
  return { results, count, next: typeof r.next === 'string' ? r.next !== '' : !!r.next };
}

export const membersCacheKey = (userId: unknown, slug: string) => userKey(userId as string, `group-members:${slug}`);

// The members list: the stored unfiltered first page, server search after a pause, pages of 40
// without repeats, and role changes applied once the server agreed.
export function useGroupMembers(slug: string, userId: unknown, lang: string, failText: { update: string; remove: string; load: string }) {
  const key = membersCacheKey(userId, slug);
  // Memory is read during render, so a list already known paints at once with no loading state.
  const memo = peekCache<Stored>(key);
  const [rows, setRows] = useState<GroupMember[]>(memo?.results ?? []);
  const [total, setTotal] = useState(memo ? memo.count || memo.results.length : 0);
  const [loading, setLoading] = useState(!memo);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(1);
  const more = useRef(false);
  const latest = useRef('');
  const storedThisVisit = useRef(false);
  const moreInFlight = useRef(false);
  const [retries, setRetries] = useState(0);

  // The stored copy from an earlier run, unless this visit already stored a fresher one.
  useEffect(() => {
    if (peekCache(key)) return;
    let live = true;
    readCache<Stored>(key).then((stored) => {
      // An empty stored copy is ignored too, which keeps the loading state until the server
      // answers.
      if (!live || storedThisVisit.current || !stored?.results?.length) return;
      setRows(stored.results);
      setTotal(stored.count || stored.results.length);
      setLoading(false);
    }).catch(() => {});
    return () => {
      live = false;
    };
  }, [key]);

  useEffect(() => {
    // Each change of text cancels the last timer: 'a' followed by 'an' 200 ms later leads to one
    // query, 'an'.
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    const q = query;
    // Set before the fetch, so that pages still on their way for the previous query are recognised
    // as out of date.
    latest.current = q;
    setError(null);
    let live = true;
    fetchGroupMembers(slug, { page: 1, q })
      .then((raw) => {
        if (!live || latest.current !== q) return;
        const reply = readReply(raw);
        setRows(reply.results);
        setTotal(reply.count);
        // The key does not carry the query, so a stored search result would pass for the full list
        // on the next visit.
        if (q === '') {
          writeCache(key, { results: reply.results, count: reply.count });
          // Keeps a slower storage read from painting over this reply.
          storedThisVisit.current = true;
        }
        // Paging starts over with a fresh first page: loadMore asks for page 2 next.
        page.current = 1;
        more.current = reply.next;
      })
      .catch(() => live && latest.current === q && setError(failText.load))
      .finally(() => live && latest.current === q && setLoading(false));
    return () => {
      live = false;
    };
    // failText follows the language, which is already a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug, key, lang, query, retries]);

  const loadMore = useCallback(() => {
    // `more` starts false, so a stored list is not paged before the fresh first page arrives. The
    // in-flight flag is a ref so that a second call before the next render stops here.
    if (moreInFlight.current || !more.current) return;
    const q = latest.current;
    moreInFlight.current = true;
    setLoadingMore(true);
    fetchGroupMembers(slug, { page: page.current + 1, q })
      .then((raw) => {
        if (latest.current !== q) return;
        const reply = readReply(raw);
        // Moves on only after success, so a failed page 3 is asked for again as page 3.
        page.current += 1;
        more.current = reply.next;
        setRows((shown) => appendNew(shown, reply.results));
      })
      .catch(() => {})
      .finally(() => {
        moreInFlight.current = false;
        setLoadingMore(false);
      });
  }, [slug]);

  const retry = () => {
    setLoading(true);
    // The counter is a dependency of the fetch effect; raising it repeats the fetch though slug
    // and query are unchanged.
    setRetries((n) => n + 1);
  };

  // Resolves null on success, else the text to show.
  const act = async (member: GroupMember, action: ManageAction): Promise<string | null> => {
    const uid = member.user.id;
    setBusy(true);
    try {
      if (action === 'remove') {
        await removeGroupMember(slug, uid);
        // Reached only once the server call resolved, so a refusal leaves the list as it was.
        setRows((list) => list.filter((r) => String(r.user?.id) !== String(uid)));
        // Adjusts the server's count, which can exceed the rows loaded, and stops at zero.
        setTotal((n) => Math.max(0, n - 1));
      } else {
        // The last argument tells granting from dismissing: makeAdmin sends true, dismissAdmin
        // false.
        if (action === 'makeAdmin' || action === 'dismissAdmin') await setGroupAdmin(slug, uid, action === 'makeAdmin');
        else await setGroupModerator(slug, uid, action === 'makeModerator');
        setRows((list) => list.map((r) => (String(r.user?.id) === String(uid) ? applyRoleChange(r, action) : r)));
      }
      return null;
    } catch (err) {
      // A failure is returned, not thrown, so the caller has to look at the result; the server's
      // own text goes before the general one.
      return serverError(err) ?? (action === 'remove' ? failText.remove : failText.update);
    } finally {
      setBusy(false);
    }
  };

  return { rows, total, loading, error, text, setText, query, busy, loadingMore, loadMore, retry, act };
}
