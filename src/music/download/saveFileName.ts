import { localFileName, type NameRules } from '../../platform/localPaths';

// File names for a song saved to the phone, rebuilt from characters the app keeps.

const SONG: NameRules = { readable: true, extensions: ['mp3', 'm4a', 'aac', 'wav', 'ogg', 'opus', 'flac'] };

export function titleFileName(title: unknown): string {
  return localFileName(title, { ...SONG, extensions: ['mp3'] }) ?? 'Song.mp3';
}

// The server's name reduced to a safe base name, or null when nothing usable is left.
export function serverFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  return localFileName(name.split(/[\\/]/).pop(), SONG);
}
