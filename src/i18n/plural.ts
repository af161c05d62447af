// Any translate function: the app's own, or a narrower one a module was handed (a method's
// parameters are compared both ways, so either shape fits).
type Translate = { call(key: string, params?: Values): string }['call'];
type Values = Record<string, string | number>;

// A text that changes with a number keeps its forms as sibling keys: `key_<n>` for one exact
// number, then `key_one`, `key_two`, `key_few` or `key_other` by the number's form, then the
// plain key. A missing form is simply skipped, so a key without forms reads as before.

// Both languages set exactly one apart from every other count.
export function countForm(n: number): 'one' | 'other' {
  return n === 1 ? 'one' : 'other';
}

// English places: 1st, 2nd, 3rd, then 11th to 13th and every other -th.
export function placeForm(n: number): 'one' | 'two' | 'few' | 'other' {
  const tens = Math.abs(n) % 100;
  if (tens >= 11 && tens <= 13) return 'other';
  const unit = Math.abs(n) % 10;
  if (unit === 1) return 'one';
  if (unit === 2) return 'two';
  if (unit === 3) return 'few';
  return 'other';
}

function pick(t: Translate, key: string, forms: string[], params: Values): string {
  for (const form of forms) {
    const name = `${key}_${form}`;
    const text = t(name, params);
    // The dictionary answers with the key itself when it has no such entry.
    if (text !== name) return text;
  }
  return t(key, params);
}

const exact = (n: number) => (Number.isInteger(n) && n >= 0 ? [String(n)] : []);

// The text of `key` for a count of `n`; `{n}` and `{count}` both read as the count.
export function tCount(t: Translate, key: string, n: number, params?: Values): string {
  return pick(t, key, [...exact(n), countForm(n), 'other'], { n, count: n, ...params });
}

// A place in a ranking as the language writes it: "1st" in English, "kwanza" in Kiswahili.
export function placeText(t: Translate, n: number): string {
  return pick(t, 'ordinal.place', [...exact(n), placeForm(n), 'other'], { n });
}

// The text of `key` with its `{place}` written as a place for `n`.
export function tPlace(t: Translate, key: string, n: number, params?: Values): string {
  return t(key, { ...params, place: placeText(t, n) });
}
