// Builds a request path with every interpolated value encoded as one path segment,
// so an id or slug from outside cannot change which endpoint is called.
//   path`/jobs/${id}/save/`  ->  "/jobs/12/save/"
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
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
