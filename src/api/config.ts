// Backend origin, fixed at build time. Tests and the web preview point it at loopback.
const DEFAULT_API_BASE = 'https://api.orvessa.app';

function origin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return text || DEFAULT_API_BASE;
}

export const API_BASE = origin(process.env.EXPO_PUBLIC_API_BASE);
export const PUBLIC_BASE = API_BASE;
export const API_URL = `${API_BASE}/api`;
