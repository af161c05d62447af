// What the web start file holds, module by module, read from the export's source map: the
// module count and bytes, the app's own biggest modules and the biggest packages. A steady
// yardstick beside the timed benches, which a busy machine makes noisy.
//   npx tsx bench/start-bundle.ts                 (builds with source maps first)
//   npx tsx bench/start-bundle.ts <export folder> [top N]
//   START_WHY=src/music/player npx tsx bench/start-bundle.ts <folder>
// START_WHY names a path fragment; for each start module whose path holds it, the chain of
// imports from the entry that brings it in is printed. START_LIST=1 lists every module, to
// compare two builds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { exportWeb } from '../e2e/exportWeb';

export type StartModule = { id: number; path: string; bytes: number; deps: number[] };

const DEFINE = /^__d\(function/;
const TAIL = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);\s*$/;

// The start file index.html loads last (the runtime comes first).
export function startFile(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  if (!named.length) throw new Error('index.html names no script.');
  // The page loads the start bundle as hinted pieces; the plain bundle beside them holds it whole.
  return join(dist, named[named.length - 1].replace(/\.hinted-\d+\.js$/, '.js'));
}

// A module definition starts a line with `__d(function` and may run over several lines (a
// template string); its source is where its code first maps to.
export function startModules(file: string): StartModule[] {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const decoded = decode(map.mappings);
  const lines = code.split('\n');
  const out: StartModule[] = [];
  let start = -1;
  const close = (end: number) => {
    if (start < 0) return;
    const text = lines.slice(start, end).join('\n');
    const tail = TAIL.exec(text);
    if (!tail) return;
    // A module of re-exports only may map nowhere.
    const mapped = decoded.slice(start, end).flat().find((seg) => seg.length >= 2);
    const deps = JSON.parse(tail[2]) as number[] | Record<string, unknown>;
    out.push({
      id: Number(tail[1]),
      path: mapped ? relative(map.sources[mapped[1]!]) : `(unmapped module ${tail[1]})`,
      bytes: text.length + 1,
      deps: (Array.isArray(deps) ? deps : Object.values(deps)).filter((d): d is number => typeof d === 'number'),
    });
  };
  lines.forEach((line, lineNo) => {
    if (!DEFINE.test(line)) return;
    close(lineNo);
    start = lineNo;
  });
  close(lines.length);
  return out;
}

function relative(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return source.replace(/^.*?\/(src|index\.ts)/, '$1').replace(/^(\.\.\/)+/, '');
}

// The package a node_modules path belongs to, or null for the app's own code.
export function packageOf(path: string): string | null {
  if (!path.startsWith('node_modules/')) return null;
  const parts = path.slice('node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// The shortest chain of imports from the entry (module 0) to `target`.
export function chainTo(modules: StartModule[], target: number): string[] {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const from = new Map<number, number>();
  const queue = [0];
  const seen = new Set(queue);
  while (queue.length) {
    const id = queue.shift()!;
    if (id === target) break;
    for (const dep of byId.get(id)?.deps ?? []) {
      if (seen.has(dep) || !byId.has(dep)) continue;
      seen.add(dep);
      from.set(dep, id);
      queue.push(dep);
    }
  }
  if (!seen.has(target)) return [];
  const chain = [target];
  while (chain[0] !== 0) chain.unshift(from.get(chain[0])!);
  return chain.map((id) => byId.get(id)!.path);
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;

function report(dist: string, top: number) {
  const file = startFile(dist);
  const modules = startModules(file);
  const total = readFileSync(file, 'utf8').length;
  const own = modules.filter((m) => packageOf(m.path) === null);
  const packages = new Map<string, { bytes: number; count: number }>();
  for (const m of modules) {
    const name = packageOf(m.path);
    if (!name) continue;
    const row = packages.get(name) ?? { bytes: 0, count: 0 };
    row.bytes += m.bytes;
    row.count += 1;
    packages.set(name, row);
  }
  const sum = (ms: StartModule[]) => ms.reduce((s, m) => s + m.bytes, 0);
  console.log(`${file.split('/').pop()}: ${modules.length} modules, ${kb(total).trim()}`);
  console.log(`  app code ${own.length} modules, ${kb(sum(own)).trim()}; packages ${modules.length - own.length} modules, ${kb(sum(modules) - sum(own)).trim()}`);
  console.log(`\nBiggest packages:`);
  for (const [name, row] of [...packages].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top)) {
    console.log(`${kb(row.bytes)}  ${String(row.count).padStart(4)}  ${name}`);
  }
  console.log(`\nBiggest app modules:`);
  for (const m of [...own].sort((a, b) => b.bytes - a.bytes).slice(0, top)) console.log(`${kb(m.bytes)}  ${m.path}`);
  if (process.env.START_LIST === '1') {
    console.log('\nEvery module:');
    for (const m of [...modules].sort((a, b) => a.path.localeCompare(b.path))) console.log(`${kb(m.bytes)}  ${m.path}`);
  }
  const why = process.env.START_WHY;
  if (why) {
    console.log(`\nWhy the start holds "${why}":`);
    for (const m of modules.filter((x) => x.path.includes(why))) {
      console.log(`  ${chainTo(modules, m.id).reverse().join(' <- ')}`);
    }
  }
}

function main() {
  const [distArg, topArg] = process.argv.slice(2);
  const dist = distArg ?? 'e2e/.artifacts/start-bundle';
  if (!distArg) {
    exportWeb(dist, 'http://127.0.0.1:18899', ['ignore', 'ignore', 'inherit'], true);
  }
  report(dist, Number(topArg ?? 25));
  if (!readdirSync(dist).includes('index.html')) throw new Error(`${dist} holds no export.`);
}

if (require.main === module) main();
