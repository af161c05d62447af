/*
 * Pins the date arithmetic behind the birth-date picker: grid layout, steps between months and the
 * cut-off at the latest day. Months count from 0 throughout, as in Date, so 11 is December.
 */
import {
  isSelectable,
  monthGrid,
  monthReachable,
  shiftMonth,
  withYear,
  yearsUpTo,
} from './calendar';

describe('calendar', () => {
  it('lays a month out in Sunday-first weeks', () => {
    // 1 February 2026 is a Sunday; 28 days fill four rows exactly.
    expect(monthGrid({ year: 2026, month: 1 })).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
    // 1 December 2026 is a Tuesday.
    const december = monthGrid({ year: 2026, month: 11 });
    // Two blanks lead because getDay() gives 2 for a Tuesday; 2 + 31 = 33 cells are then padded to
    // 35, five rows.
    expect(december[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(december[december.length - 1]).toEqual([27, 28, 29, 30, 31, null, null]);
  });

  it('moves across years', () => {
    expect(shiftMonth({ year: 2026, month: 0 }, -1)).toEqual({ year: 2025, month: 11 });
    expect(shiftMonth({ year: 2025, month: 11 }, 1)).toEqual({ year: 2026, month: 0 });
  });

  it('keeps days after the latest one out of reach', () => {
    // The time of 18:00 must not matter: both sides are compared as local midnights, so the 28th
    // itself stays selectable.
    const latest = new Date(2026, 11, 28, 18, 0);
    expect(isSelectable({ year: 2026, month: 11 }, 28, latest)).toBe(true);
    expect(isSelectable({ year: 2026, month: 11 }, 29, latest)).toBe(false);
    expect(monthReachable({ year: 2027, month: 0 }, latest)).toBe(false);
    expect(withYear({ year: 1990, month: 11 }, 2026, latest)).toEqual({ year: 2026, month: 11 });
    expect(withYear({ year: 2026, month: 11 }, 1990, latest)).toEqual({ year: 1990, month: 11 });
    const years = yearsUpTo(latest);
    expect(years[0]).toBe(2026);
    expect(years[years.length - 1]).toBe(1900);
  });
});
