import { API_BASE } from './config';
import { refusedSegment } from './path';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type NextLinkRequest = { path: string; params: Record<string, string> };

// Turns a list's full `next` address back into a backend path and query.
export function parseNextLink(url: string): NextLinkRequest {
  let rest = String(url ?? '').replace(/^https?:\/\/[^/]*/i, '');
  rest = rest.replace(/^\/api(?=\/|\?|$)/, '');
  const q = rest.indexOf('?');
  const pathPart = q === -1 ? rest : rest.slice(0, q);
  const query = q === -1 ? '' : rest.slice(q + 1).split('?')[0];
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    params[decode(key)] = decode(value);
  }
  return { path: pathPart || '/', params };
}

// The scheme and host an address starts with ("//host" takes the backend's scheme).
const ORIGIN = /^(?:([a-z][a-z0-9+.-]*):)?\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

function originKey(scheme: string, host: string): string {
  const s = scheme.toLowerCase();
  const h = host.toLowerCase();
  const port = DEFAULT_PORT[s];
  return `${s}://${port && h.endsWith(port) ? h.slice(0, -port.length) : h}`;
}

const base = ORIGIN.exec(API_BASE);
const BASE_SCHEME = base?.[1] ?? 'https';
const BASE_ORIGIN = base ? originKey(BASE_SCHEME, base[2]) : '';

// A next address is followed only when the backend wrote it: its own origin (or a bare path),
// and the path of the list being paged. Anything else is refused before it is sent.
export function ownNextLink(url: string, paths: readonly string[]): NextLinkRequest {
  const text = String(url ?? '');
  const origin = ORIGIN.exec(text);
  const own = origin ? originKey(origin[1] ?? BASE_SCHEME, origin[2]) === BASE_ORIGIN : text.startsWith('/');
  const link = parseNextLink(origin ? text.slice(origin[0].length) : text);
  if (!own || !paths.includes(link.path)) throw refusedSegment(text);
  return link;
}
