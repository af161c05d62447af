// Backend origin, fixed at build time. Tests and the web preview point it at loopback.
const DEFAULT_API_BASE = 'https://api.orvessa.app';

function origin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return text || DEFAULT_API_BASE;
}

export const API_BASE = origin(process.env.EXPO_PUBLIC_API_BASE);
export const PUBLIC_BASE = API_BASE;
export const API_URL = `${API_BASE}/api`;

// Where uploaded files are served from (the upload tickets' public addresses), with an optional
// path; unset, they are taken to be served by the backend's own origin.
export const MEDIA_BASE = (process.env.EXPO_PUBLIC_MEDIA_BASE ?? '').trim().replace(/\/+$/, '') || API_BASE;
