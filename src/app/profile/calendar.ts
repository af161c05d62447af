// The month grid of the birth-date picker, in local time, weeks starting on Sunday.

export type Month = { year: number; month: number };

export const FIRST_YEAR = 1900;

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function daysIn({ year, month }: Month): number {
  return new Date(year, month + 1, 0).getDate();
}

// Rows of seven cells: the day of the month, or null for the cells before the 1st and after the last.
export function monthGrid(m: Month): (number | null)[][] {
  const lead = new Date(m.year, m.month, 1).getDay();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysIn(m); day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export function shiftMonth(m: Month, by: number): Month {
  const d = new Date(m.year, m.month + by, 1);
  return monthOf(d);
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

// Days after the latest one (today) cannot be chosen.
export function isSelectable(m: Month, day: number, latest: Date): boolean {
  return new Date(m.year, m.month, day).getTime() <= startOfDay(latest);
}

// Whether any day of the month lies on or before the latest day.
export function monthReachable(m: Month, latest: Date): boolean {
  return isSelectable(m, 1, latest);
}

// A month never lies past the latest one; moving to another year keeps the month where it can.
export function withYear(m: Month, year: number, latest: Date): Month {
  const last = monthOf(latest);
  if (year > last.year || (year === last.year && m.month > last.month))
    return { year: last.year, month: last.month };
  return { year, month: m.month };
}

export function yearsUpTo(latest: Date): number[] {
  const years: number[] = [];
  for (let y = latest.getFullYear(); y >= FIRST_YEAR; y -= 1) years.push(y);
  return years;
}
