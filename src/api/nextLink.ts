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
// second "=" ends the value), both percent-decoded, "+" read as the space a form-encoded query
// (the backend's own) writes; a later name replaces an earlier one.
function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    params[decode(key.replace(/\+/g, ' '))] = decode(value.replace(/\+/g, ' '));
  }
  return params;
}

// The address as a URL parser reads it before anything else: tabs and line breaks dropped
// wherever they stand, control characters and spaces trimmed from both ends, the fragment
// dropped, and "\" read as "/" in the path (as for any http address).
function asParsed(url: string): { path: string; query: string } {
  const text = url.replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  const address = text.split('#')[0];
  const q = address.indexOf('?');
  const path = (q === -1 ? address : address.slice(0, q)).replace(/\\/g, '/');
  const query = q === -1 ? '' : address.slice(q + 1).split('?')[0];
  return { path, query };
}

// Turns a list's full `next` address back into a backend path and query: whatever scheme and
// host it names (a proxy may write http for https, or its inner host name), the path is asked of
// the app's own backend, below its `/api`. An address with another scheme keeps it in its path,
// which the request check refuses.
export function parseNextLink(url: string): NextLinkRequest {
  const { path, query } = asParsed(String(url ?? ''));
  const rest = path.replace(/^https?:\/*[^/]*|^\/\/[^/]*/i, '').replace(/^\/api(?=\/|$)/, '');
  return { path: rest || '/', params: queryParams(query) };
}

// A segment that walks the path elsewhere once a browser or the backend resolves it, also
// written with percent escapes ("%2e%2E", or "..%2f" that a proxy decodes into a walk), or a
// value that went missing on the backend's side.
function unsafeSegment(segment: string): boolean {
  return decode(segment)
    .toLowerCase()
    .split(/[/\\]/)
    .some((part) => part === '.' || part === '..' || part === 'undefined');
}

function textOf(url: unknown): string {
  if (typeof url !== 'string') throw refusedSegment(String(url));
  return url;
}

// A next address as a request on the app's own backend. The checks read the path as the client
// will send it after `API_URL`: one from the root, with no step that walks it out of `/api/`.
// An address that is not text, whose path is not from the root (another scheme, "javascript:",
// a bare name) or holds a dot segment or "undefined", is refused before sending.
export function nextLinkRequest(url: unknown): NextLinkRequest {
  const link = parseNextLink(textOf(url));
  if (!link.path.startsWith('/') || link.path.split('/').some(unsafeSegment)) throw refusedSegment(link.path);
  return link;
}

// Only the query of a next address, for the lists whose pages always come from one path.
export function nextLinkParams(url: unknown): Record<string, string> {
  return parseNextLink(textOf(url)).params;
}
