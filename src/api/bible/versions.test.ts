/*
 * Pins down the Bible catalogue: its counts, order, names, fallback and frozen state. The tests
 * read the exported constants directly and need no setup, so adding a version or renaming a book
 * means changing the expected values here as well.
 */
import {
  BIBLE_BOOKS,
  BIBLE_LANGUAGES,
  DEFAULT_BIBLE_VERSION,
  EKEGUSII_BOOK_NAMES,
  getBibleVersion,
  OT_COUNT,
} from './versions';

describe('the catalogue', () => {
  it('holds 6 languages and 12 versions, only the Ekegusii one read from the web', () => {
    expect(BIBLE_LANGUAGES.map((l) => l.code)).toEqual(['en', 'sw', 'luo', 'guz', 'kik', 'lug']);
    const versions = BIBLE_LANGUAGES.flatMap((l) => l.versions);
    expect(versions).toHaveLength(12);
    // A Set drops repeats, so a size of 12 proves that no two versions share an id.
    expect(new Set(versions.map((v) => v.id)).size).toBe(12);
    expect(versions.filter((v) => v.web).map((v) => v.id)).toEqual(['guz_bsk']);
    expect(getBibleVersion('guz_bsk').web).toMatch(/^https?:\/\/[^/]+\/(.+\/)?guz\/$/);
    // Each middle dot in a credit line must have a space on both sides.
    for (const v of versions) expect(v.credit).not.toMatch(/[^ ]·|·[^ ]/);
  });

  // The wrong-case ids show that lookup is exact and does not fold case.
  it.each([['ENG_KJV'], ['eng_KJV'], [''], [undefined], [null], ['nope']])(
    'reads %p as the King James Version',
    (id) => {
      const v = getBibleVersion(id as string);
      expect(v).toMatchObject({ id: DEFAULT_BIBLE_VERSION, abbr: 'KJV', language: 'English', lang: 'en' });
    },
  );

  it('adds the language to a found version', () => {
    expect(getBibleVersion('swh_ulb')).toMatchObject({ abbr: 'ULB', language: 'Kiswahili', lang: 'sw' });
    expect(getBibleVersion('guz_bsk')).toMatchObject({ language: 'Ekegusii', lang: 'guz' });
  });

  it('has 66 books in order, 1,189 chapters, the Old Testament ending at Malachi', () => {
    expect(BIBLE_BOOKS).toHaveLength(66);
    expect(BIBLE_BOOKS.map((b) => b.order)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    expect(BIBLE_BOOKS.reduce((n, b) => n + b.chapters, 0)).toBe(1189);
    expect(OT_COUNT).toBe(39);
    // Index 18 holds order 19, because order counts from 1.
    expect(BIBLE_BOOKS[18]).toEqual({ id: 'PSA', english: 'Psalms', name: 'Psalms', chapters: 150, order: 19 });
    expect(BIBLE_BOOKS[OT_COUNT - 1].id).toBe('MAL');
    expect(BIBLE_BOOKS[OT_COUNT].id).toBe('MAT');
    for (const b of BIBLE_BOOKS) expect(b.id).toMatch(/^[A-Z0-9]{3}$/);
  });

  it('names every book in Ekegusii', () => {
    // Sorting both sides ignores key order but still catches a missing or surplus book id.
    expect(Object.keys(EKEGUSII_BOOK_NAMES).sort()).toEqual(BIBLE_BOOKS.map((b) => b.id).sort());
    expect(EKEGUSII_BOOK_NAMES['1CH']).toBe('1 Amang\u2019ana \u2019Ebiro');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(BIBLE_BOOKS)).toBe(true);
    // Object.freeze is shallow, so the array and a book inside it are checked separately.
    expect(Object.isFrozen(BIBLE_BOOKS[0])).toBe(true);
    expect(Object.isFrozen(BIBLE_LANGUAGES[0].versions)).toBe(true);
  });
});
