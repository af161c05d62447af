/*
 * Cuts a real icon font down to three characters and reads the result back with the module's own
 * table and character lookups. The cut is made once, and the checks on outlines and on file
 * structure share it; the refusal check starts again from the full font.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { glyphOf, readTables, subsetFont } from './fontSubset';

const VENDOR = path.join(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const full = fs.readFileSync(path.join(VENDOR, 'Fonts', 'Ionicons.ttf'));
const map = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<string, number>;
const codes = ['person-outline', 'lock-closed-outline', 'eye-outline'].map((name) => map[name]);

/**
 * Finds the character's glyph number, then slices its outline between two neighbouring loca
 * entries, which are stored halved in the short format.
 */
function glyphBytes(font: Buffer, code: number): Buffer {
  const tables = readTables(font);
  const id = glyphOf(tables.get('cmap')!, code);
  const loca = tables.get('loca')!;
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const glyph = tables.get('glyf')!.subarray(at(id), at(id + 1));
  // Glyphs are padded to four bytes in the cut-down font.
  return glyph.subarray(0, glyph.length - (glyph.length % 4 === 0 ? 0 : glyph.length % 4));
}

describe('cutting a font down', () => {
  const cut = subsetFont(full, codes);
  const tables = readTables(cut);

  it('keeps each character drawn by its own outline, and nothing else', () => {
    for (const code of codes) {
      const mine = glyphBytes(cut, code);
      expect(mine.length).toBeGreaterThan(0);
      expect(full.includes(mine)).toBe(true);
    }
    // The extra glyph is the missing-glyph box, number 0, which is also what an icon left out of
    // the cut must map to.
    expect(tables.get('maxp')!.readUInt16BE(4)).toBe(codes.length + 1);
    expect(glyphOf(tables.get('cmap')!, map.home)).toBe(0);
    expect(cut.length).toBeLessThan(4000);
  });

  it('writes a whole, consistent file', () => {
    let sum = 0;
    // Reading whole 32-bit words also requires the file's length to be a multiple of four.
    for (let i = 0; i < cut.length; i += 4) sum = (sum + cut.readUInt32BE(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
    expect([...tables.keys()]).toEqual([...tables.keys()].sort());
    // Four bytes for each glyph, an advance and a side bearing, with no shortened tail.
    expect(tables.get('hmtx')!.length).toBe(4 * (codes.length + 1));
  });

  it('refuses a character the font does not draw', () => {
    expect(() => subsetFont(full, [0x41])).toThrow('U+41');
  });
});
