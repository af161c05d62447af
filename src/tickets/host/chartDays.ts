// The service's sparse days turned into a full run of local days, oldest first.

export type DayEntry = { date?: string; collected?: number; tickets?: number };
export type FilledDay = { date: string; collected: number; tickets: number };

export const LEVEL_COLORS = ['#C9A45C', '#E8D4AA', '#8E6D33', '#F6F1E7', '#A88A4E', '#6E5528', '#D9C08A'] as const;

const two = (n: number) => String(n).padStart(2, '0');

export const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function fillDays(byDay: DayEntry[] | null | undefined, days = 14, now: number | Date = Date.now()): FilledDay[] {
  const index = new Map<string, DayEntry>();
  // Dates are cut to ten characters, so '2025-05-01T23:30:00Z' files under 2025-05-01. A later
  // entry for the same day replaces the earlier one.
  for (const e of Array.isArray(byDay) ? byDay : []) index.set(String(e?.date ?? '').slice(0, 10), e);
  const today = new Date(now);
  const out: FilledDay[] = [];
  for (let i = days - 1; i >= 0; i -= 1) {
    // Steps by calendar day, not by 24 hours, so clock changes cannot repeat or skip a day; day 0
    // of March becomes the end of February.
    const key = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
    const e = index.get(key);
    out.push({ date: key, collected: figure(e?.collected), tickets: figure(e?.tickets) });
  }
  return out;
}

export function shortDate(key: string, months: string[]): string {
  const [, m, d] = key.split('-').map(Number);
  // Keys count months from 1, the list from 0: '2024-03-05' reads months[2].
  const name = months[m - 1];
  return name ? `${d} ${name}` : String(d);
}

// Halves round up.
export const percentOf = (value: number, total: number) => {
  // A total of 0 gives 0 instead of NaN, and 90 of 80 is held at 1.
  const fraction = total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
  return { fraction, percent: Math.floor(fraction * 100 + 0.5) };
};
