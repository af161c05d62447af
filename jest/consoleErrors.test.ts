/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

it('a console.error fails its test unless the test expected it or spies on it itself', () => {
  // spawnSync returns even when the run exits with a failure, which it must here because one
  // fixture test is meant to fail.
  const run = spawnSync(
    'npx',
    ['jest', '--ci', '--json', '--testPathIgnorePatterns=/node_modules/', '--testRegex', 'jest/fixtures/consoleErrors\\.fixture\\.tsx$'],
    { cwd: join(__dirname, '..'), encoding: 'utf8', env: { ...process.env, JEST_WORKER_ID: undefined } },
  );
  const result = JSON.parse(run.stdout);
  const outcomes = result.testResults[0].assertionResults.map((a: { title: string; status: string }) => [a.title, a.status]);
  // The fourth row proves that beforeEach resets the expected flag, so one test's permission does
  // not leak into the next.
  expect(outcomes).toEqual([
    ['logs an error it did not expect', 'failed'],
    ['logs an error it expected', 'passed'],
    ['checks its own errors through a spy', 'passed'],
    ['logs nothing after one that expected errors', 'passed'],
    ["prints React's notice of an update outside act()", 'passed'],
  ]);
  // The failure text quotes the first line of each logged error.
  expect(result.testResults[0].message).toContain('something broke');
}, 120000);
