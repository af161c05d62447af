/*
 * Checks how verse references are found in free text and how book names are resolved, using the
 * real index. The table compares distinct references, so several spellings of one verse must come
 * down to a single entry.
 */
import { BOOK_NAME_INDEX } from './bookAliases';
import { bookFor, findVerseRefs, uniqueRefs } from './verseRefs';

describe('verse references', () => {
  // Digit limits shape some rows: "3:1600" keeps three digits and gives 160, "1234:5" has too many
  // before the colon, and "3:16-4:2" takes 4 as the range end and leaves ":2" out.
  it.each([
    ['John 3:16', ['John 3:16']],
    ['1John 1:9, 1 Jn 1:9 and 1 John 1:9', ['1 John 1:9']],
    ['2Tim 3:16', ['2 Timothy 3:16']],
    ['1Kgs 18:21', ['1 Kings 18:21']],
    ['Matt. 5:3-12', ['Matthew 5:3-12']],
    ['John 3:16\u201318', ['John 3:16-18']],
    ['John 3:16 - 18', ['John 3:16-18']],
    ['John 3:16\u201418', ['John 3:16']],
    ['Ps 23:1 Psalm 23:1 Psalms 23:1', ['Psalms 23:1']],
    ['Song of Solomon 2:1; Song of Songs 2:1; Song 2:1; Son 2:1; SoS 2:1', ['Song of Solomon 2:1']],
    ['song of solomon 2:1', []],
    ['Phi 1:6', ['Philemon 1:6']],
    ['Phil 1:6', ['Philippians 1:6']],
    ['Jud 1:3 then Judg 5:1', ['Jude 1:3', 'Judges 5:1']],
    ['Revelations 21:4 rev 21:4', ['Revelation 21:4']],
    ['John3:16 Jn.3:16 Johnny 3:16 Yohana 3:16', []],
    ['John 1234:5', []],
    ['John 3:1600', ['John 3:160']],
    ['John 3:16-4:2', ['John 3:16-4']],
    ['Genesis 1:1,3', ['Genesis 1:1']],
    ['III John 1:4', ['John 1:4']],
    ['I Samuel 3:10', []],
    ['Dan 10:30', ['Daniel 10:30']],
    ['Meet at 10:30', []],
    ['John 03:016', ['John 03:016']],
  ])('%s', (text, refs) => {
    expect(uniqueRefs(text)).toEqual(refs);
  });

  it('gives offsets and the text as written', () => {
    expect(findVerseRefs('Read Matt. 5:3 now')).toEqual([
      { start: 5, end: 14, text: 'Matt. 5:3', ref: 'Matthew 5:3' },
    ]);
    expect(findVerseRefs(undefined)).toEqual([]);
  });

  it('names books from their written forms', () => {
    // Counts the keys left after clashes, so a new alias changes this number unless its key was
    // there already.
    expect(BOOK_NAME_INDEX.size).toBe(201);
    expect([bookFor('1 cor.'), bookFor('1corinthians'), bookFor('JOHN'), bookFor('Yohana')]).toEqual([
      '1 Corinthians',
      '1 Corinthians',
      'John',
      null,
    ]);
    expect(bookFor('3 jn')).toBe('3 John');
    expect(bookFor('3 kgs')).toBeNull();
  });
});
