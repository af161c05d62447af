/*
 * Checks the bundled hymnal data itself together with the lookups over it: fallback to English,
 * numbering, line format and apostrophes. Each hymnal is loaded while its describe block is being
 * collected, so a data file that can't be read fails before its cases run.
 */
import {
  findHymn,
  getHymnal,
  HYMNAL_ORDER,
  HYMNALS,
  hymnalCode,
  hymnPosition,
  lookupHymnal,
} from './hymnals';

describe('the hymnal table', () => {
  it('holds exactly the four codes of the display order, each under its own code', () => {
    expect(Object.keys(HYMNALS).sort()).toEqual([...HYMNAL_ORDER].sort());
    for (const code of HYMNAL_ORDER) expect(HYMNALS[code].code).toBe(code);
    expect(HYMNALS.en.name).toBe('VLR Hymnal');
  });

  // 'constructor' is inherited by every plain object, so it reads as English only because the
  // lookup tests own properties. 'SW' shows that case matters.
  it.each([
    ['sw', 'sw'],
    ['guz', 'guz'],
    ['xx', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    ['constructor', 'en'],
    ['SW', 'en'],
  ])('getHymnal(%p) gives the %s hymnal', (code, expected) => {
    expect(getHymnal(code).code).toBe(expected);
    expect(hymnalCode(code)).toBe(expected);
  });

  it('looks a code up without falling back', () => {
    expect(lookupHymnal('dho')?.label).toBe('Dholuo');
    expect(lookupHymnal('toString')).toBeUndefined();
    expect(lookupHymnal('')).toBeUndefined();
  });
});

describe.each(HYMNAL_ORDER)('the %s content', (code) => {
  const hymns = HYMNALS[code].data.hymns;

  it('is loaded once and kept', () => {
    // toBe compares identity: both reads must give the same object.
    expect(HYMNALS[code].data).toBe(HYMNALS[code].data);
    expect(HYMNALS[code].data.code).toBe(code);
  });

  it('numbers its hymns from 1, rising along the list', () => {
    expect(hymns[0].number).toBe(1);
    // Gaps in the numbering are allowed, repeats are not.
    for (let i = 1; i < hymns.length; i += 1)
      expect(hymns[i].number).toBeGreaterThan(hymns[i - 1].number);
  });

  it('keeps every hymn in the line format: all four fields, no carriage return, no blank line', () => {
    for (const hymn of hymns) {
      expect(Object.keys(hymn)).toEqual(['number', 'title', 'verses', 'refrain']);
      expect(hymn.verses.length).toBeGreaterThan(0);
      expect(typeof hymn.refrain).toBe('string');
      for (const text of [...hymn.verses, ...(hymn.refrain ? [hymn.refrain] : [])]) {
        // Rejects a carriage return, two breaks in a row, and a break at either end.
        expect(text).not.toMatch(/\r|\n\n|^\n|\n$/);
      }
    }
  });

  it('finds a hymn by its number and by the number written out, and nothing for others', () => {
    const last = hymns[hymns.length - 1];
    expect(findHymn(code, last.number)).toBe(last);
    expect(findHymn(code, String(last.number))).toBe(last);
    expect(hymnPosition(code, last.number)).toBe(hymns.length - 1);
    expect(findHymn(code, `0${last.number}`)).toBeUndefined();
    // Numbers rise, so the last is the highest and 1000 more can't exist.
    expect(findHymn(code, last.number + 1000)).toBeUndefined();
    expect(findHymn(code, undefined)).toBeUndefined();
  });
});

it('keeps the apostrophe forms of each hymnal', () => {
  // JSON.stringify leaves these apostrophes unescaped, so the patterns see them as stored.
  const text = (code: 'en' | 'sw' | 'dho' | 'guz') => JSON.stringify(HYMNALS[code].data.hymns);
  expect(text('en')).toMatch(/\u2019/);
  expect(text('sw')).toMatch(/`/);
  expect(text('dho')).toMatch(/\w'\w/);
  expect(text('guz')).toMatch(/\w'\w/);
});
