import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { isDMOpen, subscribeDM } from '../api/dmHub';
import { fetchConversations, type InboxFolder } from '../api/messages';
import { userKey, writeCache, peekCache } from '../session/cache';
import { createReloadSoon, inboxPollInterval, rowsPresence, rowsRead, rowWithMessage, type InboxRow } from './inboxRules';

// The inbox's rows for one folder, kept live by the message hub and a focused poll.

export function useInbox(userId: number | string | null | undefined) {
  const [folder, setFolder] = useState<InboxFolder>('primary');
  const key = userKey(userId, `inbox:${folder}`);
  const [rows, setRowsState] = useState<InboxRow[]>(() => peekCache<InboxRow[]>(key) ?? []);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [typing, setTyping] = useState<Record<string, boolean>>({});
  const rowsRef = useRef(rows);
  const folderRef = useRef(folder);
  folderRef.current = folder;
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const typingTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const setRows = useCallback(
    (next: InboxRow[]) => {
      rowsRef.current = next;
      setRowsState(next);
      writeCache(key, next.slice(0, 20));
    },
    [key],
  );

  const load = useCallback(
    async (silent = false) => {
      if (!silent) setLoading(true);
      const asked = folderRef.current;
      try {
        const page = await fetchConversations({ folder: asked });
        if (asked !== folderRef.current) return;
        const fresh = (page?.results ?? []) as InboxRow[];
        if (silent) {
          const seen = new Set(fresh.map((r) => r.id));
          setRows([...fresh, ...rowsRef.current.filter((r) => !seen.has(r.id))]);
        } else setRows(fresh);
        setFailed(false);
      } catch {
        if (!silent) setFailed(true);
      } finally {
        setLoading(false);
      }
    },
    [setRows],
  );

  const reload = useMemo(() => createReloadSoon(() => void load(true)), [load]);
  const startPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = setInterval(() => void load(true), inboxPollInterval(isDMOpen()));
  }, [load]);

  useEffect(() => {
    rowsRef.current = peekCache<InboxRow[]>(key) ?? [];
    setRowsState(rowsRef.current);
    void load(rowsRef.current.length > 0);
  }, [key, load]);

  useEffect(
    () =>
      subscribeDM((event) => {
        const f = event as Record<string, any>;
        const id = f.conversation_id;
        switch (f.type) {
          case 'status':
            startPoll();
            if (f.open) void load(true);
            return;
          case 'message': {
            const lifted = folderRef.current === 'archived' ? null : rowWithMessage(rowsRef.current, id, f.message ?? {}, userId);
            if (!lifted) {
              reload.soon();
              return;
            }
            setTyping((all) => ({ ...all, [String(id)]: false }));
            setRows(lifted);
            return;
          }
          case 'read':
            if (f.reader_id === userId) setRows(rowsRead(rowsRef.current, id));
            return;
          case 'presence':
            setRows(rowsPresence(rowsRef.current, f.user_id, !!f.online));
            return;
          case 'typing': {
            const k = String(id);
            const timers = typingTimers.current;
            clearTimeout(timers.get(k));
            setTyping((all) => ({ ...all, [k]: !!f.is_typing }));
            if (f.is_typing) timers.set(k, setTimeout(() => setTyping((all) => ({ ...all, [k]: false })), 6_000));
            return;
          }
          case 'state':
            reload.soon();
            return;
          default:
        }
      }),
    [userId, load, reload, setRows, startPoll],
  );

  useEffect(() => {
    const timers = typingTimers.current;
    return () => {
      reload.cancel();
      if (poll.current) clearInterval(poll.current);
      for (const timer of timers.values()) clearTimeout(timer);
    };
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void load(rowsRef.current.length > 0);
      startPoll();
      let last = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') void load(true);
        last = next;
      });
      return () => {
        if (poll.current) clearInterval(poll.current);
        poll.current = null;
        sub.remove();
      };
    }, [load, startPoll]),
  );

  return { folder, setFolder, rows, loading, failed, typing, refresh: () => load(true) };
}
