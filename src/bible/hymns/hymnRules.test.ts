/*
 * Pins the display rules of the hymn list and the hymn page as tables of input and expected
 * result. The functions are called directly with plain values and nothing is rendered. Labels come
 * from the English translator and the page choices from the hymnals themselves, so changing that
 * wording or a hymnal's name fails here too.
 */
import { makeT } from '../../i18n/translate';
import type { Hymn } from './hymnals';
import { badgeLit, resultCount, rowLine } from './hymnListRules';
import {
  choosePage,
  claimsSwipe,
  hymnIdentity,
  hymnText,
  nextTextSize,
  readTextSize,
  stepTo,
  swipeDirection,
  textMetrics,
} from './hymnPage';

const t = makeT('en');
/**
 * The refrain is empty by default, so a preview falls to the first verse unless a case overrides
 * it.
 */
const hymn = (over: Partial<Hymn> = {}): Hymn => ({
  number: 7,
  title: 'Seven',
  verses: ['One\nTwo'],
  refrain: '',
  ...over,
});

describe('the list row', () => {
  it.each([
    ['12', 12, true],
    [' 12 ', 12, true],
    ['012', 12, false],
    ['1', 12, false],
  ])('lights the badge for the query %p on hymn %p: %p', (query, number, lit) => {
    expect(badgeLit(query, number)).toBe(lit);
  });

  // `over` is spread onto the row, so a case can add a match or swap the hymn. The verse match is
  // tried in the favourites view to show that it wins over the hymnal tag.
  it.each([
    [
      'a refrain match',
      { match: { line: 'Sing', refrain: true } },
      false,
      { kind: 'match', lead: 'Refrain · ', text: 'Sing' },
    ],
    [
      'a verse match',
      { match: { line: 'Two', verse: 3, refrain: false } },
      true,
      { kind: 'match', lead: 'verse 3 · ', text: 'Two' },
    ],
    ['a favourite', {}, true, { kind: 'tag', text: 'Nyimbo za Kristo' }],
    [
      'a hymn with a refrain',
      { hymn: hymn({ refrain: 'Chorus\nmore' }) },
      false,
      { kind: 'preview', text: 'Chorus' },
    ],
    ['a hymn without one', {}, false, { kind: 'preview', text: 'One' }],
    ['an empty hymn', { hymn: hymn({ verses: [''] }) }, false, null],
  ])('shows %s', (_name, over, favoritesView, expected) => {
    expect(rowLine({ lang: 'sw', hymn: hymn(), ...over }, favoritesView, t)).toEqual(expected);
  });

  it.each([
    [0, '0 results'],
    [1, '1 result'],
    [2, '2 results'],
  ])('counts %p rows as %p', (n, text) => {
    expect(resultCount(n, t)).toBe(text);
  });
});

