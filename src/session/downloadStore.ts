/*
 * Keeps songs for offline use by downloading each to a temporary file, moving it into the music
 * folder and recording it in the current user's index. The index and the progress map live in
 * module variables, which are replaced, not edited, and then published as one snapshot to
 * subscribers and hooks. Indexes are stored per user while the files are shared, so a file is
 * deleted only when no other user's index names it. initDownloads must run for a user before that
 * user's songs appear, and it drops entries whose files are gone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo, useSyncExternalStore } from 'react';

import { apiRequest } from '../api/client';
import { path } from '../api/path';
import { keptFiles, type Transfer } from '../platform/files';
import { pathInside } from '../platform/localPaths';

// Offline copies of songs: files on the phone and one download index per user.

type UserId = number | string | null;
type Track = Record<string, unknown> & { id?: unknown };

/**
 * The track is stored without its lyrics, savedAt orders the offline list, and bytes is the audio
 * file's size, or 0 when it could not be read.
 */
export type DownloadEntry = {
  track: Track;
  uri: string;
  coverUri: string | null;
  savedAt: number;
  bytes: number;
};
export type DownloadIndex = Readonly<Record<string, DownloadEntry>>;
type Progress = Readonly<Record<string, number>>;

const INDEX_PREFIX = '@downloads:v1:u';
export const indexKey = (userId: UserId) => `${INDEX_PREFIX}${userId ?? 'anon'}`;
export const WIFI_ONLY_MESSAGE = 'Downloads wait for Wi-Fi (Settings → Download on Wi-Fi only).';

let owner: UserId = null;
let index: DownloadIndex = {};
let progress: Progress = {};
const transfers = new Map<string, Transfer>();
// Transfers stopped by the user: their pending call fails with the code "cancelled".
const cancelled = new Set<string>();
const listeners = new Set<() => void>();
/**
 * useSyncExternalStore compares snapshots by identity, so this object is rebuilt only on publish;
 * a new one on each read would make components render without end.
 */
let snapshot = { index, progress };
let transferCount = 0;

function publish() {
  snapshot = { index, progress };
  // Iterates over a copy, so a listener may unsubscribe while being called.
  for (const listener of [...listeners]) listener();
}

function persist() {
  AsyncStorage.setItem(indexKey(owner), JSON.stringify(index)).catch(() => {});
}

function without<T>(map: Readonly<Record<string, T>>, id: string): Record<string, T> {
  const next = { ...map };
  delete next[id];
  return next;
}

// File names are built from the id, so only plain numeric ids are accepted.
function safeId(value: unknown): string | null {
  const id = typeof value === 'number' ? String(value) : value;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : null;
}

