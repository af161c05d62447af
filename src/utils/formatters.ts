// Intl formatters, one per kind, locale and options, made once and kept. Making one costs a slow
// phone some 15 ms (the first more), and a list formats a value on every row; `toLocale…String`
// makes a new one on every call. An undefined locale is the device's. Options come from the app's
// own code, so the set stays small.

export type Locales = string | readonly string[] | undefined;

type Format = Intl.DateTimeFormat | Intl.NumberFormat;

const made = new Map<string, Format>();
// The same options object asked for again (the app's constants) skips building its key.
let byOptions = new WeakMap<object, Map<string, Format>>();

// Equal options in any key order name the same formatter.
function keyOf(kind: string, locales: Locales, options: object): string {
  const fields = Object.entries(options).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([kind, locales ?? null, fields]);
}

function kept<F extends Intl.DateTimeFormat | Intl.NumberFormat>(key: string, locales: Locales, make: (l: Locales) => F): F {
  const held = made.get(key) as F | undefined;
  if (held) return held;
  let format: F;
  try {
    format = make(locales);
  } catch (error) {
    // A locale tag Intl refuses falls back to the device's, rather than failing the draw.
    if (locales === undefined || !(error instanceof RangeError)) throw error;
    format = make(undefined);
  }
  made.set(key, format);
  return format;
}

function keptFor<F extends Format>(kind: string, locales: Locales, options: object, make: (l: Locales) => F): F {
  const tag = typeof locales === 'string' || locales === undefined ? `${kind} ${locales ?? ''}` : null;
  if (tag === null) return kept(keyOf(kind, locales, options), locales, make);
  let forObject = byOptions.get(options);
  if (!forObject) byOptions.set(options, (forObject = new Map()));
  const held = forObject.get(tag) as F | undefined;
  if (held) return held;
  const format = kept(keyOf(kind, locales, options), locales, make);
  forObject.set(tag, format);
  return format;
}

const NO_OPTIONS = {};

export function dateFormat(locales?: Locales, options: Intl.DateTimeFormatOptions = NO_OPTIONS): Intl.DateTimeFormat {
  return keptFor('date', locales, options, (l) => new Intl.DateTimeFormat(l, options));
}

export function numberFormat(locales?: Locales, options: Intl.NumberFormatOptions = NO_OPTIONS): Intl.NumberFormat {
  return keptFor('number', locales, options, (l) => new Intl.NumberFormat(l, options));
}

// What `toLocaleString`, `toLocaleDateString` and `toLocaleTimeString` write, from kept
// formatters: the same text, without a new formatter on every call. As there, a date's own
// fields stand for the kind's defaults (numeric day, month and year; numeric hour, minute and
// second) only when the options name none of them, and a date that cannot be read is
// "Invalid Date" rather than an error.
type DateKind = 'any' | 'date' | 'time';
const DATE_FIELDS = ['weekday', 'year', 'month', 'day'] as const;
const TIME_FIELDS = ['dayPeriod', 'hour', 'minute', 'second', 'fractionalSecondDigits'] as const;
const NUMERIC_DATE = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;
const NUMERIC_TIME = { hour: 'numeric', minute: 'numeric', second: 'numeric' } as const;
const DEFAULTS: Record<DateKind, Intl.DateTimeFormatOptions> = {
  any: { ...NUMERIC_DATE, ...NUMERIC_TIME },
  date: NUMERIC_DATE,
  time: NUMERIC_TIME,
};
const withDefaults = { any: new WeakMap<object, object>(), date: new WeakMap<object, object>(), time: new WeakMap<object, object>() };

function dateOptions(kind: DateKind, options: Intl.DateTimeFormatOptions | undefined): Intl.DateTimeFormatOptions {
  if (!options) return DEFAULTS[kind];
  const done = withDefaults[kind].get(options);
  if (done) return done;
  const has = (fields: readonly string[]) => fields.some((f) => (options as Record<string, unknown>)[f] !== undefined);
  const styled = options.dateStyle !== undefined || options.timeStyle !== undefined;
  const needed = !styled && (kind === 'time' ? !has(TIME_FIELDS) : kind === 'date' ? !has(DATE_FIELDS) : !has(DATE_FIELDS) && !has(TIME_FIELDS));
  const full = needed ? { ...options, ...(kind === 'any' ? DEFAULTS.any : kind === 'date' ? NUMERIC_DATE : NUMERIC_TIME) } : options;
  withDefaults[kind].set(options, full);
  return full;
}

function localeDate(kind: DateKind, at: Date, locales?: Locales, options?: Intl.DateTimeFormatOptions): string {
  return Number.isNaN(at.getTime()) ? 'Invalid Date' : dateFormat(locales, dateOptions(kind, options)).format(at);
}

// `at.toLocaleString(locales, options)`.
export const localeString = (at: Date, locales?: Locales, options?: Intl.DateTimeFormatOptions) => localeDate('any', at, locales, options);
// `at.toLocaleDateString(locales, options)`.
export const localeDateString = (at: Date, locales?: Locales, options?: Intl.DateTimeFormatOptions) => localeDate('date', at, locales, options);
// `at.toLocaleTimeString(locales, options)`.
export const localeTimeString = (at: Date, locales?: Locales, options?: Intl.DateTimeFormatOptions) => localeDate('time', at, locales, options);

// `n.toLocaleString(locales, options)` for a number.
export function localeNumber(n: number, locales?: Locales, options?: Intl.NumberFormatOptions): string {
  return numberFormat(locales, options).format(n);
}

export const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
// "Mar 5": the short date many lists write.
export const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
export const WEEKDAY_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
// Counts and amounts with at most three decimals, as the phone writes numbers.
export const UP_TO_THREE_PLACES: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };

// The time of day with two-digit hour and minute, in the locale's clock and the device's zone
// ("02:10 PM", "14:10"); empty for a time that cannot be read.
export function timeOfDay(time: unknown, locales?: Locales): string {
  const at = time instanceof Date ? time : new Date(typeof time === 'string' || typeof time === 'number' ? time : NaN);
  return Number.isNaN(at.getTime()) ? '' : dateFormat(locales, TIME_OF_DAY).format(at);
}

// Makes the formatters most screens write with (a number, the clock, a short date) ahead of
// them, one at a time through `later`: the first formatter of any kind builds the engine's locale
// data, about 90 ms on a slow phone's browser, which would otherwise land in a screen's first
// frame or a scroll.
export function primeFormatters(later: (run: () => void) => () => void): () => void {
  const steps = [() => numberFormat().format(0), () => dateFormat(undefined, TIME_OF_DAY), () => dateFormat(undefined, MONTH_DAY)];
  let cancel = () => {};
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    cancel = later(() => {
      step();
      next();
    });
  };
  next();
  return () => cancel();
}

// For tests that change the device's locale.
export function forgetFormatters(): void {
  made.clear();
  byOptions = new WeakMap();
}
