// A list reply is read row by row: a row that is not an object, or that its reader cannot read,
// is left out so the rest of the list still draws. Each read logs once how many rows it left out,
// never what they held.

export type Row = Record<string, any>;
export type RowReader<T> = (row: Row, index: number) => T | null | undefined;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readRows<T = Row>(area: string, rows: unknown, read?: RowReader<T>): T[] {
  if (!Array.isArray(rows)) return [];
  const kept: T[] = [];
  let skipped = 0;
  rows.forEach((row, index) => {
    if (!isRow(row)) {
      skipped += 1;
      return;
    }
    try {
      const value = read ? read(row, index) : (row as T);
      if (value == null) skipped += 1;
      else kept.push(value);
    } catch {
      skipped += 1;
    }
  });
  if (skipped === 0 && !read) return rows as T[];
  if (skipped > 0) console.warn(`[${area}] skipped ${skipped} of ${rows.length} unreadable rows`);
  return kept;
}

// The rows of a reply that is a bare list or a page with `results`.
export function pageRows<T = Row>(area: string, reply: unknown, read?: RowReader<T>): T[] {
  const rows = Array.isArray(reply) ? reply : isRow(reply) ? reply.results : undefined;
  return readRows(area, rows, read);
}

// A list reply with its rows read: a bare list, or a page whose other fields (next, count) stay
// and whose `results` are read as its rows, anything but a list as none. A record without
// `results` is no page and is passed on as it came.
export function readPage<P>(area: string, reply: P, read?: RowReader<unknown>): P {
  if (Array.isArray(reply)) return readRows(area, reply, read) as P;
  if (!isRow(reply) || !('results' in reply)) return reply;
  const results = readRows(area, reply.results, read);
  return results === reply.results ? reply : { ...reply, results };
}

// A record whose list fields (an event's ticket types, a home's shelves) are read row by row; a
// field the record does not hold stays absent.
export function readListField<R>(area: string, record: R, fields: string | readonly string[], read?: RowReader<unknown>): R {
  if (!isRow(record)) return record;
  let out: Row = record;
  for (const field of typeof fields === 'string' ? [fields] : fields) {
    if (out[field] == null) continue;
    const rows = readRows(area, out[field], read);
    if (rows !== out[field]) out = { ...out, [field]: rows };
  }
  return out as R;
}

// A field drawn as text is read as text: a string stays, a finite number reads as its decimal,
// anything else (a record, a list, true) counts as missing, so the screen's own fallback draws.
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// A count or amount drawn beside text stays a number for the code that adds it up; anything
// but a finite number counts as missing.
export const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// A flag is true or false; anything else ("false", 1, a record) counts as missing, so as not set.
export const asFlag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

// A picture address or a status word is a string; a number names no picture and no status.
export const asString = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A figure shown as the server sends it (a rating, an earlier price): a finite number or a text
// stays as it came; anything else counts as missing.
export const asFigure = (value: unknown): string | number | undefined =>
  typeof value === 'string' ? value : asNumber(value);

// A nested record (a shop's seller) is a record or missing, so no screen reads fields off a text.
export const asRecord = (value: unknown): Row | undefined => (isRow(value) ? value : undefined);

// A status word from a known list (a post's state); any other text or kind counts as missing.
export const asWord =
  (words: readonly string[]): Kind =>
  (value) =>
    typeof value === 'string' && words.includes(value) ? value : undefined;

// A record whose values are all of one kind (items by category, switches by feature): the values
// of that kind stay; anything but a record counts as missing.
export const recordOf =
  (kind: (value: unknown) => unknown) =>
  (value: unknown): Row | undefined => {
    if (!isRow(value)) return undefined;
    const kept = Object.entries(value).filter(([, v]) => v != null && kind(v) === v);
    return kept.length === Object.keys(value).length ? value : Object.fromEntries(kept);
  };

// A record of counts (a category's number of items).
export const asCounts = recordOf(asNumber);

// A list of texts keeps the texts it holds; anything but a list reads as an empty list.
export function asTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.every((v) => typeof v === 'string') ? value : value.filter((v): v is string => typeof v === 'string');
}

export type Kind = (value: unknown) => unknown;

// One reader for each named field, for `kinds`: `each(asFlag, ['saved', 'mine'])`.
export const each = (kind: Kind, names: readonly string[]): Record<string, Kind> => Object.fromEntries(names.map((n) => [n, kind]));

function readField(record: Row, name: string, kind: Kind): Row {
  const dot = name.indexOf('.');
  const key = dot < 0 ? name : name.slice(0, dot);
  const value = record[key];
  if (value == null) return record;
  if (dot >= 0) {
    const inner = isRow(value) ? readField(value, name.slice(dot + 1), kind) : value;
    return inner === value ? record : { ...record, [key]: inner };
  }
  const read = kind(value);
  if (read === value) return record;
  const out = { ...record };
  if (read === undefined) delete out[key];
  else out[key] = read;
  return out;
}

