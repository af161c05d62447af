/*
 * Tracks typing notices for a room in both directions. Incoming ones pass through noteTyper, which
 * keeps the shown names in state and an expiry timer per name in a ref. The member's own keys pass
 * through pingTyping, where a flag and a single timer turn a run of keys into one start and one
 * stop. The caller reports a lost socket through socketClosed.
 */
import { type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { SocketHandle } from '../../api/socket';
import { TYPER_SHOWN_MS, TYPING_OFF_MS } from './roomFormat';

// Typing in the room, both ways: the member's own "typing" goes out once and "stopped" 2.5 s
// after the last key; each other member's name shows until they stop, send, or 5 s pass.

export function useRoomTyping(slug: string, socket: MutableRefObject<SocketHandle | null>) {
  const [typers, setTypers] = useState<string[]>([]);
  const typingOn = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typerTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The map is made once and not replaced, so this is the same object noteTyper fills.
    const typerMap = typerTimers.current;
    return () => {
      for (const id of typerMap.values()) clearTimeout(id);
      typerMap.clear();
      if (typingTimer.current) clearTimeout(typingTimer.current);
    };
  }, [slug]);

  const noteTyper = useCallback((username: string, on: boolean) => {
    const old = typerTimers.current.get(username);
    // Dropping the former timer first lets a repeated notice restart the full wait; otherwise the
    // older deadline would remove a name that is still typing.
    if (old) clearTimeout(old);
    typerTimers.current.delete(username);
    if (!on) {
      setTypers((list) => list.filter((u) => u !== username));
      return;
    }
    setTypers((list) => (list.includes(username) ? list : [...list, username]));
    typerTimers.current.set(
      username,
      setTimeout(() => {
        typerTimers.current.delete(username);
        setTypers((list) => list.filter((u) => u !== username));
      }, TYPER_SHOWN_MS),
    );
  }, []);

  const pingTyping = useCallback(() => {
    const handle = socket.current;
    if (!handle) return;
    if (!typingOn.current) {
      typingOn.current = true;
      handle.sendTyping(true);
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      typingOn.current = false;
      // The socket is read again here because the handle may have been replaced during the wait.
      socket.current?.sendTyping(false);
    }, TYPING_OFF_MS);
  }, [socket]);

  // A new socket hears "typing" afresh.
  const socketClosed = useCallback(() => {
    typingOn.current = false;
  }, []);

  return { typers, noteTyper, pingTyping, socketClosed };
}
