/*
 * Keeps the list of one chat in step with the cache, fetches, socket frames and the member's own
 * sends. Writes go through one setter that changes a ref and the React state together, so code
 * running later in the same tick reads the newest list without waiting for a render. Focus starts
 * a load and the polling; once a newest id is known, quiet loads ask only for what follows it. A
 * counter raised on clearing makes replies to earlier requests fall away. Blur stops the polling,
 * while socket frames keep updating the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { announceDM, isDMOpen, sendDMTyping, subscribeDM, type DMEvent } from '../api/dmHub';
import { fetchMessages, fetchOlderMessages, fetchPresence, markConversationRead, readMessage } from '../api/messages';
import { readRows } from '../api/rows';
import { readableTime, readReactionList, withReactions } from '../utils/chat/chatHelpers';
import { peekCache, readCache } from '../session/cache';
import { isOnline, useOnline } from '../session/online';
import { chatCacheKey, createChatCacheWriter } from './chatCache';
import { uploadMediaPayload } from './chatMedia';
import {
  applyDelta,
  createLoadGate,
  hasOlderAfterFull,
  hasOlderAfterPage,
  markOwnRead,
  maxNumericId,
  minNumericId,
  pollInterval,
  prependOlder,
} from './chatLoad';
import { createOutbox, createReconnectWatch, type Me } from './outbox';
import { addIncoming, mergeFullLoad, patchMessage, type ChatMessage } from '../utils/chat/records';
import { createRemoteTyping, createTypingSender } from './typing';

// The live state of one direct chat: cache paint, loads, polling, socket frames, read marks,
// typing and the outbox.

export type ChatOptions = {
  conversationId: number | string;
  me: Me | null;
  /**
   * Compared strictly with the user id of presence frames, so 12 and "12" do not match. While it
   * is undefined those frames are ignored.
   */
  otherId: unknown;
  /**
   * Read as a starting value only, as is `closed`; later changes go through the setters this hook
   * returns.
   */
  isRequest: boolean;
  closed: boolean;
  onRefused: (refusal: 'unmatched' | 'forbidden') => void;
  scrollToEnd: (animated: boolean) => void;
};

/**
 * The extra fields are untyped, so the handler checks or converts what it takes from them.
 */
type Frame = DMEvent & Record<string, any>;

// Frames and kept rows skip the reply readers, so they are read as a fetched message is: the
// fields drawn as text are text, reactions are read entry by entry, and one that is no record is
// left out. A time that cannot be read is left out too, so a known message keeps its own.
const readHeld = (rows: unknown): ChatMessage[] =>
  readRows<ChatMessage>('Chat', rows, (row, index) => {
    const { created_at: at, ...m } = readMessage(row, index) as ChatMessage;
    return { ...m, ...(readableTime(at) ? { created_at: at } : {}) } as ChatMessage;
  });
/**
 * Gives undefined when the value is no readable record, which callers must check before using it.
 */
const frameMessage = (value: unknown): ChatMessage | undefined => readHeld([value])[0];

