/*
 * Checks text folding, the per-hymnal index and the ranked search against two small fake hymnals.
 * Jest hoists the mock calls above the imports, so HYMNALS is built from the fakes. Rows made here
 * carry the same hymn objects as the index, which lets cases test identity as well as content. The
 * expected orders show the ranking from outside: numbers and titles first, then refrain lines,
 * verse lines and scattered words.
 */
import { HYMNALS, type Hymn } from './hymnals';
import { fold, hymnIndex, type HymnRow, searchHymns } from './hymnSearch';

// A hymnal numbered 1 to 700 whose filler hymns hold no digits and no real words, with a few
// hymns written for the cases below.
jest.mock('./data/en.json', () => {
  // Spells a number in letters, 12 as 'bc', so filler titles differ but hold no digit that a
  // number query could hit. It lives inside the factory because Jest forbids mock factories to use
  // ordinary outer variables.
  const letters = (n: number) =>
    [...String(n)].map((d) => String.fromCharCode(97 + Number(d))).join('');
  const special: Record<number, object> = {
    3: {
      title: 'Café Morning',
      verses: ['Don’t be afraid\nThe person waits', '  Shine on me\nWe walk in the light'],
      refrain: 'Shine on me, Lord',
    },
    4: { title: 'Grace and Glory', verses: ['la la'], refrain: '' },
    5: {
      title: 'Fifth',
      verses: ['....\nFirst verse alpha words', 'Second line here\n\t beta waits  '],
      refrain: '',
    },
    6: { title: 'Morning Star', verses: ['Rise and sing'], refrain: '' },
    9: { title: 'Thousands', verses: ['Ten thousand 7 times'], refrain: '' },
    11: { title: 'Hope', verses: ['hope in the morning'], refrain: 'morning by morning' },
  };
  // The special entry is spread last so that it overrides the filler's title, verses and refrain
  // but keeps the number.
  const hymns = Array.from({ length: 700 }, (_, i) => ({
    number: i + 1,
    title: `Filler ${letters(i + 1)}`,
    verses: ['la la la'],
    refrain: '',
    ...special[i + 1],
  }));
  return { language: 'en', code: 'en', name: 'Test', hymns };
});
jest.mock('./data/sw.json', () => ({
  language: 'sw',
  code: 'sw',
  name: 'Test sw',
  hymns: [
    { number: 1, title: 'Bwana', verses: ['Shine on me sana'], refrain: '' },
    { number: 5, title: 'Tano', verses: ['la'], refrain: '' },
  ],
}));

const en = HYMNALS.en.data.hymns;
const hymnalRows = (): HymnRow[] => en.map((hymn) => ({ lang: 'en', hymn }));
const numbers = (rows: HymnRow[]) => rows.map((r) => r.hymn.number);
/**
 * Works only because the fake hymnal runs from 1 without gaps, which puts hymn n at index n - 1.
 */
const hymn = (n: number): Hymn => en[n - 1];

