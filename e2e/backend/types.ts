import type { IncomingHttpHeaders } from 'node:http';

import type { State } from './state';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  // The body exactly as it came.
  bytes: Buffer;
  // Parsed JSON for a JSON request, else the body as UTF-8 text; null when empty.
  body: any;
  // The body as UTF-8 text, for assertions on text forms.
  rawBody: string;
  at: number;
};

export type Reply = {
  status?: number;
  body?: unknown;
  // A body sent as it stands, not as JSON.
  text?: string;
  // Bytes sent exactly as given.
  bytes?: Buffer;
  headers?: Record<string, string>;
};

export type Ctx = {
  req: RecordedRequest;
  params: Record<string, string>;
  state: State;
  // The account behind the bearer token, when a valid one came.
  userId: number | null;
};

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

// A scripted reply or fault for the next matching requests.
export type ScriptRule = {
  method?: string;
  // An exact path ("/api/auth/status/"), or a prefix ending in "*" ("/api/jobs/*").
  path: string;
  status?: number;
  body?: unknown;
  text?: string;
  delayMs?: number;
  // Accept the request and never answer.
  noReply?: boolean;
  // Drop the connection without a reply.
  drop?: boolean;
  // Let the handler do its work, then drop the connection instead of replying.
  dropReply?: boolean;
  // How many matching requests it serves; absent means until reset.
  times?: number;
  // Only requests whose JSON body holds each of these keys.
  bodyHas?: string[];
  // Holds the request until `release(name)`, then goes on with the rest of the rule.
  hold?: string;
};
