// When the first-run pages are offered, and the reminder switches they set.

export const ONBOARD_DAYS = 7;
const WINDOW_MS = ONBOARD_DAYS * 86_400_000;

export function shouldOnboard({
  joinedAt,
  onboarded,
  now = Date.now(),
}: {
  joinedAt: string | null | undefined;
  onboarded: boolean;
  now?: number;
}): boolean {
  if (onboarded || !joinedAt) return false;
  const joined = Date.parse(joinedAt);
  // A join time ahead of the clock still counts as inside the window.
  return Number.isFinite(joined) && now - joined < WINDOW_MS;
}

export type ReminderKey = 'verse' | 'sabbath' | 'prayer' | 'quiz';

export type Reminders = Record<ReminderKey, boolean>;

// Texts: onboard.remind.<key> and onboard.remind.<key>Hint. Icons are Material Community names.
export const REMINDERS: readonly { key: ReminderKey; icon: string }[] = Object.freeze([
  { key: 'verse', icon: 'book-open-variant' },
  { key: 'sabbath', icon: 'weather-sunset' },
  { key: 'prayer', icon: 'hands-pray' },
  { key: 'quiz', icon: 'head-question-outline' },
]);

export const ALL_REMINDERS_ON: Readonly<Reminders> = Object.freeze({
  verse: true,
  sabbath: true,
  prayer: true,
  quiz: true,
});

export const PAGE_COUNT = 3;
