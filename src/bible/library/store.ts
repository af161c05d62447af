import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSessionChange } from '../../api/tokens';
import { sortNums } from '../../api/bible/verseReference';
import {
  cleanLibrary,
  emptyLibrary,
  HISTORY_MAX,
  newId,
  samePassage,
  verseRef,
  type BibleLibrary,
  type BiblePassage,
  type Bookmark,
  type ChapterRef,
  type Favorite,
  type Highlight,
  type HistoryEntry,
  type Note,
} from './passages';

// "My Bible": one snapshot for the current user, kept on the phone as one JSON value per user.
// Every change is told to the subscribers at once and written in the background.

export const SHARED_KEY = 'bibleLibrary:v1';
type UserId = string | number;

export const libraryKey = (user: UserId | null) => (user === null ? SHARED_KEY : `${SHARED_KEY}:u${user}`);

let user: UserId | null = null;
let snapshot: BibleLibrary = emptyLibrary();
let loadTask: Promise<void> | null = null;
// The user whose stored library has been read into the snapshot in this run.
let loadedFor: { user: UserId | null } | null = null;
// Cleared when the stored value could not be read (or an unreadable one could not be set
// aside): until a read succeeds nothing is written, so what is stored is never overwritten.
let writable = true;
const listeners = new Set<() => void>();

function tell() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One broken screen must not keep the change from the others.
    }
  }
}

export function subscribeBibleLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getBibleLibrary(): BibleLibrary {
  return snapshot;
}

export function currentLibraryUser(): UserId | null {
  return user;
}

// The signed-out library goes to the first signed-in user who has none of their own. It leaves
// the shared key only once the user's copy is stored.
async function claimShared(key: string): Promise<string | null> {
  const shared = await AsyncStorage.getItem(SHARED_KEY);
  if (shared === null) return null;
  try {
    await AsyncStorage.setItem(key, shared);
    await AsyncStorage.removeItem(SHARED_KEY);
  } catch {
    // Used for the run; the shared copy stays for a later try.
  }
  return shared;
}

async function load(owner: UserId | null): Promise<void> {
  const key = libraryKey(owner);
  let raw: string | null = null;
  let failed = false;
  try {
    raw = await AsyncStorage.getItem(key);
    if (raw === null && owner !== null) raw = await claimShared(key);
  } catch {
    failed = true;
  }
  if (owner !== user) return;
  let next = emptyLibrary();
  let canWrite = !failed;
  if (raw !== null && !failed) {
    let parsed: unknown;
    let parses = true;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parses = false;
    }
    if (parses) next = cleanLibrary(parsed);
    else {
      try {
        await AsyncStorage.setItem(`${key}:unreadable`, raw);
      } catch {
        canWrite = false;
      }
      if (owner !== user) return;
    }
  }
  snapshot = next;
  writable = canWrite;
  loadedFor = { user: owner };
}

export function loadBibleLibrary(): Promise<void> {
  if (!loadTask) {
    const owner = user;
    const task: Promise<void> = load(owner)
      .catch(() => {
        if (owner !== user) return;
        snapshot = emptyLibrary();
        writable = false;
        loadedFor = { user: owner };
      })
      .finally(() => tell());
    loadTask = task;
  }
  return loadTask;
}

export function setBibleLibraryUser(id?: UserId | null): void {
  const next = id === undefined || id === null ? null : id;
  if (next === user) return;
  user = next;
  snapshot = emptyLibrary();
  loadTask = null;
  loadedFor = null;
  writable = true;
  tell();
  loadBibleLibrary();
}

export function __resetBibleLibrary(): void {
  user = null;
  snapshot = emptyLibrary();
  loadTask = null;
  loadedFor = null;
  writable = true;
  tell();
}

// Sign-out, whichever way it came, leaves the signed-in library behind at once.
onSessionChange((access) => {
  if (access === null) setBibleLibraryUser(null);
});

// Waits until the current user's library is in memory, also across a change of user.
async function ready(): Promise<void> {
  // A load that ended for a user who is no longer current hands over to the next one's.
  while (!(loadedFor && loadedFor.user === user)) await loadBibleLibrary();
}

function change(patch: Partial<BibleLibrary>): void {
  snapshot = { ...snapshot, ...patch };
  tell();
  if (!writable || !loadedFor || loadedFor.user !== user) return;
  try {
    AsyncStorage.setItem(libraryKey(user), JSON.stringify(snapshot)).catch(() => {});
  } catch {
    // The change stays for the run.
  }
}

