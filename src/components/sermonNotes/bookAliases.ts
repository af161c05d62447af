/*
 * Turns the many ways a Bible book can be written into one lookup table whose values are the full
 * English names. The table is built once, when the module loads, from the shared book list and
 * then from the two alias lists. A later entry replaces an earlier one under the same key, so the
 * order of the steps decides a clash. Keys are in lower case, and callers must look them up that
 * way.
 */
import { BIBLE_BOOKS } from '../../api/bible/versions';

// Short forms members write for single books.
export const BOOK_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  ps: 'Psalms',
  psa: 'Psalms',
  psalm: 'Psalms',
  pss: 'Psalms',
  prov: 'Proverbs',
  pr: 'Proverbs',
  eccl: 'Ecclesiastes',
  song: 'Song of Solomon',
  sos: 'Song of Solomon',
  'song of songs': 'Song of Solomon',
  mt: 'Matthew',
  matt: 'Matthew',
  mk: 'Mark',
  mrk: 'Mark',
  lk: 'Luke',
  jn: 'John',
  jhn: 'John',
  rom: 'Romans',
  phil: 'Philippians',
  php: 'Philippians',
  phlm: 'Philemon',
  philem: 'Philemon',
  jas: 'James',
  jude: 'Jude',
  rev: 'Revelation',
  revelations: 'Revelation',
  heb: 'Hebrews',
  ez: 'Ezekiel',
  ezek: 'Ezekiel',
  jdg: 'Judges',
  judg: 'Judges',
  dt: 'Deuteronomy',
  deut: 'Deuteronomy',
  ex: 'Exodus',
  exod: 'Exodus',
  gn: 'Genesis',
  lev: 'Leviticus',
  num: 'Numbers',
  josh: 'Joshua',
  isa: 'Isaiah',
  jer: 'Jeremiah',
  lam: 'Lamentations',
  dan: 'Daniel',
  hos: 'Hosea',
  zech: 'Zechariah',
  zeph: 'Zephaniah',
  hab: 'Habakkuk',
  mal: 'Malachi',
  neh: 'Nehemiah',
  esth: 'Esther',
  obad: 'Obadiah',
});

// Short forms written after a book's number ("1 kgs", "2 cor").
export const NUMBERED_BOOK_ALIASES: readonly (readonly [string, string])[] = Object.freeze([
  ['sam', 'Samuel'],
  ['kgs', 'Kings'],
  ['ki', 'Kings'],
  ['chr', 'Chronicles'],
  ['chron', 'Chronicles'],
  ['cor', 'Corinthians'],
  ['thess', 'Thessalonians'],
  ['thes', 'Thessalonians'],
  ['tim', 'Timothy'],
  ['pet', 'Peter'],
  ['pt', 'Peter'],
  ['jn', 'John'],
  ['jhn', 'John'],
] as const);

function buildIndex(): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  const names = new Set<string>();
  for (const book of BIBLE_BOOKS) {
    const name = book.english;
    names.add(name);
    const lower = name.toLowerCase();
    index.set(lower, name);
    index.set(lower.replace(/\s/g, ''), name);
    // The stem of a numbered book is cut after its number: "1 samuel" gives "1 sam", where the
    // first three characters would be just "1 s".
    const numbered = /^([1-3]) (.*)$/.exec(lower);
    if (numbered) {
      if (numbered[2].length > 3) index.set(`${numbered[1]} ${numbered[2].slice(0, 3)}`, name);
    } else if (lower.length > 3) {
      // A later book takes a shared stem: "phi" is Philemon, "jud" is Jude.
      index.set(lower.slice(0, 3), name);
    }
  }
  // Aliases go in after the stems, so a form written by hand wins over a generated one.
  for (const [key, name] of Object.entries(BOOK_ALIASES)) index.set(key, name);
  for (const [short, name] of NUMBERED_BOOK_ALIASES) {
    for (const digit of ['1', '2', '3']) {
      const full = `${digit} ${name}`;
      // Only books in the list get a key: "jn" works with 1, 2 and 3, while "3 kgs" is left out
      // because there is no 3 Kings.
      if (names.has(full)) index.set(`${digit} ${short}`, full);
    }
  }
  return index;
}

export const BOOK_NAME_INDEX: ReadonlyMap<string, string> = buildIndex();
