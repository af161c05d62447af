// Builds the web export against one stand-in origin, through the same build a deployer runs,
// and checks its bundle for any loopback address but its own.
import { type StdioOptions } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { buildEnv } from './config';

export function exportWeb(dist: string, origin: string, stdio: StdioOptions = 'inherit', sourceMaps = false) {
  buildWeb({ dist, env: buildEnv(origin), stdio, sourceMaps });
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
