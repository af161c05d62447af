import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { registerFamilies } from './families';
import { attachSockets, type SocketHub } from './sockets';
import { readTarget } from './requestTarget';
import { Router } from './router';
import { State } from './state';
import type { RecordedRequest, Reply, ScriptRule } from './types';

export type { RecordedRequest, Reply, ScriptRule } from './types';

// Every header the app sends; the web preview needs them allowed across origins.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Request-ID',
  'X-Device-Name',
  'X-Device-Platform',
  'X-App-Version',
  'X-Admin-Session',
  'X-Refresh-Token',
].join(', ');

export type StandIn = {
  url: string;
  port: number;
  server: Server;
  // What the tooling that started the stand-in sends as X-Control-Token to use the control endpoints.
  controlToken: string;
  sockets: SocketHub;
  state: State;
  router: Router;
  requests: RecordedRequest[];
  // Requests of one method and path (the path without the query).
  requestsTo(method: string, path: string): RecordedRequest[];
  script(rule: ScriptRule): void;
  // Lets the requests held under this name go on (and any that arrive later).
  release(name: string): void;
  // Forgets the scripted replies and faults, keeping the world as it is.
  clearScripts(): void;
  clearRequests(): void;
  reset(): void;
  close(): Promise<void>;
};

export type StandInOptions = {
  port?: number;
  host?: string;
  // The web app's origin: shared links on this origin ("/open/..." and the direct forms) lead there.
  webOrigin?: string;
};

// The direct addresses the post, profile, service and live-room share buttons write.
const DIRECT_LINK_PREFIXES = ['/post/', '/u/', '/service/', '/live/'];

