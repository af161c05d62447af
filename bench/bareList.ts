// The bare anchor app (bench/bare-list): where it is built for a bench's stand-in port, and its build.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildEnv } from '../e2e/config';

export const bareDist = (apiPort: number) => `e2e/.artifacts/bench-barelist-${apiPort}`;

// Built from the repository's own packages; the stand-in's address is baked in as for the app.
export function buildBare(apiPort: number, dist = bareDist(apiPort)) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', resolve(dist)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv(`http://127.0.0.1:${apiPort}`), CI: '1' },
    cwd: 'bench/bare-list',
  });
}
