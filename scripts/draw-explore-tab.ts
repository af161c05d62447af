// Draws assets/feed/explore.png: the small picture of the feed's Explore tab, a compass rose
// (blue ring, orange and pale needle) on a transparent ground. Run: npx tsx scripts/draw-explore-tab.ts
import { join } from 'node:path';

// Bundled with Expo's image tooling; only the art scripts use it.
import Jimp from 'jimp-compact';

const OUT = join(__dirname, '..', 'assets', 'feed', 'explore.png');
const SIZE = 96;
const C = SIZE / 2;

const BLUE: [number, number, number] = [0x1d, 0xa1, 0xf2];
const ORANGE: [number, number, number] = [0xf4, 0xa2, 0x61];
const PALE: [number, number, number] = [0xe0, 0xe1, 0xdd];

// Which colour a point takes, or none: the ring, then the two halves of the needle.
function paint(x: number, y: number): [number, number, number] | null {
  const r = Math.hypot(x - C, y - C);
  if (r >= SIZE * 0.4 && r <= SIZE * 0.47) return BLUE;
  // The needle runs from the top right to the bottom left; u along it, v across it.
  const u = ((x - C) - (y - C)) / Math.SQRT2;
  const v = ((x - C) + (y - C)) / Math.SQRT2;
  const half = SIZE * 0.3;
  const width = SIZE * 0.1 * (1 - Math.abs(u) / half);
  if (Math.abs(u) <= half && Math.abs(v) <= width) return u >= 0 ? ORANGE : PALE;
  if (r <= SIZE * 0.05) return BLUE;
  return null;
}

async function main() {
  const img = new Jimp(SIZE, SIZE, 0x00000000);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const samples: [number, number, number][] = [];
      for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const c = paint(x + ox, y + oy);
        if (c) samples.push(c);
      }
      if (!samples.length) continue;
      const avg = (i: number) => Math.round(samples.reduce((s, c) => s + c[i], 0) / samples.length);
      img.setPixelColor(Jimp.rgbaToInt(avg(0), avg(1), avg(2), Math.round((255 * samples.length) / 4)), x, y);
    }
  }
  await img.writeAsync(OUT);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
