import { en } from './en';
import { sw } from './sw';

export const STRINGS: Record<string, Record<string, string>> = { en, sw };

export const LANGUAGES = [
  { code: 'system', label: 'System default' },
  { code: 'en', label: 'English' },
  { code: 'sw', label: 'Kiswahili' },
] as const;

export const SUPPORTED_LANGS = ['en', 'sw'] as const;

export type Lang = (typeof SUPPORTED_LANGS)[number];
