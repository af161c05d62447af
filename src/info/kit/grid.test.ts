/*
 * Pins the tile widths at the exact window sizes where the number of columns changes.
 */
import { gridWidths, tileWidths } from './grid';

// At 312 px, (312 - 32 - 10) / 2 is exactly 135 and two tiles fit; 311 gives 134.5. Likewise 602
// gives (602 - 32 - 30) / 4 = 135 for four. A scale of 0.85 counts as 1.
test.each<[number, number, string, string]>([
  [412, 1, '48.5%', '48.5%'],
  [311, 1, '100%', '100%'],
  [312, 1, '48.5%', '48.5%'],
  [602, 1, '48.5%', '23.5%'],
  [601, 1, '48.5%', '48.5%'],
  [360, 1.17, '48.5%', '48.5%'],
  [360, 1.3, '100%', '100%'],
  [360, 0.85, '48.5%', '48.5%'],
  [1024, 1, '48.5%', '23.5%'],
])('a %i px window at scale %p gives half %s and quarter %s', (width, scale, half, quarter) => {
  expect(gridWidths(width, scale)).toEqual({ half, quarter });
});

const H = '48.5%';
const F = '100%';
// A wide tile restarts the pairing, so a plain tile before it may be left alone and fill its row.
test.each<[string, { wide?: boolean }[], string[]]>([
  ['one tile', [{}], [F]],
  ['two', [{}, {}], [H, H]],
  ['three', [{}, {}, {}], [H, H, F]],
  ['wide first', [{ wide: true }, {}, {}, {}], [F, H, H, F]],
  ['opener before wide', [{}, { wide: true }, {}], [F, F, F]],
  ['closer before wide', [{}, {}, { wide: true }], [H, H, F]],
])('%s', (_name, items, widths) => {
  expect(tileWidths(items, H)).toEqual(widths);
});
