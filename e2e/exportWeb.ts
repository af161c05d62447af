// Builds the web export against one stand-in origin. Metro keeps its transform cache under the
// temp folder, and the EXPO_PUBLIC_* settings are baked in at transform time: two builds at once
// sharing that cache could bake each other's addresses, so each build gets a cache of its own
// and its bundle is checked for any loopback address but its own.
import { execFileSync, type StdioOptions } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from '../scripts/deferSharedChunk';
import { buildEnv } from './config';

export function exportWeb(dist: string, origin: string, stdio: StdioOptions = 'inherit') {
  const cache = mkdtempSync(join(tmpdir(), 'orvessa-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
      stdio,
      env: { ...process.env, ...buildEnv(origin), CI: '1', TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  deferSharedChunk(dist);
  const wrong = foreignOrigins(scriptsOf(dist), origin);
  if (wrong.length > 0) {
    throw new Error(`The export in ${dist} holds other addresses than ${origin}: ${wrong.join(', ')}`);
  }
}

function scriptsOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsOf(path);
    return name.endsWith('.js') ? [readFileSync(path, 'utf8')] : [];
  });
}

// Loopback origins in the bundle other than the one it was built for; none at all means the
// settings were not baked in, which is as wrong.
export function foreignOrigins(sources: string[], origin: string): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(/https?:\/\/(?:127\.0\.0\.1|localhost):\d+/g)) found.add(m[0]);
  }
  if (!found.has(origin)) return [`(not ${origin})`, ...found];
  found.delete(origin);
  return [...found];
}
