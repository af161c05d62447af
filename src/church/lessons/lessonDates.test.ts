/*
 * Checks the date helpers and the lesson rules as pure functions, largely through tables of input
 * and expected result. The date cases build their moments in local time and pass them in, so no
 * result depends on the day the tests run. They concentrate on edges: the last hour of a range,
 * the turn of a quarter, malformed text and empty lists.
 */
import { cacheKeys, defaultVersionIndex, isHiddenNode, prepareLessonHtml, quarterColors } from './lessonRules';
import {
  currentDay,
  currentQuarterly,
  guessDayId,
  guessQuarterlyId,
  isAdultQuarterly,
  isWithin,
  parseDate,
  shortDate,
} from './lessonDates';

// A fixed zone with a clock change, so day counts are tested across one; dates are local.
process.env.TZ = 'Europe/Berlin';
/**
 * Takes the month as people write it, 1 to 12, and defaults to noon. The parseDate table asks for
 * hour 0 because that function returns local midnight.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('lesson dates', () => {
  // 31/02 passes the pattern and rolls over: 2024 is a leap year, so two days past 29 February is
  // 2 March. A year written first, a two-digit year or a space at either end gives null.
  it.each([
    ['1/2/2024', local(2024, 2, 1, 0)],
    ['01/02/2024', local(2024, 2, 1, 0)],
    ['31/02/2024', local(2024, 3, 2, 0)],
    ['2024-02-01', null],
    ['01/02/24', null],
    [' 01/02/2024', null],
    ['01/02/2024 ', null],
    [undefined, null],
  ])('parseDate(%p)', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  // The end day counts up to its last hour, since the moment is cut to midnight before comparing;
  // midnight of the 10th is already outside.
  it('counts both ends of a range', () => {
    expect(isWithin('03/02/2024', '09/02/2024', local(2024, 2, 3))).toBe(true);
    expect(isWithin('03/02/2024', '09/02/2024', local(2024, 2, 9, 23))).toBe(true);
    expect(isWithin('03/02/2024', '09/02/2024', local(2024, 2, 10, 0))).toBe(false);
    expect(isWithin('03/02/2024', 'soon', local(2024, 2, 5))).toBe(false);
  });

  // 25 March plus 7 days is 1 April, hence quarter 02; 23 September plus 7 is 30 September, still
  // 03.
  it.each([
    [local(2024, 3, 20), '2024-01'],
    [local(2024, 3, 25), '2024-02'],
    [local(2024, 12, 25), '2025-01'],
    [local(2024, 9, 23, 23), '2024-03'],
  ])('guessQuarterlyId on %p looks a week ahead', (moment, id) => {
    expect(guessQuarterlyId(moment)).toBe(id);
  });

  // A day before the start and the eighth day both fall back to 01, as does a start that is no
  // date.
  it.each([
    ['not a date', local(2024, 2, 5), '01'],
    ['03/02/2024', local(2024, 2, 2), '01'],
    ['03/02/2024', local(2024, 2, 5), '03'],
    ['03/02/2024', local(2024, 2, 9, 23), '07'],
    ['03/02/2024', local(2024, 2, 10), '01'],
    // A week over the spring clock change still counts whole days.
    ['25/03/2024', local(2024, 3, 31, 12), '07'],
  ])('guessDayId(%p) on %p', (start, moment, id) => {
    expect(guessDayId(start, moment)).toBe(id);
  });

  it.each([
    ['2024-02', true],
    ['2024-2', false],
    ['2024-02-cq', false],
    ['', false],
  ])('isAdultQuarterly(%p)', (id, adult) => {
    expect(isAdultQuarterly({ id })).toBe(adult);
  });

  // In February 2025 no range fits, so the first adult entry in list order wins, here the past
  // one. The id with a suffix is never a candidate, even when its dates fit.
  it('picks the adult quarterly of today, else the first adult one, else none', () => {
    const kids = { id: '2024-01-cq', start_date: '01/01/2024', end_date: '31/03/2024' };
    const past = { id: '2023-04', start_date: '01/10/2023', end_date: '31/12/2023' };
    const now = { id: '2024-01', start_date: '01/01/2024', end_date: '31/03/2024' };
    expect(currentQuarterly([kids, past, now], local(2024, 2, 1))).toBe(now);
    expect(currentQuarterly([kids, past, now], local(2025, 2, 1))).toBe(past);
    expect(currentQuarterly([kids], local(2024, 2, 1))).toBeNull();
  });

  // The match is by text, so 4/2/2024 misses the built 04/02/2024 and the first day is returned
  // instead.
  it("picks today's day by its two-digit date, else the first, else none", () => {
    const days = [
      { id: '01', date: '03/02/2024' },
      { id: '02', date: '4/2/2024' },
      { id: '03', date: '05/02/2024' },
    ];
    expect(currentDay(days, local(2024, 2, 5))?.id).toBe('03');
    expect(currentDay(days, local(2024, 2, 4))?.id).toBe('01');
    expect(currentDay([], local(2024, 2, 4))).toBeNull();
  });

  // December has no name in a one-entry list, so only the day number stays.
  it('writes short dates from the month names', () => {
    expect(shortDate('03/02/2024', ['Jan', 'Feb'])).toBe('3 Feb');
    expect(shortDate('03/12/2024', ['Jan'])).toBe('3');
    expect(shortDate('x', ['Jan'])).toBe('');
  });
});

describe('lesson rules', () => {
  it.each([
    [{ color_primary: '#AbCdEf', color_primary_dark: '#123456' }, { primary: '#AbCdEf', dark: '#123456' }],
    [{ color_primary: '#abc', color_primary_dark: 'navy' }, { primary: '#3B4A6B', dark: '#26324A' }],
    [undefined, { primary: '#3B4A6B', dark: '#26324A' }],
  ])('quarterColors(%p)', (q, colors) => {
    expect(quarterColors(q as never)).toEqual(colors);
  });

  it('prefers the language’s Bible versions, names upper-cased', () => {
    const v = (...names: string[]) => names.map((name) => ({ name, verses: {} }));
    expect(defaultVersionIndex(v('KJV', 'SUV'), 'sw')).toBe(1);
    expect(defaultVersionIndex(v('SUV', 'nkjv'), 'en')).toBe(1);
    expect(defaultVersionIndex([], 'en')).toBe(0);
    expect(defaultVersionIndex(v('KJV'), 'fr')).toBe(0);
  });

  // The abbr case guards the tag pattern: a tag whose name merely begins with an a must not be
  // rewritten.
  it('gives passage links an address and drops stray backslashes', () => {
    expect(prepareLessonHtml('<a class="v" verse="John 3:16">x</a>')).toBe('<a href="#verse" class="v" verse="John 3:16">x</a>');
    expect(prepareLessonHtml('<a href="https://x.example" verse="y">x</a>')).toBe('<a href="https://x.example" verse="y">x</a>');
    expect(prepareLessonHtml('<abbr verse="y">x</abbr>')).toBe('<abbr verse="y">x</abbr>');
    expect(prepareLessonHtml('<p>one\\</p>')).toBe('<p>one</p>');
    expect(prepareLessonHtml(null)).toBe('');
  });

  it('hides nodes styled away, in any case', () => {
    expect(isHiddenNode({ attribs: { style: 'color: red; DISPLAY:  None' } })).toBe(true);
    expect(isHiddenNode({ attribs: { style: 'display: block' } })).toBe(false);
    expect(isHiddenNode({})).toBe(false);
  });

  it('keys the cache by language and ids', () => {
    expect(cacheKeys.day('sw', '2024-01', '5', '03')).toBe('ss:sw:2024-01:5:03');
    expect(cacheKeys.list('en')).toBe('ss:en:list');
  });
});
