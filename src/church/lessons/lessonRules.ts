/*
 * Holds the fixed choices and small pure rules for lessons: languages, cache keys, colours, Bible
 * version and HTML preparation. The rules that read service data accept null and answer with a
 * default, an empty string or false.
 */
import type { BibleVersion, QuarterColors, Quarterly } from './lessonTypes';

export const LESSON_LANGUAGES = ['en', 'sw'] as const;
export type LessonLanguage = (typeof LESSON_LANGUAGES)[number];

export const DEFAULT_QUARTER_COLORS: QuarterColors = Object.freeze({ primary: '#3B4A6B', dark: '#26324A' });

const VERSION_PREFERENCES: Record<string, readonly string[]> = {
  en: ['NKJV', 'KJV', 'NASB'],
  sw: ['SUV', 'SRUV', 'NEN'],
};

export const cacheKeys = Object.freeze({
  list: (lang: string) => `ss:${lang}:list`,
  quarterly: (lang: string, quarterlyId: string) => `ss:${lang}:${quarterlyId}`,
  lesson: (lang: string, quarterlyId: string, lessonId: string) => `ss:${lang}:${quarterlyId}:${lessonId}`,
  day: (lang: string, quarterlyId: string, lessonId: string, dayId: string) =>
    `ss:${lang}:${quarterlyId}:${lessonId}:${dayId}`,
});

export function lessonLanguage(appLanguage: string | null | undefined): LessonLanguage {
  return appLanguage === 'sw' ? 'sw' : 'en';
}

const PASSAGE_TAG = /<a(\s[^>]*)>/g;

// Passage links get an address so the renderer makes them pressable; the service's stray
// backslashes before closing tags go.
export function prepareLessonHtml(html: string | null | undefined): string {
  const text = html ?? '';
  // The pattern needs white space after the a, so abbr is left alone, and a link with its own href
  // is kept. The captured attributes begin with that space, so they can follow the new href
  // directly.
  return text
    .replace(PASSAGE_TAG, (tag, attrs: string) =>
      /\sverse=/.test(attrs) && !/\shref=/.test(attrs) ? `<a href="#verse"${attrs}>` : tag,
    )
    .replace(/\\(?=<\/)/g, '');
}

export function isHiddenNode(node: { attribs?: Record<string, string> | null } | null | undefined): boolean {
  const style = node?.attribs?.style;
  return typeof style === 'string' && /display:\s*none/i.test(style);
}

export function defaultVersionIndex(bible: readonly BibleVersion[] | null | undefined, lang: string): number {
  const names = (bible ?? []).map((v) => String(v?.name ?? '').toUpperCase());
  // Preference order decides, not list order: in English, a list of KJV then NKJV gives index 1.
  for (const wanted of VERSION_PREFERENCES[lang] ?? []) {
    const index = names.indexOf(wanted);
    if (index >= 0) return index;
  }
  // Also the answer for an empty list, so 0 need not point at a version.
  return 0;
}

const HEX = /^#[0-9a-f]{6}$/i;

/**
 * The two colours are judged apart, so a valid primary can be paired with the default dark. Short
 * forms such as #abc fail the pattern.
 */
export function quarterColors(quarterly?: Quarterly | null): QuarterColors {
  const primary = quarterly?.color_primary;
  const dark = quarterly?.color_primary_dark;
  return {
    primary: typeof primary === 'string' && HEX.test(primary) ? primary : DEFAULT_QUARTER_COLORS.primary,
    dark: typeof dark === 'string' && HEX.test(dark) ? dark : DEFAULT_QUARTER_COLORS.dark,
  };
}
