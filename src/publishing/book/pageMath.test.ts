import en from '../../i18n/en/pubDetail';
import enTime from '../../i18n/en/time';
import { formatDuration, formatMinutes, minutesLeft, progressText, readButtonLabel, resumeChapter } from './pageMath';

const STRINGS: Record<string, string> = { ...en, ...enTime };
const t = (key: string, params: Record<string, string | number> = {}) =>
  (STRINGS[key] ?? key).replace(/\{(\w+)\}/g, (_m, name: string) => String(params[name]));
/**
 * Ids count from 1 in the order given; only the word counts matter to the sums.
 */
const chapters = (...words: number[]) => words.map((word_count, i) => ({ id: i + 1, word_count }));

it.each([
  [7, 3, 'Continue · Chapter 3', 2],
  [0, 3, 'Start reading', 0],
  [undefined, 2, 'Start reading', 0],
  [1, 3, 'Continue · Chapter 2', 1],
])('last read %s of %d chapters: %s, opens index %d', (last, n, label, index) => {
  const pub = { last_read_chapter: last, chapters: chapters(...Array(n).fill(100)) };
  expect(readButtonLabel(pub, t)).toBe(label);
  expect(resumeChapter(pub)).toBe(index);
});

// In the second row 1200 words at half read leave 600, and 600 / 200 gives 3 minutes. The first
// leaves 99.6 words, which rounds to 0 and is lifted to 1.
it.each([
  [{ my_percent: 0.004, chapters: chapters(100) }, '1% read · 1 min left'],
  [{ my_percent: 0.5, chapters: chapters(900, 300) }, '50% read · 3 min left'],
  [{ my_percent: 0.4, my_finished: true, chapters: chapters(900) }, 'Finished'],
  [{ my_percent: 0.2, chapters: [] }, '20% read'],
  [{ my_percent: 0, chapters: chapters(900) }, null],
])('progress %j', (pub, text) => {
  expect(progressText(pub, t)).toBe(text);
});

it('writes minutes and durations', () => {
  expect(formatMinutes(150, t)).toBe('2 h 30 min');
  expect(minutesLeft({ my_percent: 0.5, chapters: chapters(900, 300) })).toBe(3);
  // The turning points are the half minutes: 29 s rounds to 0 and 30 s to 1, while 3570 s is 59.5
  // minutes and becomes a full hour.
  expect([0, undefined, 29, 30, 3569, 3570, 5400].map((s) => formatDuration(s, t))).toEqual([
    '0 min', '0 min', '0 min', '1 min', '59 min', '1 h 0 min', '1 h 30 min',
  ]);
});
