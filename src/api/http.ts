import axios, { type AxiosAdapter, type AxiosError, getAdapter } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Marks set by the reply hooks so a call is re-sent at most once by each.
    _retry?: boolean;
    _adminRetry?: boolean;
  }
}

// The one HTTP client of the app. Hooks are registered on it by ./client.
export const httpClient = axios.create({
  timeout: 30000,
  headers: { 'Content-Type': 'application/json' },
});

const NO_REPLY_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

// Where the transport is Node's (tests, tools), a refused or dropped connection reads like
// the phone's "Network Error", so every caller sees one shape of failure.
const baseAdapter = getAdapter(httpClient.defaults.adapter ?? ['xhr', 'http', 'fetch']);
const adapter: AxiosAdapter = async (config) => {
  try {
    return await baseAdapter(config);
  } catch (error) {
    const e = error as AxiosError;
    if (e && !e.response && e.code && NO_REPLY_CODES.has(e.code)) {
      e.message = 'Network Error';
    }
    throw e;
  }
};
httpClient.defaults.adapter = adapter;
