import { API_BASE, PUBLIC_BASE } from '../api/config';
import { isDotSegment, refusedSegment } from '../api/path';

export const SCHEME = 'orvessa://';

// Where incoming links may come from. The shared form "<public base>/open/<path>" comes before
// the public base itself, so its prefix is taken off before the table is matched; nothing else
// under "open/" is matched. Public base and API base are the same origin today; keep one copy of
// each address.
export function linkPrefixes(publicBase: string, apiBase: string): string[] {
  const open = publicBase ? `${publicBase.replace(/\/+$/, '')}/open/` : '';
  return Array.from(new Set([SCHEME, open, publicBase, apiBase].filter((p) => typeof p === 'string' && p !== '')));
}

export const LINK_PREFIXES: readonly string[] = linkPrefixes(PUBLIC_BASE, API_BASE);

// Shapes a link value must have before it reaches a screen (and from there a request path).
export const SHAPES = {
  id: /^\d{1,20}$/,
  slug: /^[A-Za-z0-9_-]{1,200}$/,
  // Store slugs are shared percent-encoded and may hold single inner spaces ("grace books").
  storeSlug: /^(?=.{1,200}$)[A-Za-z0-9_-]+(?: [A-Za-z0-9_-]+)*$/,
  // A name of dots alone would walk up a request path even once encoded.
  username: /^(?!\.+$)[A-Za-z0-9_.-]{1,150}$/,
  battleCode: /^[A-Z0-9]{6}$/,
  quizMode: /^(?:speed|streak|review|section|duel|story|offline)$/,
  shareKey: /^[A-Za-z0-9_-]{1,128}$/,
} as const;

export type LinkEntry = {
  route: string;
  pattern: string;
  // Every parameter the route may take from a link: those named in the pattern come from the
  // path, the rest are the query keys it keeps. Other query keys are dropped.
  params: Readonly<Record<string, RegExp>>;
};

export const LINK_TABLE: readonly LinkEntry[] = [
  { route: 'PostDetail', pattern: 'post/:postId', params: { postId: SHAPES.id } },
  { route: 'TrackDetail', pattern: 'track/:trackId', params: { trackId: SHAPES.id } },
  { route: 'PrayerWall', pattern: 'prayer/:focus?', params: { focus: SHAPES.id } },
  { route: 'JobDetail', pattern: 'job/:id', params: { id: SHAPES.id } },
  { route: 'JobsHome', pattern: 'jobs', params: {} },
  { route: 'ServiceDetail', pattern: 'service/:id', params: { id: SHAPES.id } },
  { route: 'Notice', pattern: 'notice/:id', params: { id: SHAPES.id } },
  { route: 'DailyVerse', pattern: 'daily-verse', params: {} },
  { route: 'SabbathSchool', pattern: 'sabbath-school', params: {} },
  { route: 'TicketsHome', pattern: 'events', params: {} },
  { route: 'TicketEvent', pattern: 'events/:slug', params: { slug: SHAPES.slug } },
  {
    route: 'QuizPlay',
    pattern: 'quiz/:mode',
    params: { mode: SHAPES.quizMode, of: SHAPES.id, from: SHAPES.username, score: SHAPES.id },
  },
  { route: 'Battle', pattern: 'battle/:code', params: { code: SHAPES.battleCode } },
  {
    route: 'PuzzlePlay',
    pattern: 'puzzle/:puzzleId',
    params: { puzzleId: SHAPES.id, from: SHAPES.username },
  },
  { route: 'SellerShop', pattern: 'shop/:username', params: { username: SHAPES.username } },
  { route: 'StoreFront', pattern: 'store/:slug', params: { slug: SHAPES.storeSlug } },
  { route: 'UserProfile', pattern: 'u/:username', params: { username: SHAPES.username } },
  {
    route: 'LiveHub',
    pattern: 'live/:openBroadcast',
    params: { openBroadcast: SHAPES.id, key: SHAPES.shareKey },
  },
  { route: 'ProductDetail', pattern: 'product/:slug', params: { slug: SHAPES.slug } },
];

export type LinkTarget = { route: string; params?: Record<string, string> };

type Segment = { literal: string } | { param: string; optional: boolean };

const compiled = new WeakMap<LinkEntry, Segment[]>();

function segmentsOf(entry: LinkEntry): Segment[] {
  let segs = compiled.get(entry);
  if (!segs) {
    segs = entry.pattern
      .split('/')
      .map((s) =>
        s.startsWith(':')
          ? { param: s.replace(/^:|\?$/g, ''), optional: s.endsWith('?') }
          : { literal: s },
      );
    compiled.set(entry, segs);
  }
  return segs;
}

