/*
 * Keeps media files in Cache Storage, while the getters for document, media and cache folders
 * answer null. A kept address is turned into a request address of this origin, and writes go
 * through one function that checks the address first. For playback the stored copy is lent out as
 * an object address, remembered in a map until the file is removed.
 */
import { checkInside } from './localPaths';

// The browser has no documents directory: callers keep their copies in the key-value store.
// Kept media files live in Cache Storage instead, under made-up addresses of this origin.

export type DocumentFiles = {
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
};

export function documentFiles(): DocumentFiles | null {
  return null;
}

export type Transfer = {
  done: Promise<{ status: number } | null>;
  pause(): Promise<void>;
};

export type KeptFiles = {
  documentsDir: string;
  ensureDir(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  size(uri: string): Promise<number | null>;
  remove(uri: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  download(
    url: string,
    to: string,
    onProgress: (written: number, expected: number) => void,
  ): Transfer;
  fetchFile(url: string, to: string): Promise<string | null>;
};

const ROOT = 'kept:/';
const CACHE_NAME = 'orvessa-kept-v1';

function requestFor(uri: string): string {
  // kept:/music/12.mp3 becomes /__kept/music/12.mp3 on the page's origin, because Cache Storage
  // accepts only http and https addresses for storing.
  return `${globalThis.location?.origin ?? 'http://localhost'}/__kept/${uri.slice(ROOT.length)}`;
}

function openCache(): Promise<Cache> {
  return caches.open(CACHE_NAME);
}

async function put(uri: string, blob: Blob) {
  // checkInside throws for an address outside the kept folder, before anything is stored.
  await (await openCache()).put(requestFor(checkInside(ROOT, uri)), new Response(blob));
}

async function read(uri: string): Promise<Blob | null> {
  const hit = await (await openCache()).match(requestFor(uri));
  return hit ? await hit.blob() : null;
}

async function streamBody(
  reply: Response,
  onProgress: (written: number, expected: number) => void,
): Promise<Blob> {
  // A missing length counts as -1, and progress calls pass -1 for any total that is not above
  // zero.
  const expected = Number(reply.headers.get('content-length') ?? -1);
  // With no stream to read, the body is taken whole and no progress is reported.
  if (!reply.body) return await reply.blob();
  const reader = reply.body.getReader();
  const parts: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as BlobPart);
    written += value?.byteLength ?? 0;
    onProgress(written, expected > 0 ? expected : -1);
  }
  // The type is carried over because the Response made when storing takes its content type from
  // the blob.
  return new Blob(parts, { type: reply.headers.get('content-type') ?? '' });
}

/**
 * Object addresses by kept address. Each one holds its blob until revoked, so repeated plays reuse
 * it.
 */
const blobs = new Map<string, string>();

const web: KeptFiles = {
  documentsDir: ROOT,
  // A folder is just part of the key, so there is nothing to create.
  async ensureDir() {},
  async exists(uri) {
    return (await read(uri)) !== null;
  },
  async size(uri) {
    return (await read(uri))?.size ?? null;
  },
  async remove(uri) {
    // The map entry goes together with the address, or playableUri would hand out a revoked one.
    const address = blobs.get(uri);
    if (address) URL.revokeObjectURL(address);
    blobs.delete(uri);
    await (await openCache()).delete(requestFor(uri));
  },
  async move(from, to) {
    const blob = await read(from);
    if (!blob) throw new Error('Nothing to move');
    // Stored at the target before the source is removed, so a failed write leaves the source in
    // place.
    await put(to, blob);
    await web.remove(from);
  },
  download(url, to, onProgress) {
    const abort = new AbortController();
    const done = (async () => {
      try {
        const reply = await fetch(url, { signal: abort.signal });
        // A refused reply resolves with its status and stores nothing, so callers must look at the
        // status.
        if (!reply.ok) return { status: reply.status };
        await put(to, await streamBody(reply, onProgress));
        return { status: reply.status };
      } catch (error) {
        // After pause the aborted request ends as null; a failure without an abort rejects.
        if (abort.signal.aborted) return null;
        throw error;
      }
    })();
    return {
      done,
      // Storing waits for the whole body, so parts read before the abort are not kept.
      async pause() {
        abort.abort();
      },
    };
  },
  async fetchFile(url, to) {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    await put(to, await reply.blob());
    return to;
  },
};

export function keptFiles(): KeptFiles | null {
  // Browsers offer Cache Storage only in secure contexts, so it can be absent.
  return typeof caches === 'undefined' ? null : web;
}

// The audio element cannot open a kept path; it gets a blob: address of the kept copy.
export async function playableUri(uri: string): Promise<string> {
  if (!uri.startsWith(ROOT)) return uri;
  const held = blobs.get(uri);
  if (held) return held;
  const blob = await read(uri);
  if (!blob) return uri;
  const address = URL.createObjectURL(blob);
  blobs.set(uri, address);
  return address;
}

// No documents directory here: the upload and draft folders have nowhere to live.

export type FileInfo = { exists: boolean; size: number; modificationTime: number | null };

export type MediaFiles = {
  documentsDir: string;
  makeDir(uri: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  info(uri: string): Promise<FileInfo>;
};

export function mediaFiles(): MediaFiles | null {
  return null;
}

// No cache folder in the browser: a received file opens as its address instead.

export type CacheFiles = {
  cacheDir: string;
  info(uri: string): Promise<FileInfo>;
  writeBase64(uri: string, data: string): Promise<void>;
  download(url: string, to: string): Promise<void>;
};

export function cacheFiles(): CacheFiles | null {
  return null;
}
