import { API_URL } from './config';

// Paths that go out without a bearer token and are never refreshed on a 401.
export const PUBLIC_AUTH_PATHS = [
  '/auth/token/',
  '/auth/token/refresh/',
  '/auth/signup/',
  '/auth/logout/',
  '/auth/forgot-password/',
  '/auth/reset-password/',
  '/auth/recovery-request/',
  '/auth/username-available/',
];

export function isPublicAuthUrl(url?: string | null): boolean {
  const text = url ? String(url) : '';
  return PUBLIC_AUTH_PATHS.some((prefix) => text.startsWith(API_URL + prefix));
}