export function useChat(options: ChatOptions) {
  const { conversationId, me, otherId } = options;
  const userId = me?.id ?? null;
  const key = chatCacheKey(userId, conversationId);
  const peeked = peekCache<ChatMessage[]>(key);
  const [messages, setMessagesState] = useState<ChatMessage[]>(() => (Array.isArray(peeked) ? readHeld(peeked) : []));
  // An empty cached array counts as cached too, so such a chat opens without the loading state.
  const [loading, setLoading] = useState(!Array.isArray(peeked));
  const [presence, setPresence] = useState<{ online: boolean; lastSeen: string | null }>({ online: false, lastSeen: null });
  const [typing, setTyping] = useState(false);
  const [isRequest, setIsRequestState] = useState(options.isRequest);
  const [closed, setClosed] = useState(options.closed);
  const [loadingOlder, setLoadingOlder] = useState(false);

  // Mirror of the state for code that runs between renders. It is written only by setMessages, so
  // the two cannot drift apart.
  const list = useRef(messages);
  const requestRef = useRef(isRequest);
  // The mirror changes at once, so a read mark right after accepting goes through.
  const setIsRequest = useCallback((value: boolean) => {
    requestRef.current = value;
    setIsRequestState(value);
  }, []);
  const opts = useRef(options);
  // Refreshed on each render, so callbacks that are made once still reach the latest scrollToEnd
  // and onRefused.
  opts.current = options;
  // Zero means "no id known". With `newest` at 0 a load fetches the full list, and with `oldest`
  // at 0 no older page is asked for.
  const ids = useRef({ newest: 0, oldest: 0, hasOlder: true, olderBusy: false, lastFullCount: 0 });
  const gate = useMemo(() => createLoadGate(), []);
  const focused = useRef(true);
  const socketOpen = useRef(isDMOpen());
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const readTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // The update runs against the ref, not the state of the last render. Two frames handled in one
  // tick therefore build on each other; with the rendered list the second would undo the first.
  const setMessages = useCallback((update: (l: ChatMessage[]) => ChatMessage[]) => {
    const next = update(list.current);
    list.current = next;
    setMessagesState(next);
  }, []);
  const scrollSoon = useCallback((animated = true) => {
    // The callback is looked up when the timer fires, so it is the one from the latest render.
    setTimeout(() => opts.current.scrollToEnd(animated), 80);
  }, []);

  const writer = useMemo(() => createChatCacheWriter(key), [key]);
  // When the key changes or the screen goes, a pending write of the old writer is cancelled.
  useEffect(() => () => writer.cancel(), [writer]);
  useEffect(() => writer.changed(messages), [messages, writer]);

  // A clear is final: a load, page or cache read begun before it is dropped when it comes back.
  const clears = useRef(0);
  // A caller notes the count before it waits. If it noted 0 and the chat was cleared meanwhile,
  // the count is 1 and its result is dropped; after unmounting the answer is false as well.
  const stillCurrent = useCallback((since: number) => alive.current && clears.current === since, []);

  useEffect(() => {
    let gone = false;
    const since = clears.current;
    void readCache<ChatMessage[]>(key).then((cached) => {
      if (gone || !stillCurrent(since) || !Array.isArray(cached) || cached.length === 0) return;
      // The cache only fills an empty list. If a load or a frame was quicker, its messages stay
      // and the older copy is not painted over them.
      if (list.current.length === 0) setMessages(() => readHeld(cached));
      setLoading(false);
    });
    return () => {
      gone = true;
    };
  }, [key, stillCurrent, setMessages]);

  // A quiet catch-up asked for while a load is out (the socket opening during the first load)
  // runs once after it, from what that load brought, instead of a second full load beside it.
  const loadOut = useRef(false);
  // Remembers at most one waiting catch-up, however many were asked for during the load.
  const catchUpAfter = useRef(false);

  const loadMessages = useCallback(
    async (quiet = false): Promise<void> => {
      // Only quiet loads need the gate's leave; one that shows the loading state goes ahead
      // regardless.
      if (quiet && !gate.mayQuietLoad(isOnline())) return;
      if (quiet && loadOut.current) {
        catchUpAfter.current = true;
        return;
      }
      loadOut.current = true;
      if (!quiet) setLoading(true);
      const since = clears.current;
      try {
        // A loud load fetches everything. A quiet one does so only while no newest id is known,
        // and otherwise asks for the difference.
        if (!quiet || ids.current.newest === 0) {
          const reply = await fetchMessages(conversationId);
          if (Array.isArray(reply) && stillCurrent(since)) {
            // Paging counts what came, the list only what can be read.
            const rows = readRows<ChatMessage>('Chat', reply, readMessage);
            // Merged into the list as it stands when the reply arrives, so what came in during the
            // request is there to be merged.
            setMessages((current) => mergeFullLoad(current, rows));
            ids.current.newest = maxNumericId(rows);
            ids.current.oldest = minNumericId(rows);
            ids.current.hasOlder = hasOlderAfterFull(reply.length);
            // Scrolls only when the number of messages differs from the last full load. A second
            // load that again brings 30 leaves the reader where they are, and an empty first load
            // does not scroll.
            if (reply.length !== ids.current.lastFullCount) {
              ids.current.lastFullCount = reply.length;
              scrollSoon(!quiet);
            }
          }
          gate.succeeded();
        } else {
          // With a newest id the reply has another shape: an object holding new messages and the
          // ids that have been read, not a bare array.
          const reply = (await fetchMessages(conversationId, ids.current.newest)) as { messages?: ChatMessage[]; read_ids?: unknown[] };
          const incoming = readRows<ChatMessage>('Chat', reply?.messages, readMessage);
          const readIds = Array.isArray(reply?.read_ids) ? reply.read_ids : [];
          if ((incoming.length > 0 || readIds.length > 0) && stillCurrent(since)) {
            setMessages((current) => applyDelta(current, incoming, readIds));
            if (incoming.length > 0) {
              // A frame may have raised the mark during the request. If it went from 40 to 43 and
              // this reply ends at 42, it stays at 43.
              ids.current.newest = Math.max(ids.current.newest, maxNumericId(incoming));
              scrollSoon();
            }
            gate.succeeded();
          }
        }
      } catch {
        gate.failed();
      } finally {
        // Must come before the catch-up below: with the flag still up, that call would only queue
        // itself again and return.
        loadOut.current = false;
        if (alive.current) setLoading(false);
      }
      if (catchUpAfter.current && alive.current) {
        // Lowered before the call, or the nested load would find it still set at its own end and
        // start yet another.
        catchUpAfter.current = false;
        await loadMessages(true);
      }
    },
    [conversationId, gate, stillCurrent, scrollSoon, setMessages],
  );

  const loadOlder = useCallback(async () => {
    const state = ids.current;
    // The busy mark lives in a ref, so a second scroll event before the next render is stopped
    // too.
    if (state.olderBusy || !state.hasOlder || state.oldest === 0) return;
    state.olderBusy = true;
    setLoadingOlder(true);
    const since = clears.current;
    try {
      const reply = await fetchOlderMessages(conversationId, state.oldest);
      if (!stillCurrent(since)) return;
      if (Array.isArray(reply) && reply.length > 0) {
        const rows = readRows<ChatMessage>('Chat', reply, readMessage);
        setMessages((current) => prependOlder(current, rows));
        const oldest = minNumericId(rows);
        // A page without one readable numeric id leaves the mark alone, since 0 would block
        // further paging.
        if (oldest !== 0) state.oldest = oldest;
        state.hasOlder = hasOlderAfterPage(reply.length);
      } else {
        // An empty reply, or one that is no array, means the start of the chat is reached.
        state.hasOlder = false;
      }
    } catch {
      // A later scroll tries again.
    } finally {
      state.olderBusy = false;
      if (alive.current) setLoadingOlder(false);
    }
  }, [conversationId, stillCurrent, setMessages]);

  const markRead = useCallback(() => {
    // An unaccepted request is not marked as read.
    if (requestRef.current) return;
    markConversationRead(conversationId).catch(() => {});
    // Announced without waiting for the server. It names this member as the reader, and the "read"
    // case below ignores such a frame, so own messages are not marked by it.
    announceDM({ type: 'read', conversation_id: conversationId, reader_id: userId } as DMEvent);
  }, [conversationId, userId]);

  const loadPresence = useCallback(async () => {
    try {
      const reply = await fetchPresence(conversationId);
      if (reply && alive.current) setPresence({ online: !!reply.online, lastSeen: reply.last_seen || null });
    } catch {
      // Presence is a nicety.
    }
  }, [conversationId]);

  const startPolling = useCallback(() => {
    // Clearing first makes this usable for changing the pace as well: a second call replaces the
    // interval instead of adding one.
    if (poll.current) clearInterval(poll.current);
    poll.current = setInterval(() => void loadMessages(true), pollInterval(socketOpen.current));
  }, [loadMessages]);
  const stopPolling = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const remoteTyping = useMemo(() => createRemoteTyping(setTyping), []);
  const typingSender = useMemo(() => createTypingSender((on) => sendDMTyping(conversationId, on)), [conversationId]);
  useEffect(
    () => () => {
      alive.current = false;
      // Cancels rather than clears, because clearing would also set the typing state of a screen
      // that is going away.
      remoteTyping.cancel();
      // Sends the closing "off" if an "on" is still standing.
      typingSender.stop();
      stopPolling();
      if (readTimer.current) clearTimeout(readTimer.current);
    },
    [remoteTyping, typingSender, stopPolling],
  );

  useEffect(() => {
    return subscribeDM((event) => {
      const f = event as Frame;
      // Status and presence frames are handled before the conversation check below, which would
      // drop them if they name no conversation.
      if (f.type === 'status') {
        socketOpen.current = !!f.open;
        // Sets the new pace only if polling is running, so a chat in the background does not begin
        // to poll.
        if (focused.current && poll.current) startPolling();
        if (f.open) {
          // Fetches what may have been missed while the socket was closed.
          void loadMessages(true);
          void loadPresence();
        }
        return;
      }
      if (f.type === 'presence') {
        if (otherId === undefined || f.user_id !== otherId) return;
        const online = !!f.online;
        // Going offline takes this device's clock as the time last seen; coming online keeps the
        // earlier value.
        setPresence((p) => ({ online, lastSeen: online ? p.lastSeen : new Date().toISOString() }));
        if (!online) remoteTyping.clear();
        return;
      }
      // Compared as text, because the id may be a number on one side and a string on the other.
      if (String(f.conversation_id) !== String(conversationId)) return;
      switch (f.type) {
        case 'message': {
          const m = frameMessage(f.message);
          if (!m) return;
          setMessages((l) => addIncoming(l, m));
          // Moves the mark on, so the next quiet load does not ask for this message again.
          if (typeof m.id === 'number') ids.current.newest = Math.max(ids.current.newest, m.id);
          // Own messages can arrive here too; they neither end the other person's typing line nor
          // cause a read mark.
          if (m.sender?.id !== undefined && m.sender.id !== userId) {
            remoteTyping.clear();
            if (focused.current && AppState.currentState === 'active') {
              if (readTimer.current) clearTimeout(readTimer.current);
              // Each new message restarts the wait. Three that come 200 ms apart give one read
              // mark, 500 ms after the last.
              readTimer.current = setTimeout(markRead, 500);
            }
          }
          scrollSoon();
          return;
        }
        case 'edited': {
          const m = frameMessage(f.message);
          // Patches only the text and the edit time, so the other fields of the held message stay
          // as they are.
          if (m) setMessages((l) => patchMessage(l, m.id, { content: m.content, edited_at: m.edited_at }));
          return;
        }
        case 'deleted':
          // The row is not removed: it stays in the list, marked as deleted and emptied.
          setMessages((l) => patchMessage(l, f.id, { is_deleted: true, content: '', attachment: '', file_name: '', reactions: [] }));
          return;
        case 'reaction': {
          // A frame without a readable emoji is left out; the reactions drawn stay.
          const summary = readReactionList('Chat', f.reactions);
          // The patch is a function because the new reactions are worked out from the message as
          // it is held at that moment.
          if (summary) setMessages((l) => patchMessage(l, f.message_id, (m) => ({ reactions: withReactions(m, summary, userId).reactions })));
          return;
        }
        case 'read':
          if (f.reader_id === userId) return;
          setMessages((l) => markOwnRead(l, userId));
          return;
        case 'singles_unmatched':
          setClosed(true);
          return;
        case 'typing':
          if (f.user_id === userId) return;
          remoteTyping.set(!!f.is_typing);
          return;
        default:
      }
    });
  }, [conversationId, otherId, userId, loadMessages, loadPresence, markRead, remoteTyping, scrollSoon, setMessages, startPolling]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Quiet when there is something to show, so coming back to a filled chat does not bring up
      // the loading state.
      void loadMessages(list.current.length > 0);
      markRead();
      void loadPresence();
      if (AppState.currentState === 'active') startPolling();
      const sub = AppState.addEventListener('change', (next) => {
        // Back in the foreground, the chat does the same as on focus, with a load that is quiet
        // whatever the list holds.
        if (next === 'active') {
          startPolling();
          void loadMessages(true);
          markRead();
          void loadPresence();
        } else {
          stopPolling();
        }
      });
      return () => {
        // Frames still arrive after this and update the list, but the flag keeps them from marking
        // anything as read.
        focused.current = false;
        stopPolling();
        sub.remove();
      };
    }, [loadMessages, markRead, loadPresence, startPolling, stopPolling]),
  );

  const outbox = useMemo(
    () =>
      createOutbox({
        conversationId,
        me: me ?? { id: 'anon' },
        list: { get: () => list.current, set: setMessages },
        onRefused: (refusal) => {
          // The chat closes here first; then the screen's current handler is told.
          if (refusal === 'unmatched') setClosed(true);
          opts.current.onRefused(refusal);
        },
        upload: uploadMediaPayload,
        onSent: (saved) => {
          // Only a number counts as a stored id, so other ids leave the mark alone.
          if (typeof saved.id === 'number') ids.current.newest = Math.max(ids.current.newest, saved.id);
          // A message that went through ends the request state, and read marks are let through
          // from then on.
          if (requestRef.current) setIsRequest(false);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversationId, userId, setMessages],
  );

  const online = useOnline();
  // Made once with the connection state of the first render, so it has something to compare later
  // states with.
  const reconnect = useMemo(() => createReconnectWatch(online), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!reconnect(online, focused.current)) return;
    // Told of a success before the quiet load below, because that load first asks the gate for
    // leave.
    gate.succeeded();
    outbox.resendOffline();
    void loadMessages(true);
  }, [online, reconnect, gate, outbox, loadMessages]);

  // Cleared for this member: no older page is asked for again this visit, and later polls ask
  // only for what is newer than the last id seen. The empty cache is written at once, with the
  // write still pending dropped, since the screen's own write comes only after it draws.
  const clearMessages = useCallback(() => {
    // Raised first, so that replies still on their way already count as out of date.
    clears.current += 1;
    ids.current.hasOlder = false;
    writer.clear();
    setMessages(() => []);
  }, [setMessages, writer]);

  // For a change begun now (an edit, a reaction, a delete): its later writes are dropped once
  // the chat has been cleared in between.
  const listFromNow = useCallback(() => {
    const since = clears.current;
    return {
      get: () => list.current,
      set: (update: (l: ChatMessage[]) => ChatMessage[]) => {
        // Also false once the chat is unmounted, so late results are dropped there too.
        if (stillCurrent(since)) setMessages(update);
      },
    };
  }, [stillCurrent, setMessages]);

  return {
    messages,
    setMessages,
    clearMessages,
    listFromNow,
    loading,
    loadingOlder,
    presence,
    typing,
    isRequest,
    setIsRequest,
    closed,
    setClosed,
    outbox,
    typingSender,
    loadOlder,
    markRead,
    key,
    // A function, since the mark sits in a ref and a plain value would be as old as the last
    // render.
    olderBusy: () => ids.current.olderBusy,
  };
}
