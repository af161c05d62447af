// Cuts a TrueType font down to the glyphs of some characters: those glyphs (and any they are built
// from) renumbered after the missing-glyph box, a character map of those characters alone, and no
// glyph names, layout tables or ligatures. Enough for a browser or a phone to draw the characters.

type Table = { tag: string; data: Buffer };

/**
 * Copied byte for byte. Tables that are neither listed here nor rebuilt by subsetFont are dropped.
 * The space in 'cvt ' belongs to the tag, which is always four characters.
 */
const KEPT_AS_THEY_ARE = new Set(['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep']);

// Composite glyph flags.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
/**
 * The three scale flags tell how many bytes of transform follow a component: 2, 4 or 8.
 */
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/**
 * The directory starts at byte 12 with 16 bytes a table: tag, checksum, offset, length. The
 * buffers returned are views into the font, so a caller must copy one before writing to it.
 */
export function readTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`The font has no ${tag} table`);
  return table;
}

// The glyph a character maps to in a Windows Unicode subtable (format 12, else format 4); 0 for none.
export function glyphOf(cmap: Buffer, code: number): number {
  // Subtables are keyed by platform and encoding: "3,10" is Windows full Unicode, "3,1" its first
  // 65,536 characters. Each view runs on to the end of cmap, since the subtable's own header says
  // how much of it counts.
  const records = cmap.readUInt16BE(2);
  const subtables = new Map<string, Buffer>();
  for (let i = 0; i < records; i += 1) {
    const at = 4 + 8 * i;
    subtables.set(`${cmap.readUInt16BE(at)},${cmap.readUInt16BE(at + 2)}`, cmap.subarray(cmap.readUInt32BE(at + 4)));
  }
  const full = subtables.get('3,10');
  if (full && full.readUInt16BE(0) === 12) {
    const groups = full.readUInt32BE(12);
    for (let g = 0; g < groups; g += 1) {
      const at = 16 + 12 * g;
      const start = full.readUInt32BE(at);
      // Glyph numbers run on with the codes in a group: if it starts at code 100 with glyph 10,
      // code 102 is glyph 12.
      if (code >= start && code <= full.readUInt32BE(at + 4)) return full.readUInt32BE(at + 8) + code - start;
    }
    // A format 12 table has the final word; the smaller one is not asked as well.
    return 0;
  }
  const bmp = subtables.get('3,1');
  if (!bmp || bmp.readUInt16BE(0) !== 4 || code > 0xffff) return 0;
  // The header holds twice the segment count. Four parallel arrays follow (ends, starts, deltas,
  // range offsets), with two spare bytes after the ends.
  const segments = bmp.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  for (let s = 0; s < segments; s += 1) {
    // Segments are sorted by their end, so the first that does not end before the code is the one
    // that can hold it. If it starts after the code, the code falls in a gap.
    if (bmp.readUInt16BE(ends + 2 * s) < code) continue;
    const start = bmp.readUInt16BE(starts + 2 * s);
    if (start > code) return 0;
    const delta = bmp.readUInt16BE(deltas + 2 * s);
    const range = bmp.readUInt16BE(ranges + 2 * s);
    // The delta is added modulo 65,536: code 0xF101 with delta 0x0F04 gives 0x10005, which wraps
    // to glyph 5.
    if (range === 0) return (code + delta) & 0xffff;
    // A range offset counts bytes from its own position in the array, which is why that position
    // is part of the address.
    const glyph = bmp.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

/**
 * Returns a lookup from glyph number to outline bytes. A glyph ends where the next begins, so two
 * equal offsets mean an empty glyph, such as a space. The result is a view, not a copy.
 */
function glyphSpans(tables: Map<string, Buffer>): (id: number) => Buffer {
  const glyf = need(tables, 'glyf');
  const loca = need(tables, 'loca');
  const long = need(tables, 'head').readInt16BE(50) === 1;
  const at = (id: number) => (long ? loca.readUInt32BE(4 * id) : loca.readUInt16BE(2 * id) * 2);
  return (id) => glyf.subarray(at(id), at(id + 1));
}

// Where each component's glyph number sits in a composite glyph, and that number.
function components(glyph: Buffer): { at: number; id: number }[] {
  // A negative contour count marks a composite glyph; simple and empty ones have no components.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found: { at: number; id: number }[] = [];
  // Skips the contour count and the bounding box. Each record is then flags, glyph number, two
  // arguments of a byte or a word each, and an optional transform: 6 bytes at the least, 10 with
  // word arguments and a single scale.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push({ at: at + 2, id: glyph.readUInt16BE(at + 2) });
    at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
    if (flags & WE_HAVE_A_SCALE) at += 2;
    else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
    else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return found;
  }
}

/**
 * The mask turns negative values into their 16-bit wrapped form, which characterMap relies on for
 * its deltas.
 */
function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => out.writeUInt16BE(v & 0xffff, 2 * i));
  return out;
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, 4 * i));
  return out;
}

