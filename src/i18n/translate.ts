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

export function translate(lang: string, key: string, params?: Params): string {
  let text = STRINGS[lang]?.[key] || STRINGS.en[key] || key;
  if (params && text.includes('{')) {
    for (const name in params) {
      const value = String(params[name]);
      // A function keeps "$&"-style patterns in a value from being read as replacement codes.
      text = text.replaceAll(`{${name}}`, () => value);
    }
  }
  return text;
}

export type TFunction = (key: string, params?: Params) => string;

export function makeT(lang: string): TFunction {
  return (key, params) => translate(lang, key, params);
}
