// After `expo export -p web`: the page stops loading the shared chunk up front and names it for
// the app, which fetches it before its first lazy bundle (src/app/sharedChunk.web.ts).
//
// The bundler leaves a lazy import of a module that lives in the shared chunk without a bundle
// to fetch, since it counts on that chunk being loaded with the page. Such imports are given the
// shared chunk as their bundle, so the loader fetches it first instead of the require failing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// The end of a module definition: `},<id>,<dependency map>);`, the map a list of ids or an
// object of them with the bundles of its lazy imports under "paths".
const DEFINITION =
  /\},(\d+),(\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|"[^"]*"|\{[^}]*\}),?)*\})(?:,"[^"]*")?\);(?=\n|$)/g;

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
  const shared = definedModules(readFileSync(join(jsDir, sharedFile), 'utf8'));
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || name === sharedFile) continue;
    const path = join(jsDir, name);
    const text = readFileSync(path, 'utf8');
    const pointed = pointAtShared(text, shared, sharedPath);
    if (pointed !== text) writeFileSync(path, pointed);
  }
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `  <meta name="orvessa-shared-chunk" content="${sharedPath}" />\n  </head>`));
}
