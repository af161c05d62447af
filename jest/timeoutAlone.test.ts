/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// A test that times out must fail alone, not take the rest of its file with it; an interval a
// file leaves running is stopped at its end and named, but not the one a fake clock runs.
it('a test timing out inside act() leaves the next tests of its file to pass', () => {
  const root = join(__dirname, '..');
  const run = spawnSync(
    'npx',
    ['jest', '--ci', '--json', '--testPathIgnorePatterns=/node_modules/', '--testRegex', 'jest/fixtures/timesOut\\.fixture\\.tsx$'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, JEST_WORKER_ID: undefined } },
  );
  const result = JSON.parse(run.stdout);
  const outcomes = result.testResults[0].assertionResults.map((a: { title: string; status: string }) => [a.title, a.status]);
  expect(outcomes).toEqual([
    ['times out inside act', 'failed'],
    ['renders after it', 'passed'],
    ['renders after that too', 'passed'],
    ['times out inside a wait for the stand-in', 'failed'],
    ['renders after the wait', 'passed'],
    ['leaves an interval running', 'passed'],
    ['fakes a clock that moves by itself and keeps it', 'passed'],
  ]);
  expect(run.stderr).toMatch(/1 interval\(s\) left running were stopped:\n\s+.*timesOut\.fixture\.tsx:\d+/);
}, 120000);
