/*
 * Checks how a language choice becomes a supported language and how a key becomes finished text.
 * The language cases replace the platform's locale source and clear the remembered device language
 * around each run. The text cases add temporary keys to the shared STRINGS tables, so whatever
 * they add must be removed again afterwards.
 */
import { loadStrings, STRINGS } from './strings';
import { forgetDeviceLang, resolveLanguage, translate } from './translate';

/**
 * Runs a check under a pretend locale; null makes reading the locale throw.
 */
function withLocale(locale: string | null, run: () => void) {
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((() => {
    if (locale === null) throw new Error('no locale');
    return { resolvedOptions: () => ({ locale }) };
  }) as unknown as typeof Intl.DateTimeFormat);
  // The device language is remembered after its first reading, so it is cleared here to make the
  // new locale count.
  forgetDeviceLang();
  try {
    run();
  } finally {
    // Runs even when an expectation fails, so neither the mock nor the remembered language reaches
    // the next case.
    spy.mockRestore();
    forgetDeviceLang();
  }
}

describe('resolveLanguage', () => {
  // An empty choice acts like "system". An explicit but unsupported "fr" gives English even on a
  // Swahili device, because the device is asked only when no choice was made.
  it.each([
    ['system', 'sw-TZ', 'sw'],
    ['system', 'en-GB', 'en'],
    ['system', 'fr-FR', 'en'],
    ['system', null, 'en'],
    ['', 'sw-KE', 'sw'],
    ['sw', 'en-US', 'sw'],
    ['fr', 'sw-KE', 'en'],
  ])('choice %j on locale %j gives %s', (choice, locale, lang) => {
    withLocale(locale, () => expect(resolveLanguage(choice)).toBe(lang));
  });
});

describe('translate', () => {
  beforeAll(async () => {
    // The Swahili table is loaded on demand, so it has to be in place before entries are added to
    // it.
    await loadStrings('sw');
    STRINGS.en['zz.only'] = 'Only English {n}';
    STRINGS.en['zz.both'] = 'Hello {name}, {name}!';
    STRINGS.sw['zz.both'] = 'Habari {name}, {name}!';
    // An empty translation counts as missing, so the English text is expected.
    STRINGS.sw['zz.empty'] = '';
    STRINGS.en['zz.empty'] = 'Fallback';
    STRINGS.en['zz.pair'] = 'A={a} B={b}';
    STRINGS.en['zz.proto'] = 'Made by {constructor}';
  });
  afterAll(() => {
    for (const key of ['zz.only', 'zz.both', 'zz.empty', 'zz.pair', 'zz.proto']) {
      // Deleting a key that one of the tables lacks does nothing, so one loop serves both.
      delete STRINGS.en[key];
      delete STRINGS.sw[key];
    }
  });

  it.each([
    ['sw', 'zz.both', { name: 'Amani' }, 'Habari Amani, Amani!'],
    ['sw', 'zz.only', { n: 0 }, 'Only English 0'],
    ['sw', 'zz.empty', undefined, 'Fallback'],
    ['en', 'zz.missing.key', undefined, 'zz.missing.key'],
    ['en', 'zz.both', {}, 'Hello {name}, {name}!'],
    ['en', 'zz.only', { n: 2.5, extra: 'x' }, 'Only English 2.5'],
    ['en', 'zz.both', { name: '{name}' }, 'Hello {name}, {name}!'],
    ['en', 'zz.only', { n: '$& $1' }, 'Only English $& $1'],
    // each placeholder is filled once, from the text as written
    ['en', 'zz.pair', { a: '{b}', b: 'B' }, 'A={b} B=B'],
    ['en', 'zz.pair', { b: '{a}', a: 'A' }, 'A=A B={a}'],
    // own entries only, never the object prototype's
    ['en', 'constructor', undefined, 'constructor'],
    ['sw', 'toString', { x: 1 }, 'toString'],
    ['en', 'hasOwnProperty', { a: 'x' }, 'hasOwnProperty'],
    ['en', '__proto__', { a: 'x' }, '__proto__'],
    ['__proto__', 'zz.both', { name: 'Ann' }, 'Hello Ann, Ann!'],
    ['en', 'zz.proto', { constructor: 'y' }, 'Made by y'],
  ])('%s %s %j', (lang, key, params, text) => {
    // A parameter with no placeholder is ignored, and a placeholder with no parameter stays
    // visible with its braces.
    expect(translate(lang, key, params)).toBe(text);
  });

  it('gives the English text of a real key named like a prototype member', () => {
    STRINGS.en['constructor'] = 'Builder {n}';
    try {
      expect(translate('sw', 'constructor', { n: 2 })).toBe('Builder 2');
    } finally {
      // Removed in a finally, since the table above expects "constructor" to have no entry.
      delete STRINGS.en['constructor'];
    }
  });

  it('fills the hours-and-minutes text in both languages', () => {
    // Uses the real dictionary entries, so a change to their wording has to be made here too.
    expect(translate('en', 'time.hoursMinutes', { h: 1, m: 5 })).toBe('1 h 5 min');
    expect(translate('sw', 'time.hoursMinutes', { h: 1, m: 5 })).toBe('saa 1 dakika 5');
  });
});
