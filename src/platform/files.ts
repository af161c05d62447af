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
  const file = (path: string) => new fs.File(root, ...path.split('/'));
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
      new fs.Directory(root, ...path.split('/')).create({ intermediates: true, idempotent: true });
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
      const target = new fs.File(to);
      if (target.exists) target.delete();
      new fs.File(from).move(target);
    },
    download(url, to, onProgress) {
      const task = fs.File.createDownloadTask(url, new fs.File(to), {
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
      const file = await fs.File.downloadFileAsync(url, new fs.File(to), { idempotent: true });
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