/**
 * Writes one segment for each character, its start equal to its end, so neighbouring codes need no
 * consecutive glyphs. The pairs must come sorted by code, because readers search the segments in
 * order.
 */
function characterMap(pairs: readonly [number, number][]): Buffer {
  const bmp = pairs.filter(([code]) => code <= 0xffff);
  // One more for the closing segment at 0xFFFF that format 4 demands; its delta of 1 wraps to
  // glyph 0. Three characters make 4 segments, a table of 48 bytes and search fields 8, 2 and 0.
  const segments = bmp.length + 1;
  const power = 2 ** Math.floor(Math.log2(segments));
  const format4 = Buffer.concat([
    u16(4, 16 + 8 * segments, 0, 2 * segments, 2 * power, Math.log2(power), 2 * segments - 2 * power),
    u16(...bmp.map(([code]) => code), 0xffff),
    u16(0),
    u16(...bmp.map(([code]) => code), 0xffff),
    u16(...bmp.map(([code, glyph]) => glyph - code), 1),
    u16(...new Array(segments).fill(0)),
  ]);
  const subtables: [number, Buffer][] = [[1, format4]];
  // Format 4 cannot hold codes above 0xFFFF. When there are some, a format 12 table lists all the
  // pairs, because readers that prefer it, glyphOf among them, look no further.
  if (pairs.some(([code]) => code > 0xffff)) {
    const format12 = Buffer.concat([
      u16(12, 0),
      u32(16 + 12 * pairs.length, 0, pairs.length),
      ...pairs.map(([code, glyph]) => u32(code, code, glyph)),
    ]);
    subtables.push([10, format12]);
  }
  // Offsets count from the start of cmap, past its header and records: the first subtable sits at
  // 12 when alone and at 20 when there are two.
  let offset = 4 + 8 * subtables.length;
  const records = subtables.map(([encoding, data]) => {
    const record = Buffer.concat([u16(3, encoding), u32(offset)]);
    offset += data.length;
    return record;
  });
  return Buffer.concat([u16(0, subtables.length), ...records, ...subtables.map(([, data]) => data)]);
}

const padded = (data: Buffer) => (data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data);

/**
 * Adds the data up as big-endian 32-bit words, wrapping at 2^32, with zeros filling a short last
 * word.
 */
