/*
 * Works out the days a booking can be asked for and the words to show when a request is refused.
 * The two parts share no state: the day list depends only on the date passed in, the refusal text
 * only on the reply's data.
 */
import { DAYS, type DayKey } from './vocabulary';

export const TIMES = ['', '09:00', '12:00', '15:00', '18:00'] as const;

export type OfferedDay = { iso: string; day: DayKey; date: number; today: boolean; tomorrow: boolean };

const two = (n: number) => String(n).padStart(2, '0');

export function nextDays(from: Date = new Date()): OfferedDay[] {
  const out: OfferedDay[] = [];
  for (let n = 0; n < 14; n += 1) {
    // Built from local date parts, so the time of day drops out and a day number past the month's
    // end rolls over by itself.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + n);
    // getDay counts from Sunday as 0 while DAYS ends with it: (0 + 6) % 7 = 6 for Sunday, (1 + 6)
    // % 7 = 0 for Monday.
    out.push({
      iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      day: DAYS[(d.getDay() + 6) % 7],
      date: d.getDate(),
      today: n === 0,
      tomorrow: n === 1,
    });
  }
  return out;
}

// The refusal's own words: its `error`, else the first text among its values (lists searched
// through), else null so the caller shows its general text.
export function refusalText(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const error = (data as { error?: unknown }).error;
  // An empty `error` is passed over, so { error: '', time: ['Bad time'] } still gives 'Bad time'.
  if (!Array.isArray(data) && typeof error === 'string' && error) return error;
  const values = Array.isArray(data) ? data : Object.values(data);
  for (const v of values) {
    if (typeof v === 'string' && v) return v;
    if (Array.isArray(v)) {
      const hit = v.find((x) => typeof x === 'string' && x);
      if (hit) return hit as string;
    }
  }
  return null;
}
