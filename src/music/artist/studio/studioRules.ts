import type { TFunction } from '../../../i18n/translate';

// Periods, change lines and play-source labels of the artist studio.

export const STUDIO_PERIODS = [7, 28, 90] as const;
export const DEFAULT_PERIOD = 28;

export const PLAY_SOURCES = [
  'profile', 'library', 'playlist', 'for_you', 'recent', 'chart', 'genre',
  'album', 'trending', 'new', 'following', 'similar', 'downloads', 'track',
] as const;

export const RISE = '#43A047';
export const FALL = '#E57373';

export type ChangeLine = { text: string; colour: 'muted' | typeof RISE | typeof FALL };

export function changeLine(value: number | null | undefined): ChangeLine {
  if (value === null || value === undefined || !Number.isFinite(value)) return { text: '—', colour: 'muted' };
  return value >= 0 ? { text: `▲ ${value}%`, colour: RISE } : { text: `▼ ${Math.abs(value)}%`, colour: FALL };
}

export function sourceName(t: TFunction, key: string): string {
  const dictKey = `studio.source.${key}`;
  const text = t(dictKey);
  return text && text !== dictKey ? text : key;
}
