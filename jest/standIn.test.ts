/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawBase } from './ports';

// The child asserts which of its ports each file gets, so its block must not be this run's,
// whose workers hold ports of their own.
function otherBase(): number {
  const ours = Number(process.env.ORVESSA_TEST_PORT_BASE);
  for (;;) {
    const base = drawBase();
    if (base !== ours) return base;
  }
}

// Runs three files in one worker: one whose set-up fails after its stand-in started, one that
// keeps the worker's port, one that needs a stand-in after both.
it('a file that fails or keeps a port does not fail the files after it', () => {
  const out = join(mkdtempSync(join(tmpdir(), 'orvessa-standin-')), 'result.json');
  const env = { ...process.env };
  for (const name of ['ORVESSA_TEST_PORT_BASE', 'ORVESSA_TEST_PORT', 'JEST_WORKER_ID'])
    delete env[name];
  env.ORVESSA_TEST_PORT_BASE = String(otherBase());
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'fixtures', 'jest.config.js'),
        '--runInBand',
        '--ci',
        '--json',
        `--outputFile=${out}`,
      ],
      { env, stdio: 'pipe' },
    );
  } catch {
    // The first file fails on purpose; the report says how the others did.
  }
  const result = JSON.parse(readFileSync(out, 'utf8'));
  const byFile = Object.fromEntries(
    result.testResults.map((r: { name: string; assertionResults: { status: string }[] }) => [
      r.name.split('/').pop(),
      r.assertionResults.map((a) => a.status),
    ]),
  );
  expect(byFile).toEqual({
    'a-failsAfterStart.crash.ts': ['failed'],
    'b-holdsPort.crash.ts': ['passed'],
    'c-later.crash.ts': ['passed'],
  });
}, 120000);
