/*
 * Ranks the rows of a hymn list against a typed query and attaches the lyric line that matched.
 * searchHymns folds the query, looks up an index entry for each row, has rate score it and sorts
 * what was found. Entries are built from the hymnal data on first use and stay in a module-level
 * map for later searches. Query and indexed text must pass through the same fold, since matching
 * is plain string comparison.
 */
import { type Hymn, lookupHymnal } from './hymnals';

// Finds hymns by number, title or words of their lyrics. Titles and lines are folded once per
// hymnal; a keystroke then costs one pass of substring tests over the rows.

export type HymnMatch = { line: string; verse?: number; refrain: boolean };

export type HymnRow = { lang: string; hymn: Hymn; match?: HymnMatch; [extra: string]: unknown };

export type HymnLine = { raw: string; text: string; verse?: number; refrain?: true };

export type HymnIndexEntry = {
  hymn: Hymn;
  number: string;
  title: string;
  titleWords: Set<string>;
  refrain: HymnLine[];
  lines: HymnLine[];
  all: string;
};

export const HYMN_SCORES = Object.freeze({
  number: 1000,
  numberStart: 600,
  titleIs: 500,
  titleStarts: 400,
  titleHas: 300,
  titleWords: 200,
  refrain: 150,
  verse: 100,
  words: 50,
});

/**
 * Needs both tests: an engine that returns its input unchanged passes the first and fails the
 * second. Without real decomposition fold strips no marks, and an accented letter becomes a space.
 */
const canNormalize = (() => {
  try {
    return 'e\u0301'.normalize('NFD') === 'e\u0301' && '\u00e9'.normalize('NFD') === 'e\u0301';
  } catch {
    return false;
  }
})();

const MARKS = /[\u0300-\u036f]/g;
// Dropped, not spaced: "don’t" and "dont" must fold alike.
const APOSTROPHES = /['\u2019\u2018`\u00b4\u02bc]/g;
const SEPARATORS = /[^a-z0-9]+/g;

/**
 * Lowercases first because SEPARATORS keeps only a-z and 0-9. " Don’t fear, É!" becomes "dont fear
 * e"; text with no such letters or digits becomes ''.
 */
export function fold(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = String(value).toLowerCase();
  if (canNormalize) text = text.normalize('NFD').replace(MARKS, '');
  return text.replace(APOSTROPHES, '').replace(SEPARATORS, ' ').trim();
}

/**
 * A null verse marks the lines as refrain. Blank lines are dropped, but raw keeps the original
 * spelling for display.
 */
function linesOf(text: unknown, verse: number | null): HymnLine[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: HymnLine[] = [];
  for (const line of text.split('\n')) {
    const raw = line.trim();
    if (raw === '') continue;
    out.push(
      verse === null ? { raw, text: fold(raw), refrain: true } : { raw, text: fold(raw), verse },
    );
  }
  return out;
}

function entryOf(hymn: Hymn): HymnIndexEntry {
  const title = fold(hymn.title);
  const refrain = linesOf(hymn.refrain, null);
  const lines: HymnLine[] = [];
  // Verses are numbered by position from 1, so an empty verse still uses up its number.
  (Array.isArray(hymn.verses) ? hymn.verses : []).forEach((verse, i) => {
    for (const line of linesOf(verse, i + 1)) lines.push(line);
  });
  // ''.split(' ') would give one empty word, hence the check on the title. The spaces joining
  // `all` stop a word from matching across two lines.
  return {
    hymn,
    number: String(hymn.number),
    title,
    titleWords: new Set(title === '' ? [] : title.split(' ')),
    refrain,
    lines,
    all: [title, ...refrain.map((l) => l.text), ...lines.map((l) => l.text)].join(' '),
  };
}

const indexes = new Map<string, HymnIndexEntry[]>();

/**
 * The cached array is shared by all callers, so it must not be changed. An unknown code gets an
 * empty index, cached too.
 */
export function hymnIndex(code: string): HymnIndexEntry[] {
  let index = indexes.get(code);
  if (!index) {
    index = (lookupHymnal(code)?.data.hymns ?? []).map(entryOf);
    indexes.set(code, index);
  }
  return index;
}

type Rating = { score: number; line: HymnLine | null };

/**
 * Tests run from strongest to weakest and the first hit decides. q must be folded and not empty,
 * as every string includes ''.
 */
function rate(e: HymnIndexEntry, q: string, words: string[], numeric: boolean): Rating | null {
  if (numeric) {
    if (e.number === q) return { score: HYMN_SCORES.number, line: null };
    // Shorter numbers rank higher: for "1", hymn 12 scores 598 and hymn 123 scores 597.
    if (e.number.startsWith(q))
      return { score: HYMN_SCORES.numberStart - e.number.length, line: null };
  }
  if (e.title === q) return { score: HYMN_SCORES.titleIs, line: null };
  if (e.title.startsWith(q)) return { score: HYMN_SCORES.titleStarts, line: null };
  if (e.title.includes(q)) return { score: HYMN_SCORES.titleHas, line: null };
  const several = words.length >= 2;
  if (several && words.every((w) => e.titleWords.has(w) || e.title.includes(w))) {
    return { score: HYMN_SCORES.titleWords, line: null };
  }
  const inRefrain = e.refrain.find((l) => l.text.includes(q));
  if (inRefrain) return { score: HYMN_SCORES.refrain, line: inRefrain };
  const inVerse = e.lines.find((l) => l.text.includes(q));
  if (inVerse) return { score: HYMN_SCORES.verse, line: inVerse };
  // Here the words may be scattered over title, refrain and verses. The line shown is the first
  // holding the first word, or null if only the title has it.
  if (several && words.every((w) => e.all.includes(w))) {
    const first = words[0];
    const line =
      e.lines.find((l) => l.text.includes(first)) ??
      e.refrain.find((l) => l.text.includes(first)) ??
      null;
    return { score: HYMN_SCORES.words, line };
  }
  return null;
}

const NUMBER_QUERY = /^[0-9]+$/;

/**
 * An empty query returns the given array itself; otherwise the result is a new array.
 */
export function searchHymns<R extends HymnRow>(rows: R[], query: unknown): R[] {
  const q = fold(query);
  if (q === '') return rows;
  const words = q.split(' ');
  const numeric = NUMBER_QUERY.test(q);

  // One number-to-entry table per hymnal the rows touch, for this call only.
  const tables = new Map<string, Map<string, HymnIndexEntry>>();
  // If a number occurs twice in a hymnal, its first entry wins.
  const entryFor = (lang: string, number: unknown): HymnIndexEntry | undefined => {
    let table = tables.get(lang);
    if (!table) {
      table = new Map();
      for (const e of hymnIndex(lang)) if (!table.has(e.number)) table.set(e.number, e);
      tables.set(lang, table);
    }
    return table.get(String(number));
  };

  const found: { row: R; score: number; line: HymnLine | null; at: number }[] = [];
  rows.forEach((row, at) => {
    const entry = entryFor(row.lang, row.hymn?.number);
    if (!entry) return;
    const rating = rate(entry, q, words, numeric);
    if (rating) found.push({ row, score: rating.score, line: rating.line, at });
  });
  // Equal scores keep the order of the incoming rows.
  found.sort((a, b) => b.score - a.score || a.at - b.at);
  // Number and title matches return the row object itself; a lyric match returns a copy, leaving
  // the caller's row unchanged.
  return found.map(({ row, line }) => {
    if (!line) return row;
    const match: HymnMatch = line.refrain
      ? { line: line.raw, refrain: true }
      : { line: line.raw, verse: line.verse, refrain: false };
    return { ...row, match };
  });
}
