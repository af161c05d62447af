// After `expo export -p web`: the page stops loading the shared chunk up front and names it for
// the app, which fetches it before its first lazy bundle (src/app/sharedChunk.web.ts).
//
// The app fetches it as hinted pieces (see compileHints) of about 128 KB. A browser keeps a
// script's compiled code as its top level ends, and the chunk's top level only defines modules:
// unhinted, the code kept held none of their factories, and a member's every warm start compiled
// them again on the main thread. Hinted, they are compiled as the chunk streams in and kept with
// it; in small pieces, keeping the code of each is a short task of its own, not one long one.
//
// The bundler leaves a lazy import of a module that lives in the shared chunk without a bundle
// to fetch, since it counts on that chunk being loaded with the page. Such imports are given the
// shared chunk as their bundle, so the loader fetches it first instead of the require failing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeHintedPieces } from './compileHints';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// The end of a module definition: `},<id>,<dependency map>);`, the map a list of ids or an
// object of them with the bundles of its lazy imports under "paths".
const DEFINITION =
  /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|"[^"]*"|\{[^}]*\}),?)*\})(?:,"[^"]*")?\);(?=\n|$)/g;

const SHARED_PIECE_BYTES = 128 * 1024;

type DependencyMap = Record<string, number> & { paths?: Record<string, string> };

// The ids of the modules a chunk defines.
export function definedModules(chunk: string): Set<number> {
  return new Set([...chunk.matchAll(DEFINITION)].map((m) => Number(m[1])));
}

// The chunk with every lazy import of a shared module pointed at the shared chunk.
export function pointAtShared(chunk: string, shared: Set<number>, sharedPath: string): string {
  return chunk.replace(DEFINITION, (whole, id: string, map: string) => {
    if (!map.includes('"paths"')) return whole;
    const deps = JSON.parse(map) as DependencyMap;
    const paths = { ...deps.paths };
    let changed = false;
    for (const [key, dep] of Object.entries(deps)) {
      if (key === 'paths' || typeof dep !== 'number' || !shared.has(dep) || paths[dep]) continue;
      paths[dep] = sharedPath;
      changed = true;
    }
    if (!changed) return whole;
    return whole.replace(`,${id},${map}`, `,${id},${JSON.stringify({ ...deps, paths })}`);
  });
}

export function deferSharedChunk(dist: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED.exec(html);
  if (!found) return;
  const sharedPath = found[1];
  const jsDir = join(dist, ...sharedPath.split('/').slice(1, -1));
  const sharedFile = sharedPath.split('/').pop()!;
  const sharedText = readFileSync(join(jsDir, sharedFile), 'utf8');
  const shared = definedModules(sharedText);
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || name === sharedFile) continue;
    const path = join(jsDir, name);
    const text = readFileSync(path, 'utf8');
    const pointed = pointAtShared(text, shared, sharedPath);
    if (pointed !== text) writeFileSync(path, pointed);
  }
  const count = Math.max(1, Math.ceil(sharedText.length / SHARED_PIECE_BYTES));
  const pieces = writeHintedPieces(dist, sharedPath.replace(/\.js$/, ''), count);
  const metas = [
    `<meta name="orvessa-shared-chunk" content="${sharedPath}" />`,
    `<meta name="orvessa-shared-pieces" content="${pieces.join(' ')}" />`,
  ];
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`));
}
