// Builds the web export against the stand-in, then runs the browser tests one file at a time
// (they share the stand-in's fixed port). Prints each test as it ends, then one line of counts.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from 'node:test';

import { findChromium } from './chromium';
import { report } from './report';
import { E2E_API_BASE, E2E_DIST } from './config';
import { exportWeb } from './exportWeb';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install Debian\'s browser with "apt-get install -y chromium" (or set CHROMIUM_PATH).',
  );
  process.exit(2);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log(`Building the web app for the browser tests (${E2E_DIST})…`);
  exportWeb(E2E_DIST, E2E_API_BASE, ['ignore', 'ignore', 'inherit']);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/tests', f));

report(run({ files, concurrency: 1, timeout: 180000 })).then(({ passed, failed, skipped }) => {
  console.log(`browser: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exitCode = failed > 0 || passed + skipped === 0 ? 1 : 0;
});
