/*
 * Runs the invite sheet: it loads the people who can be invited, searches them, keeps the
 * selection and sends the invitations. A change of the query while the sheet is visible schedules
 * a new fetch, and a sequence number lets only the newest answer through. A successful send marks
 * the rows as invited in place, without loading the list again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchLiveInvitable, inviteToLive } from '../api/live';
import type { Id } from '../api/types';
import { refusalBody } from './hubJoin';

export type InvitablePerson = { id: Id; username: string; profile_picture?: string | null; invited?: boolean };

// none, a general failure, or the backend's own words.
export type InviteFailure = null | { general: true } | { text: string };

export const SEARCH_WAIT_MS = 300;

// The invite sheet's people, search, selection and send, while it is shown.
export function useInvitable(visible: boolean, id: Id | undefined) {
  const [query, setQuery] = useState('');
  // Null until the first answer or failure, so that "not loaded yet" differs from an empty list.
  const [people, setPeople] = useState<InvitablePerson[] | null>(null);
  const [failure, setFailure] = useState<InviteFailure>(null);
  const [selected, setSelected] = useState<Id[]>([]);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState<number | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    if (!visible || id == null) return;
    // Typing clears the timer of the previous keystroke, so a fetch goes out only after a 300 ms
    // pause. An empty query is fetched without that wait.
    const timer = setTimeout(
      () => {
        const mine = ++seq.current;
        fetchLiveInvitable(id, query.trim()).then(
          (reply) => {
            // Clearing the timer cannot stop a fetch already sent. If fetch 1 for "an" answers
            // after fetch 2 for "ann" has started, 1 no longer equals 2 and the answer is dropped.
            if (mine !== seq.current) return;
            setPeople(Array.isArray(reply?.results) ? (reply.results as InvitablePerson[]) : []);
            setFailure(null);
          },
          () => {
            if (mine !== seq.current) return;
            setFailure({ general: true });
            // People already shown stay in view after a failure; only null becomes an empty list,
            // which ends the loading state.
            setPeople((shown) => shown ?? []);
          },
        );
      },
      query === '' ? 0 : SEARCH_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [visible, id, query]);

  // Closing forgets the selection, the sent line and the search; the list stays for next time.
  useEffect(() => {
    if (visible) return;
    setSelected([]);
    setSent(null);
    setQuery('');
  }, [visible]);

  const toggle = useCallback((personId: Id) => {
    setSelected((list) => (list.includes(personId) ? list.filter((x) => x !== personId) : [...list, personId]));
  }, []);

  const send = useCallback(async () => {
    if (!selected.length || id == null) return;
    const ids = selected;
    setSending(true);
    try {
      const reply = await inviteToLive(id, ids);
      // The backend's count is preferred, as it may differ from the number selected.
      setSent(typeof reply?.invited === 'number' ? reply.invited : ids.length);
      setPeople((list) => list?.map((p) => (ids.includes(p.id) ? { ...p, invited: true } : p)) ?? list);
      setSelected([]);
    } catch (error) {
      setSent(null);
      const text = refusalBody(error).data?.error;
      // The selection is not cleared on this path, so the same people can be sent again.
      setFailure(typeof text === 'string' && text ? { text } : { general: true });
    } finally {
      setSending(false);
    }
  }, [selected, id]);

  return { query, setQuery, people, failure, selected, sending, sent, toggle, send };
}

// The line shown in place of an empty list.
export function emptyLineKey(failure: InviteFailure, query: string): { key: string } | { text: string } {
  // The order matters: a failure is told before "no match", because after a failed search the
  // empty list says nothing about the query.
  if (failure && 'text' in failure) return { text: failure.text };
  if (failure) return { key: 'live.invite.failed' };
  if (query !== '') return { key: 'live.invite.noMatch' };
  return { key: 'live.invite.none' };
}
