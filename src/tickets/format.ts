// Money, phone numbers and times as every ticketing screen writes them.

export function formatKes(amount: unknown): string {
  const n = Number(amount);
  // Anything that isn't a finite number counts as 0. Adding 0.5 before floor rounds halves up: 2.5
  // becomes 3.
  const whole = Math.abs(Math.floor((Number.isFinite(n) ? n : 0) + 0.5));
  // Puts a comma wherever the digits to the right form whole groups of three, so 1234567 becomes
  // 1,234,567 and 999 stays as it is.
  return `KES ${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

// "254" and nine digits for a Kenyan mobile number written any usual way, else null.
export function normalizeKePhone(text: unknown): string | null {
  let digits = String(text ?? '').replace(/\D/g, '');
  // Removes one prefix at most: "0712 345 678" and "+254 712 345 678" both come down to 712345678.
  if (digits.startsWith('254')) digits = digits.slice(3);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[17]\d{8}$/.test(digits) ? `254${digits}` : null;
}

/**
 * Null covers missing, empty and unparseable times alike, so the functions below need just one
 * check.
 */
function readTime(time: unknown): Date | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  if (time === '') return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatWhen(time: unknown, names: { months?: string[]; weekdays?: string[] } = {}): string {
  const d = readTime(time);
  if (!d) return '';
  const weekday = names.weekdays?.[d.getDay()] ?? '';
  const month = names.months?.[d.getMonth()] ?? '';
  // Hours and minutes are in the device's time zone.
  return `${weekday} ${d.getDate()} ${month} · ${two(d.getHours())}:${two(d.getMinutes())}`.trim();
}

export function dateTile(time: unknown, months: string[] = []): { day: string; month: string } {
  const d = readTime(time);
  return d ? { day: String(d.getDate()), month: months[d.getMonth()] ?? '' } : { day: '', month: '' };
}

/**
 * An unreadable time isn't past, so an event without a usable date isn't treated as over.
 */
export function isPast(time: unknown, now: number = Date.now()): boolean {
  const d = readTime(time);
  return !!d && d.getTime() < now;
}

// The comma lists of the dictionary ("tix.months", "tix.weekdays").
export const splitNames = (text: string) => text.split(',');
