import type { NotificationPreferences } from '../api/accounts';

export const QUIET_FROM_CHOICES = [1200, 1260, 1320, 1380] as const;
export const QUIET_TO_CHOICES = [300, 360, 420, 480] as const;
export const QUIET_DEFAULT = { quiet_from: 1320, quiet_to: 420 } as const;

const two = (n: number) => String(n).padStart(2, '0');

export function hhmm(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

// Minutes east of UTC (180 for UTC+3).
export function utcOffset(now: Date = new Date(Date.now())): number {
  return -now.getTimezoneOffset();
}

export function quietOn(record: NotificationPreferences | null | undefined): boolean {
  return record?.quiet_from != null && record?.quiet_to != null;
}

export function quietOptions(choices: readonly number[]) {
  return choices.map((m) => ({ key: String(m), label: hhmm(m) }));
}

// The quiet-hours switch: on starts the default night, off clears both ends.
export function quietTogglePatch(on: boolean, offset: number): Partial<NotificationPreferences> {
  return on ? { ...QUIET_DEFAULT, utc_offset: offset } : { quiet_from: null, quiet_to: null };
}

// After a time-zone change the server's quiet hours would be off by the difference.
export function offsetCorrection(
  record: NotificationPreferences | null | undefined,
  offset: number,
): { utc_offset: number } | null {
  if (!record || !quietOn(record)) return null;
  if (record.utc_offset === undefined || record.utc_offset === null) return null;
  return record.utc_offset === offset ? null : { utc_offset: offset };
}
