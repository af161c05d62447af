// Runs Jest, then the browser tests, and ends with one line of counts over both.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = join(mkdtempSync(join(tmpdir(), 'orvessa-jest-')), 'result.json');
const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${out}`], { stdio: 'inherit' });
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}

const e2e = spawnSync('npx', ['tsx', 'e2e/run.ts'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
process.stdout.write(e2e.stdout ?? '');
const m = /browser: (\d+) passed, (\d+) failed/.exec(e2e.stdout ?? '');
if (m) {
  passed += Number(m[1]);
  failed += Number(m[2]);
}
if (e2e.status !== 0 && (!m || Number(m[2]) === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && e2e.status === 0 ? 0 : 1);
