/*
 * Pins down the day filling at calendar edges and the rounding of the ring. Dates are built from
 * local parts, so the expected keys hold in any time zone.
 */
import { render, screen } from '@testing-library/react-native';

import { dayKey, fillDays, Ring } from './charts';

test('dayKey pads month and day', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  expect(dayKey(new Date(2024, 2, 5))).toBe('2024-03-05');
});

test.each([
  ['leap month end', new Date(2024, 2, 1, 10), 3, ['2024-02-28', '2024-02-29', '2024-03-01']],
  ['year end', new Date(2025, 0, 1, 10), 2, ['2024-12-31', '2025-01-01']],
  ['today alone', new Date(2025, 5, 1, 10), 1, ['2025-06-01']],
])('fillDays runs consecutive local days: %s', (_n, now, days, keys) => {
  expect(fillDays(undefined, days, now).map((d) => d.date)).toEqual(keys);
});

test('fillDays takes the first ten characters, the later entry of a day, and ignores days outside', () => {
  const now = new Date(2025, 4, 2, 10);
  const days = fillDays(
    [
      { date: '2025-05-01T23:30:00Z', collected: 5, tickets: 1 },
      { date: '2025-05-01', collected: 7 },
      { date: '2025-01-01', collected: 99 },
    ],
    14,
    now,
  );
  expect(days).toHaveLength(14);
  // The 7 replaces the 5 of the same day, and the missing ticket count becomes 0.
  expect(days.find((d) => d.date === '2025-05-01')).toEqual({ date: '2025-05-01', collected: 7, tickets: 0 });
  expect(days.reduce((s, d) => s + d.collected, 0)).toBe(7);
});

// 1 of 80 is 1.25%, shown as 1%, and half a dot, rounded up to one.
test.each([
  [0, 0, '0%', 0],
  [20, 40, '50%', 20],
  [1, 80, '1%', 1],
  [90, 80, '100%', 40],
])('Ring %s of %s shows %s with %s lit', (value, total, percent, lit) => {
  render(<Ring value={value} total={total} label="Sold" />);
  expect(screen.getByText(percent)).toBeTruthy();
  expect(screen.queryAllByTestId('ring-dot-lit')).toHaveLength(lit);
});
