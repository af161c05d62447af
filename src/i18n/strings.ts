import { en } from './en';

export const LANGUAGES = [
  { code: 'system', label: 'System default' },
  { code: 'en', label: 'English' },
  { code: 'sw', label: 'Kiswahili' },
] as const;

export const SUPPORTED_LANGS = ['en', 'sw'] as const;

export type Lang = (typeof SUPPORTED_LANGS)[number];

// English is always held, since every lookup falls back to it. Another language's table is
// loaded when it is chosen, so its code stays out of the start bundle.
export const STRINGS: Record<string, Record<string, string>> = { en };

const LOADERS: Record<Exclude<Lang, 'en'>, () => Promise<Record<string, string>>> = {
  sw: () => import('./sw').then((m) => m.sw),
};

const pending = new Map<string, Promise<void>>();

export function hasStrings(lang: string): boolean {
  return STRINGS[lang] !== undefined;
}

// One shared load per language; a failed load is forgotten, so the next call tries again.
export function loadStrings(lang: Lang): Promise<void> {
  if (lang === 'en' || hasStrings(lang)) return Promise.resolve();
  let loading = pending.get(lang);
  if (!loading) {
    loading = LOADERS[lang]()
      .then((table) => {
        STRINGS[lang] = table;
      })
      .finally(() => pending.delete(lang));
    pending.set(lang, loading);
  }
  return loading;
}
