/*
 * Holds the list of Bible versions grouped by language and the 66 books with their chapter counts,
 * and builds lookup maps over both. Everything is built once when the module loads, top to bottom,
 * so each constant must stay below those it reads: the version map needs the languages, and the
 * book map needs the books, which come from the triples. Callers share the same frozen objects.
 * Version lookup falls back to a default, whereas book lookup gives undefined for an unknown id.
 */
import { BIBLE_WEB_BASE, BIBLE_WEB_SITE_NAME } from './config';

// The fixed catalogue behind every Bible feature: versions by language, and the 66 books.

export type BibleVersion = {
  /**
   * Lookup key, unique over all languages and case-sensitive; the ids mix upper and lower case.
   */
  id: string;
  abbr: string;
  name: string;
  credit: string;
  // Base address of the outside site's chapter pages, only on a version read as web pages.
  web?: string;
};

/**
 * A version together with its language, so a caller holding just an id can show both. For
 * 'swh_ulb', language is 'Kiswahili' and lang is 'sw'.
 */
export type BibleVersionInfo = BibleVersion & { language: string; lang: string };

export type BibleLanguage = { code: string; name: string; versions: readonly BibleVersion[] };

export type BibleBook = {
  /**
   * Three capitals or digits, such as 'GEN' or '1SA'. EKEGUSII_BOOK_NAMES uses the same keys.
   */
  id: string;
  /**
   * The joining key for English verse records, matched letter for letter in verseReference.ts, so
   * changing a spelling here breaks that match.
   */
  english: string;
  /**
   * Equal to the English name in BIBLE_BOOKS.
   */
  name: string;
  chapters: number;
  /**
   * Position in the canon counted from 1, so the array index is order - 1.
   */
  order: number;
};

/**
 * Leaves the web key out altogether when there is no address, so a test such as !version.web tells
 * the two kinds apart. An empty address counts as none.
 */
const v = (id: string, abbr: string, name: string, credit: string, web?: string): BibleVersion =>
  Object.freeze(web ? { id, abbr, name, credit, web } : { id, abbr, name, credit });

/**
 * The closing map freezes each language and its version list, while v has already frozen the
 * versions themselves; a freeze on the outer array alone would leave the inner levels open to
 * change. The order of languages and versions here is the order that readers of the list get, and
 * the tests check the language order.
 */
export const BIBLE_LANGUAGES: readonly BibleLanguage[] = Object.freeze(
  [
    {
      code: 'en',
      name: 'English',
      versions: [
        v('eng_kjv', 'KJV', 'King James Version', 'King James Version · Public domain'),
        v('ENGWEBP', 'WEB', 'World English Bible', 'World English Bible · Public domain'),
        v('BSB', 'BSB', 'Berean Standard Bible', 'Berean Standard Bible · Public domain'),
        v('eng_asv', 'ASV', 'American Standard Version (1901)', 'American Standard Version · Public domain'),
        v('eng_bbe', 'BBE', 'Bible in Basic English', 'Bible in Basic English · Public domain'),
      ],
    },
    {
      code: 'sw',
      name: 'Kiswahili',
      versions: [
        v(
          'swh_bib',
          'NENO',
          'Neno: Bibilia Takatifu (Kiswahili Contemporary)',
          'Neno: Bibilia Takatifu © 1984, 1989, 2009, 2015 Biblica, Inc. · CC BY-SA 4.0',
        ),
        v(
          'swh_onmm',
          'ONMM',
          'Neno: Maandiko Matakatifu',
          'Neno: Maandiko Matakatifu © 2018, 2024 Biblica, Inc. · CC BY-SA 4.0',
        ),
        v(
          'swh_ulb',
          'ULB',
          'Biblia Takatifu (Unlocked Literal Bible)',
          'Swahili Unlocked Literal Bible © 2019 Door43 World Missions Community · CC BY-SA 4.0',
        ),
      ],
    },
    {
      code: 'luo',
      name: 'Dholuo',
      versions: [
        v('luo_bib', 'DHOLUO', 'Dholuo Bible (Biblica)', 'Dholuo Bible © 2020 Biblica, Inc. · CC BY-SA 4.0'),
      ],
    },
    {
      code: 'guz',
      name: 'Ekegusii',
      versions: [
        v(
          'guz_bsk',
          'EKEGUSII',
          'Ebibilia Enchenu (Bible Society of Kenya)',
          `Ebibilia Enchenu © 2021 Bible Society of Kenya · from ${BIBLE_WEB_SITE_NAME}`,
          `${BIBLE_WEB_BASE}/guz/`,
        ),
      ],
    },
    {
      code: 'kik',
      name: 'Gĩkũyũ',
      versions: [
        v(
          'kik_bib',
          'KIKUYU',
          'Kiugo Gĩtheru Kĩa Ngai (Kikuyu Bible)',
          'Kikuyu Bible © 2013 Biblica, Inc. · CC BY-SA 4.0',
        ),
      ],
    },
    {
      code: 'lug',
      name: 'Luganda',
      versions: [
        v(
          'lug_bib',
          'LUGANDA',
          'Bayibuli Entukuvu (Luganda Bible)',
          'Luganda Bible © 1984, 1986, 1993, 2014 Biblica, Inc. · CC BY-SA 4.0',
        ),
      ],
    },
  ].map((l) => Object.freeze({ ...l, versions: Object.freeze(l.versions) })),
);

