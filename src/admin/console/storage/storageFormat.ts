// Figures of the storage desk: sizes, money, months, and the bars' lengths.
import { localeDateString, localeNumber, localeString } from '../../../utils/formatters';

const UNITS = ['KB', 'MB', 'GB', 'TB'];

const num = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

// Halves go up, also for the one decimal below 100.
export function fmtBytes(value: unknown): string {
  let n = num(value);
  if (n < 1024) return `${n} B`;
  n /= 1024;
  let unit = 0;
  while (n >= 1024 && unit < UNITS.length - 1) {
    n /= 1024;
    unit += 1;
  }
  const shown = n >= 100 ? String(Math.floor(n + 0.5)) : (Math.floor(n * 10 + 0.5) / 10).toFixed(1);
  return `${shown} ${UNITS[unit]}`;
}

export const kes = (value: unknown) => `KES ${localeNumber(Math.round(num(value)))}`;

export const usd = (value: unknown) => `$${num(value).toFixed(2)}`;

export const grouped = (value: unknown) => localeNumber(num(value));

// "2026-12" as the long month and year, read at noon of its first day.
export function monthName(month: unknown): string {
  const m = typeof month === 'string' ? /^(\d{4})-(\d{2})$/.exec(month) : null;
  if (!m) return String(month ?? '');
  const at = new Date(Number(m[1]), Number(m[2]) - 1, 1, 12);
  return Number.isNaN(at.getTime()) ? String(month) : localeDateString(at, undefined, { month: 'long', year: 'numeric' });
}

// Day, short month and the time; nothing for a missing or unreadable time.
const DAY_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

export function when(time: unknown): string {
  if (typeof time !== 'string' || !time) return '';
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  return localeString(at, undefined, DAY_TIME);
}

// The share of the free allowance in use, as a whole percent; the bar stops at full.
export const usedPct = (freeUsed: unknown) => Math.round(num(freeUsed) * 100);
export const nearlyFull = (freeUsed: unknown) => num(freeUsed) >= 0.9;

// Each bar against the largest, at least `floor` percent.
export function barPcts(values: unknown[], floor: number): number[] {
  const top = Math.max(1, ...values.map(num));
  return values.map((v) => Math.max(floor, Math.round((num(v) / top) * 100)));
}

export type GrowthPoint = { date?: string; bytes?: number };

// The last 30 points; a single point is no growth to draw.
export function growthOf(history: unknown): GrowthPoint[] | null {
  const points = (Array.isArray(history) ? (history as GrowthPoint[]) : []).slice(-30);
  return points.length > 1 ? points : null;
}

const FOLDER_KEYS: Record<string, string> = {
  audio_uploads: 'songs',
  tracks: 'streams',
  tagged: 'downloads',
  'social_media/images': 'postPhotos',
  'social_media/videos': 'postVideos',
  'thumbs/posts': 'thumbs',
  'stories/videos': 'stories',
  'chat/images': 'chatPhotos',
  'chat/audio': 'voiceNotes',
  'chat/files': 'chatFiles',
  profile_images: 'profiles',
  avatars: 'profiles',
  cover_images: 'covers',
  wallpapers: 'wallpapers',
  publication_images: 'books',
  group_covers: 'groups',
  group_posts: 'groups',
  'products/images': 'market',
  singles: 'singles',
  singles_verify: 'singles',
};

export const FOLDER_LABELS: Readonly<Record<string, string>> = FOLDER_KEYS;

// The dictionary key of a folder's label, or null for a folder shown by its own name.
export const folderKey = (folder: string) =>
  Object.prototype.hasOwnProperty.call(FOLDER_KEYS, folder) ? `adminStorage.folder.${FOLDER_KEYS[folder]}` : null;
