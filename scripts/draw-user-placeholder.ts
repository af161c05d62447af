// Draws assets/user-placeholder.png: the look of the header's avatar placeholder (navy ground,
// pale figure) with three people, one in front and two behind, for rows of people.
// Run: npx tsx scripts/draw-user-placeholder.ts
import { join } from 'node:path';

// Bundled with Expo's image tooling; only the art scripts use it.
import Jimp from 'jimp-compact';

const ROOT = join(__dirname, '..', 'assets');
const SIZE = 192;

type Figure = { cx: number; headY: number; head: number; body: number; colour: [number, number, number] };

// Inside the figure: a round head over rounded shoulders that run off the bottom edge.
function covers(f: Figure, x: number, y: number): boolean {
  if ((x - f.cx) ** 2 + (y - f.headY) ** 2 <= f.head ** 2) return true;
  const top = f.headY + f.head * 1.35;
  if (y < top) return false;
  const rx = f.body;
  const ry = f.body * 0.9;
  const dy = Math.max(0, top + ry - y);
  return (x - f.cx) ** 2 / rx ** 2 + dy ** 2 / ry ** 2 <= 1;
}

async function main() {
  const source = await Jimp.read(join(ROOT, 'header', 'avatar-placeholder.jpg'));
  source.resize(SIZE, SIZE);
  const img = new Jimp(SIZE, SIZE, 0x000000ff);
  // The ground: each row takes the source's colour at its left edge, so the gradient matches.
  for (let y = 0; y < SIZE; y += 1) {
    const ground = Jimp.intToRGBA(source.getPixelColor(3, y));
    for (let x = 0; x < SIZE; x += 1) img.setPixelColor(Jimp.rgbaToInt(ground.r, ground.g, ground.b, 255), x, y);
  }
  const pale = Jimp.intToRGBA(source.getPixelColor(SIZE / 2, Math.round(SIZE * 0.4)));
  const front: [number, number, number] = [pale.r, pale.g, pale.b];
  const behind: [number, number, number] = [Math.round(pale.r * 0.72), Math.round(pale.g * 0.74), Math.round(pale.b * 0.8)];
  const figures: Figure[] = [
    { cx: SIZE * 0.27, headY: SIZE * 0.4, head: SIZE * 0.12, body: SIZE * 0.2, colour: behind },
    { cx: SIZE * 0.73, headY: SIZE * 0.4, head: SIZE * 0.12, body: SIZE * 0.2, colour: behind },
    { cx: SIZE * 0.5, headY: SIZE * 0.47, head: SIZE * 0.15, body: SIZE * 0.27, colour: front },
  ];
  for (const figure of figures) {
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        // Four samples a pixel, for smooth edges.
        let hits = 0;
        for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) if (covers(figure, x + ox, y + oy)) hits += 1;
        if (hits === 0) continue;
        const under = Jimp.intToRGBA(img.getPixelColor(x, y));
        const a = hits / 4;
        const mix = (c: number, u: number) => Math.round(c * a + u * (1 - a));
        img.setPixelColor(Jimp.rgbaToInt(mix(figure.colour[0], under.r), mix(figure.colour[1], under.g), mix(figure.colour[2], under.b), 255), x, y);
      }
    }
  }
  await img.writeAsync(join(ROOT, 'user-placeholder.png'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
