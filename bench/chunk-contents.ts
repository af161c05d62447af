// What a web export's start chunk holds: bytes per module path, summed from its source map.
//   npx expo export -p web --source-maps --output-dir <dist>
//   npx tsx bench/chunk-contents.ts <dist> [top N] [chunk name part]
// Without a chunk name part it reads the chunk index.html loads; with one, the first chunk
// whose file name holds it. Paths under node_modules are grouped by package.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

const [dist, topArg, part] = process.argv.slice(2);
if (!dist) throw new Error('Give the export folder.');
const top = Number(topArg ?? 40);
const jsDir = join(dist, '_expo', 'static', 'js', 'web');

function chunkFile(): string {
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  if (part) {
    const found = files.find((f) => f.includes(part));
    if (!found) throw new Error(`No chunk holds "${part}".`);
    return found;
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/_expo\/static\/js\/web\/([^"']+\.js)/g)].map((m) => m[1]);
  if (!named.length) throw new Error('index.html names no chunk.');
  return named[named.length - 1];
}

function group(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.replace(/^.*?\/work\/main\//, '').replace(/^(\.\.\/)+/, '');
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const file = chunkFile();
const code = readFileSync(join(jsDir, file), 'utf8');
const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
const lines = code.split('\n');
const decoded = decode(map.mappings);
const bytes = new Map<string, number>();
const byFile = new Map<string, number>();
let unmapped = 0;

decoded.forEach((segments, lineNo) => {
  const line = lines[lineNo] ?? '';
  if (!segments.length) {
    unmapped += line.length + 1;
    return;
  }
  unmapped += segments[0][0];
  segments.forEach((seg, i) => {
    const end = i + 1 < segments.length ? segments[i + 1][0] : line.length + 1;
    const size = end - seg[0];
    if (seg.length < 2) {
      unmapped += size;
      return;
    }
    const source = map.sources[seg[1]!] as string;
    bytes.set(group(source), (bytes.get(group(source)) ?? 0) + size);
    byFile.set(source, (byFile.get(source) ?? 0) + size);
  });
});

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(8)} KB`;
console.log(`${file}: ${kb(code.length)}, unmapped ${kb(unmapped)}`);
const rows = [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
for (const [name, size] of rows) console.log(`${kb(size)}  ${name}`);
if (process.env.CHUNK_FILES === '1') {
  console.log('\nApp files:');
  const own = [...byFile.entries()].filter(([p]) => !p.includes('node_modules/'));
  for (const [name, size] of own.sort((a, b) => b[1] - a[1]))
    console.log(`${kb(size)}  ${group(name)}`);
}
