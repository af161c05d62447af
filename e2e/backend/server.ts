import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { registerFamilies } from './families';
import { attachSockets, type SocketHub } from './sockets';
import { Router } from './router';
import { State } from './state';
import type { RecordedRequest, Reply, ScriptRule } from './types';

export type { RecordedRequest, ScriptRule } from './types';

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
  sockets: SocketHub;
  state: State;
  router: Router;
  requests: RecordedRequest[];
  // Requests of one method and path (the path without the query).
  requestsTo(method: string, path: string): RecordedRequest[];
  script(rule: ScriptRule): void;
  clearRequests(): void;
  reset(): void;
  close(): Promise<void>;
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: string, type: string | undefined): any {
  if (!raw) return null;
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

function ruleMatches(rule: ScriptRule, method: string, path: string) {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

function bearerUser(state: State, header: string | undefined): number | null {
  const m = /^Bearer (.+)$/.exec(header ?? '');
  if (!m) return null;
  return state.access.get(m[1]) ?? null;
}

export async function startStandIn(options: { port?: number; host?: string } = {}): Promise<StandIn> {
  const state = new State();
  const router = new Router();
  registerFamilies(router);
  const requests: RecordedRequest[] = [];
  let rules: ScriptRule[] = [];
  const sockets = new Set<Socket>();

  const send = (res: ServerResponse, reply: Reply) => {
    const headers: Record<string, string> = { ...reply.headers };
    let payload = '';
    if (reply.text !== undefined) {
      payload = reply.text;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  };

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const parsed = new URL(req.url ?? '/', 'http://stand-in');
    const raw = await readBody(req);
    const rawBody = raw.toString('utf8');

    if (parsed.pathname.startsWith('/__control/')) {
      handleControl(parsed.pathname, parseBody(rawBody, 'application/json'), res);
      return;
    }

    const recorded: RecordedRequest = {
      method,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams.entries()),
      headers: req.headers,
      body: parseBody(rawBody, req.headers['content-type']),
      rawBody,
      at: Date.now(),
    };
    requests.push(recorded);

    const rule = rules.find((r) => ruleMatches(r, method, parsed.pathname));
    if (rule) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
      }
      if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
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

    const found = router.match(method, parsed.pathname);
    if (!found) {
      send(res, { status: 404, body: { detail: 'Not found.' } });
      return;
    }
    try {
      const userId = bearerUser(state, req.headers.authorization);
      send(res, await found.handler({ req: recorded, params: found.params, state, userId }));
    } catch (error) {
      send(res, { status: 500, body: { detail: String((error as Error)?.message ?? error) } });
    }
  });

  const handleControl = (path: string, body: any, res: ServerResponse) => {
    if (path === '/__control/script') {
      for (const rule of Array.isArray(body) ? body : [body]) api.script(rule);
      send(res, { body: { ok: true } });
    } else if (path === '/__control/requests') {
      send(res, { body: requests });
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const api: StandIn = {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    sockets: hub,
    state,
    router,
    requests,
    requestsTo: (method, path) =>
      requests.filter((r) => r.method === method.toUpperCase() && r.path === path),
    script: (rule) => {
      rules.push({ ...rule });
    },
    clearRequests: () => {
      requests.length = 0;
    },
    reset: () => {
      rules = [];
      requests.length = 0;
      state.reset();
      hub.reset();
    },
    close: async () => {
      await hub.close();
      await new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      });
    },
  };
  return api;
}
