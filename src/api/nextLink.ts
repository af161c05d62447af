import { refusedSegment } from './path';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type NextLinkRequest = { path: string; params: Record<string, string> };

// The query of a next address as parameters: pieces split at "&", each at its first "=" (a
// second "=" ends the value), both percent-decoded; a later name replaces an earlier one.
function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    params[decode(key)] = decode(value);
  }
  return params;
}

// Turns a list's full `next` address back into a backend path and query: whatever scheme and
// host it names (a proxy may write http for https, or its inner host name), the path is asked of
// the app's own backend, below its `/api`.
export function parseNextLink(url: string): NextLinkRequest {
  let rest = String(url ?? '').replace(/^https?:\/\/[^/]*/i, '');
  rest = rest.replace(/^\/api(?=\/|\?|$)/, '');
  const q = rest.indexOf('?');
  const pathPart = q === -1 ? rest : rest.slice(0, q);
  const query = q === -1 ? '' : rest.slice(q + 1).split('?')[0];
  return { path: pathPart || '/', params: queryParams(query) };
}

// A segment that walks the path elsewhere once a browser or the backend resolves it, also
// written with percent escapes ("%2e%2E"), or a value that went missing on the backend's side.
function unsafeSegment(segment: string): boolean {
  const plain = decode(segment).toLowerCase();
  return plain === '.' || plain === '..' || plain === 'undefined';
}

function textOf(url: unknown): string {
  if (typeof url !== 'string') throw refusedSegment(String(url));
  return url;
}

// A next address as a request on the app's own backend. One that is not text, or whose path
// holds a dot segment (browsers read "\" as "/" too) or "undefined", is refused before sending.
export function nextLinkRequest(url: unknown): NextLinkRequest {
  const link = parseNextLink(textOf(url));
  if (link.path.split(/[/\\]/).some(unsafeSegment)) throw refusedSegment(link.path);
  return link;
}

// Only the query of a next address, for the lists whose pages always come from one path.
export function nextLinkParams(url: unknown): Record<string, string> {
  return parseNextLink(textOf(url)).params;
}
