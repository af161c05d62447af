// Draws playlists.png, the song list's library button: three list lines and a note.
// Run with `node assets/music/drawPlaylists.mjs`; no packages needed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const S = 96;
const px = new Uint8Array(S * S * 4);
/**
 * Blends a colour over the pixel with unpremultiplied alpha: `out` is the combined opacity, and
 * dividing by it keeps a half-covered edge at full colour over an empty pixel. The zero check
 * avoids dividing by 0.
 */
const put = (x, y, [r, g, b], a = 255) => {
  if (x < 0 || y < 0 || x >= S || y >= S) return;
  const i = (y * S + x) * 4;
  const old = px[i + 3] / 255;
  const na = a / 255;
  const out = na + old * (1 - na);
  if (out === 0) return;
  for (const [k, v] of [[0, r], [1, g], [2, b]]) px[i + k] = Math.round((v * na + px[i + k] * old * (1 - na)) / out);
  px[i + 3] = Math.round(out * 255);
};
// Soft-edged shapes: sample 4x4 per pixel.
const fill = (inside, colour) => {
  for (let y = 0; y < S; y += 1)
    for (let x = 0; x < S; x += 1) {
      let hits = 0;
      // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel on both axes; 8 hits of 16 give alpha
      // 128.
      for (let sy = 0; sy < 4; sy += 1) for (let sx = 0; sx < 4; sx += 1) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits += 1;
      if (hits) put(x, y, colour, Math.round((hits / 16) * 255));
    }
};
/**
 * Round-ended bar: measures the distance to the nearest point of the centre line. For bar(10, 20,
 * 52, 9), r is 4.5 and cx stays within 14.5 to 57.5.
 */
const bar = (x0, y0, w, h) => (x, y) => {
  const r = h / 2;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  return (x - cx) ** 2 + (y - (y0 + r)) ** 2 <= r * r;
};
const WHITE = [236, 240, 245];
const GOLD = [244, 162, 97];
fill(bar(10, 20, 52, 9), WHITE);
fill(bar(10, 40, 52, 9), WHITE);
fill(bar(10, 60, 32, 9), WHITE);
fill((x, y) => (x - 62) ** 2 + (y - 74) ** 2 <= 11 * 11, GOLD);
fill((x, y) => x >= 69 && x <= 75 && y >= 26 && y <= 74, GOLD);
// The note's flag narrows to the right: its depth is 9 at x = 76 and 0 at x = 88.
fill((x, y) => x >= 69 && y >= 26 && y <= 40 && y - 26 <= (88 - x) * 0.75 && x <= 88, GOLD);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk's length counts the data alone, but its checksum covers the type as well.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
const head = Buffer.alloc(13);
head.writeUInt32BE(S, 0);
head.writeUInt32BE(S, 4);
// 8 bits per channel, colour type 6 (RGBA); the last three header bytes stay 0, which includes no
// interlacing.
head[8] = 8;
head[9] = 6;
const rows = Buffer.alloc(S * (S * 4 + 1));
for (let y = 0; y < S; y += 1) {
  // PNG puts a filter byte before every row, 0 meaning unfiltered, so a row takes 385 bytes and
  // its pixels start one byte in.
  rows[y * (S * 4 + 1)] = 0;
  Buffer.from(px.buffer, y * S * 4, S * 4).copy(rows, y * (S * 4 + 1) + 1);
}
const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
writeFileSync(new URL('./playlists.png', import.meta.url), png);
