import AsyncStorage from '@react-native-async-storage/async-storage';

import { documentFiles, type DocumentFiles } from '../../platform/files';
import { localFileName, NAME_LIMIT } from '../../platform/localPaths';

// Lasting copies of book lists and chapters, shared by every user of the phone and never removed:
// files "bible/<name>.json" in the documents directory where there is one, else key-value
// entries "bible:v1:<key>".

export const KV_PREFIX = 'bible:v1:';
export const MOVE_MARKER = 'bible:v1:moved-to-files';
const DIR = 'bible';
const BATCH = 20;

export function copyFileName(key: string): string {
  return `${DIR}/${localFileName(key, { limit: NAME_LIMIT - 5 }) ?? 'copy'}.json`;
}

let dirTask: Promise<void> | null = null;
let moveTask: Promise<void> | null = null;

function ensureDir(files: DocumentFiles): Promise<void> {
  if (!dirTask) dirTask = files.makeDirectory(DIR).catch(() => {});
  return dirTask;
}

const parse = (text: string | null | undefined): unknown => {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

async function move(files: DocumentFiles): Promise<void> {
  if ((await AsyncStorage.getItem(MOVE_MARKER)) !== null) return;
  const keys = (await AsyncStorage.getAllKeys()).filter(
    (k) => k.startsWith(KV_PREFIX) && k !== MOVE_MARKER,
  );
  await ensureDir(files);
  let allWritten = true;
  for (let i = 0; i < keys.length; i += BATCH) {
    const pairs = await AsyncStorage.multiGet(keys.slice(i, i + BATCH));
    const written: string[] = [];
    await Promise.all(
      pairs.map(async ([key, value]) => {
        if (!value) return;
        try {
          await files.writeText(copyFileName(key.slice(KV_PREFIX.length)), value);
          written.push(key);
        } catch {
          allWritten = false;
        }
      }),
    );
    // A copy whose file could not be written stays where it is, for the next run to try again.
    if (written.length > 0) await AsyncStorage.multiRemove(written);
  }
  if (allWritten) await AsyncStorage.setItem(MOVE_MARKER, '1');
}

// Moves the copies that older releases kept in the key-value store into files, once per run.
export function moveOldCopies(): Promise<void> {
  const files = documentFiles();
  if (!files) return Promise.resolve();
  if (!moveTask) moveTask = move(files).catch(() => {});
  return moveTask;
}

export async function readStored<T>(key: string): Promise<T | null> {
  const files = documentFiles();
  try {
    if (!files) return parse(await AsyncStorage.getItem(KV_PREFIX + key)) as T | null;
    await moveOldCopies();
    return parse(await files.readText(copyFileName(key))) as T | null;
  } catch {
    return null;
  }
}

// Written in the background; a failure leaves the value in memory for the run only.
export function store(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  const files = documentFiles();
  const write = files
    ? ensureDir(files).then(() => files.writeText(copyFileName(key), text))
    : AsyncStorage.setItem(KV_PREFIX + key, text);
  write.catch(() => {});
}

export function __resetCopies(): void {
  dirTask = null;
  moveTask = null;
}
