import type { AxiosError, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { adminToken } from './adminSession';
import { API_URL } from './config';
import './deviceHeaders';
import { toApiError } from './errors';
import { httpClient } from './http';
import { nextLinkRequest } from './nextLink';
import { isOpenRead, isPublicAuthUrl } from './publicPaths';
import { serverSignalsHook } from './serverSignals';
import {
  getAuthToken,
  outlivedSession,
  peekAccessToken,
  refreshAuthToken,
  sessionEndedError,
  sessionGeneration,
} from './tokens';

export { API_BASE, API_URL, PUBLIC_BASE } from './config';
export { ApiError, diagnoseNetworkError } from './errors';
export { httpClient } from './http';
export { isPublicAuthUrl, PUBLIC_AUTH_PATHS } from './publicPaths';
export { nextLinkParams, nextLinkRequest, parseNextLink } from './nextLink';
export {
  clearTokens,
  getAccessToken,
  getAuthToken,
  refreshAccessToken,
  refreshAuthToken,
  storeTokens,
} from './tokens';

// A send belongs to the sign-in it began in. It takes its session with beginSend() before it
// waits for anything (a picker, a compression, an upload) and gives it to every request it
// makes; the client refuses a request whose session has ended before any token is put on it,
// so the item stays failed for its author instead of going out as the next account.
export type SendSession = number;

export function beginSend(): SendSession {
  return sessionGeneration();
}

export function sendEnded(session: SendSession): boolean {
  return session !== sessionGeneration();
}

export type ApiOptions = Omit<AxiosRequestConfig, 'headers'> & {
  headers?: Record<string, string>;
  // The sign-in the send this request belongs to began in.
  session?: SendSession;
  // Send a multipart form untouched instead of serialising it.
  rawBody?: boolean;
  // Hand a text body over unparsed.
  rawReply?: boolean;
};

function needsToken(url?: string): boolean {
  return !!url && url.startsWith(API_URL) && !isPublicAuthUrl(url);
}

function withTokens(config: InternalAxiosRequestConfig, token: string) {
  config.headers.set('Authorization', `Bearer ${token}`);
  const admin = adminToken();
  if (admin) config.headers.set('X-Admin-Session', admin);
  return config;
}

function authorise(config: InternalAxiosRequestConfig) {
  // A request of a session that has ended goes nowhere, whatever its address.
  if (outlivedSession(config)) throw sessionEndedError();
  if (!needsToken(config.url)) return config;
  config._session ??= sessionGeneration();
  // The memory copy answers at once; only an empty one waits for the store.
  const held = peekAccessToken();
  if (held) return withTokens(config, held);
  return getAuthToken().then(
    (token) => {
      // Signed out or in as somebody else while the store was read.
      if (outlivedSession(config)) throw sessionEndedError();
      return withTokens(config, token);
    },
    (error) => {
      if (isOpenRead(config.method, config.url)) return config;
      console.debug('No token for request', config.url);
      throw error;
    },
  );
}

async function refreshOnce(error: AxiosError) {
  const config = error.config;
  const url = config?.url ?? '';
  if (
    error.response?.status !== 401 ||
    !config ||
    isPublicAuthUrl(url) ||
    url.includes('token/refresh') ||
    config._retry
  ) {
    throw error;
  }
  // The 401 was for a session that has ended: nothing to refresh, nothing to re-send.
  if (outlivedSession(config)) throw sessionEndedError();
  config._retry = true;
  const token = await refreshAuthToken();
  if (outlivedSession(config)) throw sessionEndedError();
  config.headers.set('Authorization', `Bearer ${token}`);
  return httpClient.request(config);
}

httpClient.interceptors.request.use(authorise);
httpClient.interceptors.response.use(undefined, refreshOnce);
httpClient.interceptors.response.use(undefined, serverSignalsHook);

function requestId(method: string): string {
  return `${method}-${Date.now()}-${Math.floor(Math.random() * 1000)}`;
}

export function apiRequest<T = any>(
  method: string,
  endpoint: string,
  data: unknown = null,
  options: ApiOptions = {},
): Promise<T> {
  const url = API_URL + endpoint;
  const { rawBody, rawReply, headers, session, ...rest } = options;
  const config: AxiosRequestConfig = {
    method,
    url,
    // No body means none on the wire, not the JSON text "null".
    data: data ?? undefined,
    timeout: 60000,
    ...rest,
    headers: {
      'X-Request-ID': requestId(method),
      'Content-Type': 'application/json',
      ...headers,
    },
  };
  if (session !== undefined) config._session = session;
  if (rawBody) config.transformRequest = [(body) => body];
  if (rawReply) config.transformResponse = [(body) => body];
  return httpClient.request<T>(config).then(
    (reply) => reply.data,
    (error) => {
      throw toApiError(error, url);
    },
  );
}

// GETs the page a list's `next` address names, on the app's own backend.
export async function fetchNextLink<T = any>(url: unknown, options: ApiOptions = {}): Promise<T> {
  const { path, params } = nextLinkRequest(url);
  return apiRequest<T>('get', path, null, { ...options, params: { ...params, ...options.params } });
}

export async function createOnPath<T = any>(path: string, form: unknown, session?: SendSession): Promise<T> {
  try {
    const token = await getAuthToken();
    const reply = await httpClient.post<T>(API_URL + path, form, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data' },
      transformRequest: [(body) => body],
      _session: session,
    });
    return reply.data;
  } catch (error) {
    const e = error as AxiosError;
    const body = e?.response?.data;
    console.warn(`Creation error (${path}):`, body ?? e?.message);
    throw body ?? { message: 'Failed to create' };
  }
}

