// After `expo export -p web`: the start bundle compiles as it streams in, instead of on the main
// thread as each function is first called.
//
// Nearly every function of the start bundle runs before the first screen is painted: each
// module's factory, React's and the navigator's code. On a first visit there is no code cache, so
// each would be parsed again on the main thread when first called, which was most of the start's
// main-thread time. A copy of the bundle carries V8's compile hint, which has the whole file
// compiled on a streaming thread while it downloads. The copy is cut at module boundaries into a
// few pieces, each a script of its own: the browser compiles them on as many threads at once, and
// runs each (in order) while the next are still compiling; one whole file would keep the first
// screen waiting for a single thread's compile. The page loads the pieces on every visit: a
// browser keeps compiled code per address, so a page that loaded other files on later visits
// would download and compile them afresh, and have their code cache a visit later. The plain
// bundle stays in the export, unloaded, with its whole map, for the tools that read it. A browser
// without the hint reads a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The start bundle's tag: the last script the page loads.
const START_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+)\.js" defer><\/script>(?![\s\S]*<script src=)/;

// How many pieces the hinted copy is cut into: about as many threads as a phone's browser gives
// streaming compiles.
const PIECES = 6;

const MODULE_START = /^__d\(function/;
const MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;

function withHint(script: string): string {
  return `${COMPILE_HINT}\n${script}`;
}

// The lines of the bundle each piece holds, [from, to): cut only where a module's definition
// starts, in about equal sizes; the bundle's own map comments are left out. A module that would
// take a piece well past its share (a glyph map) starts a piece of its own, so no piece holds it
// on top of a share of others.
function cutAtModules(lines: readonly string[], pieces: number): [number, number][] {
  let end = lines.length;
  while (end > 0 && (MAP_LINE.test(lines[end - 1]) || lines[end - 1] === '')) end -= 1;
  const total = lines.slice(0, end).reduce((sum, line) => sum + line.length + 1, 0);
  const share = total / pieces;
  const cuts = [0];
  let size = 0;
  let pieceFrom = 0;
  for (let i = 0; i < end; i += 1) {
    if (i > 0 && MODULE_START.test(lines[i])) {
      const held = size - pieceFrom;
      const atShare = cuts.length < pieces && size >= share * cuts.length;
      const tooBig = held > 0 && held + lines[i].length > share * 1.5;
      if (atShare || tooBig) {
        cuts.push(i);
        pieceFrom = size;
      }
    }
    size += lines[i].length + 1;
  }
  cuts.push(end);
  return cuts.slice(1).map((to, n) => [cuts[n], to]);
}

// The map of one piece: the bundle's lines [from, to), one line down for the hint, with only the
// sources those lines come from.
export function pieceMap(map: string, from: number, to: number): string {
  const parsed = JSON.parse(map) as Record<string, unknown> & { mappings?: unknown; sources?: unknown; sections?: unknown };
  if (typeof parsed.mappings !== 'string' || !Array.isArray(parsed.sources) || parsed.sections) {
    throw new Error('An unexpected source map.');
  }
  const lines = decode(parsed.mappings).slice(from, to);
  // A segment of four or five fields names its source second.
  const sourceOf = (s: SourceMapSegment) => (s.length >= 4 ? (s[1] as number) : null);
  const kept = [...new Set(lines.flat().map(sourceOf).filter((n) => n !== null))].sort((a, b) => a - b);
  const moved = new Map(kept.map((old, now) => [old, now]));
  const renumbered = lines.map((line) =>
    line.map((s) => {
      const source = sourceOf(s);
      return source === null ? s : ([s[0], moved.get(source)!, ...s.slice(2)] as SourceMapSegment);
    }),
  );
  const bySource = (list: unknown) => (Array.isArray(list) ? kept.map((old) => list[old] ?? null) : undefined);
  const ignored = Array.isArray(parsed.x_google_ignoreList)
    ? (parsed.x_google_ignoreList as number[]).filter((old) => moved.has(old)).map((old) => moved.get(old)!)
    : undefined;
  const { debugId: _debugId, ...rest } = parsed;
  return JSON.stringify({
    ...rest,
    sources: bySource(parsed.sources),
    ...(parsed.sourcesContent ? { sourcesContent: bySource(parsed.sourcesContent) } : {}),
    ...(parsed.x_facebook_sources ? { x_facebook_sources: bySource(parsed.x_facebook_sources) } : {}),
    ...(ignored ? { x_google_ignoreList: ignored } : {}),
    mappings: `;${encode(renumbered)}`,
  });
}

const tagOf = (src: string) => `<script src="${src}" defer></script>`;

// Cuts the bundle at `${base}.js` into hinted pieces beside it, each with its map when the bundle
// has one; hands back their paths, in order.
export function writeHintedPieces(dist: string, base: string, pieces: number): string[] {
  const file = join(dist, `${base}.js`);
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = existsSync(`${file}.map`) ? readFileSync(`${file}.map`, 'utf8') : null;
  return cutAtModules(lines, pieces).map(([from, to], n) => {
    const name = `${base}.hinted-${n}.js`;
    // Each piece names its own map.
    const mapComment = map ? `\n//# sourceMappingURL=${name}.map` : '';
    writeFileSync(join(dist, name), `${withHint(lines.slice(from, to).join('\n'))}${mapComment}\n`);
    if (map) writeFileSync(join(dist, `${name}.map`), pieceMap(map, from, to));
    return name;
  });
}

// Writes the pieces where the start bundle's tag was, so they still run after the runtime, in
// order, once the page is read.
export function hintStartBundle(dist: string, pieces = PIECES): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = START_TAG.exec(html);
  if (!found) throw new Error('index.html names no start bundle.');
  const names = writeHintedPieces(dist, found[1], pieces);
  writeFileSync(page, html.replace(found[0], names.map(tagOf).join('')));
}

// The bundles the app loads as a member opens her screens (and the warm-up fetches ahead) carry
// the hint too. Unhinted, a bundle's code kept for the next visit holds only the functions that
// had run by the end of its top level, which defines modules and runs none: a warm start then
// compiled each factory again on the main thread as it ran. Hinted, the whole bundle is compiled
// as it streams in, and kept. The plain start bundle and shared chunk, which no page loads, and
// the pieces, hinted already, are left as they are. A bundle's map moves one line down with it.
export function hintLazyBundles(dist: string): void {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...page.matchAll(/(?:src|content)="([^"]+\.js(?: [^"]+\.js)*)"/g)].flatMap((m) => m[1].split(' '));
  const left = new Set(named.map((path) => path.split('/').pop()!.replace(/\.hinted-\d+\.js$/, '.js')));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || left.has(name)) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, withHint(text));
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, mapOneLineDown(readFileSync(`${file}.map`, 'utf8')));
  }
}

function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as Record<string, unknown>;
  if (typeof parsed.mappings !== 'string' || parsed.sections) throw new Error('An unexpected source map.');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}
