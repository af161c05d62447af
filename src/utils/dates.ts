// Times as the screens write them, with month and weekday names from the dictionary.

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
  return `${weekday} ${d.getDate()} ${month} · ${two(d.getHours())}:${two(d.getMinutes())}`.trim();
}

export function dateTile(time: unknown, months: string[] = []): { day: string; month: string } {
  const d = readTime(time);
  return d ? { day: String(d.getDate()), month: months[d.getMonth()] ?? '' } : { day: '', month: '' };
}

export function isPast(time: unknown, now: number = Date.now()): boolean {
  const d = readTime(time);
  return !!d && d.getTime() < now;
}

// The comma lists of the dictionary ("tix.months", "tix.weekdays").
export const splitNames = (text: string) => text.split(',');
