import { createSocket, type SocketEvent, type SocketHandle } from './socket';

// One shared direct-message socket for every screen that wants direct-message and account-wide
// events: opened with the first listener, closed with the last.

export type DMEvent = SocketEvent | { type: 'status'; open: boolean };
export type DMListener = (event: DMEvent) => void;

let shared: SocketHandle | null = null;
let open = false;
const subscribers = new Set<DMListener>();

function handOut(event: DMEvent) {
  for (const listener of [...subscribers]) {
    try {
      listener(event);
    } catch {
      // One failing screen must not keep the event from the others.
    }
  }
}

export function subscribeDM(listener: DMListener): () => void {
  subscribers.add(listener);
  if (!shared) {
    shared = createSocket('ws/dm/', {
      onEvent: handOut,
      onStatus: (state) => {
        open = state === 'open';
        handOut({ type: 'status', open });
      },
    });
  }
  let left = false;
  return () => {
    if (left) return;
    left = true;
    subscribers.delete(listener);
    if (subscribers.size === 0 && shared) {
      const socket = shared;
      shared = null;
      open = false;
      socket.close();
    }
  };
}

export function isDMOpen(): boolean {
  return open;
}

export function sendDMTyping(conversationId: string | number, isTyping: unknown): boolean {
  if (!shared || !open) return false;
  return shared.send({ type: 'typing', conversation_id: conversationId, is_typing: !!isTyping });
}

// A change a screen made itself, told to the others as if the socket had brought it.
export function announceDM(event: DMEvent): void {
  handOut(event);
}