describe('fold', () => {
  // Apostrophes vanish and join their neighbours, while other marks turn into a single space.
  // Accents are stripped, but ß and ø have no base letter to decompose to and leave a gap: 'Straße
  // øre' gives 'stra e re'.
  it.each([
    ['Héllo, Wörld’s END!', 'hello worlds end'],
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    ['  ?!  ', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
    ['1.\tOmonene n\u2019omwega,', '1 omonene nomwega'],
    ['Straße øre', 'stra e re'],
    ['#23', '23'],
    ['No. 23', 'no 23'],
    ['line—dash “quoted”', 'line dash quoted'],
  ])('%p folds to %p', (value, expected) => {
    expect(fold(value)).toBe(expected);
  });

  it.each(["'", '\u2019', '\u2018', '`', '\u00b4', '\u02bc'])(
    'drops the apostrophe %p inside a word',
    (mark) => {
      expect(fold(`ng${mark}ombe`)).toBe(fold('ngombe'));
    },
  );
});

describe('the index', () => {
  it('is built once per code and refers to the hymn records themselves', () => {
    const index = hymnIndex('en');
    expect(hymnIndex('en')).toBe(index);
    expect(index[2].hymn).toBe(hymn(3));
    expect(index[2].refrain).toEqual([
      { raw: 'Shine on me, Lord', text: 'shine on me lord', refrain: true },
    ]);
    // Lines run on through all the verses: verse 1 has two, so index 2 is the first line of verse
    // 2. Its raw text is trimmed.
    expect(index[2].lines[2]).toEqual({ raw: 'Shine on me', text: 'shine on me', verse: 2 });
    // The joined text goes title, refrain, then verse lines, each folded.
    expect(index[2].all).toBe(
      'cafe morning shine on me lord dont be afraid the person waits shine on me we walk in the light',
    );
  });

  it('keeps a line of dots as a line that folds to nothing', () => {
    expect(hymnIndex('en')[4].lines[0]).toEqual({ raw: '....', text: '', verse: 1 });
  });

  it('gives an empty, cached index for an unknown code', () => {
    expect(hymnIndex('xx')).toEqual([]);
    expect(hymnIndex('xx')).toBe(hymnIndex('xx'));
  });
});

describe('searchHymns', () => {
  // These queries all fold to nothing, and toBe requires the input array itself, not a copy.
  it.each(['', '   ', '?!', null])('returns the rows themselves for the query %p', (query) => {
    const rows = hymnalRows();
    expect(searchHymns(rows, query)).toBe(rows);
  });

  // For '7' the exact number leads, then 70 to 79, then 700, and last hymn 9, whose verse contains
  // a 7. '012' doesn't count as 12, and 'No. 23' folds to words that match nothing, while 'son' is
  // found inside 'person'.
  it.each([
    ['7', [7, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 700, 9]],
    ['#23', [23]],
    [' 23 ', [23]],
    ['012', []],
    ['No. 23', []],
    ['cafe', [3]],
    ['CAFÉ', [3]],
    ['dont be', [3]],
    ['grace and glory', [4]],
    ['grace and', [4]],
    ['and glory', [4]],
    ['glory grace', [4]],
    ['son', [3]],
    ['morning', [6, 3, 11]],
    ['alpha beta', [5]],
    ['morning rise', [6]],
  ])('the query %p finds %p first', (query, expected) => {
    expect(numbers(searchHymns(hymnalRows(), query)).slice(0, expected.length)).toEqual(expected);
    // An empty expectation slices the result to nothing and would pass whatever was found, so
    // these cases also check that hymn 12 is absent.
    if (expected.length === 0) expect(numbers(searchHymns(hymnalRows(), query))).not.toContain(12);
  });

  it('puts 1, then 10 to 19, then 100 to 199, keeping input order among equals', () => {
    const found = numbers(searchHymns(hymnalRows(), '1'));
    const expected = [
      1,
      ...Array.from({ length: 10 }, (_, i) => 10 + i),
      ...Array.from({ length: 100 }, (_, i) => 100 + i),
    ];
    // 1 + 10 + 100 = 111 hits, and no more, because no title, verse or refrain in the fake
    // contains a 1.
    expect(found.slice(0, 111)).toEqual(expected);
    expect(found.length).toBe(111);
  });

  it('puts shorter numbers first among number hits, whatever the input order', () => {
    const rows: HymnRow[] = [700, 75, 9, 7, 71].map((n) => ({ lang: 'en', hymn: hymn(n) }));
    // Length decides before input order: 700 was given first but follows the two-digit hits. 75
    // stays ahead of 71 because equals keep their given order.
    expect(numbers(searchHymns(rows, '7'))).toEqual([7, 75, 71, 700, 9]);
  });

  // Hymn 3 has the phrase in both its refrain and a verse; the refrain is the one reported.
  it('ranks a refrain hit above a verse hit given before it', () => {
    const rows: HymnRow[] = [
      { lang: 'sw', hymn: HYMNALS.sw.data.hymns[0] },
      { lang: 'en', hymn: hymn(3) },
    ];
    expect(searchHymns(rows, 'shine on').map((r) => [r.lang, r.hymn.number, r.match?.refrain])).toEqual([
      ['en', 3, true],
      ['sw', 1, false],
    ]);
  });

  // 'alpha beta' is split over two verses, and the line holding 'alpha' is named. For 'morning
  // rise' the word 'morning' stands only in the title, and the hymn comes back without a line.
  it.each([
    ['shine on', { line: 'Shine on me, Lord', refrain: true }],
    ['beta waits', { line: 'beta waits', verse: 2, refrain: false }],
    ['person', { line: 'The person waits', verse: 1, refrain: false }],
    ['alpha beta', { line: 'First verse alpha words', verse: 1, refrain: false }],
    ['hope morning', { line: 'hope in the morning', verse: 1, refrain: false }],
    ['morning rise', undefined],
    ['morning by', { line: 'morning by morning', refrain: true }],
  ])('names the line that %p matched', (query, match) => {
    const [first] = searchHymns(hymnalRows(), query);
    expect(first.match).toEqual(match);
  });

  it('gives title and number matches back as the rows given, without a match', () => {
    const rows = hymnalRows();
    const [byTitle] = searchHymns(rows, 'grace');
    const [byNumber] = searchHymns(rows, '3');
    // The same row object comes back when there is no match to add, so no copy is made.
    expect(byTitle).toBe(rows[3]);
    expect(byNumber).toBe(rows[2]);
    expect(byNumber).not.toHaveProperty('match');
  });

  // 'afraid' ends one line and 'the person' begins the next. The hymn is still found by its
  // separate words, and the first line holding one of them is named.
  it('rates a phrase that runs over a line break only as scattered words', () => {
    const rows = searchHymns(hymnalRows(), 'afraid the person');
    expect(numbers(rows)).toEqual([3]);
    expect(rows[0].match?.line).toBe('Don’t be afraid');
  });

  it('keeps caller order among equal scores across hymnals and leaves out unknown hymnals and numbers', () => {
    const sw = HYMNALS.sw.data.hymns;
    // The second row has an unknown hymnal and the fourth an unknown number. Query '5' drops both,
    // while the empty query at the end returns all four untouched.
    const rows: HymnRow[] = [
      { lang: 'sw', hymn: sw[1], at: 3 },
      { lang: 'xx', hymn: hymn(5) },
      { lang: 'en', hymn: hymn(5), at: 2 },
      { lang: 'en', hymn: { ...hymn(5), number: 9999 } },
    ];
    const found = searchHymns(rows, '5');
    expect(found).toEqual([rows[0], rows[2]]);
    expect(found[0].at).toBe(3);
    expect(
      numbers(
        searchHymns(
          [
            { lang: 'sw', hymn: sw[0] },
            { lang: 'en', hymn: hymn(3) },
          ],
          'shine on',
        ),
      ).length,
    ).toBe(2);
    expect(searchHymns(rows, '')).toHaveLength(4);
  });
});
