/*
 * Tests two pure functions without rendering anything: the share text from resultMessage and the
 * band that bandOf picks for a score.
 */
import { resultMessage, type QuizShareSummary } from './QuizResultCard';
import { bandOf } from './resultRules';

/**
 * Restated because the card doesn't export its marks; changing them there makes these tests fail.
 */
const Y = '\u{1F7E8}';
const B = '\u2B1B';
const marks = (pattern: string) => [...pattern].map((c) => c === 'y');
/**
 * Each case overrides just the fields it is about.
 */
const summary = (over: Partial<QuizShareSummary> = {}): QuizShareSummary => ({
  title: 'Daily Bible Quiz',
  day: 'Friday 7 March',
  score: 15,
  total: 20,
  points: 150,
  marks: marks('yyyyybyyyyyybyyybbyy'),
  coinsLabel: '150 coins',
  beatMe: 'Can you beat me?',
  ...over,
});

describe('the share text', () => {
  it.each([
    ['20 marks', summary(), [`${Y.repeat(5)}${B}${Y.repeat(4)}`, `${Y.repeat(2)}${B}${Y.repeat(3)}${B}${B}${Y.repeat(2)}`]],
    ['23 marks', summary({ marks: marks('y'.repeat(23)) }), [Y.repeat(10), Y.repeat(10), Y.repeat(3)]],
    ['no marks', summary({ marks: [] }), []],
  ])('%s: title, score, ten squares a line, challenge', (_name, given, rows) => {
    // Without marks the score line is followed directly by the challenge, with no blank line
    // between.
    expect(resultMessage(given).split('\n')).toEqual([
      'Daily Bible Quiz \u2014 Friday 7 March',
      '15/20 \u00B7 150 coins',
      ...rows,
      'Can you beat me?',
    ]);
  });

  it('keeps the dash of an empty day and drops an empty challenge', () => {
    expect(resultMessage(summary({ day: '', beatMe: '', marks: [true] }))).toBe(`Daily Bible Quiz \u2014 \n15/20 \u00B7 150 coins\n${Y}`);
  });

  it.each([
    [16, 20, 'high'],
    [10, 20, 'mid'],
    [9, 20, 'low'],
    [20, 20, 'perfect'],
    [0, 0, 'low'],
  ])('%i of %i is %s', (score, total, band) => {
    // The cases hold the lower edge of mid, 10 of 20 against 9, and a total of 0.
    expect(bandOf(score, total)).toBe(band);
  });
});