function decode(text: string, plusIsSpace = false): string | undefined {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return undefined;
  }
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// Path segments against one entry: 'no' when the structure differs, 'bad' when it fits but a
// value has the wrong shape.
function matchEntry(entry: LinkEntry, parts: string[]): Record<string, string> | 'no' | 'bad' {
  const segs = segmentsOf(entry);
  if (parts.length > segs.length) return 'no';
  const out: Record<string, string> = {};
  for (let i = 0; i < segs.length; i++) {
    const seg = segs[i];
    const part = parts[i];
    if ('literal' in seg) {
      if (part !== seg.literal) return 'no';
      continue;
    }
    if (part === undefined) {
      if (seg.optional) continue;
      return 'no';
    }
    const value = decode(part);
    if (value === undefined || !entry.params[seg.param]?.test(value)) return 'bad';
    out[seg.param] = value;
  }
  return out;
}

// The query keys the entry keeps; a kept key with a malformed value refuses the link.
function queryParams(
  entry: LinkEntry,
  query: string,
  pathNames: Set<string>,
): Record<string, string> | 'bad' {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), true);
    if (key === undefined || pathNames.has(key) || !has(entry.params, key) || has(out, key))
      continue;
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1), true);
    if (value === undefined) return 'bad';
    if (value === '') continue;
    if (!entry.params[key].test(value)) return 'bad';
    out[key] = value;
  }
  return out;
}

// A path as the navigation container hands it over (prefix already removed), with its query.
export function matchLinkPath(
  path: string,
  table: readonly LinkEntry[] = LINK_TABLE,
): LinkTarget | undefined {
  if (typeof path !== 'string') return undefined;
  const noHash = path.split('#')[0];
  const q = noHash.indexOf('?');
  const pathPart = (q < 0 ? noHash : noHash.slice(0, q))
    .replace(/\/+/g, '/')
    .replace(/^\/|\/$/g, '');
  const query = q < 0 ? '' : noHash.slice(q + 1);
  const parts = pathPart === '' ? [] : pathPart.split('/');
  for (const entry of table) {
    const found = matchEntry(entry, parts);
    if (found === 'no') continue;
    if (found === 'bad') return undefined;
    const extra = queryParams(
      entry,
      query,
      new Set(segmentsOf(entry).flatMap((s) => ('param' in s ? [s.param] : []))),
    );
    if (extra === 'bad') return undefined;
    const params = { ...found, ...extra };
    return Object.keys(params).length ? { route: entry.route, params } : { route: entry.route };
  }
  return undefined;
}

// The path after the first prefix the address begins with; the prefix must end at a boundary,
// so "https://host.evil" is not taken for "https://host".
export function pathOfUrl(
  url: string,
  prefixes: readonly string[] = LINK_PREFIXES,
): string | undefined {
  if (typeof url !== 'string') return undefined;
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (prefix.endsWith('/') || rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return undefined;
}

export function parseLink(
  url: string,
  table: readonly LinkEntry[] = LINK_TABLE,
): LinkTarget | undefined {
  const path = pathOfUrl(url);
  return path === undefined ? undefined : matchLinkPath(path, table);
}

// The entry's path filled from the route's own parameters, or undefined when one it needs is
// missing or out of shape. Query keys are never written: they may carry a share key.
export function pathOfEntry(entry: LinkEntry, params: object | undefined): string | undefined {
  const parts: string[] = [];
  for (const seg of segmentsOf(entry)) {
    if ('literal' in seg) {
      parts.push(seg.literal);
      continue;
    }
    const raw =
      params && has(params, seg.param) ? (params as Record<string, unknown>)[seg.param] : undefined;
    const value = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
    if (value === undefined || value === null || value === '') {
      if (seg.optional) continue;
      return undefined;
    }
    if (typeof value !== 'string' || !entry.params[seg.param]?.test(value)) return undefined;
    parts.push(encodeURIComponent(value));
  }
  return `/${parts.join('/')}`;
}

function cleanPath(path: unknown): string {
  const text = path === undefined || path === null ? '' : String(path);
  return text.replace(/^orvessa:\/\//, '').replace(/^\/+/, '');
}

// Encodes each path segment once: a segment the caller already encoded stays as it is.
function encodePath(path: string): string {
  const q = path.indexOf('?');
  const head = q < 0 ? path : path.slice(0, q);
  const tail = q < 0 ? '' : path.slice(q);
  const encoded = head
    .split('/')
    .map((seg) => {
      const plain = decode(seg) ?? seg;
      // "post/.." (or "post/%2E%2E") would open the public base, not the post.
      if (isDotSegment(plain)) throw refusedSegment(plain);
      return encodeURIComponent(plain);
    })
    .join('/');
  return encoded + tail;
}

export function appLinkWith(base: unknown, path: unknown): string {
  const clean = encodePath(cleanPath(path));
  const root = typeof base === 'string' ? base.replace(/\/+$/, '') : '';
  return root ? `${root}/open/${clean}` : SCHEME + clean;
}

// The one way features form a link to share.
export function appLink(path?: unknown): string {
  return appLinkWith(PUBLIC_BASE, path);
}

export function inAppLink(path?: unknown): string {
  return SCHEME + encodePath(cleanPath(path));
}
