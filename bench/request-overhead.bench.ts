// Median time of sequential apiRequest GETs beside plain axios GETs to the same loopback server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from 'axios';

import { apiRequest, storeTokens } from '../src/api/client';

const N = 2000;
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(xs: number[]) {
  // Sorting a copy leaves the caller's samples in order. With an even count this takes the upper
  // middle value: index 1000 of 2000.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

it('request overhead', async () => {
  // The port comes from the environment because apiRequest is given only a path, so its base URL
  // must already lead here.
  const port = Number(process.env.ORVESSA_TEST_PORT);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()));
  // Tokens are stored before the first request, so warm-up and timed calls run with the same
  // session.
  await storeTokens('bench-access', 'bench-refresh');
  const plain = create({ timeout: 30000, headers: { 'Content-Type': 'application/json' } });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/bench/`;

  // Warm both paths first.
  for (let i = 0; i < 200; i += 1) {
    await plain.get(url);
    await apiRequest('get', '/bench/');
  }
  const pipeline: number[] = [];
  const bare: number[] = [];
  // The two clients alternate, one request in flight at a time, so a slow spell on the machine
  // falls on both sets of samples.
  for (let i = 0; i < N; i += 1) {
    let t = now();
    await apiRequest('get', '/bench/');
    pipeline.push(now() - t);
    t = now();
    await plain.get(url);
    bare.push(now() - t);
  }
  server.close();
  const a = median(pipeline);
  const b = median(bare);
  console.log(
    `apiRequest median ${a.toFixed(3)} ms, plain axios median ${b.toFixed(3)} ms, ratio ${(a / b).toFixed(3)} (${N} GETs each)`,
  );
});
