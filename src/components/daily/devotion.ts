import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { type DevotionDay, fetchDevotionToday } from '../../api/church';
import { onSessionChange } from '../../api/tokens';

// The day's devotion: read the verse, study the lesson, pray. The backend decides what counts
// as done; the strip only shows what it reports.

export type DevotionPartKey = 'verse' | 'lesson' | 'prayer';

export const DEVOTION_PARTS: readonly {
  key: DevotionPartKey;
  route: 'DailyVerse' | 'SabbathSchool' | 'PrayerWall';
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
}[] = [
  { key: 'verse', route: 'DailyVerse', icon: 'book-open-variant', label: 'devotion.verse' },
  { key: 'lesson', route: 'SabbathSchool', icon: 'book-education-outline', label: 'devotion.lesson' },
  { key: 'prayer', route: 'PrayerWall', icon: 'hands-pray', label: 'devotion.prayer' },
];

export const DEVOTION_FOCUS_GAP_MS = 10_000;

type UserId = string | number | null | undefined;

// The last record, for the user it was fetched for; a strip of another user never shows it.
let memo: { userId: string; day: DevotionDay | null } | null = null;

const owner = (userId: UserId) => (userId === null || userId === undefined ? '' : String(userId));

export function _resetDevotionStrip(): void {
  memo = null;
}

// Keyed by user, and still forgotten the moment the session ends.
onSessionChange((access) => {
  if (access === null) memo = null;
});

export function memoDevotion(userId: UserId): DevotionDay | null {
  return memo && memo.userId === owner(userId) ? memo.day : null;
}

function asDay(answer: unknown): DevotionDay | null {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return null;
  return answer as DevotionDay;
}

// Fails as the request fails, leaving the memo as it was.
export async function loadDevotion(userId: UserId): Promise<DevotionDay | null> {
  const day = asDay(await fetchDevotionToday());
  memo = { userId: owner(userId), day };
  return day;
}

export function showsStrip(day: DevotionDay | null): day is DevotionDay {
  if (!day) return false;
  const streak = Number(day.streak);
  return (Number.isFinite(streak) && streak !== 0) || day.done_today === true;
}

export function partDone(day: DevotionDay, key: DevotionPartKey): boolean {
  return day.today?.[key] === true;
}

// Loads for a return to the screen: at most one per gap, counted from the last such load.
export function focusThrottle(gapMs: number = DEVOTION_FOCUS_GAP_MS) {
  let last: number | null = null;
  return (): boolean => {
    const now = Date.now();
    if (last !== null && now - last < gapMs) return false;
    last = now;
    return true;
  };
}
