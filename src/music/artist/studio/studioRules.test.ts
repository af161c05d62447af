/*
 * Checks the studio's display rules with plain values and a stub translator, without rendering
 * anything.
 */
import type { TFunction } from '../../../i18n/translate';
import { changeLine, dailyBars, shareFill, sourceName } from './studioRules';

it.each([
  [null, '—', 'muted'],
  [undefined, '—', 'muted'],
  [0, '▲ 0%', '#43A047'],
  [12.5, '▲ 12.5%', '#43A047'],
  [-8, '▼ 8%', '#E57373'],
])('change %p reads %p', (value, text, colour) => {
  expect(changeLine(value)).toEqual({ text, colour });
});

it('names a known play source and keeps an unknown key', () => {
  // The stub answers an unknown key with the key itself, which is what sourceName takes as a
  // missing label.
  const t = ((key: string) => (key === 'studio.source.chart' ? 'Charts' : key)) as TFunction;
  expect([sourceName(t, 'chart'), sourceName(t, 'radio')]).toEqual(['Charts', 'radio']);
});

it('scales bars to the busiest day and cuts the dates to month and day', () => {
  const chart = dailyBars([
    { date: '2026-01-01', streams: 0 },
    { date: '2026-01-02', streams: 50 },
    { date: '2026-01-03', streams: 1 },
    { date: '2026-01-04', streams: 100 },
  ]);
  expect(chart.peak).toBe(100);
  // With a peak of 100, streams and percentages are equal, so 0 and 1 stream both showing 2 is the
  // minimum height at work; faint tells them apart.
  expect(chart.bars.map((b) => [b.percent, b.faint])).toEqual([[2, true], [50, false], [2, false], [100, false]]);
  expect([chart.first, chart.last]).toEqual(['01-01', '01-04']);
});

it('draws a period without streams as faint stubs against a peak of 1', () => {
  const chart = dailyBars([{ date: '2026-03-09', streams: 0 }, { date: '2026-03-10', streams: 0 }]);
  // Without this floor the scaling would divide 0 by 0.
  expect(chart.peak).toBe(1);
  expect(chart.bars.every((b) => b.faint && b.percent === 2)).toBe(true);
  expect(dailyBars(undefined)).toEqual({ peak: 1, bars: [], first: '', last: '' });
});

// 1.5 is a real share lifted to the minimum, and null counts as 0.
it.each([
  [0, 2],
  [1.5, 2],
  [40, 40],
  [null, 2],
])('share %p fills %p per cent', (share, fill) => {
  expect(shareFill(share)).toBe(fill);
});
