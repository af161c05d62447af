// Runs Jest, then the browser tests, and ends with one line of counts over both.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const resultDir = mkdtempSync(join(tmpdir(), 'orvessa-jest-'));
const out = join(resultDir, 'result.json');
const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], { stdio: 'inherit' });
let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
  skipped += (result.numPendingTests ?? 0) + (result.numTodoTests ?? 0);
} catch {
  failed += 1;
} finally {
  rmSync(resultDir, { recursive: true, force: true });
}

// The browser runner's lines are passed on as they come (the build and the tests take minutes);
// its closing line is read from what went by.
console.log('\nBrowser tests: building the web app, then running each test file…');
const e2e = await new Promise((resolve) => {
  // A browser, the app and a stand-in per worker: about three cores each, at most four workers.
  const workers = process.env.E2E_WORKERS || String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))));
  const child = spawn('npx', ['tsx', 'e2e/run.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_WORKERS: workers },
  });
  let seen = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    // Only the tail matters for the closing line.
    seen = (seen + chunk).slice(-4096);
  });
  child.on('error', () => resolve({ status: 1, seen }));
  child.on('close', (status) => resolve({ status, seen }));
});
const counts = [...e2e.seen.matchAll(/browser: (\d+) passed, (\d+) failed, (\d+) skipped/g)].pop();
if (counts) {
  passed += Number(counts[1]);
  failed += Number(counts[2]);
  skipped += Number(counts[3]);
}
if (e2e.status !== 0 && (!counts || Number(counts[2]) === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(jest.status === 0 && e2e.status === 0 ? 0 : 1);
