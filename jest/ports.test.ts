/** @jest-environment node */
import { BLOCK, drawBase, MAX_WORKERS, outgoingLow, PORTS_PER_WORKER, workerPorts } from './ports';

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
  expect(workerPorts(20000, MAX_WORKERS + 1)).toEqual(workerPorts(20000, 1));
});
