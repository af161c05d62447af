/** @jest-environment node */
import { shareOut } from './shards';

it('gives every file to exactly one worker and keeps the workers about even', () => {
  // The 40, 35 and 30 open one worker each; the smaller files fill in behind them and the totals
  // end at 50, 45 and 45.
  const files = [40, 35, 30, 10, 10, 5, 5, 5].map((weight, i) => ({ file: `f${i}.test.ts`, weight }));
  const shards = shareOut(files, 3);
  expect(shards.flat().sort()).toEqual(files.map((f) => f.file).sort());
  const weights = shards.map((s) => s.reduce((sum, f) => sum + files.find((x) => x.file === f)!.weight, 0));
  expect(Math.max(...weights) - Math.min(...weights)).toBeLessThanOrEqual(10);
});

it('makes no empty worker when there are fewer files than workers', () => {
  // Three of the four workers get nothing and are dropped.
  expect(shareOut([{ file: 'a.test.ts', weight: 1 }], 4)).toEqual([['a.test.ts']]);
});
