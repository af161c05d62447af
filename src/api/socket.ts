import { AppState, type AppStateStatus } from 'react-native';

import { API_BASE } from './config';
import { watchOnline } from './onlineWatch';
import { path as encodedPath } from './path';
import { getAccessToken, onSessionChange, refreshAccessToken } from './tokens';

// One client for the backend's sockets: each handle keeps one authenticated connection up on its
// own (back-off, token refresh, foreground and online triggers) and hands every frame on.

export type SocketEvent = { type?: string; [member: string]: any };

export type SocketStatus = 'open' | 'closed';

export type SocketHandlers = {
  onEvent?: (frame: SocketEvent) => void;
  onMessage?: (message: any) => void;
  onEdited?: (message: any) => void;
  onDeleted?: (id: any) => void;
  onPinned?: (frame: SocketEvent) => void;
  onTyping?: (frame: SocketEvent) => void;
  onPresence?: (frame: SocketEvent) => void;
  onStatus?: (state: SocketStatus) => void;
};

export type SocketHandle = {
  send: (payload: unknown) => boolean;
  sendTyping: (isTyping: unknown) => void;
  close: () => void;
};

export const MAX_BACKOFF_MS = 15_000;
export const FOREGROUND_AFTER_MS = 10_000;
const OPEN = 1;

export function wsBase(base: string = API_BASE): string {
  if (/^https:\/\//i.test(base)) return base.replace(/^https:\/\//i, 'wss://');
  return base.replace(/^http:\/\//i, 'ws://');
}

export function socketUrl(socketPath: string, token: string): string {
  return `${wsBase()}/${socketPath}?token=${encodeURIComponent(token)}`;
}

export function backoffDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, MAX_BACKOFF_MS);
}

function hasReply(error: unknown): boolean {
  return !!(error as { response?: unknown })?.response;
}

function noop() {}

function detach(socket: WebSocket) {
  // An error handler stays: some transports throw on an error nobody listens to.
  socket.onopen = noop;
  socket.onmessage = noop;
  socket.onclose = noop;
  socket.onerror = noop;
  try {
    socket.close();
  } catch {
    // Already closing.
  }
}

function dispatch(handlers: SocketHandlers, frame: SocketEvent) {
  handlers.onEvent?.(frame);
  switch (frame.type) {
    case 'message':
      handlers.onMessage?.(frame.message);
      break;
    case 'edited':
      handlers.onEdited?.(frame.message);
      break;
    case 'deleted':
      handlers.onDeleted?.(frame.id);
      break;
    case 'pinned':
      handlers.onPinned?.(frame);
      break;
    case 'typing':
      handlers.onTyping?.(frame);
      break;
    case 'presence':
      handlers.onPresence?.(frame);
      break;
  }
}

export function createSocket(socketPath: string, handlers: SocketHandlers = {}): SocketHandle {
  let current: WebSocket | null = null;
  let stopped = false;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let refreshFirst = false;
  let backgroundAt = 0;
  // Set when the session ends: nothing connects until a new session brings a token.
  let parked = false;
  let usedToken: string | null = null;
  // Every connect takes a number; one that resumes after a newer one began gives up, so two
  // connects can never leave two live connections.
  let connectSeq = 0;

  const cancelTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const scheduleReconnect = () => {
    if (stopped || parked) return;
    cancelTimer();
    const delay = backoffDelay(attempts);
    attempts += 1;
    timer = setTimeout(() => {
      timer = null;
      connect();
    }, delay);
  };

  // Drops the current connection without letting it report or reconnect.
  const dropCurrent = (): boolean => {
    const old = current;
    current = null;
    if (!old) return false;
    detach(old);
    return true;
  };

  const readToken = async (): Promise<string | null> => {
    if (refreshFirst) {
      refreshFirst = false;
      try {
        return await refreshAccessToken();
      } catch (error) {
        // A refused refresh leaves the socket down until a trigger revives it.
        if (hasReply(error)) throw error;
      }
    }
    return getAccessToken().catch(() => null);
  };

  const connect = async () => {
    if (stopped || parked) return;
    const seq = ++connectSeq;
    let token: string | null;
    try {
      token = await readToken();
    } catch {
      return;
    }
    if (stopped || parked || seq !== connectSeq) return;
    if (!token) {
      scheduleReconnect();
      return;
    }
    let socket: WebSocket;
    try {
      socket = new WebSocket(socketUrl(socketPath, token));
    } catch {
      scheduleReconnect();
      return;
    }
    current = socket;
    usedToken = token;
    socket.onopen = () => {
      if (current !== socket) return;
      attempts = 0;
      handlers.onStatus?.('open');
    };
    socket.onmessage = (event: MessageEvent) => {
      if (current !== socket || typeof event.data !== 'string') return;
      let frame: unknown;
      try {
        frame = JSON.parse(event.data);
      } catch {
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      dispatch(handlers, frame as SocketEvent);
    };
    socket.onerror = () => {
      if (current !== socket) return;
      try {
        socket.close();
      } catch {
        // The close report follows anyway.
      }
    };
    socket.onclose = (event: CloseEvent) => {
      if (current !== socket) return;
      current = null;
      handlers.onStatus?.('closed');
      if (stopped || event.code === 4403) return;
      if (event.code === 4401) refreshFirst = true;
      scheduleReconnect();
    };
  };

  const reconnectNow = () => {
    if (stopped || parked) return;
    cancelTimer();
    attempts = 0;
    if (dropCurrent()) handlers.onStatus?.('closed');
    connect();
  };

  const onAppState = (state: AppStateStatus) => {
    if (state !== 'active') {
      if (!backgroundAt) backgroundAt = Date.now();
      return;
    }
    const away = backgroundAt;
    backgroundAt = 0;
    if (away && Date.now() - away > FOREGROUND_AFTER_MS) reconnectNow();
  };

  const onOnline = (online: boolean) => {
    if (online && !(current && current.readyState === OPEN)) reconnectNow();
  };

  // A connection belongs to the session that opened it: at sign-out it closes, and a new
  // session's token replaces it, so one account's events never reach the next.
  const onSession = (access: string | null) => {
    if (stopped) return;
    if (access === null) {
      if (parked) return;
      parked = true;
      cancelTimer();
      connectSeq += 1;
      refreshFirst = false;
      attempts = 0;
      usedToken = null;
      if (dropCurrent()) handlers.onStatus?.('closed');
      return;
    }
    if (!parked && access === usedToken) return;
    // A new session's token is fresh: no refresh owed by the old connection.
    parked = false;
    refreshFirst = false;
    reconnectNow();
  };

  const appSub = AppState.addEventListener('change', onAppState);
  const offOnline = watchOnline(onOnline);
  const offSession = onSessionChange(onSession);

  connect();

  return {
    send(payload) {
      if (!current || current.readyState !== OPEN) return false;
      try {
        current.send(JSON.stringify(payload));
        return true;
      } catch {
        return false;
      }
    },
    sendTyping(isTyping) {
      if (!current || current.readyState !== OPEN) return;
      try {
        current.send(JSON.stringify({ type: 'typing', is_typing: !!isTyping }));
      } catch {
        // Typing notices are best effort.
      }
    },
    close() {
      if (stopped) return;
      stopped = true;
      cancelTimer();
      connectSeq += 1;
      appSub?.remove?.();
      offOnline();
      offSession();
      dropCurrent();
    },
  };
}

export function createGroupSocket(slug: string, handlers?: SocketHandlers): SocketHandle {
  return createSocket(encodedPath`ws/groups/${slug}/`, handlers);
}
