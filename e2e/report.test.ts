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

it('counts the tests of a file stopped midway as failed, so the total stays the same', async () => {
  const lines: string[] = [];
  // Stopped as the runner stops a file that ran out of time, but only once its first test has
  // passed: a timer would race the file's own start on a loaded machine.
  const stop = new AbortController();
  const stream = run({ files: [join(__dirname, 'fixtures', 'stopped.mjs')], signal: stop.signal });
  stream.on('test:pass', (e) => e.name === 'finishes' && stop.abort());
  const counts = await report(stream, (l) => lines.push(l));
  expect(counts).toEqual({ passed: 1, failed: 4, skipped: 0 });
  expect(lines).toContainEqual(expect.stringContaining('✖ hangs (not finished'));
  expect(lines).toContainEqual(expect.stringContaining('✖ never starts (not finished'));
});
