/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawRequest } from './httpClient';
import { isHashed, serveStatic } from './static';

let top: string;
let web: { url: string; server: Server };
let host: { url: string; server: Server };
/**
 * The 32 hex digits satisfy isHashed, which needs at least 16. The leading slash lets the same
 * string serve as a URL path and, through join, as a file path under dist.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  // dist/ beside dist-secret/: a bare prefix test takes the second for the first.
  top = mkdtempSync(join(tmpdir(), 'orvessa-static-'));
  mkdirSync(join(top, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(top, 'dist-secret'));
  writeFileSync(join(top, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(top, 'dist', 'assets', 'app.js'), 'run()');
  writeFileSync(join(top, 'dist-secret', 'key.txt'), 'do not serve');
  mkdirSync(join(top, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(top, 'dist', BUNDLE), 'start()');
  writeFileSync(join(top, 'dist', BUNDLE.replace('.js', '.hinted-2.js')), 'piece()');
  web = await serveStatic(join(top, 'dist'));
  // Both servers read the same dist folder and differ only in the host option, so a change to a
  // file there shows on both. Port 0 lets the system pick a free port.
  host = await serveStatic(join(top, 'dist'), 0, { host: true });
});

afterAll(async () => {
  // Both servers are closed before the folder they read from is removed.
  await new Promise((r) => web.server.close(r));
  await new Promise((r) => host.server.close(r));
  rmSync(top, { recursive: true, force: true });
});

const get = (path: string) => rawRequest(web.url, path);
const text = async (path: string) => {
  const reply = await get(path);
  return [reply.status, reply.bytes.toString()];
};

it('serves files of the export and index.html for app links', async () => {
  expect(await text('/assets/app.js')).toEqual([200, 'run()']);
  // No such file exists in dist, so the app link falls back to index.html with status 200, not
  // 404.
  expect(await text('/bible/john/3')).toEqual([200, '<html>app</html>']);
  expect(await text('/')).toEqual([200, '<html>app</html>']);
});

it.each([
  '/../dist-secret/key.txt',
  '/%2e%2e/dist-secret/key.txt',
  '/..%2fdist-secret%2fkey.txt',
  '/assets/..%2f..%2f..%2fdist-secret%2fkey.txt',
])('never serves a sibling folder: %s', async (path) => {
  // Only the body is checked, because a refusal and a fallback to index.html are both acceptable
  // outcomes.
  const [, body] = await text(path);
  expect(body).not.toContain('do not serve');
});

// "%zz" is no valid escape, and "%E0%A4%A" breaks off inside its third byte. The follow-up request
// shows that the malformed one did not bring the server down.
it.each(['/%zz', '/assets/%E0%A4%A', '//'])(
  'answers 400 to %s and serves the next request',
  async (path) => {
    expect((await get(path)).status).toBe(400);
    expect(await text('/assets/app.js')).toEqual([200, 'run()']);
  },
);

it('keeps nothing unless asked to serve as a static host', async () => {
  // Even a bundle named by its hash gets no-store here, since the hash only matters with the host
  // option.
  expect((await get(BUNDLE)).headers['cache-control']).toBe('no-store');
  expect((await get('/')).headers['cache-control']).toBe('no-store');
});

// The policy follows the file that is sent, not the URL: "/bible/john/3" ends up as index.html and
// so gets no-cache. "app.js" is a script but carries no hash, so it must be asked for again too.
it.each([
  [BUNDLE, 'public, max-age=31536000, immutable'],
  ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.hinted-2.js', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/bible/john/3', 'no-cache'],
  ['/assets/app.js', 'no-cache'],
])('as a static host serves %s with %s, and 304 once the browser holds it', async (path, cache) => {
  const first = await rawRequest(host.url, path);
  expect(first.status).toBe(200);
  expect(first.headers['cache-control']).toBe(cache);
  const tag = first.headers.etag as string;
  expect(tag).toMatch(/^".+"$/);
  const again = await rawRequest(host.url, path, { headers: { 'If-None-Match': tag } });
  expect([again.status, again.bytes.length, again.headers.etag]).toEqual([304, 0, tag]);
  // A tag that doesn't match must bring the whole file again, not an empty 304.
  const stale = await rawRequest(host.url, path, { headers: { 'If-None-Match': '"other"' } });
  expect(stale.status).toBe(200);
  expect(stale.bytes.length).toBeGreaterThan(0);
});

it('gives the page a new tag when it changes', async () => {
  const page = join(top, 'dist', 'index.html');
  const before = (await rawRequest(host.url, '/')).headers.etag as string;
  // The page grows from 16 to 25 bytes, so the size and time stamp kept beside its tag no longer
  // matches and the tag is computed anew, even if both writes share a timestamp.
  writeFileSync(page, '<html>app, rebuilt</html>');
  try {
    const after = await rawRequest(host.url, '/', { headers: { 'If-None-Match': before } });
    expect([after.status, after.bytes.toString()]).toEqual([200, '<html>app, rebuilt</html>']);
  } finally {
    // Other tests compare against the original page in this shared folder, so it is put back even
    // when the expectation fails.
    writeFileSync(page, '<html>app</html>');
  }
});

// The hash may follow a dash or a dot; names without a long run of hex digits don't count.
it.each([
  ['index-0123456789abcdef0123456789abcdef.js', true],
  ['__common-0123456789abcdef0123456789abcdef.js', true],
  ['Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
  ['index.html', false],
  ['favicon.ico', false],
  ['metadata.json', false],
])('counts %s as named by its hash: %s', (name, hashed) => {
  expect(isHashed(join('dist', name))).toBe(hashed);
});
