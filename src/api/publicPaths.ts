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

// Reads a signed-out visitor may make too (the services directory and a service's page, the
// organisations search and an organisation's page with its books): sent with the token when one
// is held, so owners, savers and members still see their own state, else bare.
const OPEN_READS = [
  /^\/video-studios\/(home\/|\d+\/(reviews\/)?)?$/,
  /^\/organizations\/((?!invitations\/)[^/]+\/)?$/,
  /^\/publications\/$/,
];

export function isOpenRead(method?: string | null, url?: string | null): boolean {
  const text = url ? String(url) : '';
  if (String(method ?? 'get').toLowerCase() !== 'get' || !text.startsWith(API_URL)) return false;
  const path = text.slice(API_URL.length).split('?')[0];
  return OPEN_READS.some((pattern) => pattern.test(path));
}
