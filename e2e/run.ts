// Runs the browser tests in parallel workers. Each worker has its own stand-in port and its own
// web export (the port is baked into the build), and runs its share of the files one at a time.
// Prints each test as it ends, marked with its worker, then one line of counts over all.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { E2E_API_PORT, E2E_DIST } from './config';
import { shareOut } from './shards';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install Debian\'s browser with "apt-get install -y chromium" (or set CHROMIUM_PATH).',
  );
  process.exit(2);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/tests', f));

// One worker unless told (`npm test` asks for several), so a run given its own port stays on it.
const wanted = Number(process.env.E2E_WORKERS) || 1;
const shards = shareOut(
  files.map((file) => ({ file, weight: statSync(file).size })),
  Math.max(1, Math.min(wanted, files.length)),
);

type Counts = { passed: number; failed: number; skipped: number };

function runShard(shard: string[], index: number): Promise<Counts> {
  const tag = shards.length > 1 ? `[w${index + 1}] ` : '';
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'e2e/shard.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        E2E_API_PORT: String(E2E_API_PORT + index),
        E2E_DIST: index === 0 ? E2E_DIST : `${E2E_DIST}-w${index + 1}`,
        E2E_FILES: JSON.stringify(shard),
      },
    });
    let counts: Counts | null = null;
    let rest = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        const m = /^shard: (\d+) passed, (\d+) failed, (\d+) skipped$/.exec(line);
        if (m) counts = { passed: Number(m[1]), failed: Number(m[2]), skipped: Number(m[3]) };
        else console.log(tag + line);
      }
    });
    child.on('close', (status) => {
      if (rest) console.log(tag + rest);
      // A worker that died before its closing line counts as one failure at least.
      const got = counts ?? { passed: 0, failed: 0, skipped: 0 };
      if (status !== 0 && got.failed === 0) got.failed = 1;
      resolve(got);
    });
  });
}

Promise.all(shards.map(runShard)).then((all) => {
  const sum = all.reduce(
    (a, c) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed, skipped: a.skipped + c.skipped }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  console.log(`browser: ${sum.passed} passed, ${sum.failed} failed, ${sum.skipped} skipped`);
  process.exitCode = sum.failed > 0 || sum.passed + sum.skipped === 0 ? 1 : 0;
});
