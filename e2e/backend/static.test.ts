/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawRequest } from './httpClient';
import { serveStatic } from './static';

let top: string;
let web: { url: string; server: Server };

beforeAll(async () => {
  // dist/ beside dist-secret/: a bare prefix test takes the second for the first.
  top = mkdtempSync(join(tmpdir(), 'orvessa-static-'));
  mkdirSync(join(top, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(top, 'dist-secret'));
  writeFileSync(join(top, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(top, 'dist', 'assets', 'app.js'), 'run()');
  writeFileSync(join(top, 'dist-secret', 'key.txt'), 'do not serve');
  web = await serveStatic(join(top, 'dist'));
});

afterAll(async () => {
  await new Promise((r) => web.server.close(r));
  rmSync(top, { recursive: true, force: true });
});

const get = (path: string) => rawRequest(web.url, path);
const text = async (path: string) => {
  const reply = await get(path);
  return [reply.status, reply.bytes.toString()];
};

it('serves files of the export and index.html for app links', async () => {
  expect(await text('/assets/app.js')).toEqual([200, 'run()']);
  expect(await text('/bible/john/3')).toEqual([200, '<html>app</html>']);
  expect(await text('/')).toEqual([200, '<html>app</html>']);
});

it.each([
  '/../dist-secret/key.txt',
  '/%2e%2e/dist-secret/key.txt',
  '/..%2fdist-secret%2fkey.txt',
  '/assets/..%2f..%2f..%2fdist-secret%2fkey.txt',
])('never serves a sibling folder: %s', async (path) => {
  const [, body] = await text(path);
  expect(body).not.toContain('do not serve');
});

it.each(['/%zz', '/assets/%E0%A4%A', '//'])(
  'answers 400 to %s and serves the next request',
  async (path) => {
    expect((await get(path)).status).toBe(400);
    expect(await text('/assets/app.js')).toEqual([200, 'run()']);
  },
);