// "/open/post/12?x=1" on the backend is the app's "/post/12?x=1", and "/post/12/" its
// "/post/12/"; null for other paths.
export function openLinkTarget(webOrigin: string, pathname: string, search: URLSearchParams): string | null {
  const direct = DIRECT_LINK_PREFIXES.some((prefix) => pathname.startsWith(prefix));
  if (!direct && pathname !== '/open' && !pathname.startsWith('/open/')) return null;
  // Extra slashes would make "//host" of the rest, a link to another site.
  const rest = (direct ? pathname : pathname.slice('/open'.length)).replace(/^\/+/, '');
  const query = search.toString();
  return `${webOrigin.replace(/\/+$/, '')}/${rest}${query ? `?${query}` : ''}`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(bytes: Buffer, type: string | undefined): any {
  if (bytes.length === 0) return null;
  const text = bytes.toString('utf8');
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

// A recorded request keeps the bytes it came with; the text and JSON forms are read on demand,
// so binary uploads are never squeezed through UTF-8.
function record(
  fields: Omit<RecordedRequest, 'body' | 'rawBody'>,
  contentType: string | undefined,
): RecordedRequest {
  let body: unknown;
  let rawBody: string | undefined;
  const recorded = { ...fields } as RecordedRequest;
  Object.defineProperties(recorded, {
    body: {
      enumerable: true,
      get: () => (body === undefined ? (body = parseBody(fields.bytes, contentType)) : body),
    },
    rawBody: {
      enumerable: true,
      get: () => (rawBody ??= fields.bytes.toString('utf8')),
    },
  });
  return recorded;
}

function ruleMatches(rule: ScriptRule, method: string, path: string, body: unknown) {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.bodyHas && !rule.bodyHas.every((key) => !!body && typeof body === 'object' && key in body)) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

function bearerUser(state: State, header: string | undefined): number | null {
  const m = /^Bearer (.+)$/.exec(header ?? '');
  if (!m) return null;
  return state.access.get(m[1]) ?? null;
}

// The control endpoints script faults and show every request with its bearer token, so only the
// tooling that started the stand-in may use them: it sends the token made at start, which no page
// and no other program on the machine can know. A page could only send that header after a
// preflight, and anything a page asks carries its Origin, which is refused outright.
function controlAllowed(req: IncomingMessage, token: Buffer): boolean {
  if (req.headers.origin !== undefined) return false;
  const given = req.headers['x-control-token'];
  if (typeof given !== 'string') return false;
  const bytes = Buffer.from(given);
  return bytes.length === token.length && timingSafeEqual(bytes, token);
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new State();
  const router = new Router();
  registerFamilies(router);
  const requests: RecordedRequest[] = [];
  let rules: ScriptRule[] = [];
  // Named gates for scripted requests; a released gate stays open until the scripts are cleared.
  const holds = new Map<string, { wait: Promise<void>; open: () => void }>();
  const held = (name: string) => {
    let gate = holds.get(name);
    if (!gate) {
      let open = () => {};
      const wait = new Promise<void>((resolve) => {
        open = resolve;
      });
      gate = { wait, open };
      holds.set(name, gate);
    }
    return gate.wait;
  };
  const openHolds = () => {
    for (const gate of holds.values()) gate.open();
    holds.clear();
  };
  const sockets = new Set<Socket>();
  const controlToken = randomBytes(24).toString('base64url');
  const controlKey = Buffer.from(controlToken);

  const send = (res: ServerResponse, reply: Reply) => {
    const headers: Record<string, string> = { ...reply.headers };
    let payload: string | Buffer = '';
    if (reply.bytes !== undefined) {
      payload = reply.bytes;
      headers['Content-Type'] ??= 'application/octet-stream';
    } else if (reply.text !== undefined) {
      payload = reply.text;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = readTarget(req.url);
    const isControl = target?.pathname.startsWith('/__control/') ?? false;
    if (isControl) {
      if (!controlAllowed(req, controlKey)) {
        send(res, { status: 403, body: { detail: 'Control endpoints are for the test runner.' } });
        return;
      }
    } else {
      res.setHeader('Access-Control-Allow-Origin', '*');
    }
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!target) {
      send(res, { status: 400, body: { detail: 'Malformed request path.' } });
      return;
    }
    const bytes = await readBody(req);

    if (isControl) {
      handleControl(target.pathname, parseBody(bytes, 'application/json'), res);
      return;
    }

    const recorded = record(
      {
        method,
        path: target.pathname,
        query: Object.fromEntries(target.searchParams.entries()),
        headers: req.headers,
        bytes,
        at: Date.now(),
      },
      req.headers['content-type'],
    );
    requests.push(recorded);

    const rule = rules.find((r) => ruleMatches(r, method, target.pathname, recorded.body));
    if (rule) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
      }
      if (rule.hold) await held(rule.hold);
      // A world's timer: one still running when the stand-in closes or resets never answers.
      if (rule.delayMs) await new Promise<void>((r) => state.later(rule.delayMs!, r));
      if (rule.noReply) return;
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      if (rule.status !== undefined || rule.body !== undefined || rule.text !== undefined) {
        send(res, { status: rule.status, body: rule.body, text: rule.text });
        return;
      }
    }

    const opened = options.webOrigin && (method === 'GET' || method === 'HEAD')
      ? openLinkTarget(options.webOrigin, target.pathname, target.searchParams)
      : null;
    if (opened) {
      send(res, { status: 302, headers: { Location: opened } });
      return;
    }

    const found = router.match(method, target.pathname);
    if (!found) {
      send(res, { status: 404, body: { detail: 'Not found.' } });
      return;
    }
    const userId = bearerUser(state, req.headers.authorization);
    const reply = await found.handler({ req: recorded, params: found.params, state, userId });
    if (rule?.dropReply) {
      req.socket.destroy();
      return;
    }
    send(res, reply);
  };

  // Whatever one request does wrong, the stand-in answers it and serves the next.
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(res, { status: 500, body: { detail: String((error as Error)?.message ?? error) } });
    });
  });

  const handleControl = (path: string, body: any, res: ServerResponse) => {
    if (path === '/__control/script') {
      for (const rule of Array.isArray(body) ? body : [body]) api.script(rule);
      send(res, { body: { ok: true } });
    } else if (path === '/__control/requests') {
      send(res, {
        body: requests.map(({ bytes, ...rest }) => ({
          ...rest,
          bodyBase64: bytes.toString('base64'),
        })),
      });
    } else if (path === '/__control/reset') {
      api.reset();
      send(res, { body: { ok: true } });
    } else if (path === '/__control/state') {
      // Lets a browser test change the world, e.g. {"appStatus": {...}}.
      if (body?.appStatus) Object.assign(state.appStatus, body.appStatus);
      send(res, { body: { appStatus: state.appStatus } });
    } else {
      send(res, { status: 404, body: { detail: 'Unknown control.' } });
    }
  };

  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const hub = attachSockets(server, state);

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await hub.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;

  const api: StandIn = {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    controlToken,
    sockets: hub,
    state,
    router,
    requests,
    requestsTo: (method, path) =>
      requests.filter((r) => r.method === method.toUpperCase() && r.path === path),
    script: (rule) => {
      rules.push({ ...rule });
    },
    release: (name) => {
      void held(name);
      holds.get(name)!.open();
    },
    clearScripts: () => {
      rules = [];
      openHolds();
    },
    clearRequests: () => {
      requests.length = 0;
    },
    reset: () => {
      rules = [];
      openHolds();
      requests.length = 0;
      state.reset();
      hub.reset();
    },
    close: async () => {
      state.stopTimers();
      openHolds();
      await hub.close();
      await new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      });
    },
  };
  return api;
}
