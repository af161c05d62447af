// Draws assets/weather/background.jpg: a dusk sky over a line of hills, with soft clouds, for
// the weather screen. Run: npx tsx scripts/draw-weather-background.ts
import { join } from 'node:path';

import Jimp from 'jimp-compact';

const W = 540;
const H = 1080;
const OUT = join(__dirname, '..', 'assets', 'weather', 'background.jpg');

/**
 * Rounds at every step, so colours stay whole numbers, as rgbaToInt needs.
 */
const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
type RGB = [number, number, number];
const blend = (a: RGB, b: RGB, t: number): RGB => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

const TOP: RGB = [24, 54, 92];
const MIDDLE: RGB = [74, 118, 160];
const GLOW: RGB = [228, 170, 120];
const HILL: RGB = [16, 28, 44];
/**
 * Centres and radii are fractions of the picture's width and height.
 */
const CLOUDS = [
  { x: 0.22, y: 0.18, rx: 0.3, ry: 0.045 },
  { x: 0.7, y: 0.27, rx: 0.34, ry: 0.05 },
  { x: 0.4, y: 0.38, rx: 0.28, ry: 0.04 },
];

/**
 * The upper 45% runs from TOP to MIDDLE and the next 30% from MIDDLE to GLOW, which then holds to
 * the bottom. Row 243 is t = 0.225, halfway through the first part: [49, 86, 126].
 */
function sky(y: number): RGB {
  const t = y / H;
  if (t < 0.45) return blend(TOP, MIDDLE, t / 0.45);
  return blend(MIDDLE, GLOW, Math.min(1, (t - 0.45) / 0.3));
}

// Two rolling ridges, the nearer one darker.
const ridge = (x: number, base: number, amp: number, k: number) => H * base - amp * Math.sin((x / W) * Math.PI * k) - amp * 0.5 * Math.sin((x / W) * Math.PI * k * 2.3 + 1);

async function main() {
  const img = new Jimp(W, H, 0x000000ff);
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let c = sky(y);
      for (const cloud of CLOUDS) {
        // The squared distance from the cloud's centre, scaled so that its outline is 1. The tint
        // falls from 35% at the centre to nothing there, and the test below also keeps a negative
        // number out of the fractional power.
        const d = ((x / W - cloud.x) / cloud.rx) ** 2 + ((y / H - cloud.y) / cloud.ry) ** 2;
        if (d < 1) c = blend(c, [236, 240, 246], 0.35 * (1 - d) ** 1.5);
      }
      // Rows count downwards, so a larger y is below the ridge line. The far ridge lets a tenth of
      // the sky through; the near one is painted after it and covers it.
      if (y > ridge(x, 0.8, 40, 1.6)) c = blend(c, [38, 56, 78], 0.9);
      if (y > ridge(x, 0.88, 30, 2.4)) c = HILL;
      img.setPixelColor(Jimp.rgbaToInt(c[0], c[1], c[2], 255), x, y);
    }
  }
  await img.quality(82).writeAsync(OUT);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
