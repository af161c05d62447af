/** @jest-environment node */
import { join } from 'node:path';
import { run } from 'node:test';

import { report } from './report';

it('counts each outcome once, a test that skips itself as skipped, and prints them as they end', async () => {
  const lines: string[] = [];
  const counts = await report(run({ files: [join(__dirname, 'fixtures', 'outcomes.mjs')] }), (l) =>
    lines.push(l),
  );
  expect(counts).toEqual({ passed: 1, failed: 1, skipped: 3 });
  expect(lines.join('\n')).toMatch(/✔ passes[\s\S]*✖ fails\n\s+it broke/);
  expect(lines).toContainEqual(
    expect.stringContaining('- skips itself while running (skipped: no road there yet)'),
  );
});

it('counts the tests of a file stopped for time as failed, so the total stays the same', async () => {
  const lines: string[] = [];
  const counts = await report(
    run({ files: [join(__dirname, 'fixtures', 'stopped.mjs')], timeout: 3000 }),
    (l) => lines.push(l),
  );
  expect(counts.passed + counts.failed + counts.skipped).toBe(5);
  expect(counts.passed).toBe(1);
  expect(lines).toContainEqual(expect.stringContaining('✖ never starts (not finished'));
}, 30000);
