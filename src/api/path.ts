import { ApiError } from './errors';

// Segments a URL resolver drops or walks up with ("/groups/../" is "/"); encodeURIComponent
// leaves dots as they are.
export function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}

// A value standing alone as a request path segment must not be empty either ("/jobs//save/").
export function isUnsafeSegment(segment: string): boolean {
  return segment === '' || isDotSegment(segment);
}

// The member's words for a request refused before it was sent; the dictionary hands in the
// shown language's text once it is drawn. The stand-by is the English one.
const englishRefusal = () => "This can't be opened: part of its address is missing or not valid.";
let refusalText: () => string = englishRefusal;

export function setRefusedPathText(text: (() => string) | null): void {
  refusalText = text ?? englishRefusal;
}

// What building a path or link from such a value throws: an error the screens show as they
// show a refused request, with what was refused kept for the logs.
export class RefusedPathError extends ApiError {
  readonly refused: string;

  constructor(segment: string) {
    super(refusalText());
    this.refused = segment;
  }
}

export function refusedSegment(segment: string): ApiError {
  return new RefusedPathError(segment);
}

// A value that can stand in a path: a string, or a finite number. Anything else (undefined, null,
// NaN, an object) is a missing value that would be written as "undefined" or "[object Object]".
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw refusedSegment(String(value));
}

// Builds a request path with every interpolated value encoded as one path segment,
// so an id or slug from outside cannot change which endpoint is called.
//   path`/jobs/${id}/save/`  ->  "/jobs/12/save/"
// A value that is no string or finite number, and a segment that values fill to "", "." or "..",
// are refused before anything is sent; a value that is only part of a segment (`/singles-${name}/`)
// and query values may be empty or dots.
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  // The segment being built, and whether a value has gone into it; null once in the query.
  let segment: string | null = '';
  let filled = false;
  const takeLiteral = (text: string) => {
    for (const ch of text) {
      if (segment === null) break;
      if (ch === '/' || ch === '?' || ch === '#') {
        if (filled && isUnsafeSegment(segment)) throw refusedSegment(segment);
        segment = ch === '/' ? '' : null;
        filled = false;
      } else {
        segment += ch;
      }
    }
  };
  takeLiteral(strings[0]);
  values.forEach((value, i) => {
    const encoded = encodeURIComponent(valueText(value));
    if (segment !== null) {
      segment += encoded;
      filled = true;
    }
    out += encoded + strings[i + 1];
    takeLiteral(strings[i + 1]);
  });
  if (segment !== null && filled && isUnsafeSegment(segment)) throw refusedSegment(segment);
  return out;
}

// A query written into a path: the members that have a value, in order, each key and value encoded
// (as a URI component unless the caller names another encoding), after `lead`; "" with none.
// An absent value (undefined, null) is left out; one that is no text, finite number or flag is
// refused before anything is sent, rather than written as "[object Object]" or "NaN".
export function queryText(
  record: Record<string, unknown>,
  lead = '?',
  encode: (text: string) => string = encodeURIComponent,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'boolean' ? String(value) : valueText(value);
    pairs.push(`${encode(key)}=${encode(text)}`);
  }
  return pairs.length ? `${lead}${pairs.join('&')}` : '';
}

// Query parameters with only the members that have a value; callers pass what counts as none.
export function compact<T extends Record<string, unknown>>(
  record: T,
  isNone: (value: unknown) => boolean = (v) => v === undefined || v === null || v === '',
): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (!isNone(record[key])) out[key] = record[key];
  }
  return out;
}
