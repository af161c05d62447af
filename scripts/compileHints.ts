// After `expo export -p web`: a browser that has not run this build's start bundle yet compiles
// it as it streams in, instead of on the main thread as each function is first called.
//
// Nearly every function of the start bundle runs before the first screen is painted: each
// module's factory, React's and the navigator's code. On a first visit there is no code cache, so
// each is parsed again on the main thread when first called, which was most of the start's
// main-thread time. A copy of the bundle carries V8's compile hint, which has the whole file
// compiled on a streaming thread while it downloads. The copy is cut at module boundaries into a
// few pieces, each a script of its own: the browser compiles them on as many threads at once, and
// runs each (in order) while the next are still compiling; one whole file would keep the first
// screen waiting for a single thread's compile. Once the browser has run the bundle it keeps its
// own compiled code, and the hint would only hold the start back while the file is compiled
// again, so the page loads the plain bundle from then on. A browser without the hint reads a
// comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// Where the page notes the start bundle this browser has run.
export const RAN_KEY = 'web:startBundleRan';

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
// starts, in about equal sizes; the bundle's own map comments are left out.
function cutAtModules(lines: readonly string[], pieces: number): [number, number][] {
  let end = lines.length;
  while (end > 0 && (MAP_LINE.test(lines[end - 1]) || lines[end - 1] === '')) end -= 1;
  const total = lines.slice(0, end).reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  for (let i = 0; i < end; i += 1) {
    if (cuts.length < pieces && i > 0 && MODULE_START.test(lines[i]) && size >= (total * cuts.length) / pieces) cuts.push(i);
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

const tagOf = (src: string) => `<script src="${src}" defer><\\/script>`;

// Written where the start bundle's tag was, it writes the plain tag or the pieces' tags as the
// page is parsed, so the bundle still runs after the runtime, once the page is read. The plain
// tag stays in the page's text, the last script named there, for the tools that read it.
// Storage the page cannot use counts as a first visit.
export function chooserScript(base: string, pieces: readonly string[]): string {
  return (
    `<script>(function(){var h='${pieces.map(tagOf).join('')}',t='${tagOf(`${base}.js`)}',` +
    `k=${JSON.stringify(RAN_KEY)},p=${JSON.stringify(`${base}.js`)},ran=false;` +
    'try{ran=localStorage.getItem(k)===p;localStorage.setItem(k,p)}catch(e){}' +
    'document.write(ran?t:h)})()</script>'
  );
}

export function hintStartBundle(dist: string, pieces = PIECES): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = START_TAG.exec(html);
  if (!found) throw new Error('index.html names no start bundle.');
  const base = found[1];
  const file = join(dist, `${base}.js`);
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = existsSync(`${file}.map`) ? readFileSync(`${file}.map`, 'utf8') : null;
  const names = cutAtModules(lines, pieces).map(([from, to], n) => {
    const name = `${base}.hinted-${n}.js`;
    // Each piece names its own map.
    const mapComment = map ? `\n//# sourceMappingURL=${name}.map` : '';
    writeFileSync(join(dist, name), `${withHint(lines.slice(from, to).join('\n'))}${mapComment}\n`);
    if (map) writeFileSync(join(dist, `${name}.map`), pieceMap(map, from, to));
    return name;
  });
  writeFileSync(page, html.replace(found[0], chooserScript(base, names)));
}
