/*
 * Checks that equal requests share one formatter, that the locale helpers write the same text as
 * the built-in date and number methods, and that priming makes formatters one turn at a time. The
 * kept formatters are module state that lasts from test to test, so the priming test empties it
 * before counting. Sharing is checked with `toBe`, since a second formatter with equal settings
 * would be a different object.
 */
import { dateFormat, forgetFormatters, localeDateString, localeNumber, localeString, localeTimeString, numberFormat, primeFormatters, timeOfDay } from './formatters';

// 14:10 on the device's own clock, whatever its zone.
const AFTERNOON = new Date(2026, 2, 1, 14, 10);

describe('kept formatters', () => {
  it('gives the same formatter for equal locale and options, in any key order, and a new one otherwise', () => {
    const clock = dateFormat('en-GB', { hour: '2-digit', minute: '2-digit' });
    // A fresh literal misses the lookup by options object, so the match comes from the key, whose
    // entries are sorted by name.
    expect(dateFormat('en-GB', { minute: '2-digit', hour: '2-digit' })).toBe(clock);
    expect(dateFormat('en-US', { hour: '2-digit', minute: '2-digit' })).not.toBe(clock);
    expect(dateFormat('en-GB', { hour: 'numeric', minute: '2-digit' })).not.toBe(clock);
    const money = numberFormat('en-KE', { style: 'currency', currency: 'KES' });
    expect(numberFormat('en-KE', { currency: 'KES', style: 'currency' })).toBe(money);
    expect(numberFormat('en-KE')).not.toBe(money);
    expect(numberFormat('en', { maximumFractionDigits: 1 }).format(1234.56)).toBe('1,234.6');
  });

  it('falls back to the device locale for a tag Intl refuses', () => {
    // Intl throws a RangeError for this tag, and the formatter is then made without a locale. Only
    // the resolved locale is compared, as the two differ in options.
    expect(dateFormat('not a locale!', { hour: '2-digit' }).resolvedOptions().locale).toBe(dateFormat().resolvedOptions().locale);
  });
});

describe('timeOfDay', () => {
  // `\s` rather than a plain space, because some locale data puts a narrow no-break space before
  // PM.
  it.each([
    ['a 12-hour locale', 'en-US', /^02:10\sPM$/],
    ['a 24-hour locale', 'en-GB', /^14:10$/],
    ['Kiswahili', 'sw-KE', /^14:10$/],
  ])('writes the clock of %s', (_name, locale, shown) => {
    expect(timeOfDay(AFTERNOON, locale)).toMatch(shown);
    // The ISO text is in UTC, yet it names the same instant, and formatting brings it back to
    // 14:10 in the device's zone.
    expect(timeOfDay(AFTERNOON.toISOString(), locale)).toMatch(shown);
    expect(timeOfDay(AFTERNOON.getTime(), locale)).toMatch(shown);
  });

  it('is empty for a time that cannot be read', () => {
    // Null and objects are turned into NaN first; passed straight to `new Date`, null would be
    // read as the start of 1970.
    expect([timeOfDay('soon'), timeOfDay(undefined), timeOfDay(null), timeOfDay({})]).toEqual(['', '', '', '']);
  });
});

describe('the toLocale… forms', () => {
  // One-digit hour, minute and second, so that any difference in zero padding shows.
  const at = new Date(2026, 11, 28, 9, 5, 7);
  const OPTIONS: (Intl.DateTimeFormatOptions | undefined)[] = [
    undefined,
    { month: 'short', day: 'numeric' },
    { hour: '2-digit', minute: '2-digit' },
    { weekday: 'long', hour: 'numeric', minute: '2-digit' },
    { dateStyle: 'medium', timeStyle: 'short' },
    { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  ];
  const cases = [undefined, 'en-US', 'sw-KE', 'en-GB'].flatMap((locale) => OPTIONS.map((options) => [locale, options] as const));

  it.each(cases)('write what the date methods write, for %p and %p', (locale, options) => {
    const ours = [localeString(at, locale, options)];
    const theirs = [at.toLocaleString(locale, options)];
    // Styles name both halves, which the date-only and time-only methods refuse.
    if (!options?.dateStyle) {
      // Here the defaults matter: `{ month, day }` names no time field, so the time form adds
      // hour, minute and second, and `{ hour, minute }` makes the date form add year, month and
      // day.
      ours.push(localeDateString(at, locale, options), localeTimeString(at, locale, options));
      theirs.push(at.toLocaleDateString(locale, options), at.toLocaleTimeString(locale, options));
    }
    expect(ours).toEqual(theirs);
  });

  it('write Invalid Date for a date that cannot be read, as the date methods do', () => {
    // An Intl formatter throws on such a date, so the helpers have to answer before they reach
    // one.
    const bad = new Date('soon');
    expect([localeString(bad), localeDateString(bad, 'en-US', { month: 'short' }), localeTimeString(bad)]).toEqual([
      bad.toLocaleString(),
      bad.toLocaleDateString('en-US', { month: 'short' }),
      bad.toLocaleTimeString(),
    ]);
  });

  it.each([
    [1234567.891, undefined, undefined],
    [1234567.891, 'en-US', { maximumFractionDigits: 3 }],
    [0.5, 'sw-KE', { style: 'percent' }],
    [Number.NaN, undefined, undefined],
  ] as const)('write %p as the number method does, for %p and %p', (n, locale, options) => {
    expect(localeNumber(n, locale, options)).toBe(n.toLocaleString(locale, options));
  });

  it('keep one formatter for one options object', () => {
    const options = { month: 'long' } as const;
    // The same object is found by identity; the equal literal on the next line is a new object and
    // is found by its key.
    expect(dateFormat('en-US', options)).toBe(dateFormat('en-US', options));
    expect(dateFormat('en-US', options)).toBe(dateFormat('en-US', { month: 'long' }));
  });
});

describe('primeFormatters', () => {
  it('makes the common formatters one at a time, each when it is let, and stops when cancelled', () => {
    // Earlier tests have filled the store; if it were kept, the steps could find their formatters
    // there and the constructor counts would not move.
    forgetFormatters();
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    const dates = jest.spyOn(Intl, 'DateTimeFormat');
    const turns: (() => void)[] = [];
    // Stands in for the scheduler: a turn waits in `turns` until the test runs it, and cancelling
    // empties the array.
    const cancel = primeFormatters((run) => {
      turns.push(run);
      return () => turns.splice(0);
    });
    // Running a turn makes one formatter and then queues the next step, so there is again a single
    // turn waiting.
    turns.shift()!();
    expect([numbers.mock.calls.length, dates.mock.calls.length]).toEqual([1, 0]);
    turns.shift()!();
    expect(dates).toHaveBeenCalledTimes(1);
    // The short date is the step still waiting, and it is dropped unmade.
    cancel();
    expect(turns).toHaveLength(0);
    // What it made is what the screens are given.
    timeOfDay(new Date());
    numberFormat().format(1);
    // Still one of each: `timeOfDay` asks with the same options constant that was primed, and
    // `numberFormat()` with the shared empty options.
    expect([numbers.mock.calls.length, dates.mock.calls.length]).toEqual([1, 1]);
    numbers.mockRestore();
    dates.mockRestore();
  });
});
