import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { readTarget } from './requestTarget';
import type { State } from './state';

// Backend sockets of the stand-in: "ws/dm/", "ws/groups/<slug>/" and "ws/battle/<code>/" on the
// same server, with the access token in the `token` query parameter.

export type SocketChannel = 'dm' | 'group' | 'battle';

// One connection attempt as the server saw it.
export type SocketAttempt = {
  path: string;
  token: string;
  userId: number | null;
  // false when the upgrade was refused (unknown path, scripted refusal).
  upgraded: boolean;
  at: number;
};

export type SocketRecord = {
  id: number;
  path: string;
  channel: SocketChannel;
  // The group slug or battle code, decoded.
  name: string | null;
  userId: number;
  token: string;
  // Frames the app sent, parsed when they were JSON.
  received: unknown[];
  closed: boolean;
  closeCode: number | null;
};

export type SocketFilter = { userId?: number; path?: string; channel?: SocketChannel };

export type SocketHub = {
  attempts: SocketAttempt[];
  // Every accepted connection, open or closed, in order.
  connections: SocketRecord[];
  open(filter?: SocketFilter): SocketRecord[];
  // Sends a frame (an object as JSON, a string as it stands) to the open sockets that match.
  send(filter: SocketFilter, frame: unknown): number;
  sendToUser(userId: number, frame: unknown): number;
  // Closes the matching open sockets with a code; 1006 drops the connection without a close frame.
  closeWith(code: number, filter?: SocketFilter): number;
  // Refuses the next n upgrades (Infinity: until reset) with a 503.
  refuseUpgrades(n: number): void;
  reset(): void;
  close(): Promise<void>;
};

function channelOf(pathname: string): { channel: SocketChannel; name: string | null } | null {
  if (pathname === '/ws/dm/') return { channel: 'dm', name: null };
  const m = /^\/ws\/(groups|battle)\/([^/]+)\/$/.exec(pathname);
  if (!m) return null;
  try {
    return { channel: m[1] === 'groups' ? 'group' : 'battle', name: decodeURIComponent(m[2]) };
  } catch {
    return null;
  }
}

function matches(record: SocketRecord, filter: SocketFilter = {}) {
  return (
    (filter.userId === undefined || record.userId === filter.userId) &&
    (filter.path === undefined || record.path === filter.path) &&
    (filter.channel === undefined || record.channel === filter.channel)
  );
}

// The hub of each stand-in, so a family's handler can push frames to the members it concerns.
const hubs = new WeakMap<State, SocketHub>();

export function socketsOf(state: State): SocketHub | null {
  return hubs.get(state) ?? null;
}

// A member's typing frame on a group socket goes to the other sockets of that group.
function relayTyping(hub: SocketHub, state: State, from: SocketRecord, frame: unknown) {
  const typing = frame as { type?: unknown; is_typing?: unknown } | null;
  if (from.channel !== 'group' || typing?.type !== 'typing') return;
  const username = state.account(from.userId)?.username ?? '';
  const out = { type: 'typing', user_id: from.userId, username, is_typing: !!typing.is_typing };
  const others = new Set(hub.open({ path: from.path }).map((r) => r.userId).filter((id) => id !== from.userId));
  for (const userId of others) hub.send({ path: from.path, userId }, out);
}

// The conversations family listens here for the frames and comings and goings on "ws/dm/".
export type DMSocketWatcher = {
  frame(hub: SocketHub, state: State, from: SocketRecord, frame: unknown): void;
  presence(hub: SocketHub, state: State, userId: number, online: boolean): void;
};
export const dmSocketWatchers: DMSocketWatcher[] = [];

function dmOnline(hub: SocketHub, userId: number) {
  return hub.open({ channel: 'dm', userId }).length > 0;
}

function refuse(socket: Duplex, status: string) {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

export function attachSockets(server: Server, state: State): SocketHub {
  const wss = new WebSocketServer({ noServer: true });
  const live = new Map<SocketRecord, WebSocket>();
  let nextId = 1;
  let refusals = 0;

  const hub: SocketHub = {
    attempts: [],
    connections: [],
    open: (filter) => hub.connections.filter((r) => !r.closed && matches(r, filter)),
    send(filter, frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      let count = 0;
      for (const record of hub.open(filter)) {
        live.get(record)?.send(text);
        count += 1;
      }
      return count;
    },
    sendToUser: (userId, frame) => hub.send({ userId }, frame),
    closeWith(code, filter) {
      let count = 0;
      for (const record of hub.open(filter)) {
        const ws = live.get(record);
        if (!ws) continue;
        if (code === 1006) ws.terminate();
        else ws.close(code);
        count += 1;
      }
      return count;
    },
    refuseUpgrades(n) {
      refusals = n;
    },
    reset() {
      for (const ws of live.values()) ws.terminate();
      live.clear();
      hub.attempts.length = 0;
      hub.connections.length = 0;
      refusals = 0;
    },
    close: async () => {
      hub.reset();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };

  hubs.set(state, hub);

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = readTarget(req.url);
    if (!url) {
      refuse(socket, '400 Bad Request');
      return;
    }
    const token = url.searchParams.get('token') ?? '';
    const userId = state.access.get(token) ?? null;
    const found = channelOf(url.pathname);
    const attempt: SocketAttempt = {
      path: url.pathname,
      token,
      userId,
      upgraded: false,
      at: Date.now(),
    };
    hub.attempts.push(attempt);
    if (!found) {
      refuse(socket, '404 Not Found');
      return;
    }
    if (refusals > 0) {
      refusals -= 1;
      refuse(socket, '503 Service Unavailable');
      return;
    }
    attempt.upgraded = true;
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The backend accepts the upgrade and then closes a socket with a bad token.
      if (userId === null) {
        ws.close(4401, 'unauthorized');
        return;
      }
      const record: SocketRecord = {
        id: nextId++,
        path: url.pathname,
        channel: found.channel,
        name: found.name,
        userId,
        token,
        received: [],
        closed: false,
        closeCode: null,
      };
      const wasOnline = record.channel === 'dm' && dmOnline(hub, userId);
      hub.connections.push(record);
      live.set(record, ws);
      if (record.channel === 'dm' && !wasOnline) for (const w of dmSocketWatchers) w.presence(hub, state, userId, true);
      ws.on('message', (data, isBinary) => {
        const text = isBinary ? null : data.toString();
        if (text === null) return;
        let frame: unknown = text;
        try {
          frame = JSON.parse(text);
        } catch {
          // Kept as text.
        }
        record.received.push(frame);
        relayTyping(hub, state, record, frame);
        if (record.channel === 'dm') for (const w of dmSocketWatchers) w.frame(hub, state, record, frame);
      });
      ws.on('close', (code) => {
        record.closed = true;
        record.closeCode = code;
        live.delete(record);
        if (record.channel === 'dm' && !dmOnline(hub, record.userId)) {
          for (const w of dmSocketWatchers) w.presence(hub, state, record.userId, false);
        }
      });
      ws.on('error', () => {});
    });
  });

  return hub;
}
