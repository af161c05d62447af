/*
 * Compares the runs with the module matrix that `qrcode` gives for the same text, and checks the
 * whole-number module size. `painted` turns runs back into a matrix so the two can be compared
 * cell by cell.
 */
import QR from 'qrcode';

import { moduleSize, qrRuns } from './qr';

// The dark modules the runs cover, back as a matrix.
function painted({ count, rows }: ReturnType<typeof qrRuns>) {
  // Each row is an array of its own; a shared one would show every row's runs in all rows.
  const m = Array.from({ length: count }, () => Array(count).fill(false));
  rows.forEach((runs, r) => runs.forEach(([s, l]) => { for (let c = s; c < s + l; c += 1) m[r][c] = true; }));
  return m;
}

describe('qrRuns', () => {
  it.each(['TIX-AB12CD34EF', 'https://orvessa.app/open/events/gospel-night-2027'])(
    'covers exactly the dark modules of %s, ending runs at the right edge',
    (value) => {
      const runs = qrRuns(value);
      const { modules } = QR.create(value, { errorCorrectionLevel: 'M' });
      const want = Array.from({ length: modules.size }, (_, r) =>
        Array.from({ length: modules.size }, (_, c) => !!modules.get(r, c)),
      );
      expect(painted(runs)).toEqual(want);
      // The top-right finder pattern's run ends at the right edge.
      const [start, length] = runs.rows[0][runs.rows[0].length - 1];
      expect(start + length).toBe(runs.count);
      expect(runs.rows.flat().every(([, l]) => l > 0)).toBe(true);
    },
  );

  it('draws a number as its text, and always the same runs for one value', () => {
    expect(qrRuns(12345)).toEqual(qrRuns('12345'));
    expect(qrRuns('X')).toEqual(qrRuns('X'));
  });

  // The count is widened by 6 before dividing: 220 / 31 gives 7, 260 / 31 gives 8, and 20 / 31
  // floors to 0, which is raised to 1.
  it.each([
    [220, 25, 7],
    [260, 25, 8],
    [20, 25, 1],
  ])('at size %i a %i-module code has modules of %i', (size, count, m) => {
    expect(moduleSize(size, count)).toBe(m);
  });
});
