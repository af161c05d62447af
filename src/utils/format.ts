// Short counts (1.5K, 2M) and calendar days ("yyyy-MM-dd" in local time). Same in every language.

const UNITS: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

export function formatCount(value: unknown): string {
  let n: number;
  if (typeof value === 'number' || typeof value === 'string') n = Number(value);
  else if (value === null) n = 0;
  else n = NaN;
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  if (abs < 1000) return sign + String(Math.round(abs));
  const [unit, suffix] = UNITS.find(([u]) => abs >= u) ?? UNITS[UNITS.length - 1];
  // Whole tenths only: 1,999 is 1.9K, never 2.0K. Multiplying first keeps integers exact.
  const tenths = Math.floor((abs * 10) / unit);
  const shown = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return sign + shown + suffix;
}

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

const two = (n: number) => String(n).padStart(2, '0');

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
