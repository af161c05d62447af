/**
 * Describes the figures behind the analytics screen and turns them into chart points, ranges and a
 * file name. Every part of the snapshot is optional, so readers supply their own defaults; a
 * series lines up with dates by index.
 */
export type InsightsSnapshot = {
  active?: { today?: number; week?: number; month?: number };
  dates?: string[];
  series?: Record<string, (number | null | undefined)[] | undefined>;
};

export const RANGES = [14, 30, 90] as const;

export const CHARTS = [
  { title: 'adminInsights.signups', series: 'signups', tint: 'rgba(46,204,113,0.55)' },
  { title: 'adminInsights.posts', series: 'posts', tint: 'rgba(29,161,242,0.55)' },
  { title: 'adminInsights.orders', series: 'orders', tint: 'rgba(255,196,107,0.55)' },
  { title: 'adminInsights.quiz', series: 'quiz_games', tint: 'rgba(155,89,182,0.55)' },
  { title: 'adminInsights.puzzles', series: 'puzzles_done', tint: 'rgba(26,188,156,0.55)' },
  { title: 'adminInsights.reports', series: 'reports', tint: 'rgba(224,36,94,0.55)' },
] as const;

/**
 * The dates decide the length. Dates a, b, c with values 4, null give counts 4, 0, 0; values
 * beyond the last date are dropped.
 */
export function seriesOf(snapshot: InsightsSnapshot | null, name: string): { date: string; count: number }[] {
  const dates = snapshot?.dates ?? [];
  const values = snapshot?.series?.[name] ?? [];
  return dates.map((date, i) => ({ date, count: typeof values[i] === 'number' ? (values[i] as number) : 0 }));
}

/**
 * The day is taken in UTC, so near midnight it can differ from the local date.
 */
export const csvName = (days: number, now = new Date()) => `insights-${days}d-${now.toISOString().slice(0, 10)}.csv`;
