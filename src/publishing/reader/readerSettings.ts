/*
 * Holds one settings record for the whole run, reads it from AsyncStorage, and tells subscribed
 * components when it or the Atkinson face changes. Setters replace the record in memory, publish
 * it and then store it without waiting for the write. Theme and font are kept by key and the other
 * fields as table indexes; resolveReadingLook turns them into colours and sizes, drawing on the
 * book's look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { loadFontFace } from '../../platform/fontFaces';

// The reader's own look (theme, font, size, spacing, margins, listening speed). It belongs to
// the phone: stored here, never sent, kept across sign-out.

export const READER_THEMES = {
  author: null,
  day: { bg: '#FAF8F3', text: '#1F1E1B', subtle: 'rgba(0,0,0,0.10)' },
  sepia: { bg: '#F1E4CB', text: '#3A2E20', subtle: 'rgba(58,46,32,0.14)' },
  night: { bg: '#0F1A2B', text: '#DCE3EC', subtle: 'rgba(255,255,255,0.12)' },
  oled: { bg: '#000000', text: '#F5F5F5', subtle: 'rgba(255,255,255,0.16)' },
} as const;

export const ATKINSON_FACE = 'AtkinsonHyperlegible_400Regular';

/**
 * undefined leaves the family unset, so the platform's own font is drawn; author is settled in
 * resolveReadingLook before this table is read.
 */
export const READER_FONTS = {
  author: null,
  lora: 'Lora_400Regular',
  sans: undefined,
  serif: 'serif',
  atkinson: ATKINSON_FACE,
} as const;

export type ReaderTheme = keyof typeof READER_THEMES;
export type ReaderFont = keyof typeof READER_FONTS;

/**
 * Saved settings hold indexes into these lists, so inserting or reordering entries changes what an
 * existing record means. Index 1 is the default in each.
 */
export const TEXT_SIZES = [15, 17, 19, 22, 25] as const;
export const LINE_HEIGHTS = [1.45, 1.7, 2] as const;
export const MARGINS = [12, 24, 40] as const;
export const SPEECH_RATES = [0.8, 0.96, 1.2, 1.5] as const;

export type ReaderSettings = {
  theme: ReaderTheme;
  font: ReaderFont;
  size: number;
  lineHeight: number;
  margin: number;
  speechRate: number;
};

/**
 * Frozen because current can point at this very object; a write through it would change the
 * defaults too.
 */
export const DEFAULT_READER_SETTINGS: ReaderSettings = Object.freeze({
  theme: 'author',
  font: 'author',
  size: 1,
  lineHeight: 1,
  margin: 1,
  speechRate: 1,
});

const KEY = 'reader:settings:v1';

let current: ReaderSettings = DEFAULT_READER_SETTINGS;
let load: Promise<ReaderSettings> | null = null;
let atkinson: Promise<void> | null = null;
let atkinsonReady = false;
const listeners = new Set<() => void>();

/**
 * Own keys only, so a stored 'toString' is not taken for a theme through the prototype.
 */
const own = (table: object, key: unknown) => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
const indexIn = (table: readonly unknown[], value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) < table.length;

// Field by field: a bad size does not undo a good theme.
export function checkSettings(value: unknown): ReaderSettings {
  const out: ReaderSettings = { ...DEFAULT_READER_SETTINGS };
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out;
  const v = value as Record<string, unknown>;
  if (own(READER_THEMES, v.theme)) out.theme = v.theme as ReaderTheme;
  if (own(READER_FONTS, v.font)) out.font = v.font as ReaderFont;
  if (indexIn(TEXT_SIZES, v.size)) out.size = v.size as number;
  if (indexIn(LINE_HEIGHTS, v.lineHeight)) out.lineHeight = v.lineHeight as number;
  if (indexIn(MARGINS, v.margin)) out.margin = v.margin as number;
  if (indexIn(SPEECH_RATES, v.speechRate)) out.speechRate = v.speechRate as number;
  return out;
}

function publish(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
  // round.
  for (const listener of [...listeners]) listener();
}

function store(): void {
  try {
    AsyncStorage.setItem(KEY, JSON.stringify(current)).catch(() => {});
  } catch {
    // The new value holds for this run.
  }
}

export function readerSettings(): ReaderSettings {
  return current;
}

