import { checkInside } from './localPaths';

// The cache directory's files for the video feed's prefetched clips: listing, moving, sizes and
// resumable downloads that can be paused or cancelled.

export type ClipFileInfo = { exists: boolean; size?: number | null; modificationTime?: number | null };

export type ClipDownload = {
  // The reply's status when the download finished; null when it ended without a result.
  downloadAsync(): Promise<{ status: number } | null>;
  pauseAsync(): Promise<void>;
  cancelAsync(): Promise<void>;
};

export type ClipFiles = {
  // The cache directory's address, ending with a slash.
  cacheDirectory: string;
  makeDirectory(uri: string): Promise<void>;
  readDirectory(uri: string): Promise<string[]>;
  remove(uri: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  info(uri: string): Promise<ClipFileInfo>;
  // Resumable: the task can be paused and cancelled while it runs.
  createDownload(url: string, to: string, onProgress: (expected: number) => void): ClipDownload;
};

function load(): ClipFiles | null {
  const fs = require('expo-file-system');
  const root = fs?.Paths?.cache?.uri as string | undefined;
  if (!root || typeof fs?.File?.createDownloadTask !== 'function') return null;
  const cacheDirectory = root.endsWith('/') ? root : `${root}/`;
  return {
    cacheDirectory,
    async makeDirectory(uri) {
      new fs.Directory(uri).create({ intermediates: true, idempotent: true });
    },
    async readDirectory(uri) {
      const entries = new fs.Directory(uri).list() as { name: string }[];
      return entries.map((e) => e.name);
    },
    async remove(uri) {
      const file = new fs.File(uri);
      if (file.exists) file.delete();
    },
    async move(from, to) {
      const target = new fs.File(checkInside(cacheDirectory, to));
      if (target.exists) target.delete();
      new fs.File(from).move(target);
    },
    async info(uri) {
      const found = new fs.File(uri).info();
      return { exists: !!found?.exists, size: found?.size ?? null, modificationTime: found?.modificationTime ?? null };
    },
    createDownload(url, to, onProgress) {
      const task = fs.File.createDownloadTask(url, new fs.File(checkInside(cacheDirectory, to)), {
        onProgress: ({ totalBytes }: { totalBytes: number }) => onProgress(totalBytes),
      });
      return {
        async downloadAsync() {
          const file = await task.downloadAsync();
          return file ? { status: 200 } : null;
        },
        pauseAsync: () => task.pauseAsync(),
        async cancelAsync() {
          task.cancel();
        },
      };
    },
  };
}

let memo: ClipFiles | null | undefined;

// Null when this build has no cache directory or no resumable downloads.
export function clipFiles(): ClipFiles | null {
  if (memo === undefined) {
    try {
      memo = load();
    } catch {
      memo = null;
    }
  }
  return memo;
}
