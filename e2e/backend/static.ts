import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { readTarget } from './requestTarget';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The file a URL path names inside root, or null when it would lie outside it. A bare prefix
// test would let "dist-secret/" pass for "dist/".
export function fileInside(root: string, urlPath: string): string | null {
  const file = resolve(root, `.${urlPath}`);
  const rel = relative(root, file);
  if (rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return null;
  return file;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// A file whose name carries its content's hash (the bundles, the fonts and pictures the bundler
// copies): `index-<hash>.js`, `index-<hash>.hinted-0.js`, `font.<hash>.ttf`.
export function isHashed(file: string): boolean {
  return /[-.][0-9a-f]{16,}(?:\.[\w-]+)*\.\w+$/.test(file.split(sep).pop() ?? '');
}

// One tag per file as it stands now (its size and change time), read once.
const tags = new Map<string, { stamp: string; tag: string }>();
function etagOf(file: string): string {
  const { size, mtimeMs } = statSync(file);
  const stamp = `${size}:${mtimeMs}`;
  const known = tags.get(file);
  if (known?.stamp === stamp) return known.tag;
  const tag = `"${createHash('sha1').update(readFileSync(file)).digest('base64url').slice(0, 27)}"`;
  tags.set(file, { stamp, tag });
  return tag;
}

// How a static host serves an export: named-by-hash files kept for a year unasked, anything else
// (the page) asked again each time, and a file the browser holds already answered with 304.
function hostHeaders(req: IncomingMessage, file: string): { status: number; headers: Record<string, string> } {
  const tag = etagOf(file);
  const headers = {
    'Cache-Control': isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: tag,
  };
  const asked = req.headers['if-none-match'];
  const held = typeof asked === 'string' && asked.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
  return { status: held ? 304 : 200, headers };
}

function plain(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export type StaticOptions = {
  // Cache as a static host does (see hostHeaders); otherwise nothing is kept, so each load of a
  // test or a first-visit bench fetches the export afresh.
  host?: boolean;
};

// Serves the web export; unknown paths get index.html so app links open the app.
export async function serveStatic(
  dir: string,
  port = 0,
  { host = false }: StaticOptions = {},
): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const target = readTarget(req.url);
    if (!target) {
      plain(res, 400, 'Malformed request path.');
      return;
    }
    const named = fileInside(root, target.decodedPath);
    if (!named) {
      plain(res, 403, 'Forbidden');
      return;
    }
    const file = isFile(named) ? named : join(root, 'index.html');
    if (host && isFile(file)) {
      const { status, headers } = hostHeaders(req, file);
      if (status === 304) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      res.setHeader('Cache-Control', headers['Cache-Control']);
      res.setHeader('ETag', headers.ETag);
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        ...(host ? {} : { 'Cache-Control': 'no-store' }),
      });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else plain(res, 404, 'Not found');
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
