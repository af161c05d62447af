// Draws the game's own artwork: the night-sky backdrop of the game screens (puzzle-bg.jpg)
// and the gold coin (coins.png). Run: npx tsx scripts/draw-game-art.ts
import { join } from 'node:path';

// Bundled with Expo's image tooling; only this script uses it.
import Jimp from 'jimp-compact';

const OUT = join(__dirname, '..', 'assets', 'games');

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

// A small fixed-seed generator, so the picture is the same on every run.
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function backdrop() {
  const w = 540;
  const h = 960;
  const img = new Jimp(w, h, 0x000000ff);
  const rnd = seeded(7);
  const stars = Array.from({ length: 220 }, () => ({
    x: rnd() * w,
    y: rnd() * h * 0.8,
    r: 0.6 + rnd() * 1.4,
    a: 0.3 + rnd() * 0.7,
  }));
  const data = img.bitmap.data;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const t = y / h;
      // Deep blue above, warmer near the horizon, with a soft gold glow low in the middle.
      let r = 10 + 18 * t;
      let g = 22 + 20 * t;
      let b = 48 + 10 * t;
      const dx = (x - w * 0.5) / w;
      const dy = (y - h * 0.92) / h;
      const glow = Math.exp(-(dx * dx * 6 + dy * dy * 14));
      r += 150 * glow;
      g += 95 * glow;
      b += 40 * glow;
      // A low line of hills.
      const hill = h * (0.86 + 0.03 * Math.sin(x / 70) + 0.015 * Math.sin(x / 23));
      if (y > hill) {
        r *= 0.35;
        g *= 0.35;
        b *= 0.45;
      }
      const i = (y * w + x) * 4;
      data[i] = clamp(r);
      data[i + 1] = clamp(g);
      data[i + 2] = clamp(b);
      data[i + 3] = 255;
    }
  }
  for (const s of stars) {
    const reach = Math.ceil(s.r * 2);
    for (let y = -reach; y <= reach; y += 1) {
      for (let x = -reach; x <= reach; x += 1) {
        const px = Math.round(s.x + x);
        const py = Math.round(s.y + y);
        if (px < 0 || py < 0 || px >= w || py >= h) continue;
        const fall = Math.exp(-(x * x + y * y) / (s.r * s.r));
        const i = (py * w + px) * 4;
        data[i] = clamp(data[i] + 230 * fall * s.a);
        data[i + 1] = clamp(data[i + 1] + 220 * fall * s.a);
        data[i + 2] = clamp(data[i + 2] + 190 * fall * s.a);
      }
    }
  }
  img.quality(72);
  await img.writeAsync(join(OUT, 'puzzle-bg.jpg'));
}

async function coin() {
  const w = 64;
  const h = 69;
  const img = new Jimp(w, h, 0x00000000);
  const data = img.bitmap.data;
  const cx = w / 2;
  const cy = h / 2;
  const R = 30;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // A coin seen a little from below: slightly taller than wide.
      const dx = (x + 0.5 - cx) / R;
      const dy = (y + 0.5 - cy) / (R * 1.075);
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > 1) continue;
      const edge = Math.min(1, (1 - d) * R);
      const rim = d > 0.8;
      const light = 0.75 + 0.35 * (-dx * 0.6 - dy * 0.8);
      let r = (rim ? 201 : 244) * light;
      let g = (rim ? 150 : 178) * light;
      let b = (rim ? 63 : 97) * light;
      // An embossed cross in the face.
      const onCross = (Math.abs(dx) < 0.1 && dy > -0.5 && dy < 0.55) || (Math.abs(dy + 0.12) < 0.1 && Math.abs(dx) < 0.34);
      if (!rim && onCross) {
        r *= 0.78;
        g *= 0.72;
        b *= 0.62;
      }
      const i = (y * w + x) * 4;
      data[i] = clamp(r);
      data[i + 1] = clamp(g);
      data[i + 2] = clamp(b);
      data[i + 3] = clamp(255 * edge);
    }
  }
  await img.writeAsync(join(OUT, 'coins.png'));
}

Promise.all([backdrop(), coin()]).then(() => console.log('Artwork written to', OUT));
