/*
 * Checks the calendar's edges, the order of its day states and the figures on the progress screen.
 * The calendar cases start from UTC instants turned into the game day's clock, which runs at
 * UTC+3, so they show where one game day ends and the next begins.
 */
import { gameNow } from '../../utils/days/gameDay';
import { averageScore, calendarWeeks, strongestAndWeakest } from './progressRules';

const at = (utc: string) => gameNow(Date.parse(utc));
const flat = (weeks: ReturnType<typeof calendarWeeks>) => weeks.flat();

describe('the twelve-week calendar', () => {
  it.each([
    // 20:59 UTC on Sunday is still Sunday at UTC+3: the grid ends on today.
    ['2026-12-27T20:59:59Z', '2026-12-27', 0],
    // A second later the game day is Monday: today and six days still to come.
    ['2026-12-27T21:00:00Z', '2026-12-28', 6],
  ])('at %s today is %s with %i future days', (utc, today, future) => {
    // For Sunday 27 December the grid runs from Monday 5 October to that Sunday; for Monday 28
    // December it runs from 12 October to 3 January, which leaves six days to come.
    const weeks = calendarWeeks([], at(utc));
    const days = flat(weeks);
    expect(weeks).toHaveLength(12);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(days.filter((d) => d.today).map((d) => d.date)).toEqual([today]);
    expect(days.filter((d) => d.state === 'future')).toHaveLength(future);
    // Reading the date at noon UTC keeps it clear of midnight; 1 is Monday.
    expect(new Date(`${days[0].date}T12:00:00Z`).getUTCDay()).toBe(1);
  });

  it('draws each day by the first rule that holds', () => {
    // The 20th is both frozen and a quiz day, and frozen wins. The 22nd has a record with no
    // flags, so it was only played, while the 23rd has no record at all. The 30th lies after
    // today, so its quiz flag is not looked at.
    const days = [
      { date: '2026-12-20', quiz: true, frozen: true },
      { date: '2026-12-21', quiz: true },
      { date: '2026-12-22' },
      { date: '2026-12-30', quiz: true },
    ];
    const state = Object.fromEntries(flat(calendarWeeks(days, at('2026-12-28T09:00:00Z'))).map((d) => [d.date, d.state]));
    expect([state['2026-12-20'], state['2026-12-21'], state['2026-12-22'], state['2026-12-23'], state['2026-12-30']]).toEqual([
      'frozen',
      'quiz',
      'played',
      'none',
      'future',
    ]);
  });
});

describe('the progress figures', () => {
  it('writes the average with one decimal', () => {
    expect(averageScore([{ score: 0, total: 20 }])).toBe('0.0');
    expect(averageScore([{ score: 15 }, { score: 15 }])).toBe('15.0');
    // 44 over 3 is 14.67, rounded to 14.7.
    expect(averageScore([{ score: 14 }, { score: 15 }, { score: 15 }])).toBe('14.7');
  });

  // Equal accuracies keep their listed order, so the first is best and the last weakest. In the
  // second case wisdom's 4 answers are too few, and one section alone gives no comparison.
  it.each([
    ['equal accuracies: the second listed is weakest', [['law', 0.6, 5], ['wisdom', 0.6, 9]], { best: 'law', worst: 'wisdom' }],
    ['too few answers leave one section: neither', [['law', 0.9, 5], ['wisdom', 0.2, 4]], null],
    ['lowest last among three', [['acts', 0.5, 6], ['law', 0.8, 6], ['gospels', 0.5, 6]], { best: 'law', worst: 'gospels' }],
  ])('%s', (_name, rows, expected) => {
    const strengths = (rows as [string, number, number][]).map(([category, accuracy, answered]) => ({ category, accuracy, answered }));
    expect(strongestAndWeakest(strengths)).toEqual(expected);
  });
});