/**
 * Must be the id of a version listed above, because getBibleVersion relies on finding it when
 * nothing else matches.
 */
export const DEFAULT_BIBLE_VERSION = 'eng_kjv';

/**
 * Flattens the languages into one id lookup. The language fields go onto a new object, as the
 * catalogue's own entries are frozen. If two versions shared an id, the later one would silently
 * replace the earlier.
 */
const VERSION_MAP: ReadonlyMap<string, BibleVersionInfo> = new Map(
  BIBLE_LANGUAGES.flatMap((l) =>
    l.versions.map((ver) => [ver.id, Object.freeze({ ...ver, language: l.name, lang: l.code })] as const),
  ),
);

// Exact lookup; anything outside the catalogue reads as the King James Version.
export function getBibleVersion(id?: string | null): BibleVersionInfo {
  // A missing, empty or unknown id falls through to the default entry. The closing ! holds as long
  // as DEFAULT_BIBLE_VERSION is in the catalogue. Compare the returned id with the one asked for
  // to learn whether the fallback was used.
  return (typeof id === 'string' && VERSION_MAP.get(id)) || VERSION_MAP.get(DEFAULT_BIBLE_VERSION)!;
}

/**
 * Answers what getBibleVersion hides, namely whether the id itself is known. It also narrows an
 * unknown value to string for the compiler.
 */
export function isCatalogueVersion(id: unknown): id is string {
  return typeof id === 'string' && VERSION_MAP.has(id);
}

/**
 * Each row holds id, English name and chapter count. Row order matters, because BIBLE_BOOKS takes
 * each book's order from its position.
 */
const TRIPLES: readonly [string, string, number][] = [
  ['GEN', 'Genesis', 50],
  ['EXO', 'Exodus', 40],
  ['LEV', 'Leviticus', 27],
  ['NUM', 'Numbers', 36],
  ['DEU', 'Deuteronomy', 34],
  ['JOS', 'Joshua', 24],
  ['JDG', 'Judges', 21],
  ['RUT', 'Ruth', 4],
  ['1SA', '1 Samuel', 31],
  ['2SA', '2 Samuel', 24],
  ['1KI', '1 Kings', 22],
  ['2KI', '2 Kings', 25],
  ['1CH', '1 Chronicles', 29],
  ['2CH', '2 Chronicles', 36],
  ['EZR', 'Ezra', 10],
  ['NEH', 'Nehemiah', 13],
  ['EST', 'Esther', 10],
  ['JOB', 'Job', 42],
  ['PSA', 'Psalms', 150],
  ['PRO', 'Proverbs', 31],
  ['ECC', 'Ecclesiastes', 12],
  ['SNG', 'Song of Solomon', 8],
  ['ISA', 'Isaiah', 66],
  ['JER', 'Jeremiah', 52],
  ['LAM', 'Lamentations', 5],
  ['EZK', 'Ezekiel', 48],
  ['DAN', 'Daniel', 12],
  ['HOS', 'Hosea', 14],
  ['JOL', 'Joel', 3],
  ['AMO', 'Amos', 9],
  ['OBA', 'Obadiah', 1],
  ['JON', 'Jonah', 4],
  ['MIC', 'Micah', 7],
  ['NAM', 'Nahum', 3],
  ['HAB', 'Habakkuk', 3],
  ['ZEP', 'Zephaniah', 3],
  ['HAG', 'Haggai', 2],
  ['ZEC', 'Zechariah', 14],
  ['MAL', 'Malachi', 4],
  ['MAT', 'Matthew', 28],
  ['MRK', 'Mark', 16],
  ['LUK', 'Luke', 24],
  ['JHN', 'John', 21],
  ['ACT', 'Acts', 28],
  ['ROM', 'Romans', 16],
  ['1CO', '1 Corinthians', 16],
  ['2CO', '2 Corinthians', 13],
  ['GAL', 'Galatians', 6],
  ['EPH', 'Ephesians', 6],
  ['PHP', 'Philippians', 4],
  ['COL', 'Colossians', 4],
  ['1TH', '1 Thessalonians', 5],
  ['2TH', '2 Thessalonians', 3],
  ['1TI', '1 Timothy', 6],
  ['2TI', '2 Timothy', 4],
  ['TIT', 'Titus', 3],
  ['PHM', 'Philemon', 1],
  ['HEB', 'Hebrews', 13],
  ['JAS', 'James', 5],
  ['1PE', '1 Peter', 5],
  ['2PE', '2 Peter', 3],
  ['1JN', '1 John', 5],
  ['2JN', '2 John', 1],
  ['3JN', '3 John', 1],
  ['JUD', 'Jude', 1],
  ['REV', 'Revelation', 22],
];

