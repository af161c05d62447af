import { gameNow } from '../../utils/days/gameDay';
import { MIN_ANSWERED, type Strength } from '../hub/sections';

// The rules behind the progress screen: the twelve-week calendar, the average and the
// strongest and weakest sections.

export type DayState = 'future' | 'frozen' | 'quiz' | 'played' | 'none';
export type DayRecord = { date?: unknown; quiz?: unknown; frozen?: unknown };
export type CalendarDay = { date: string; state: DayState; today: boolean };

const two = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// `now` is read field by field as the game day's clock (gameNow).
export function calendarWeeks(days: readonly DayRecord[] | null | undefined, now: Date = gameNow()): CalendarDay[][] {
  const byDate = new Map<string, DayRecord>();
  for (const d of Array.isArray(days) ? days : []) if (d) byDate.set(String(d.date), d);
  const today = iso(now);
  const back = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 77);
  const monday = new Date(back.getFullYear(), back.getMonth(), back.getDate() - ((back.getDay() + 6) % 7));
  const weeks: CalendarDay[][] = [];
  for (let w = 0; w < 12; w += 1) {
    const week: CalendarDay[] = [];
    for (let d = 0; d < 7; d += 1) {
      const date = iso(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7 * w + d));
      const record = byDate.get(date);
      const state: DayState =
        date > today ? 'future' : record?.frozen ? 'frozen' : record?.quiz ? 'quiz' : record ? 'played' : 'none';
      week.push({ date, state, today: date === today });
    }
    weeks.push(week);
  }
  return weeks;
}

export type ScoreEntry = { date?: string; score?: number; total?: number };

export const totalOf = (entry: ScoreEntry | undefined) => (entry?.total ? entry.total : 20);

export function averageScore(history: readonly ScoreEntry[]): string {
  if (!history.length) return '0.0';
  const sum = history.reduce((n, e) => n + (Number(e.score) || 0), 0);
  return (Math.round((sum / history.length) * 10) / 10).toFixed(1);
}

// Unlike the hub's recommendation (first among equal lowest), the progress card names the
// last listed of the equal lowest as the weakest: each screen keeps its own rule.
export function strongestAndWeakest(strengths: readonly Strength[] | null | undefined): { best: string; worst: string } | null {
  const known = (Array.isArray(strengths) ? strengths : []).filter(
    (s) => typeof s?.answered === 'number' && s.answered >= MIN_ANSWERED && typeof s.category === 'string',
  );
  if (known.length < 2) return null;
  const sorted = known
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (b.s.accuracy ?? 0) - (a.s.accuracy ?? 0) || a.i - b.i)
    .map((x) => x.s);
  const best = sorted[0].category as string;
  const worst = sorted[sorted.length - 1].category as string;
  return best === worst ? null : { best, worst };
}
