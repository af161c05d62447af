// Draws the marketplace's own pictures into assets/market/: the default product picture, the
// orders, sell and cart marks, and the stand-in's product photos.
// Run: npx tsx scripts/draw-market-art.ts
import { join } from 'node:path';

// Bundled with Expo's image tooling; only the art scripts use it.
import Jimp from 'jimp-compact';

const OUT = join(__dirname, '..', 'assets', 'market');

/**
 * Shapes live in a unit square, with x and y from 0 to 1 and y growing downwards, so one shape can
 * be drawn at any pixel size.
 */
type RGB = [number, number, number];
type Shape = { covers: (x: number, y: number) => boolean; colour: RGB };

/**
 * Clamps the point into the rectangle shrunk by r and accepts it within r of that spot, which
 * rounds the corners. With r = 0 the clamped point is the point itself and the plain rectangle is
 * left.
 */
const rect = (x0: number, y0: number, x1: number, y1: number, r = 0) => (x: number, y: number) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  // The tiny allowance keeps points on a straight edge from being lost to floating-point rounding.
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 1e-6;
};
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band lies inside r: a ring of radius 0.14 and width 0.04 covers distances from 0.1 to 0.14.
 */
const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
// A convex polygon, points in clockwise order.
const poly = (pts: [number, number][]) => (x: number, y: number) =>
  pts.every(([ax, ay], i) => {
    const [bx, by] = pts[(i + 1) % pts.length];
    // The cross product is zero or more when the point is on the inner side of the edge from a to
    // b. With y pointing down, that holds for points listed clockwise as seen on screen; listed
    // the other way, the polygon would cover nothing inside it.
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });

/**
 * Lays the shapes over the ground in list order, later ones on top. Each pixel is tested at four
 * points, so an edge gets a quarter, half or three quarters of the shape's colour. Without a
 * ground the picture starts transparent.
 */
function paint(size: number, ground: ((y: number) => RGB) | null, shapes: Shape[]) {
  const img = new Jimp(size, size, 0x00000000);
  const samples = [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let rgba = ground ? [...ground(y / size), 255] : [0, 0, 0, 0];
      for (const shape of shapes) {
        let hits = 0;
        for (const [ox, oy] of samples) if (shape.covers((x + ox) / size, (y + oy) / size)) hits += 1;
        // A pixel the shape misses keeps its colour. Going on would also divide by zero where
        // nothing has been painted yet.
        if (!hits) continue;
        const a = hits / 4;
        const under = rgba[3] / 255;
        // Source-over blending with plain, not premultiplied, colours, hence the division by the
        // resulting alpha. Half-covered gold over nothing gives a = 0.5 and outA = 0.5, so the
        // colour stays pure gold and the alpha becomes 128, with no dark fringe.
        const outA = a + under * (1 - a);
        const mix = (c: number, u: number) => Math.round((c * a + u * under * (1 - a)) / outA);
        rgba = [mix(shape.colour[0], rgba[0]), mix(shape.colour[1], rgba[1]), mix(shape.colour[2], rgba[2]), Math.round(outA * 255)];
      }
      img.setPixelColor(Jimp.rgbaToInt(rgba[0], rgba[1], rgba[2], rgba[3]), x, y);
    }
  }
  return img;
}

/**
 * Takes t from 0 at the top to 1 at the bottom, the same scale on which paint passes its rows.
 */
