import { create } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Marks set by the reply hooks so a call is re-sent at most once by each.
    _retry?: boolean;
    _adminRetry?: boolean;
    // The session (token generation) the request was first authorised in.
    _session?: number;
  }
}

// The one HTTP client of the app. Hooks are registered on it by ./client.
export const httpClient = create({
  timeout: 30000,
  headers: { 'Content-Type': 'application/json' },
});
