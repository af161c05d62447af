/*
 * Checks the texts of the loaded English and Swahili dictionaries against each other. Both must
 * have the same keys and placeholders, no blank text, and comma lists of a fixed length. A key
 * added to one language therefore has to be added to the other.
 */
import { LANGUAGES, loadStrings, STRINGS, SUPPORTED_LANGS } from './strings';

/**
 * Sorted so that languages may order words differently: "{to} of {from}" and "{from} / {to}" give
 * the same list. Repeats count, and a name with digits or underscores is not seen.
 */
const placeholders = (text: string) => (text.match(/\{[A-Za-z]+\}/g) ?? []).sort();

describe('the dictionary', () => {
  let en: Record<string, string>;
  let sw: Record<string, string>;
  beforeAll(async () => {
    // Awaited before the Swahili table is read below.
    await loadStrings('sw');
    en = STRINGS.en;
    sw = STRINGS.sw;
  });

  it('has the same keys in both languages, all of a well-formed shape', () => {
    expect(Object.keys(sw).sort()).toEqual(Object.keys(en).sort());
    // Allows two to four dot-separated parts, so "album.kind" passes and "album" alone fails.
    for (const key of Object.keys(en)) expect(key).toMatch(/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+){1,3}$/);
  });

  it('has no empty text', () => {
    const empty = SUPPORTED_LANGS.flatMap((lang) =>
      Object.entries(STRINGS[lang])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('keeps each key’s placeholders between the languages', () => {
    const differing = Object.keys(en).filter(
      (key) => placeholders(en[key]).join() !== placeholders(sw[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it.each([
    ['tix.months', 12],
    ['ss.months', 12],
    ['tix.weekdays', 7],
    ['quiz.progress.weekdays', 7],
  ])('splits %s into %i items in both languages', (key, count) => {
    for (const lang of SUPPORTED_LANGS) {
      const items = STRINGS[lang][key].split(',');
      expect(items).toHaveLength(count);
      expect(items.every((item) => item.length > 0 && item === item.trim())).toBe(true);
    }
  });

  it('offers the three language choices in order', () => {
    expect(LANGUAGES.map((l) => l.code)).toEqual(['system', 'en', 'sw']);
    for (const code of SUPPORTED_LANGS) expect(STRINGS[code]).toBeDefined();
  });
});
