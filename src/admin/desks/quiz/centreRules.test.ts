/*
 * Checks the rebuild rule, the refusal labels and the rounding of accuracy with plain values,
 * without rendering anything.
 */
import { oddShare, pctOf, rebuildRefusalKey, rebuildState } from './centreRules';

// Attempts are tested before players, so 3 and 1 together give the played label.
it.each([
  [0, 0, true, 'adminQuizCenter.rebuild'],
  [0, 2, false, 'adminQuizCenter.inPlay'],
  [3, 1, false, 'adminQuizCenter.played'],
  [3, 0, false, 'adminQuizCenter.played'],
])('attempts %i, playing %i: enabled %p with %s', (attempts, playing, enabled, key) => {
  expect(rebuildState({ attempts, playing })).toEqual({ enabled, key });
});

it.each([
  ['played', 'adminQuizCenter.played'],
  ['in_play', 'adminQuizCenter.inPlay'],
  ['other', undefined],
  [undefined, undefined],
])('a rebuild refused with %p shows %p', (code, key) => {
  expect(rebuildRefusalKey(code)).toBe(key);
});

// The limits 30 and 92 are not odd themselves. 0.925 is rounded to 93 first and only then judged,
// which makes it odd.
it.each([
  [0.29, 29, true],
  [0.3, 30, false],
  [0.92, 92, false],
  [0.925, 93, true],
  [null, null, false],
])('accuracy %p reads %p, odd %p', (accuracy, pct, odd) => {
  expect(pctOf(accuracy)).toBe(pct);
  expect(oddShare(pctOf(accuracy))).toBe(odd);
});