/**
 * The first row, at index 0, becomes order 1, and Malachi at index 38 becomes order 39. Moving a
 * row renumbers the books after it.
 */
export const BIBLE_BOOKS: readonly BibleBook[] = Object.freeze(
  TRIPLES.map(([id, english, chapters], i) =>
    Object.freeze({ id, english, name: english, chapters, order: i + 1 }),
  ),
);

/**
 * Also the index of the first New Testament book: BIBLE_BOOKS[38] is Malachi and BIBLE_BOOKS[39]
 * is Matthew. It is a plain number, not derived from the rows, so it has to agree with them.
 */
export const OT_COUNT = 39;

const BOOK_MAP: ReadonlyMap<string, BibleBook> = new Map(BIBLE_BOOKS.map((b) => [b.id, b]));

/**
 * Gives undefined for an unknown id, unlike getBibleVersion, so callers must handle a miss.
 */
export function bookById(id: unknown): BibleBook | undefined {
  return typeof id === 'string' ? BOOK_MAP.get(id) : undefined;
}

/**
 * Keyed by the ids in TRIPLES, with one name for each of the 66 books; the tests compare the two
 * sets of keys. Keys that begin with a digit need quotes to be valid property names. The
 * apostrophes are the curly U+2019 character, and a straight one would make a different string and
 * fail the test on '1CH'.
 */
export const EKEGUSII_BOOK_NAMES: Readonly<Record<string, string>> = Object.freeze({
  GEN: 'Omochakano',
  EXO: 'Okong’anya',
  LEV: 'Abalawi',
  NUM: 'Omobaro',
  DEU: 'Okoiranerera',
  JOS: 'Yoshua',
  JDG: 'Abagambi',
  RUT: 'Rutu',
  '1SA': '1 Samweli',
  '2SA': '2 Samweli',
  '1KI': '1 Abarwoti',
  '2KI': '2 Abarwoti',
  '1CH': '1 Amang’ana ’Ebiro',
  '2CH': '2 Amang’ana ’Ebiro',
  EZR: 'Ezra',
  NEH: 'Nehemia',
  EST: 'Esiteri',
  JOB: 'Ayubu',
  PSA: 'Zaburi',
  PRO: 'Egetabu ki’Emebeyano',
  ECC: 'Omorandia',
  SNG: 'Ogoteera gwa Sulemani',
  ISA: 'Isaya',
  JER: 'Yeremia',
  LAM: 'Ekerero',
  EZK: 'Ezekieli',
  DAN: 'Danieli',
  HOS: 'Hosea',
  JOL: 'Yoeli',
  AMO: 'Amosi',
  OBA: 'Obadia',
  JON: 'Yona',
  MIC: 'Mika',
  NAM: 'Nahumu',
  HAB: 'Habakuki',
  ZEP: 'Sefania',
  HAG: 'Hagai',
  ZEC: 'Zakaria',
  MAL: 'Malaki',
  MAT: 'Matayo',
  MRK: 'Mariko',
  LUK: 'Luka',
  JHN: 'Yohana',
  ACT: 'Ogokora Kw’abatomwa',
  ROM: 'Abarumi',
  '1CO': '1 Abakorinto',
  '2CO': '2 Abakorinto',
  GAL: 'Abagalatia',
  EPH: 'Abaefeso',
  PHP: 'Abafilipi',
  COL: 'Abakolosai',
  '1TH': '1 Abatesaloniki',
  '2TH': '2 Abatesaloniki',
  '1TI': '1 Timotheo',
  '2TI': '2 Timotheo',
  TIT: 'Tito',
  PHM: 'Filemoni',
  HEB: 'Abaiberania',
  JAS: 'Yakobo',
  '1PE': '1 Petero',
  '2PE': '2 Petero',
  '1JN': '1 Yohana',
  '2JN': '2 Yohana',
  '3JN': '3 Yohana',
  JUD: 'Yuda',
  REV: 'Okomaanoka',
});
