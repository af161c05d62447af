import { GUTTER, MAX_WIDTH } from './look';

const MIN_TILE = 135;

export type GridWidths = { half: '48.5%' | '100%'; quarter: '23.5%' | '48.5%' | '100%' };

// Two or four tiles per row only while each stays at least 135 px wide at the user's font scale.
export function gridWidths(windowWidth: number, fontScale: number): GridWidths {
  const w = Math.min(windowWidth, MAX_WIDTH) - 2 * GUTTER;
  const s = Math.max(1, fontScale);
  const two = (w - 10) / 2 / s >= MIN_TILE;
  const four = two && (w - 30) / 4 / s >= MIN_TILE;
  const half = two ? '48.5%' : '100%';
  return { half, quarter: four ? '23.5%' : half };
}

// A wide tile fills its row; a plain tile that opens a pair with nothing plain after it does too.
export function tileWidths(items: readonly { wide?: boolean }[], half: string): string[] {
  let run = 0;
  return items.map((item, i) => {
    if (item.wide) {
      run = 0;
      return '100%';
    }
    const opensPair = run % 2 === 0;
    run += 1;
    const next = items[i + 1];
    if (opensPair && (!next || next.wide)) return '100%';
    return half;
  });
}
