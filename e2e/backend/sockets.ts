import type { Server } from 'node:http';

import type { State } from './state';

// Backend sockets of the stand-in.
export type SocketHub = { close(): Promise<void> };

export function attachSockets(_server: Server, _state: State): SocketHub {
  return { close: async () => {} };
}
