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

// What building a path or link from such a value throws.
export function refusedSegment(segment: string): ApiError {
  return new ApiError(`Refused to build a path: a value may not stand as the segment "${segment}"`);
}

// Builds a request path with every interpolated value encoded as one path segment,
// so an id or slug from outside cannot change which endpoint is called.
//   path`/jobs/${id}/save/`  ->  "/jobs/12/save/"
// A segment that values fill to "", "." or ".." is refused before anything is sent; a value
// that is only part of a segment (`/singles-${name}/`) and query values are left as they are.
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
    const encoded = encodeURIComponent(String(value));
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
