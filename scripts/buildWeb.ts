// The one web build: `npm run build:web` for a deployer, and the same function for the preview,
// the browser tests and the benches, so what is tested and measured is what ships.
//   npm run build:web [-- --output-dir <dir>] [-- --source-maps]
// The EXPO_PUBLIC_* settings come from the environment (the preview and the tests give their
// stand-in's). Metro keeps its transform cache under the temp folder, and those settings are
// baked in at transform time: two builds at once sharing that cache could bake each other's
// addresses, so each build gets a cache of its own (tempExport makes it and removes it, also when
// the build is stopped). After the export the page stops loading the shared chunk up front and
// the app fetches it in hinted pieces (see deferSharedChunk), the start bundle is loaded as
// hinted pieces on every visit and the lazily loaded bundles carry the hint too (see
// compileHints); a start script the host cannot give is told on the page (see startFailure).
import { execFileSync, type StdioOptions } from 'node:child_process';
import { join } from 'node:path';

import { hintLazyBundles, hintStartBundle } from './compileHints';
import { deferSharedChunk } from './deferSharedChunk';
import { addStartFailurePanel } from './startFailure';

export type WebBuild = {
  dist: string;
  // Settings baked in over the environment's.
  env?: Record<string, string>;
  sourceMaps?: boolean;
  stdio?: StdioOptions;
};

// Runs a TypeScript script of this folder in a plain Node process (no watcher or relay between).
export function scriptCommand(script: string, args: readonly string[]): [string, string[]] {
  return [process.execPath, ['--require', require.resolve('tsx/cjs'), join(__dirname, script), ...args]];
}

export function buildWeb({ dist, env = {}, sourceMaps = false, stdio = 'inherit' }: WebBuild): void {
  const args = ['npx', 'expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist];
  if (sourceMaps) args.push('--source-maps');
  const [node, runner] = scriptCommand('tempExport.ts', args);
  execFileSync(node, runner, { stdio, env: { ...process.env, ...env, CI: '1' } });
  deferSharedChunk(dist);
  hintStartBundle(dist);
  hintLazyBundles(dist);
  addStartFailurePanel(dist);
}

// `--output-dir <dir>` (default dist) and `--source-maps`.
export function buildArgs(argv: readonly string[]): WebBuild {
  const at = argv.indexOf('--output-dir');
  if (at >= 0 && !argv[at + 1]) throw new Error('--output-dir needs a folder.');
  const unknown = argv.filter((a, i) => a.startsWith('--') && a !== '--output-dir' && a !== '--source-maps' && argv[i - 1] !== '--output-dir');
  if (unknown.length) throw new Error(`Unknown option: ${unknown.join(' ')}`);
  return { dist: at >= 0 ? argv[at + 1] : 'dist', sourceMaps: argv.includes('--source-maps') };
}

if (require.main === module) buildWeb(buildArgs(process.argv.slice(2)));
