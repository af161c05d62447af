/*
 * Turns picked documents into list entries, edits that list by returning new arrays, and builds
 * the plain record each upload job carries. While the form is open a list passes through
 * toPickedSong, mergeSongs and moveInList; at upload songsToSend settles which songs go, and
 * trackSnap is then called per song with its place in that result. Single and batch mode differ in
 * where the title comes from and in whether ISRC, lyrics and track number are kept. The key
 * counter is the one piece of state.
 */
import type { PickedDocument } from '../../platform/documentPicker';
import { EMPTY_RIGHTS, type TrackRights } from './rights';
import { titleFromFileName } from './fileNames';

// Pure rules of the song upload form: picked files, the list, and each job's snap.

export const MAX_SONGS = 30;
export const MAX_SONG_MB = 20;
export const MAX_COVER_MB = 5;
/**
 * Bytes per MB, 1024 × 1024, so 20 MB means 20,971,520 bytes.
 */
const MB = 1_048_576;

export type PickedSong = {
  /**
   * Identifies the entry, not the file: the same file picked twice gives two entries that can be
   * renamed or removed separately.
   */
  key: string;
  uri: string;
  name: string;
  mimeType: string;
  sizeMB: number;
  /**
   * Null until the length has been measured, and it stays null if measuring gives nothing.
   */
  durationMs: number | null;
  title: string;
};

export type CoverImage = { uri: string; mimeType: 'image/jpeg'; name: string };

/**
 * No album, an existing one with its present song count, or one to be created when the form is
 * sent.
 */
export type AlbumChoice = null | { id: number | string; title: string; count: number } | { newTitle: string };

// Shared by every opening of the form for the app's run, so keys are never reused.
let songCounter = 0;

export function nextSongKey(): string {
  songCounter += 1;
  return `song_${songCounter}`;
}

export function toPickedSong(file: PickedDocument, sizeMB: number): PickedSong {
  return { key: nextSongKey(), uri: file.uri, name: file.name, mimeType: file.mimeType, sizeMB, durationMs: null, title: titleFromFileName(file.name) };
}

/**
 * A positive size from the file system wins over the reported one; with 0 and a reported 5,242,880
 * the result is 5. If neither is positive the result is 0.
 */
export function sizeInMB(fromFileSystem: number, reported: number | null): number {
  return (fromFileSystem > 0 ? fromFileSystem : reported && reported > 0 ? reported : 0) / MB;
}

// The list after a pick: a typed single-mode title goes to the one song before it grows.
export function mergeSongs(current: PickedSong[], kept: PickedSong[], replace: boolean, titleText: string): PickedSong[] {
  if (replace) return kept.slice(0, MAX_SONGS);
  // With one song the title lives in the text field, but a longer list reads titles from the
  // songs, so without this copy the typed title would be lost.
  const before = current.length === 1 && titleText.trim() ? [{ ...current[0], title: titleText.trim() }] : current;
  // Held songs come first, so the cap cuts the new ones: 28 held and 5 picked keeps the first 2 of
  // the 5.
  return [...before, ...kept].slice(0, MAX_SONGS);
}

export function moveInList<T>(list: T[], position: number, step: number): T[] {
  const other = position + step;
  // A move past either end returns the same array, which React state treats as no change.
  if (position < 0 || position >= list.length || other < 0 || other >= list.length) return list;
  const next = [...list];
  [next[position], next[other]] = [next[other], next[position]];
  return next;
}

export function songLength(ms: number | null): string {
  if (!ms) return '';
  // Rounding comes before the split, so 59,600 ms is 60 seconds and shows as "1:00" instead of
  // "0:60". 125,400 ms shows as "2:05".
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export type SnapInput = {
  batch: boolean;
  titleText: string;
  album: { id: number | string; title: string; count: number } | null;
  genre: string | null;
  rightsConfirmed: boolean;
  rights: TrackRights;
  lyrics: string;
  cover: CoverImage | null;
};

// The songs that go, with their titles, in list order.
export function songsToSend(songs: PickedSong[], batch: boolean, titleText: string): PickedSong[] {
  if (batch) return songs.map((song) => ({ ...song, title: song.title.trim() }));
  // Single mode sends the first song under the typed title; the title stored on the song is
  // ignored. An empty list stays empty.
  return songs.length ? [{ ...songs[0], title: titleText.trim() }] : [];
}

/**
 * The place counts from 0 within the songs being sent, so an album count of 4 and place 0 give
 * track 5. Without an album, or outside a batch, the track number is null. Downloads are allowed
 * unless the rights say exactly false.
 */
export function trackSnap(song: PickedSong, place: number, input: SnapInput): Record<string, unknown> {
  const rights = input.rights ?? EMPTY_RIGHTS;
  return {
    title: song.title,
    album: input.album?.title ?? '',
    albumId: input.album?.id ?? null,
    trackNumber: input.batch && input.album ? input.album.count + place + 1 : null,
    genre: input.genre,
    rightsConfirmed: input.rightsConfirmed,
    rights: {
      license: rights.license,
      composer: rights.composer.trim(),
      producer: rights.producer.trim(),
      rights_holder: rights.rights_holder.trim(),
      isrc: input.batch ? '' : rights.isrc.trim(),
      allow_download: rights.allow_download !== false,
    },
    lyrics: input.batch ? '' : input.lyrics.trim(),
    durationMs: song.durationMs,
    audio: { uri: song.uri, name: song.name, mimeType: song.mimeType },
    cover: input.cover,
  };
}

/**
 * Text made of spaces alone doesn't count as work, and neither do the album, genre or rights,
 * which aren't passed in.
 */
export function hasUnsavedWork(songs: PickedSong[], cover: CoverImage | null, titleText: string, lyrics: string): boolean {
  return songs.length > 0 || !!cover || !!titleText.trim() || !!lyrics.trim();
}