function checksum(data: Buffer): number {
  const words = padded(data);
  let sum = 0;
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Lays out header, directory and tables, each table starting on a multiple of four. The head table
 * must be present with its adjustment field at zero, since the sums are taken before that field is
 * filled in.
 */
function writeFont(tables: Table[]): Buffer {
  // The directory has to be in tag order, as readers may search it by halves; the power of two
  // below feeds the header's search fields. Twelve tables give 128, 3 and 64.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const power = 2 ** Math.floor(Math.log2(sorted.length));
  const header = Buffer.concat([u32(0x00010000), u16(sorted.length, 16 * power, Math.log2(power), 16 * (sorted.length - power))]);
  let offset = header.length + 16 * sorted.length;
  const records: Buffer[] = [];
  let headAt = 0;
  for (const { tag, data } of sorted) {
    if (tag === 'head') headAt = offset;
    // The recorded length is the true one, without padding, while the offset moves on by the
    // padded size.
    records.push(Buffer.concat([Buffer.from(tag, 'latin1'), u32(checksum(data), offset, data.length)]));
    offset += padded(data).length;
  }
  const font = Buffer.concat([header, ...records, ...sorted.map(({ data }) => padded(data))]);
  // The whole file sums to a fixed number; head holds the difference.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * Looks the characters up, gathers the glyphs they need, renumbers them, and rebuilds the tables
 * that depend on glyph numbers or counts. The source font is left untouched, as tables are copied
 * before they are changed.
 */
export function subsetFont(font: Buffer, codes: readonly number[]): Buffer {
  const tables = readTables(font);
  const cmap = need(tables, 'cmap');
  const glyphAt = glyphSpans(tables);
  // Repeats are dropped and codes sorted as numbers, the order characterMap needs. A code without
  // a glyph stops the cut, so a wrong icon code is noticed here and not as an empty box on screen.
  const pairs: [number, number][] = [...new Set(codes)].sort((a, b) => a - b).map((code) => {
    const glyph = glyphOf(cmap, code);
    if (!glyph) throw new Error(`The font draws no glyph for U+${code.toString(16).toUpperCase()}`);
    return [code, glyph];
  });

  // The glyphs kept: the missing-glyph box, the characters' glyphs and what those are built from.
  const kept = new Set<number>([0]);
  // Marks a glyph before following its parts, so a part shared by several glyphs is taken once and
  // a circular reference cannot recurse for ever.
  const add = (id: number) => {
    if (kept.has(id)) return;
    kept.add(id);
    for (const part of components(glyphAt(id))) add(part.id);
  };
  pairs.forEach(([, glyph]) => add(glyph));
  // The missing-glyph box must stay number 0. If 40, 7 and 12 are kept besides it, they become 3,
  // 1 and 2.
  const order = [0, ...[...kept].filter((id) => id !== 0).sort((a, b) => a - b)];
  const renumbered = new Map(order.map((id, index) => [id, index]));

  const glyphs = order.map((id) => {
    const glyph = Buffer.from(glyphAt(id));
    // Components still name glyphs by their old numbers, so they are rewritten in the copy; both
    // numbers take two bytes and nothing shifts.
    for (const part of components(glyph)) glyph.writeUInt16BE(renumbered.get(part.id)!, part.at);
    return padded(glyph);
  });
  // One offset more than there are glyphs, since the last glyph's end is needed too.
  const offsets = [0];
  for (const glyph of glyphs) offsets.push(offsets[offsets.length - 1] + glyph.length);

  const hmtx = need(tables, 'hmtx');
  const metrics = need(tables, 'hhea').readUInt16BE(34);
  // Fonts may leave out repeated advances at the end: glyphs past the counted metrics take the
  // last advance and have just a bearing, stored after the full pairs.
  const advance = (id: number) => hmtx.readUInt16BE(4 * Math.min(id, metrics - 1));
  const bearing = (id: number) => (id < metrics ? hmtx.readInt16BE(4 * id + 2) : hmtx.readInt16BE(4 * metrics + 2 * (id - metrics)));
  const widths = Buffer.alloc(4 * order.length);
  order.forEach((id, index) => {
    widths.writeUInt16BE(advance(id), 4 * index);
    widths.writeInt16BE(bearing(id), 4 * index + 2);
  });

  const head = Buffer.from(need(tables, 'head'));
  // The checksum adjustment has to be zero while head and the whole file are summed; writeFont
  // fills it in last.
  head.writeUInt32BE(0, 8);
  // Declares 32-bit loca entries, matching the offsets written with u32 whatever the source used.
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(need(tables, 'hhea'));
  // The new hmtx has a full pair for each glyph, so the metric count equals the glyph count.
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(need(tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  // Format 3: no glyph names.
  const post = Buffer.concat([u32(0x00030000), need(tables, 'post').subarray(4, 16), Buffer.alloc(16)]);

  const out: Table[] = [
    { tag: 'cmap', data: characterMap(pairs.map(([code, glyph]) => [code, renumbered.get(glyph)!])) },
    { tag: 'glyf', data: Buffer.concat(glyphs) },
    { tag: 'head', data: head },
    { tag: 'hhea', data: hhea },
    { tag: 'hmtx', data: widths },
    { tag: 'loca', data: u32(...offsets) },
    { tag: 'maxp', data: maxp },
    { tag: 'post', data: post },
  ];
  for (const [tag, data] of tables) if (KEPT_AS_THEY_ARE.has(tag)) out.push({ tag, data });
  return writeFont(out);
}
