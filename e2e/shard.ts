// One worker of the browser tests: builds the web export against its own stand-in port (unless
// told to reuse it), then runs its test files one at a time, since they share that port.
// Prints each test as it ends, then one line of counts for the runner to add up.
import { run } from 'node:test';

import { E2E_API_BASE, E2E_DIST } from './config';
import { exportWeb } from './exportWeb';
import { report } from './report';

const files: string[] = JSON.parse(process.env.E2E_FILES ?? '[]');

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log(`Building the web app for the browser tests (${E2E_DIST})…`);
    exportWeb(E2E_DIST, E2E_API_BASE, ['ignore', 'ignore', 'inherit']);
  }
  const counts = await report(run({ files, concurrency: 1, timeout: 180000 }));
  console.log(`shard: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
