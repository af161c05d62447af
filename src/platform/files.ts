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
