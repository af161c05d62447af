/*
 * Table tests for the pure rules behind quiz challenges, plus the clock text and the
 * weakest-section choice from the kit and hub. Rows give inputs and the exact result, with values
 * placed on both sides of limits such as 100,000 points or the star cut-offs, so moving one of
 * those breaks a row.
 */
import { mmss } from '../kit/palette';
import { weakestSection } from '../hub/sections';
import { challengeFrom, challengePath, challengeVerdict, storyStars } from './challenge';

describe('challenges', () => {
  // Names are trimmed, then cut to 30 characters. A score of 100,000 is the last one accepted; a
  // fraction, a negative, a blank name or a missing score refuses the whole challenge.
  it.each([
    [{ from: '  reader one ', score: '12' }, { from: 'reader one', score: 12 }],
    [{ from: 'x'.repeat(40), score: 0 }, { from: 'x'.repeat(30), score: 0 }],
    [{ from: 'a', score: 100000 }, { from: 'a', score: 100000 }],
    [{ from: 'a', score: 12.5 }, null],
    [{ from: 'a', score: -1 }, null],
    [{ from: 'a', score: 100001 }, null],
    [{ from: '   ', score: 3 }, null],
    [{ from: 'a' }, null],
  ])('challengeFrom(%j) is %j', (params, expected) => {
    expect(challengeFrom(params)).toEqual(expected);
  });

  // The run id 77 matters to speed alone, where it turns the link into a duel; streak ignores it.
  it.each([
    ['speed', 'reader one', 90, 77, 'quiz/duel?of=77&from=reader%20one&score=90'],
    ['streak', 'reader one', 90, 77, 'quiz/streak?from=reader%20one&score=90'],
    ['speed', null, 5, undefined, 'quiz/speed?from=&score=5'],
  ])('the %s link of %s', (mode, name, score, run, path) => {
    expect(challengePath(mode, name, score, run)).toBe(path);
  });

  it('needs a higher score to win: a tie loses by one', () => {
    expect(challengeVerdict({ from: 'a', score: 120 }, 120)).toEqual({ won: false, gap: 1 });
    expect(challengeVerdict({ from: 'a', score: 120 }, 121)).toEqual({ won: true });
  });

  it.each([
    [5, 0],
    [6, 1],
    [7, 1],
    [8, 2],
    [9, 2],
    [10, 3],
    [12, 3],
  ])('%i right gives %i stars', (score, stars) => {
    expect(storyStars(score)).toBe(stars);
  });
});

describe('the kit and hub rules', () => {
  // The 59.5 row pins that rounding carries into the minutes: 1:00, not 0:60.
  it.each([
    [0, '0:00'],
    [-4, '0:00'],
    [59.5, '1:00'],
    [61.4, '1:01'],
    [605, '10:05'],
    [3600, '60:00'],
  ])('mmss(%d) is %s', (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });

  // The tie at 0.4 must go to wisdom, which is listed before acts.
  it.each([
    [undefined, null],
    [[{ category: 'law', accuracy: 0.1, answered: 9 }, { category: 'acts', accuracy: 0, answered: 4 }], null],
    [
      [
        { category: 'law', accuracy: 0.7, answered: 5 },
        { category: 'wisdom', accuracy: 0.4, answered: 6 },
        { category: 'acts', accuracy: 0.4, answered: 8 },
      ],
      'wisdom',
    ],
  ])('weakestSection of %j is %s', (strengths, key) => {
    expect(weakestSection(strengths as any)).toBe(key);
  });
});
