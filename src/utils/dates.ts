// Calendar days ("yyyy-MM-dd" in local time), and times as the screens write them, with month
// and weekday names from the dictionary.

const two = (n: number) => String(n).padStart(2, '0');

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// Local midnight of the day written at the start of the text; whatever follows is ignored.
export function parseDay(text?: string | null): Date | null {
  const m = DAY.exec(text == null ? '' : String(text));
  if (!m) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written; out-of-range parts roll over like the calendar.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date;
}

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

// An ISO date (local midnight) or date-time; null for anything else.
export function readIsoDate(text: string): Date | null {
  if (DATE_ONLY.test(text)) return parseDay(text);
  if (!DATE_TIME.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

// "Friday 1 March", in English whatever the interface language.
export function englishDayMonth(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
}

function readTime(time: unknown): Date | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  if (time === '') return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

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
