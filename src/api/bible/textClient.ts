import { create } from 'axios';

import { BIBLE_TEXT_BASE } from './config';
import { __resetCopies, readStored, store } from './offlineCopies';
import { parseChapter, type BibleChapter } from './parseChapter';
import { BIBLE_BOOKS, bookById, EKEGUSII_BOOK_NAMES, getBibleVersion, type BibleBook, type BibleVersion } from './versions';

export { moveOldCopies } from './offlineCopies';

// Book lists and chapters from the open Bible text service, held for the run and kept on the
// phone so a chapter read once opens again offline.

export const REQUEST_TIMEOUT_MS = 15_000;
export const CHAPTER_MEMORY_LIMIT = 30;

const books = new Map<string, BibleBook[]>();
// Insertion order is age: the earliest added goes first, reads do not refresh a place.
const chapters = new Map<string, BibleChapter>();

// Outside services get a bare client: no app headers, no sign-in hooks, every status answered.
const outside = create({ responseType: 'text', transformResponse: (data) => data, validateStatus: () => true });

export type OutsideReply = { status: number; ok: boolean; text: string };

// The limit covers the wait for the reply; without abort support no limit applies.
export async function fetchWithTimeout(url: string): Promise<OutsideReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS) : null;
  try {
    const reply = await outside.get(url, controller ? { signal: controller.signal } : {});
    const text = typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
    return { status: reply.status, ok: reply.status >= 200 && reply.status < 300, text };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

async function getJson(url: string): Promise<any> {
  const reply = await fetchWithTimeout(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return JSON.parse(reply.text);
}

const apiUrl = (...segments: (string | number)[]) =>
  `${BIBLE_TEXT_BASE}/api/${segments.map((s) => encodeURIComponent(String(s))).join('/')}`;

type ServiceBook = {
  id?: unknown;
  order?: unknown;
  commonName?: unknown;
  name?: unknown;
  numberOfChapters?: unknown;
};

const text = (x: unknown) => (typeof x === 'string' && x !== '' ? x : null);

export async function fetchBibleBooks(versionId: string): Promise<BibleBook[]> {
  if (getBibleVersion(versionId).web) {
    return BIBLE_BOOKS.map((b) => ({ ...b, name: EKEGUSII_BOOK_NAMES[b.id] ?? b.english }));
  }
  const held = books.get(versionId);
  if (held) return held;
  const kept = await readStored<BibleBook[]>(`books:${versionId}`);
  if (kept) {
    books.set(versionId, kept);
    return kept;
  }
  const reply = await getJson(`${apiUrl(versionId)}/books.json`);
  const listed: ServiceBook[] = Array.isArray(reply?.books) ? reply.books : [];
  const list = listed
    .filter((b) => b && bookById(b.id))
    .sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0))
    .map((b) => {
      const known = bookById(b.id)!;
      return {
        id: known.id,
        name: text(b.commonName) ?? text(b.name) ?? known.english,
        english: known.english,
        chapters: Number(b.numberOfChapters),
        order: known.order,
      };
    });
  if (list.length === 0) throw new Error('no books');
  books.set(versionId, list);
  store(`books:${versionId}`, list);
  return list;
}

export async function fetchBibleChapter(
  versionId: string,
  bookId: string,
  chapter: number,
): Promise<BibleChapter> {
  const key = `ch:${versionId}:${bookId}:${chapter}`;
  const held = chapters.get(key);
  if (held) return held;
  let result = await readStored<BibleChapter>(key);
  if (!result) {
    const reply = await getJson(`${apiUrl(versionId, bookId, chapter)}.json`);
    const items = parseChapter(reply?.chapter?.content ?? []);
    const verseCount = items.filter((i) => i.type === 'verse').length;
    if (verseCount === 0) throw new Error('empty chapter');
    result = { items, verseCount };
    store(key, result);
  }
  chapters.set(key, result);
  if (chapters.size > CHAPTER_MEMORY_LIMIT) chapters.delete(chapters.keys().next().value!);
  return result;
}

const VERSE_CLASS = /class=["']verse["']/;

// The raw page of a web version's chapter; never kept, in memory or on the phone.
// A chapter's address on the outside Bible site.
export function webChapterUrl(version: Pick<BibleVersion, 'web'>, bookId: string, chapter: number): string {
  const width = bookId === 'PSA' ? 3 : 2;
  return `${version.web ?? ''}${bookId}${String(chapter).padStart(width, '0')}.htm`;
}

export async function fetchWebChapterPage(url: string): Promise<string> {
  const reply = await fetchWithTimeout(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const html = reply.text;
  if (!VERSE_CLASS.test(html)) throw new Error('not a chapter page');
  return html;
}

export function __resetBibleCache(): void {
  books.clear();
  chapters.clear();
  __resetCopies();
}
