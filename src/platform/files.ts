import { checkInside, isSafeRelative } from './localPaths';

// Text files in the app's documents directory, by path relative to it.

export type DocumentFiles = {
  // The file's text, or null when it does not exist.
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  // Creates the directory and its parents; succeeds when it exists already.
  makeDirectory(path: string): Promise<void>;
};

let memo: DocumentFiles | null | undefined;

function load(): DocumentFiles | null {
  const fs = require('expo-file-system');
  const root = fs?.Paths?.document;
  if (!root) return null;
  const parts = (path: string) => {
    if (!isSafeRelative(path)) throw new Error('The file would lie outside its folder');
    return path.replace(/\/$/, '').split('/');
  };
  const file = (path: string) => new fs.File(root, ...parts(path));
  return {
    async readText(path) {
      const f = file(path);
      if (!f.exists) return null;
      return await f.text();
    },
    async writeText(path, text) {
      const f = file(path);
      if (!f.exists) f.create();
      f.write(text);
    },
    async makeDirectory(path) {
      new fs.Directory(root, ...parts(path)).create({ intermediates: true, idempotent: true });
    },
  };
}

// The phone's documents directory, or null when this build has none.
export function documentFiles(): DocumentFiles | null {
  if (memo === undefined) {
    try {
      memo = load();
    } catch {
      memo = null;
    }
  }
  return memo;
}

// Kept media files (offline songs and their covers), by full local address.

export type Transfer = {
  // The reply's status when the transfer finished, or null when it ended without a result.
  done: Promise<{ status: number } | null>;
  pause(): Promise<void>;
};

export type KeptFiles = {
  // The documents directory's address, ending with a slash.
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
  // One plain transfer; the written file's address, or null.
  fetchFile(url: string, to: string): Promise<string | null>;
};

let kept: KeptFiles | null | undefined;

function loadKept(): KeptFiles | null {
  const fs = require('expo-file-system');
  const root = fs?.Paths?.document?.uri as string | undefined;
  if (!root) return null;
  const documentsDir = root.endsWith('/') ? root : `${root}/`;
  return {
    documentsDir,
    async ensureDir(uri) {
      new fs.Directory(uri).create({ intermediates: true, idempotent: true });
    },
    async exists(uri) {
      return !!new fs.File(uri).exists;
    },
    async size(uri) {
      const size = new fs.File(uri).size;
      return typeof size === 'number' ? size : null;
    },
    async remove(uri) {
      const file = new fs.File(uri);
      if (file.exists) file.delete();
    },
    async move(from, to) {
      const target = new fs.File(checkInside(documentsDir, to));
      if (target.exists) target.delete();
      new fs.File(from).move(target);
    },
    download(url, to, onProgress) {
      const task = fs.File.createDownloadTask(url, new fs.File(checkInside(documentsDir, to)), {
        onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
          onProgress(bytesWritten, totalBytes),
      });
      const done = (async () => {
        const file = await task.downloadAsync();
        return file ? { status: 200 } : null;
      })();
      return {
        done,
        async pause() {
          await task.pauseAsync();
        },
      };
    },
    async fetchFile(url, to) {
      const file = await fs.File.downloadFileAsync(url, new fs.File(checkInside(documentsDir, to)), { idempotent: true });
      return file?.uri ?? null;
    },
  };
}

export function keptFiles(): KeptFiles | null {
  if (kept === undefined) {
    try {
      kept = loadKept();
    } catch {
      kept = null;
    }
  }
  return kept;
}

// What the audio player can open for a kept path: the path itself on the phone.
export async function playableUri(uri: string): Promise<string> {
  return uri;
}

// Whole files and folders by full local address, for the upload and draft folders.

export type FileInfo = { exists: boolean; size: number; modificationTime: number | null };

export type MediaFiles = {
  // The documents directory's address, ending with a slash.
  documentsDir: string;
  // Creates the folder and its parents; succeeds when it exists already.
  makeDir(uri: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  // Moves a file or a whole folder; fails when the source is missing.
  move(from: string, to: string): Promise<void>;
  // Deletes a file or a folder with its content; a missing one is no error.
  remove(uri: string): Promise<void>;
  info(uri: string): Promise<FileInfo>;
};

let media: MediaFiles | null | undefined;

function loadMedia(): MediaFiles | null {
  const fs = require('expo-file-system');
  const root = fs?.Paths?.document?.uri as string | undefined;
  if (!root) return null;
  const isDir = (uri: string) => uri.endsWith('/');
  const entry = (uri: string) => (isDir(uri) ? new fs.Directory(uri) : new fs.File(uri));
  return {
    documentsDir: root.endsWith('/') ? root : `${root}/`,
    async makeDir(uri) {
      new fs.Directory(uri).create({ intermediates: true, idempotent: true });
    },
    async copy(from, to) {
      new fs.File(from).copy(new fs.File(to));
    },
    async move(from, to) {
      const source = entry(from);
      if (!source.exists) throw new Error(`Nothing to move at ${from}`);
      source.move(isDir(from) ? new fs.Directory(to) : new fs.File(to));
    },
    async remove(uri) {
      const target = entry(uri);
      if (target.exists) target.delete();
    },
    async info(uri) {
      const found = entry(uri).info();
      return {
        exists: !!found?.exists,
        size: typeof found?.size === 'number' ? found.size : 0,
        modificationTime:
          typeof found?.modificationTime === 'number' ? found.modificationTime : null,
      };
    },
  };
}

export function mediaFiles(): MediaFiles | null {
  if (media === undefined) {
    try {
      media = loadMedia();
    } catch {
      media = null;
    }
  }
  return media;
}

// The app's cache folder, for files received in chats (written from base64 or downloaded).

export type CacheFiles = {
  // The cache directory's address, ending with a slash.
  cacheDir: string;
  info(uri: string): Promise<FileInfo>;
  writeBase64(uri: string, data: string): Promise<void>;
  download(url: string, to: string): Promise<void>;
};

let cache: CacheFiles | null | undefined;

function loadCache(): CacheFiles | null {
  const fs = require('expo-file-system');
  const root = fs?.Paths?.cache?.uri as string | undefined;
  if (!root) return null;
  const cacheDir = root.endsWith('/') ? root : `${root}/`;
  return {
    cacheDir,
    async info(uri) {
      const found = new fs.File(uri).info();
      return {
        exists: !!found?.exists,
        size: typeof found?.size === 'number' ? found.size : 0,
        modificationTime: typeof found?.modificationTime === 'number' ? found.modificationTime : null,
      };
    },
    async writeBase64(uri, data) {
      const file = new fs.File(checkInside(cacheDir, uri));
      if (!file.exists) file.create();
      file.write(data, { encoding: 'base64' });
    },
    async download(url, to) {
      await fs.File.downloadFileAsync(url, new fs.File(checkInside(cacheDir, to)), { idempotent: true });
    },
  };
}

export function cacheFiles(): CacheFiles | null {
  if (cache === undefined) {
    try {
      cache = loadCache();
    } catch {
      cache = null;
    }
  }
  return cache;
}
