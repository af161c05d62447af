// The browser has no documents directory: callers keep their copies in the key-value store.

export type DocumentFiles = {
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
};

export function documentFiles(): DocumentFiles | null {
  return null;
}
