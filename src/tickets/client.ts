/*
 * Sends a request to the ticket service, decides from the status what came back, and either
 * returns the parsed body or throws a TicketsError. The axios instance resolves for every status,
 * so request itself sorts success, rate limiting and refusal, and its catch is left with requests
 * that got no usable reply. Screens pass the caught error to ticketErrorText, which picks wording
 * by code first and by message second. Query strings are built separately and joined to the path
 * by the caller.
 */
import { create } from 'axios';
import { compact, queryText } from '../api/path';
import type { TFunction } from '../i18n/translate';

import { SENDS_USER_AGENT, TICKETS_BASE, TICKETS_USER_AGENT } from './config';

// The one way to the ticketing service: it never retries and turns every failure into a
// TicketsError whose code tells the failures apart.

export type TicketsCode = 'network' | 'rate_limited' | 'not_found' | 'server' | 'invalid' | 'signed_out' | 'error';

/**
 * Every field has a default, so callers can read fields or retryAfter without checking. Status 0
 * means no reply arrived, and retryAfter is in seconds with 0 for no known wait.
 */
export class TicketsError extends Error {
  status: number;
  code: TicketsCode;
  fields: Record<string, string>;
  retryAfter: number;
  body: any;

  constructor(
    message = '',
    init: { status?: number; code?: TicketsCode; fields?: Record<string, string>; retryAfter?: number; body?: any } = {},
  ) {
    super(message);
    this.name = 'TicketsError';
    this.status = init.status ?? 0;
    this.code = init.code ?? 'error';
    this.fields = init.fields ?? {};
    this.retryAfter = init.retryAfter ?? 0;
    this.body = init.body ?? null;
  }
}

export type RequestOptions = {
  method?: string;
  body?: Record<string, unknown>;
  form?: FormData;
  token?: string;
  raw?: boolean;
  timeout?: number;
};

export const DEFAULT_TIMEOUT_MS = 15000;

// A bare client: no app headers or sign-in hooks, every status handed back as text.
const outside = create({
  responseType: 'text',
  // Handing the text back untouched keeps axios from parsing JSON, which raw requests need and
  // which leaves parsing to parse.
  transformResponse: (data) => data,
  validateStatus: () => true,
});

/**
 * An empty array gives undefined, which refusal then skips.
 */
export const firstOf = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/**
 * Empty or malformed text becomes null rather than an exception, so an HTML error page still ends
 * as a refusal with its status.
 */
function parse(text: unknown): any {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Builds the error for a failed status other than 429. Each field keeps one text: { phone: ['Bad
 * number.', 'Second.'] } becomes { phone: 'Bad number.' }.
 */
function refusal(status: number, body: any): TicketsError {
  const fields: Record<string, string> = {};
  const errors = body && typeof body === 'object' ? body.errors : null;
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    for (const [name, value] of Object.entries(errors)) {
      const first = firstOf(value);
      if (first !== undefined && first !== null) fields[name] = String(first);
    }
  }
  const detail = body && typeof body === 'object' && typeof body.detail === 'string' ? body.detail : '';
  // The service's own detail comes first, then the first field's text. An empty result lets
  // ticketErrorText use its fallback.
  const message = detail || Object.values(fields)[0] || '';
  const code: TicketsCode = status === 404 ? 'not_found' : status >= 500 ? 'server' : 'invalid';
  return new TicketsError(message, { status, code, fields, body });
}

export async function request<T = any>(path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (SENDS_USER_AGENT) headers['User-Agent'] = TICKETS_USER_AGENT;
  // A form gets no content type here, because a multipart type needs a boundary that is known only
  // when the form is encoded.
  if (options.body && !options.form) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const data = options.form ?? (options.body ? JSON.stringify(options.body) : undefined);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT_MS);
  let reply;
  try {
    reply = await outside.request({
      url: `${TICKETS_BASE}/${path}`,
      method: options.method ?? 'GET',
      headers,
      data,
      signal: controller.signal,
    });
  } catch {
    throw new TicketsError('', { code: 'network' });
  } finally {
    // Cleared on success and failure alike, so no timer outlives its request.
    clearTimeout(timer);
  }

  const { status } = reply;
  const text = typeof reply.data === 'string' ? reply.data : '';
  const ok = status >= 200 && status < 300;
  // Raw applies to successes only; a failed raw request is still parsed so its detail and fields
  // reach the error.
  if (ok && options.raw) return text as T;
  const body = parse(text);
  if (ok) return body as T;
  if (status === 429) {
    // "12" gives 12. A missing header, or one holding a date, gives NaN and ends as 0.
    const seconds = parseInt(String(reply.headers?.['retry-after'] ?? ''), 10);
    const detail = body && typeof body.detail === 'string' ? body.detail : '';
    throw new TicketsError(detail, {
      status,
      code: 'rate_limited',
      retryAfter: Number.isFinite(seconds) ? seconds : 0,
    });
  }
  throw refusal(status, body);
}

export function query(filters: Record<string, unknown>): string {
  return queryText(compact(filters));
}

type T = TFunction;

/**
 * Rate limiting and network failures get fixed wording whatever message they carry, so these
 * checks must come before the message. Plain Error objects work too, since only the properties are
 * read.
 */
export function ticketErrorText(error: unknown, t: T, fallback = 'tix.genericError'): string {
  if (!error) return t(fallback);
  const e = error as { code?: unknown; retryAfter?: unknown; message?: unknown };
  if (e.code === 'rate_limited') return t('tix.rateLimited', { s: Number(e.retryAfter) || 30 });
  if (e.code === 'network') return t('tix.networkError');
  return typeof e.message === 'string' && e.message !== '' ? e.message : t(fallback);
}
