/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { claimBase } from './ports';

// The child asserts which of its ports each file gets, so its block must be neither this run's,
// whose workers hold ports of their own, nor another run's.
const otherBase = () => claimBase({ except: [Number(process.env.ORVESSA_TEST_PORT_BASE)] });

// Runs three files in one worker: one whose set-up fails after its stand-in started, one that
// keeps the worker's port, one that needs a stand-in after both.
it('a file that fails or keeps a port does not fail the files after it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvessa-standin-'));
  const out = join(dir, 'result.json');
  let release = () => {};
  try {
    const env = { ...process.env };
    for (const name of ['ORVESSA_TEST_PORT_BASE', 'ORVESSA_TEST_PORT', 'JEST_WORKER_ID'])
      delete env[name];
    const block = otherBase();
    release = block.release;
    env.ORVESSA_TEST_PORT_BASE = String(block.base);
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
  } finally {
    release();
    rmSync(dir, { recursive: true, force: true });
  }
}, 120000);