const keepPassage = (p: BiblePassage) => ({ ...p, verses: sortNums(p.verses) });

export async function toggleFavorite(passage: BiblePassage): Promise<boolean> {
  await ready();
  const found = snapshot.favorites.find((f) => samePassage(f, passage));
  if (found) {
    change({ favorites: snapshot.favorites.filter((f) => f !== found) });
    return false;
  }
  const fav: Favorite = { ...keepPassage(passage), id: newId(), at: Date.now() };
  change({ favorites: [fav, ...snapshot.favorites] });
  return true;
}

export async function removeFavorite(id: string): Promise<void> {
  await ready();
  change({ favorites: snapshot.favorites.filter((f) => f.id !== id) });
}

export type HighlightVerse = Omit<Highlight, 'color' | 'at' | 'text'> & { text?: string };

export async function setHighlight(verses: readonly HighlightVerse[], color?: string | null): Promise<void> {
  await ready();
  const highlights = { ...snapshot.highlights };
  for (const v of verses) {
    const key = verseRef(v.bookId, v.chapter, v.verse);
    if (color) {
      highlights[key] = {
        color,
        at: Date.now(),
        bookId: v.bookId,
        bookName: v.bookName,
        chapter: Number(v.chapter),
        verse: Number(v.verse),
        text: v.text ?? '',
        versionId: v.versionId,
      };
    } else delete highlights[key];
  }
  change({ highlights });
}

export async function saveNote(passage: BiblePassage, text: string): Promise<Note | undefined> {
  await ready();
  const note = String(text ?? '').trim();
  const found = snapshot.notes.find((n) => samePassage(n, passage));
  if (!note) {
    if (found) change({ notes: snapshot.notes.filter((n) => n !== found) });
    return undefined;
  }
  const now = Date.now();
  const saved: Note = found
    ? { ...found, note, updatedAt: now }
    : { ...keepPassage(passage), id: newId(), note, at: now, updatedAt: now };
  change({ notes: [saved, ...snapshot.notes.filter((n) => n !== found)] });
  return saved;
}

export async function removeNote(id: string): Promise<void> {
  await ready();
  change({ notes: snapshot.notes.filter((n) => n.id !== id) });
}

export async function toggleBookmark(ref: ChapterRef): Promise<boolean> {
  await ready();
  const chapter = Number(ref.chapter);
  const found = snapshot.bookmarks.find((b) => b.bookId === ref.bookId && Number(b.chapter) === chapter);
  if (found) {
    change({ bookmarks: snapshot.bookmarks.filter((b) => b !== found) });
    return false;
  }
  const mark: Bookmark = { ...ref, chapter, id: newId(), at: Date.now() };
  change({ bookmarks: [mark, ...snapshot.bookmarks] });
  return true;
}

export async function removeBookmark(id: string): Promise<void> {
  await ready();
  change({ bookmarks: snapshot.bookmarks.filter((b) => b.id !== id) });
}

export async function recordReading(ref: ChapterRef): Promise<void> {
  await ready();
  const entry: HistoryEntry = { ...ref, chapter: Number(ref.chapter), at: Date.now() };
  const rest = snapshot.history.filter(
    (h) => !(h.bookId === entry.bookId && Number(h.chapter) === entry.chapter),
  );
  change({ history: [entry, ...rest].slice(0, HISTORY_MAX) });
}

export async function clearHistory(): Promise<void> {
  await ready();
  change({ history: [] });
}

export type RestoreKind = 'highlights' | 'favorites' | 'notes' | 'bookmarks';

// Puts back an entry removed a moment ago, at its old place.
export async function restoreEntry(kind: RestoreKind, entry: any, position = 0): Promise<void> {
  await ready();
  if (kind === 'highlights') {
    const key = verseRef(entry.bookId, entry.chapter, entry.verse);
    change({ highlights: { ...snapshot.highlights, [key]: entry } });
    return;
  }
  const list = snapshot[kind] as { id: string }[];
  if (list.some((e) => e.id === entry?.id)) return;
  const at = Math.max(0, Math.min(list.length, Math.floor(Number(position) || 0)));
  change({ [kind]: [...list.slice(0, at), entry, ...list.slice(at)] } as Partial<BibleLibrary>);
}