export function extOf(address: unknown, fallback: string): string {
  if (typeof address !== 'string') return fallback;
  // Letters and digits alone can match, so no slash, dot or percent sign from an address gets into
  // a file name. For example, "a.M4A#t" gives m4a, and "a.p%2F" gives the fallback.
  const m = /\.([A-Za-z0-9]{2,4})(?=[?#]|$)/.exec(address);
  return m ? m[1].toLowerCase() : fallback;
}

const musicDir = () => `${keptFiles()?.documentsDir ?? ''}music/`;

async function readIndex(userId: UserId): Promise<Record<string, DownloadEntry>> {
  try {
    const text = await AsyncStorage.getItem(indexKey(userId));
    const parsed = text ? JSON.parse(text) : null;
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

export async function initDownloads(userId: UserId): Promise<void> {
  owner = userId ?? null;
  const loading = owner;
  const stored = await readIndex(loading);
  const files = keptFiles();
  const entries = Object.entries(stored);
  const checks = await Promise.all(
    entries.map(async ([, entry]) => {
      try {
        return !!files && typeof entry?.uri === 'string' && (await files.exists(entry.uri));
      } catch {
        return false;
      }
    }),
  );
  // The user may have changed during the reads above. If user 8 is loaded while 7's files are
  // still being checked, 7's result is discarded here.
  if (owner !== loading) return;
  const kept: Record<string, DownloadEntry> = {};
  entries.forEach(([id, entry], i) => {
    if (checks[i]) kept[id] = entry;
  });
  index = kept;
  progress = {};
  publish();
  if (Object.keys(kept).length !== entries.length) persist();
}

// Whether any other user's stored index still names this file.
async function namedElsewhere(uri: string): Promise<boolean> {
  try {
    // The current user's own key is skipped because removeDownload does not wait for its index
    // write, so the stored copy may still name the file.
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (k) => k.startsWith(INDEX_PREFIX) && k !== indexKey(owner),
    );
    for (const key of keys) {
      const text = await AsyncStorage.getItem(key);
      const other = text ? JSON.parse(text) : null;
      if (!other || typeof other !== 'object') continue;
      for (const entry of Object.values(other) as DownloadEntry[]) {
        if (entry?.uri === uri || entry?.coverUri === uri) return true;
      }
    }
    return false;
  } catch {
    // Unsure: keeping a file is safer than taking one from another account.
    return true;
  }
}

function deleteIfUnused(uri: string | null | undefined) {
  if (!uri) return;
  const files = keptFiles();
  if (!files) return;
  namedElsewhere(uri)
    .then((used) => (used ? undefined : files.remove(uri)))
    .catch(() => {});
}

function slim(track: Track): Track {
  const { lyrics: _lyrics, ...rest } = track;
  return rest;
}

function failure(message: string, code?: string) {
  return Object.assign(new Error(message), code ? { code } : {});
}

// A finished transfer joins the index of the user who started it, even after a switch.
async function record(startedBy: UserId, id: string, entry: DownloadEntry) {
  // For the current user the entry goes into memory and the store together. Otherwise the
  // starter's stored index is read, extended and written back, and the index in memory is left
  // alone.
  if (owner === startedBy) {
    index = { ...index, [id]: entry };
    progress = without(progress, id);
    publish();
    persist();
    return;
  }
  progress = without(progress, id);
  publish();
  const theirs = await readIndex(startedBy);
  theirs[id] = entry;
  AsyncStorage.setItem(indexKey(startedBy), JSON.stringify(theirs)).catch(() => {});
}

/**
 * Returns the existing entry if the song is already kept, and null if it has no id or is already
 * downloading. Other refusals and failures throw; the Wi-Fi refusal and a cancellation also carry
 * a code that callers can test.
 */
export async function downloadTrack(
  track: Track | null | undefined,
  { quality = 'standard', wifiOnly = false, network = '' } = {},
): Promise<DownloadEntry | null> {
  if (!track || track.id === undefined || track.id === null) return null;
  const raw = String(track.id);
  if (index[raw]) return index[raw];
  if (progress[raw] !== undefined) return null;
  if (wifiOnly && network !== 'wifi') throw failure(WIFI_ONLY_MESSAGE, 'wifi_only');
  const id = safeId(track.id);
  if (!id) throw failure('Download failed.');
  const files = keptFiles();
  if (!files) throw failure('Download failed.');

  const startedBy = owner;
  // Nothing is awaited between the progress check above and this line, so two quick calls for one
  // song cannot both get past it.
  progress = { ...progress, [id]: 0 };
  publish();
  let temp: string | null = null;
  try {
    await files.ensureDir(musicDir()).catch(() => {});
    let address = (track[`audio_${quality}`] || track.audio_file) as string | null | undefined;
    try {
      const reply = await apiRequest('get', path`/tracks/${id}/download/`, null, {
        params: { quality },
      });
      // The server's address wins over the one in the record, which remains the fallback when the
      // request fails or names none.
      if (reply?.download_url) address = reply.download_url;
    } catch {
      // The record's own address stands.
    }
    if (!address) throw failure('This track has no audio file.');
    const target = pathInside(musicDir(), `${id}.${extOf(address, 'mp3')}`);
    // A private name per transfer: a failed transfer never touches a file someone else kept.
    transferCount += 1;
    temp = `${target}.part${Date.now().toString(36)}${transferCount}`;
    let percent = 0;
    const transfer = files.download(address, temp, (written, expected) => {
      // An unknown total may be zero or negative, and no fraction can be made from it.
      if (!(expected > 0)) return;
      const fraction = written / expected;
      // Publishes only when the whole percentage changes: 501 of 1000 bytes after 500 is still 50
      // and is skipped. A missing progress value means the song was cancelled, and a late report
      // must not bring it back.
      if (Math.floor(fraction * 100) === percent || progress[id] === undefined) return;
      percent = Math.floor(fraction * 100);
      progress = { ...progress, [id]: fraction };
      publish();
    });
    transfers.set(id, transfer);
    const result = await transfer.done;
    transfers.delete(id);
    // Tests and clears the mark in one step, before the result is examined, so a stopped transfer
    // fails as cancelled and not as an ordinary failure.
    if (cancelled.delete(id)) throw failure('Download failed.', 'cancelled');
    if (!result || result.status >= 400) throw failure('Download failed.');
    await files.move(temp, target);
    // The file now has its final name, so the catch block has no partial file left to remove.
    temp = null;

    let coverUri: string | null = null;
    const cover = (track.cover_medium || track.cover_image) as string | null | undefined;
    if (cover) {
      // A song is still kept when its cover cannot be fetched.
      try {
        coverUri = await files.fetchFile(cover, pathInside(musicDir(), `${id}_cover.${extOf(cover, 'jpg')}`));
      } catch {
        coverUri = null;
      }
    }
    let bytes = 0;
    try {
      bytes = (await files.size(target)) ?? 0;
    } catch {
      bytes = 0;
    }
    const entry: DownloadEntry = { track: slim(track), uri: target, coverUri, savedAt: Date.now(), bytes };
    await record(startedBy, id, entry);
    return entry;
  } catch (error) {
    transfers.delete(id);
    progress = without(progress, id);
    publish();
    if (temp) files.remove(temp).catch(() => {});
    throw error;
  }
}

export async function cancelDownload(trackId: unknown): Promise<void> {
  const id = String(trackId);
  const transfer = transfers.get(id);
  transfers.delete(id);
  if (transfer) {
    // Marked before pausing, since the pause may settle the transfer that downloadTrack is waiting
    // on. Without a registered transfer no mark is made, as a leftover one would fail the song's
    // next download.
    cancelled.add(id);
    await transfer.pause().catch(() => {});
  }
  progress = without(progress, id);
  publish();
}

export async function removeDownload(trackId: unknown): Promise<void> {
  const id = String(trackId);
  const entry = index[id];
  if (!entry) return;
  // The entry leaves the index at once, while its files are checked and deleted in the background.
  index = without(index, id);
  publish();
  persist();
  deleteIfUnused(entry.uri);
  deleteIfUnused(entry.coverUri);
}

export async function removeAllDownloads(): Promise<number> {
  const ids = Object.keys(index);
  await Promise.all(ids.map((id) => removeDownload(id)));
  return ids.length;
}

export const isDownloaded = (trackId: unknown) => !!index[String(trackId)];
export const getLocalUri = (trackId: unknown) => index[String(trackId)]?.uri ?? null;
export const getLocalCover = (trackId: unknown) => index[String(trackId)]?.coverUri ?? null;

export function subscribeDownloads(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => snapshot;

function useSnapshot() {
  return useSyncExternalStore(subscribeDownloads, getSnapshot, getSnapshot);
}

export function useDownloadState(trackId: unknown): { status: 'none' | 'downloading' | 'done'; progress: number } {
  const snap = useSnapshot();
  const id = String(trackId);
  // A kept song reports done even if progress exists for it. The null check stops a missing id
  // from being looked up as the text "null".
  if (trackId !== undefined && trackId !== null && snap.index[id]) return { status: 'done', progress: 1 };
  const value = snap.progress[id];
  if (value !== undefined) return { status: 'downloading', progress: value };
  return { status: 'none', progress: 0 };
}

/**
 * Newest first. The local cover replaces the remote one when there is one, and _offline marks the
 * rows as coming from the phone.
 */
export function listDownloaded(map: DownloadIndex): Track[] {
  return Object.values(map)
    .sort((a, b) => b.savedAt - a.savedAt)
    .map((entry) => ({
      ...entry.track,
      cover_image: entry.coverUri || entry.track.cover_image,
      _offline: true,
    }));
}

export function useDownloadedTracks(): Track[] {
  const snap = useSnapshot();
  // Progress updates publish a new snapshot around the same index object, so the list is not
  // sorted again on each percent.
  return useMemo(() => listDownloaded(snap.index), [snap.index]);
}

export function useDownloadsSummary(): { count: number; bytes: number } {
  const entries = Object.values(useSnapshot().index);
  // Entries read back from the store may lack a size, and they add 0 to the total.
  return { count: entries.length, bytes: entries.reduce((sum, e) => sum + (e.bytes || 0), 0) };
}