// A record whose named fields are read as text (`numbers` as numbers, `kinds` each by its own
// reader); `a.b` names a field of a nested record. A field of the wrong kind is left out; a clean
// record comes back as it came.
export function withText<R>(
  record: R,
  fields: readonly string[],
  numbers: readonly string[] = [],
  kinds: Readonly<Record<string, Kind>> = {},
): R {
  if (!isRow(record)) return record;
  let out: Row = record;
  for (const name of fields) out = readField(out, name, asText);
  for (const name of numbers) out = readField(out, name, asNumber);
  for (const [name, kind] of Object.entries(kinds)) out = readField(out, name, kind);
  return out as R;
}

// One record's reply read as a row of its list would be; anything else is passed on as it came.
export function readOne<T>(reply: T, read: RowReader<unknown>): T {
  return isRow(reply) ? ((read(reply, 0) ?? reply) as T) : reply;
}

// A row reader that reads the named lists inside its row too (an order's items, a book's
// chapters), each row of them with `inner`.
export const withRows =
  (area: string, read: RowReader<unknown>, fields: string | readonly string[], inner: RowReader<unknown> = read): RowReader<unknown> =>
  (row, index) => {
    const out = read(row, index);
    return out == null ? out : readListField(area, out, fields, inner);
  };

// A row reader that reads the named fields as text, for `readRows`, `pageRows` and `readPage`.
export const textRows =
  <T = Row>(fields: readonly string[], numbers: readonly string[] = [], kinds: Readonly<Record<string, Kind>> = {}): RowReader<T> =>
  (row) =>
    withText(row, fields, numbers, kinds) as T;

// The same text fields inside a nested record: `under('user', ['username'])` is `user.username`.
export const under = (record: string, fields: readonly string[]): string[] => fields.map((f) => `${record}.${f}`);

// The same readers for the fields of a nested record: `inside('job', { state })` reads `job.state`.
export const inside = (record: string, kinds: Readonly<Record<string, Kind>>): Record<string, Kind> =>
  Object.fromEntries(Object.entries(kinds).map(([name, kind]) => [`${record}.${name}`, kind]));

// What a person drawn in a row shows of themselves.
export const PERSON_TEXT = ['username', 'full_name', 'display_name', 'name', 'profile_picture'] as const;

// A list field whose rows are read as a list's rows (a record's questions, an artist's albums);
// anything but a list counts as missing.
export const asRows =
  (area: string, read?: RowReader<unknown>): Kind =>
  (value) =>
    Array.isArray(value) ? readRows(area, value, read) : undefined;

// A list of figures (a chart's points) keeps the finite numbers it holds; anything but a list
// counts as missing.
export function asNumbers(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((v) => asNumber(v) !== undefined) ? value : value.filter((v): v is number => asNumber(v) !== undefined);
}

// A row reader for rows that cannot be drawn without the named fields (`a.b` in a nested record):
// the row as `read` reads it, left out when one of them is absent, null or an empty text.
export const rowWith =
  <T = Row>(fields: readonly string[], read?: RowReader<T>): RowReader<T> =>
  (row, index) => {
    const out = read ? read(row, index) : (row as T);
    return out != null && fields.every((name) => hasField(out, name)) ? out : null;
  };

function hasField(record: unknown, name: string): boolean {
  const value = name.split('.').reduce<unknown>((at, key) => (isRow(at) ? at[key] : undefined), record);
  return value != null && value !== '';
}

// An id used as a key or in a path (an order's number, a line's key): a whole number or a text of
// digits stays as it came; anything else counts as missing.
export const asId = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value)) ? value : undefined;

// A reader for the rows of one list keyed by a field (an id, a ticket's code): a row whose key came
// before in the list is the same row, and is left out. Make one for each list it reads.
export function oncePer<T = Row>(field: string, read?: RowReader<T>): RowReader<T> {
  const seen = new Set<string>();
  return (row, index) => {
    const out = read ? read(row, index) : (row as T);
    if (!isRow(out) || out[field] == null) return out;
    const key = String(out[field]);
    if (seen.has(key)) return null;
    seen.add(key);
    return out;
  };
}

// A reader for a row opened by its id: the id read as one, a row without it left out.
export const withId = <T = Row>(read?: RowReader<T>): RowReader<T> =>
  rowWith<T>(['id'], (row, index) => {
    const keyed = withText(row, [], [], { id: asId });
    return read ? read(keyed, index) : (keyed as T);
  });

// A reader for the rows of a list that are opened and keyed by their ids: as `withId`, and a row
// whose id came before is left out too. Make one for each list it reads.
export const keyedRows = <T = Row>(read?: RowReader<T>): RowReader<T> => oncePer<T>('id', withId(read));

// A time drawn as a date (a last sign-in, when an action was taken): a text the clock can read, or
// missing, so no screen draws "Invalid Date".
export const asTime = (value: unknown): string | undefined => (typeof value === 'string' && Number.isFinite(Date.parse(value)) ? value : undefined);

// A nested record read as a row of its list would be (a page's own review): a record its reader
// leaves out, or anything but a record, counts as missing.
export const asRow =
  (read: RowReader<unknown>): Kind =>
  (value) =>
    isRow(value) ? (read(value, 0) ?? undefined) : undefined;
