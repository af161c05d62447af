// An in-memory phone disk for Jest: the files adapters and the raw-body upload task over it.
// Folders are addresses ending in "/"; a file needs its folder made first, as on the phone.
import http from 'node:http';

import type { FileInfo, KeptFiles, MediaFiles } from '../files';

export const DOCS = 'file:///docs/';

type Entry = { bytes: Buffer; modified: number };

const files = new Map<string, Entry>();
const dirs = new Set<string>();
// Addresses whose copy should fail, for the failure roads.
const refusedCopies = new Set<string>();

const parentOf = (uri: string) => uri.replace(/[^/]+\/?$/, '');
const asDir = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export function resetDisk() {
  files.clear();
  dirs.clear();
  refusedCopies.clear();
  dirs.add(DOCS);
}
resetDisk();

// Puts a file (and its folders) on the disk, as the picker or the camera would.
export function putFile(uri: string, content: string | Buffer) {
  let dir = parentOf(uri);
  while (dir.length > 'file:///'.length && !dirs.has(dir)) {
    dirs.add(dir);
    dir = parentOf(dir);
  }
  files.set(uri, { bytes: Buffer.from(content), modified: Date.now() });
}

export function readFile(uri: string): Buffer | null {
  return files.get(uri)?.bytes ?? null;
}

export function refuseCopyOf(uri: string) {
  refusedCopies.add(uri);
}

// Every file address under a folder, sorted.
export function listFiles(prefix = ''): string[] {
  return [...files.keys()].filter((k) => k.startsWith(prefix)).sort();
}

export function dirExists(uri: string): boolean {
  return dirs.has(asDir(uri));
}

function needFolder(uri: string) {
  if (!dirs.has(parentOf(uri))) throw new Error(`No folder for ${uri}`);
}

const media: MediaFiles = {
  documentsDir: DOCS,
  async makeDir(uri) {
    let dir = asDir(uri);
    while (dir.length > 'file:///'.length && !dirs.has(dir)) {
      dirs.add(dir);
      dir = parentOf(dir);
    }
  },
  async copy(from, to) {
    const source = files.get(from);
    if (!source || refusedCopies.has(from)) throw new Error(`Cannot copy ${from}`);
    needFolder(to);
    files.set(to, { bytes: Buffer.from(source.bytes), modified: Date.now() });
  },
  async move(from, to) {
    if (from.endsWith('/')) {
      if (!dirs.has(from)) throw new Error(`Nothing to move at ${from}`);
      const target = asDir(to);
      if (dirs.has(target)) throw new Error(`${target} exists`);
      needFolder(target);
      for (const dir of [...dirs]) {
        if (dir.startsWith(from)) {
          dirs.delete(dir);
          dirs.add(target + dir.slice(from.length));
        }
      }
      for (const [key, entry] of [...files]) {
        if (key.startsWith(from)) {
          files.delete(key);
          files.set(target + key.slice(from.length), entry);
        }
      }
      return;
    }
    const source = files.get(from);
    if (!source) throw new Error(`Nothing to move at ${from}`);
    needFolder(to);
    files.delete(from);
    files.set(to, source);
  },
  async remove(uri) {
    if (uri.endsWith('/')) {
      for (const dir of [...dirs]) if (dir.startsWith(uri)) dirs.delete(dir);
      for (const key of [...files.keys()]) if (key.startsWith(uri)) files.delete(key);
      return;
    }
    files.delete(uri);
  },
  async info(uri): Promise<FileInfo> {
    const entry = files.get(uri);
    if (entry) return { exists: true, size: entry.bytes.length, modificationTime: entry.modified };
    return { exists: dirs.has(asDir(uri)), size: 0, modificationTime: null };
  },
};

const kept: KeptFiles = {
  documentsDir: DOCS,
  ensureDir: (uri) => media.makeDir(uri),
  exists: async (uri) => files.has(uri),
  size: async (uri) => files.get(uri)?.bytes.length ?? null,
  remove: (uri) => media.remove(uri),
  move: (from, to) => media.move(from, to),
  download: () => ({ done: Promise.resolve(null), pause: async () => {} }),
  fetchFile: async () => null,
};

// Stands for src/platform/files.
export const filesModule = {
  documentFiles: () => null,
  keptFiles: () => kept,
  mediaFiles: () => media,
  playableUri: async (uri: string) => uri,
};

// Stands for src/platform/uploadTask: a real PUT of the file's bytes over loopback, with one
// progress notice halfway and one at the end.
export const uploadTaskModule = {
  fileSize: async (uri: string) => files.get(uri)?.bytes.length ?? 0,
  putFile: (
    uri: string,
    url: string,
    options: { headers: Record<string, string>; onProgress?: (s: number, t: number) => void },
  ): Promise<{ status: number; body: string } | null> =>
    new Promise((resolve) => {
      const bytes = files.get(uri)?.bytes;
      if (!bytes) {
        resolve(null);
        return;
      }
      const req = http.request(
        url,
        { method: 'PUT', headers: { ...options.headers, 'Content-Length': bytes.length } },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', () => resolve(null));
      options.onProgress?.(Math.floor(bytes.length / 2), bytes.length);
      req.end(bytes, () => options.onProgress?.(bytes.length, bytes.length));
    }),
};