const gradient = (top: RGB, bottom: RGB) => (t: number): RGB =>
  [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as RGB;

const GOLD: RGB = [255, 196, 107];
const DEEP_GOLD: RGB = [214, 150, 64];
const NAVY: RGB = [16, 46, 80];
const PALE: RGB = [224, 225, 221];

// A parcel: the default picture of a product without a photo.
const parcel = (tint: RGB, tape: RGB): Shape[] => [
  { covers: poly([[0.3, 0.3], [0.7, 0.3], [0.78, 0.4], [0.22, 0.4]]), colour: tape },
  { covers: rect(0.22, 0.4, 0.78, 0.76, 0.02), colour: tint },
  { covers: rect(0.46, 0.3, 0.54, 0.76), colour: tape },
  { covers: rect(0.3, 0.64, 0.42, 0.7, 0.01), colour: PALE },
];

/**
 * The sheet comes first and the clip over its top edge second. Each of the three rows is a dot and
 * a line centred on the same y: for 0.36 the line runs from 0.335 to 0.385.
 */
const orders: Shape[] = [
  { covers: rect(0.22, 0.16, 0.78, 0.88, 0.06), colour: PALE },
  { covers: rect(0.36, 0.1, 0.64, 0.22, 0.04), colour: GOLD },
  ...[0.36, 0.52, 0.68].flatMap((y) => [
    { covers: circle(0.34, y, 0.035), colour: DEEP_GOLD },
    { covers: rect(0.42, y - 0.025, 0.68, y + 0.025, 0.02), colour: NAVY },
  ]),
];

/**
 * A square stood on its corner, its points running clockwise from the top as poly requires, with
 * the hole and two lines painted over it.
 */
const sell: Shape[] = [
  { covers: poly([[0.5, 0.12], [0.88, 0.5], [0.5, 0.88], [0.12, 0.5]]), colour: GOLD },
  { covers: circle(0.5, 0.3, 0.06), colour: NAVY },
  { covers: rect(0.36, 0.5, 0.64, 0.56, 0.02), colour: NAVY },
  { covers: rect(0.4, 0.62, 0.6, 0.68, 0.02), colour: NAVY },
];

/**
 * Handle, basket, lower bar and two wheels. The basket narrows from 0.68 wide at the top to 0.48
 * at the bottom.
 */
const cart: Shape[] = [
  { covers: rect(0.08, 0.2, 0.26, 0.27, 0.03), colour: PALE },
  { covers: poly([[0.22, 0.3], [0.9, 0.3], [0.8, 0.64], [0.32, 0.64]]), colour: PALE },
  { covers: rect(0.32, 0.68, 0.8, 0.73, 0.02), colour: PALE },
  { covers: circle(0.38, 0.84, 0.07), colour: GOLD },
  { covers: circle(0.74, 0.84, 0.07), colour: GOLD },
];

// The stand-in's product photos: a few plain still lifes on coloured grounds.
const PHOTOS: { ground: [RGB, RGB]; shapes: Shape[] }[] = [
  { ground: [[58, 95, 140], [22, 44, 74]], shapes: [{ covers: rect(0.3, 0.18, 0.7, 0.82, 0.04), colour: [120, 54, 40] }, { covers: rect(0.47, 0.3, 0.53, 0.55), colour: GOLD }, { covers: rect(0.38, 0.4, 0.62, 0.45), colour: GOLD }] },
  { ground: [[120, 160, 110], [50, 80, 55]], shapes: [{ covers: rect(0.2, 0.42, 0.8, 0.7, 0.12), colour: [235, 235, 240] }, { covers: rect(0.2, 0.6, 0.8, 0.7, 0.04), colour: [40, 40, 48] }, { covers: rect(0.5, 0.32, 0.74, 0.5, 0.1), colour: [235, 235, 240] }] },
  { ground: [[200, 140, 90], [120, 70, 40]], shapes: [{ covers: circle(0.5, 0.45, 0.26), colour: [30, 30, 36] }, { covers: circle(0.5, 0.45, 0.2), colour: [70, 110, 160] }, { covers: rect(0.45, 0.7, 0.55, 0.88), colour: [30, 30, 36] }] },
  { ground: [[90, 70, 130], [40, 30, 70]], shapes: [{ covers: circle(0.44, 0.62, 0.2), colour: [196, 140, 80] }, { covers: rect(0.6, 0.16, 0.66, 0.62), colour: [120, 80, 40] }, { covers: ring(0.44, 0.62, 0.08, 0.03), colour: [40, 30, 20] }] },
  { ground: [[230, 210, 170], [180, 150, 110]], shapes: [{ covers: poly([[0.5, 0.2], [0.78, 0.8], [0.22, 0.8]]), colour: [60, 120, 80] }, { covers: rect(0.46, 0.8, 0.54, 0.9), colour: [110, 70, 40] }] },
  { ground: [[70, 130, 150], [30, 70, 90]], shapes: [{ covers: rect(0.26, 0.3, 0.74, 0.78, 0.06), colour: PALE }, { covers: ring(0.5, 0.3, 0.14, 0.04), colour: PALE }] },
];

/**
 * The pictures are written one after another, so a failure stops the run with the earlier files
 * already replaced.
 */
async function main() {
  // The product picture and the photos get an opaque gradient; the three marks pass null and keep
  // a transparent ground.
  await paint(256, gradient([22, 52, 88], [10, 22, 40]), parcel(DEEP_GOLD, GOLD)).writeAsync(join(OUT, 'product.png'));
  await paint(96, null, orders).writeAsync(join(OUT, 'orders.png'));
  await paint(96, null, sell).writeAsync(join(OUT, 'sell.png'));
  await paint(96, null, cart).writeAsync(join(OUT, 'cart.png'));
  for (const [i, photo] of PHOTOS.entries()) {
    // File numbers start at 1: the first entry of PHOTOS becomes photo-1.png, so reordering the
    // list changes which picture a name shows.
    await paint(240, gradient(...photo.ground), photo.shapes).writeAsync(join(OUT, `photo-${i + 1}.png`));
  }
}

// Setting the exit code, and not exiting at once, reports the failure while letting Node finish by
// itself.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
