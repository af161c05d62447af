import type { AxiosResponse } from 'axios';

// What a failed backend call throws: a message meant for the user, and the reply when one came.
export class ApiError extends Error {
  response?: AxiosResponse;
  status?: number;
  data?: any;

  constructor(message: string, response?: AxiosResponse) {
    super(message);
    this.name = 'ApiError';
    if (response) {
      this.response = response;
      this.status = response.status;
      this.data = response.data;
    }
  }
}

type Failure = { message?: unknown; code?: unknown; response?: AxiosResponse } | null | undefined;

// The phone's transport says "Network Error" for a connection that got no reply; Node's
// (tests, tools) gives a socket code instead. Both read as one kind of failure.
const NO_REPLY_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
]);

function failureText(error: Failure): string {
  const message = typeof error?.message === 'string' ? error.message : '';
  if (!error?.response && typeof error?.code === 'string' && NO_REPLY_CODES.has(error.code)) {
    return message.includes('Network Error') ? message : `Network Error (${message})`;
  }
  return message;
}

// The request's path alone: the origin says nothing to the member, and the query may carry
// search words or a token.
function shownPath(url: string): string {
  // Cut as a server's message is cut, so a huge path cannot make a huge notice.
  return shownText(url.replace(/[?#][\s\S]*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/');
}

export function diagnoseNetworkError(error: Failure, requestUrl: string): string {
  const message = failureText(error);
  const url = shownPath(requestUrl);
  if (error?.code === 'ECONNABORTED' || /timeout/i.test(message)) {
    return `The request to ${url} timed out \u2014 the server may be slow or unreachable.`;
  }
  if (/network error/i.test(message)) {
    return `Couldn't reach ${url}. Check your internet connection.`;
  }
  return message || `Request to ${url} failed with no response.`;
}

// The app's own words for a refusal whose body holds no message; the dictionary hands in the
// shown language's text once it is drawn. The stand-by is the English one.
type OwnText = (status: number | undefined) => string;
const englishText: OwnText = (status) => `Something went wrong (error ${status ?? '?'}). Please try again.`;
let ownText: OwnText = englishText;

export function setOwnErrorText(text: OwnText | null): void {
  ownText = text ?? englishText;
}

// A message the server wrote for people: a text, the first of a list, or a record's `message`.
function textOf(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value.trim();
  if (depth > 2 || !value || typeof value !== 'object') return '';
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = textOf(item, depth + 1);
      if (text) return text;
    }
    return '';
  }
  return textOf((value as { message?: unknown }).message, depth + 1);
}

// The first of the field messages, the ones that are not about one field first.
function fieldText(body: Record<string, unknown>): string {
  const errors = body.errors && typeof body.errors === 'object' && !Array.isArray(body.errors) ? (body.errors as Record<string, unknown>) : null;
  for (const record of [body, errors]) {
    if (!record) continue;
    const lists = Object.entries(record).filter(([, v]) => Array.isArray(v));
    lists.sort(([a], [b]) => Number(b === 'non_field_errors') - Number(a === 'non_field_errors'));
    for (const [, list] of lists) {
      const text = textOf(list);
      if (text) return text;
    }
  }
  return '';
}

// What the server said, when it said it in words; a body of codes, markup or plain text from a
// proxy is not shown as it stands.
function bodyText(body: unknown): string {
  if (Array.isArray(body)) return textOf(body);
  if (!body || typeof body !== 'object') return '';
  const record = body as Record<string, unknown>;
  return textOf(record.error) || textOf(record.detail) || textOf(record.message) || fieldText(record);
}

// A server's message is shown in a notice, so a long one (a stack trace, a whole page) is cut
// to a few lines at a line or word end. The reply itself stays on the error for code that reads it.
const SHOWN_LINES = 4;
const SHOWN_CHARS = 300;

export function shownText(text: string): string {
  const lines = text.split(/\r?\n/);
  let head = lines.length > SHOWN_LINES ? lines.slice(0, SHOWN_LINES).join('\n') : text;
  if (head.length > SHOWN_CHARS) {
    head = head.slice(0, SHOWN_CHARS + 1);
    const end = head.search(/\s\S*$/);
    head = end > SHOWN_CHARS / 2 ? head.slice(0, end) : head.slice(0, SHOWN_CHARS);
    // Not half of a character written as a surrogate pair.
    head = head.replace(/[\uD800-\uDBFF]$/, '');
  }
  return head === text ? text : `${head.trimEnd()}\u2026`;
}

export function apiErrorMessage(error: Failure, url: string): string {
  const message = failureText(error);
  if (message.includes('Network Error')) {
    return `Network issue - ${diagnoseNetworkError(error, url)}`;
  }
  const response = error?.response;
  if (response?.status === 401) return 'Session expired - please login again';
  if (response) return shownText(bodyText(response.data)) || ownText(response.status);
  return message;
}

export function toApiError(error: unknown, url: string): ApiError {
  const failure = error as Failure;
  return new ApiError(apiErrorMessage(failure, url), failure?.response);
}
