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

export function diagnoseNetworkError(error: Failure, url: string): string {
  const message = failureText(error);
  if (error?.code === 'ECONNABORTED' || /timeout/i.test(message)) {
    return `The request to ${url} timed out \u2014 the server may be slow or unreachable.`;
  }
  if (/network error/i.test(message)) {
    return `Couldn't reach ${url}. Check your internet connection.`;
  }
  return message || `Request to ${url} failed with no response.`;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

export function apiErrorMessage(error: Failure, url: string): string {
  const message = failureText(error);
  if (message.includes('Network Error')) {
    return `Network issue - ${diagnoseNetworkError(error, url)}`;
  }
  const response = error?.response;
  if (response?.status === 401) return 'Session expired - please login again';
  if (response && present(response.data)) {
    const body = response.data;
    if (body && typeof body === 'object') {
      if (present(body.error)) return String(body.error);
      if (present(body.detail)) return String(body.detail);
    }
    return JSON.stringify(body);
  }
  return message;
}

export function toApiError(error: unknown, url: string): ApiError {
  const failure = error as Failure;
  return new ApiError(apiErrorMessage(failure, url), failure?.response);
}