export function loadReaderSettings(): Promise<ReaderSettings> {
  // The promise is kept after it settles, so storage is read once per run. A later call resolves
  // with the record as it stood when that read finished; readerSettings gives the present one.
  load ??= (async () => {
    let found = DEFAULT_READER_SETTINGS;
    try {
      const text = await AsyncStorage.getItem(KEY);
      if (text !== null) found = checkSettings(JSON.parse(text));
    } catch {
      found = DEFAULT_READER_SETTINGS;
    }
    current = found;
    // Not awaited: the settings show at once, and the face publishes again when it is ready.
    ensureFont(current.font).catch(() => {});
    publish();
    return current;
  })();
  return load;
}

export function setReaderSetting<K extends keyof ReaderSettings>(field: K, value: ReaderSettings[K]): void {
  // Uses the same check as stored data, so an out-of-range value becomes that field's default, not
  // its previous value.
  current = checkSettings({ ...current, [field]: value });
  if (field === 'font') ensureFont(current.font).catch(() => {});
  publish();
  store();
}

export function resetReaderSettings(): void {
  current = DEFAULT_READER_SETTINGS;
  publish();
  store();
}

export function ensureFont(font: ReaderFont | string): Promise<void> {
  if (font !== 'atkinson') return atkinson ?? Promise.resolve();
  if (!atkinson) {
    // A failed load is forgotten, so the next choice of the face tries again.
    const attempt: Promise<void> = (async () => {
      const { AtkinsonHyperlegible_400Regular } = await import('@expo-google-fonts/atkinson-hyperlegible/400Regular');
      await loadFontFace(ATKINSON_FACE, AtkinsonHyperlegible_400Regular);
      atkinsonReady = true;
      publish();
    })().catch(() => {
      // Leaves a newer attempt alone if a reset replaced this one while it was loading.
      if (atkinson === attempt) atkinson = null;
    });
    // Set before the attempt can fail, as its catch runs in a later microtask; quick repeated
    // calls therefore share one load.
    atkinson = attempt;
  }
  return atkinson;
}

export function atkinsonLoaded(): boolean {
  return atkinsonReady;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Also re-renders when the Atkinson face finishes loading, so readers redraw in it.
let version = 0;
// The module is its own first listener. A Set keeps insertion order, so version has gone up before
// any component's listener compares snapshots.
subscribe(() => {
  version += 1;
});

export function useReaderSettings(): ReaderSettings {
  useEffect(() => {
    loadReaderSettings().catch(() => {});
  }, []);
  // The snapshot is the counter and not the record, because a finished font load changes no
  // setting but must still cause a render.
  useSyncExternalStore(subscribe, () => version);
  return current;
}

export type BookLook = { bg: string; text: string; fontFamily?: string; scale?: number };
export type ReadingLook = {
  bg: string;
  text: string;
  subtle?: string;
  fontFamily?: string;
  size: number;
  lineHeight: number;
  margin: number;
};

export function resolveReadingLook(settings: ReaderSettings, book: BookLook): ReadingLook {
  const theme = READER_THEMES[settings.theme] ?? null;
  const colours = theme ? { bg: theme.bg, text: theme.text, subtle: theme.subtle as string } : { bg: book.bg, text: book.text, subtle: undefined };
  let fontFamily: string | undefined;
  // Until Atkinson is ready the book's face stands in, so no unloaded font is named.
  if (settings.font === 'author' || (settings.font === 'atkinson' && !atkinsonReady)) fontFamily = book.fontFamily;
  else fontFamily = READER_FONTS[settings.font] ?? undefined;
  // Changing either the theme or the font drops the book's size step; a missing or non-numeric
  // scale adds 0.
  const authorSize = settings.theme === 'author' && settings.font === 'author';
  const size = (TEXT_SIZES[settings.size] ?? TEXT_SIZES[1]) + (authorSize ? Number(book.scale) || 0 : 0);
  return {
    ...colours,
    fontFamily,
    size,
    lineHeight: Math.round(size * (LINE_HEIGHTS[settings.lineHeight] ?? LINE_HEIGHTS[1])),
    margin: MARGINS[settings.margin] ?? MARGINS[1],
  };
}

export function speechRateOf(settings: ReaderSettings): number {
  return SPEECH_RATES[settings.speechRate] ?? 0.96;
}

/**
 * Listeners stay registered, the version counter's among them; only the settings and load state go
 * back.
 */
export function __resetReaderSettingsForTests(): void {
  current = DEFAULT_READER_SETTINGS;
  load = null;
  atkinson = null;
  atkinsonReady = false;
}
