/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BLOCK, claimBase, drawBase, MAX_WORKERS, outgoingLow, PORTS_PER_WORKER, workerPorts } from './ports';

// With outgoing ports from 32768 there are 35 slots of 640 ports; a draw of 0.999999 picks slot
// 34, so the base is 31760 and the block ends before 32400.
it.each([0, 0.5, 0.999999])('keeps the whole block below outgoing ports (draw %s)', (draw) => {
  const base = drawBase(() => draw);
  expect(base).toBeGreaterThanOrEqual(10000);
  expect(base + BLOCK).toBeLessThanOrEqual(Math.min(outgoingLow(), 32768));
  const last = workerPorts(base, MAX_WORKERS);
  expect(last[PORTS_PER_WORKER - 1]).toBeLessThan(base + BLOCK);
});

it('gives workers ports of their own, and wraps past the last worker', () => {
  const all = Array.from({ length: MAX_WORKERS }, (_, i) => workerPorts(20000, i + 1)).flat();
  expect(new Set(all).size).toBe(MAX_WORKERS * PORTS_PER_WORKER);
  // Worker 65 wraps to offset 0, the same ports as worker 1.
  expect(workerPorts(20000, MAX_WORKERS + 1)).toEqual(workerPorts(20000, 1));
});

describe('claiming a block', () => {
  const dirs: string[] = [];
  // A fresh lock directory per call keeps the locks of real runs, this one included, out of the
  // outcome.
  const lockDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvessa-ports-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('gives two runs that draw alike two blocks, and a released block to the next', () => {
    const dir = lockDir();
    const a = claimBase({ random: () => 0, dir });
    // Both draws start at slot 0; the first lock names this live process, so the second claim
    // moves on to the next block.
    const b = claimBase({ random: () => 0, dir });
    expect(b.base).not.toBe(a.base);
    a.release();
    expect(claimBase({ random: () => 0, dir }).base).toBe(a.base);
  });

  it('takes over a block whose run has gone, and passes over one it is told to', () => {
    const dir = lockDir();
    const first = claimBase({ random: () => 0, dir });
    // Far above any pid Linux hands out, so the holder counts as gone and its lock is replaced.
    writeFileSync(join(dir, `orvessa-test-ports-${first.base}.lock`), '2147483646');
    expect(claimBase({ random: () => 0, dir }).base).toBe(first.base);
    // No locks exist in this new directory, so only the except list can move the claim.
    expect(claimBase({ random: () => 0, dir: lockDir(), except: [first.base] }).base).not.toBe(first.base);
  });
});
