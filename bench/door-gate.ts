// The door gate's offline judgement: scanOffline on a gate of 10,000 tickets (keyed hash plus
// lookup) per scan, beside a plain Map lookup of raw codes in the same run, and layRows merging
// a 500-row page of the service. Goal: a scan well under a frame (16 ms).
// Runs under the app's Jest environment (npm run bench); alone:
// npx jest --config bench/jest.config.js --runInBand bench/door-gate.ts
import { performance } from 'node:perf_hooks';

import { emptyGate, keyedHash, layRows, scanOffline, ticketsOf, type Gate, type GateTicket } from '../src/tickets/host/doorGate';

const TICKETS = 10000;
const SCANS = 2000;
const PAGE = 500;

const codeOf = (i: number) => `TIX-${String(i).padStart(6, '0')}-${(i * 7919).toString(36).toUpperCase()}`;
const stats = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
};
const fmt = (s: { median: number; worst: number }) => `median ${s.median.toFixed(4)} ms, worst ${s.worst.toFixed(3)} ms`;

test('door gate scan and merge', () => {
  const hash = keyedHash(new Uint8Array(32).fill(3));
  const tickets: Record<string, GateTicket> = {};
  const plain = new Map<string, GateTicket>();
  for (let i = 0; i < TICKETS; i += 1) {
    const entry = { t: i % 5 ? 'Regular' : 'VIP', n: `Guest ${i}`, c: null };
    tickets[hash(codeOf(i))] = entry;
    plain.set(codeOf(i), entry);
  }
  let gate: Gate = { ...emptyGate(hash), tickets: ticketsOf(tickets) };

  const scan: number[] = [];
  const lookup: number[] = [];
  for (let s = 0; s < SCANS; s += 1) {
    const code = codeOf((s * 37) % (TICKETS + 50));
    let t0 = performance.now();
    gate = scanOffline(gate, code, Date.now()).gate;
    scan.push(performance.now() - t0);
    t0 = performance.now();
    plain.get(code);
    lookup.push(performance.now() - t0);
  }

  const rows: Record<string, GateTicket> = {};
  for (let i = 0; i < PAGE; i += 1) rows[hash(codeOf(i * 13))] = { t: 'Regular', n: `Guest ${i * 13}`, c: i % 3 ? null : new Date().toISOString() };
  const merge: number[] = [];
  for (let r = 0; r < 20; r += 1) {
    const t0 = performance.now();
    layRows(gate, { rows, syncedAt: new Date().toISOString() });
    merge.push(performance.now() - t0);
  }

  console.log(
    [
      `scanOffline, ${TICKETS} tickets: ${fmt(stats(scan))}`,
      `plain Map lookup of raw codes:  ${fmt(stats(lookup))}`,
      `layRows of a ${PAGE}-row page:     ${fmt(stats(merge))}`,
    ].join('\n'),
  );
});
