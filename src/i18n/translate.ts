import { deviceLocale } from '../platform/deviceLocale';
import { STRINGS, SUPPORTED_LANGS, type Lang } from './strings';

export type Params = Record<string, string | number | boolean> | null | undefined;

// The phone's language from its locale; English when unreadable. Asked once: reading the locale
// is slow on a phone's start.
let device: string | null = null;

// For tests that change the locale.
export function forgetDeviceLang(): void {
  device = null;
}

export function deviceLang(): string {
  if (device) return device;
  try {
    const tag = deviceLocale() || 'en';
    device = tag.split('-')[0].toLowerCase();
  } catch {
    device = 'en';
  }
  return device;
}

export function resolveLanguage(choice?: string | null): Lang {
  const picked = !choice || choice === 'system' ? deviceLang() : choice;
  return (SUPPORTED_LANGS as readonly string[]).includes(picked) ? (picked as Lang) : 'en';
}

// Own entries only: a key such as "constructor" must not answer from the object prototype.
function entry(table: Record<string, string> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export function translate(lang: string, key: string, params?: Params): string {
  const own = Object.prototype.hasOwnProperty.call(STRINGS, lang) ? STRINGS[lang] : undefined;
  const text = entry(own, key) || entry(STRINGS.en, key) || key;
  if (!params || !text.includes('{')) return text;
  // One pass over the text as written: a value holding "{x}" is never filled again, and a
  // function keeps "$&"-style patterns in a value from being read as replacement codes.
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

export type TFunction = (key: string, params?: Params) => string;

export function makeT(lang: string): TFunction {
  return (key, params) => translate(lang, key, params);
}