describe('the hymn page', () => {
  // The identity keeps an unknown code such as 'xx' as it is, whereas choosePage falls back to
  // 'en' for it. The number 3 and the text '3' name the same page.
  it.each([
    [undefined, 'en:'],
    [{ lang: '', number: 3 }, 'en:3'],
    [{ lang: 'xx', number: '3' }, 'xx:3'],
    [{ lang: 'sw', hymn: hymn() }, 'sw:7'],
  ])('names the page of %p as %p', (params, identity) => {
    expect(hymnIdentity(params)).toBe(identity);
  });

  // Positions count from 0, so hymn 2 sits at 1. '02' isn't taken as 2 and gives -1. The fallback
  // needs both a missing number and a hymn in the route, which only the 999 case has.
  it.each([
    [{ lang: 'sw', number: 2 }, 'sw', 'Nyimbo za Kristo', 1, false],
    [{ lang: 'sw', number: '2', hymnalName: 'Mine' }, 'sw', 'Mine', 1, false],
    [{ lang: 'sw', number: '02' }, 'sw', 'Nyimbo za Kristo', -1, false],
    [{ lang: 'xx', number: 999, hymn: hymn() }, 'en', 'VLR Hymnal', -1, true],
    [undefined, 'en', 'VLR Hymnal', -1, false],
  ])('chooses for %p', (params, code, name, position, fallback) => {
    const choice = choosePage(params);
    expect([choice.code, choice.hymnalName, choice.position, choice.fallback !== null]).toEqual([
      code,
      name,
      position,
      fallback,
    ]);
  });

  // `as const` keeps the step typed as 1 or -1; widened to number, stepTo would reject it. A
  // position of -1, meaning not found, has no neighbour either way.
  it.each([
    [0, -1, 5, null],
    [0, 1, 5, 1],
    [4, 1, 5, null],
    [-1, 1, 5, null],
  ] as const)('steps from %p by %p among %p to %p', (from, dir, count, to) => {
    expect(stepTo(from, dir, count)).toBe(to);
  });

  // Both limits are strict: 24 is not enough, and against a vertical move of 20 a sideways 40
  // fails where 41 passes.
  it.each([
    [25, 5, true],
    [24, 0, false],
    [-40, 20, false],
    [-41, 20, true],
  ])('claims a move of %p by %p as a swipe: %p', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  // Here the limit is inclusive, at 60. A move of 59 can be claimed as a swipe and still turn no
  // page.
  it.each([
    [-59, 0],
    [-60, 1],
    [60, -1],
    [59, 0],
  ])('a swipe of %p steps %p', (dx, dir) => {
    expect(swipeDirection(dx)).toBe(dir);
  });

  // Null becomes 0 through Number, and 0 takes the default of 18 rather than the minimum. A real
  // but small size such as 10 is clamped to 14.
  it.each([
    [18, 18],
    [40, 30],
    [10, 14],
    ['abc', 18],
    [0, 18],
    [null, 18],
    ['22', 22],
    [15, 15],
  ])('reads the stored size %p as %p', (stored, size) => {
    expect(readTextSize(stored)).toBe(size);
  });

  // The odd sizes show that steps aren't snapped to a grid: 15 goes to 17, and 29 would reach 31
  // but stops at 30.
  it.each([
    [14, -2, 14],
    [14, 2, 16],
    [15, 2, 17],
    [29, 2, 30],
    [30, 2, 30],
  ] as const)('steps the size %p by %p to %p', (size, step, next) => {
    expect(nextTextSize(size, step)).toBe(next);
  });

  // The refrain is one size smaller and gets its own height: for 18 the verse is 29.7, rounded to
  // 30, and the refrain at 17 is 28.05, rounded to 28.
  it.each([
    [14, 23, 13, 21],
    [16, 26, 15, 25],
    [18, 30, 17, 28],
    [20, 33, 19, 31],
    [22, 36, 21, 35],
    [24, 40, 23, 38],
    [26, 43, 25, 41],
    [28, 46, 27, 45],
    [30, 50, 29, 48],
  ])(
    'size %p sets verse lines %p high and refrain lines %p / %p',
    (size, verseHeight, refrainSize, refrainHeight) => {
      expect(textMetrics(size)).toEqual({
        verse: { fontSize: size, lineHeight: verseHeight },
        refrain: { fontSize: refrainSize, lineHeight: refrainHeight },
      });
    },
  );

  // Blocks are parted by a blank line, while line breaks inside a verse or refrain are kept, so
  // 'A\nB' stays one block under its number.
  it('shares a hymn with its refrain after every verse and the hymnal at the end', () => {
    const text = hymnText(hymn({ verses: ['A\nB', 'C', 'D'], refrain: 'R1\nR2' }), 'VLR Hymnal', t);
    expect(text).toBe(
      '7. Seven\n\n1\nA\nB\n\nRefrain:\nR1\nR2\n\n2\nC\n\nRefrain:\nR1\nR2\n\n3\nD\n\nRefrain:\nR1\nR2\n\n\u2014 VLR Hymnal',
    );
  });

  it('shares a hymn without a refrain block or a name line when those are empty', () => {
    expect(hymnText(hymn({ verses: ['A', 'B'] }), '', t)).toBe('7. Seven\n\n1\nA\n\n2\nB');
  });
});
