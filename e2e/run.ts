// Builds the web export against the stand-in, then runs the browser tests one file at a time
// (they share the stand-in's fixed port). Prints one closing line of counts.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from 'node:test';

import { findChromium } from './chromium';
import { buildEnv, E2E_API_BASE, E2E_DIST } from './config';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install Debian\'s browser with "apt-get install -y chromium" (or set CHROMIUM_PATH).',
  );
  process.exit(2);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...buildEnv(E2E_API_BASE), CI: '1' },
    },
  );
}

const only = process.argv.slice(2);
const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/tests', f));

let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: 1, timeout: 180000 });
const indent = (nesting: number) => '  '.repeat(nesting);
stream.on('test:pass', (e) => {
  if (e.details?.type !== 'suite') passed += 1;
  console.log(`${indent(e.nesting)}✔ ${e.name} (${Math.round(e.details?.duration_ms ?? 0)} ms)`);
});
stream.on('test:fail', (e) => {
  if (e.details?.type !== 'suite') failed += 1;
  console.log(`${indent(e.nesting)}✖ ${e.name}`);
  const error = e.details?.error as { cause?: unknown; message?: string } | undefined;
  const cause = (error?.cause as { message?: string } | undefined)?.message ?? error?.message;
  if (cause)
    console.log(
      `${indent(e.nesting + 2)}${String(cause)
        .split('\n')
        .join(`\n${indent(e.nesting + 2)}`)}`,
    );
});
stream.on('test:diagnostic', (e) => {
  if (
    e.nesting === 0 &&
    !/^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /.test(e.message)
  ) {
    console.log(e.message);
  }
});
// The stream only ends once it is read; the lines above are printed from its events.
stream.resume();
stream.on('end', () => {
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
});
