import { dateTile, formatWhen, isPast } from './dates';

describe('times', () => {
  const months = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');
  const weekdays = 'Sun,Mon,Tue,Wed,Thu,Fri,Sat'.split(',');
  const evening = new Date(2026, 5, 6, 18, 5).toISOString();

  it.each([
    [evening, { months, weekdays }, 'Sat 6 Jun · 18:05'],
    [evening, {}, '6  · 18:05'],
    ['not a time', { months, weekdays }, ''],
    [undefined, { months, weekdays }, ''],
  ])('formatWhen(%s)', (time, names, text) => {
    expect(formatWhen(time, names)).toBe(text);
  });

  it('gives the tile and past state of a time', () => {
    expect(dateTile(evening, months)).toEqual({ day: '6', month: 'Jun' });
    expect(dateTile('nope', months)).toEqual({ day: '', month: '' });
    const now = Date.parse(evening);
    expect([isPast(evening, now), isPast(evening, now + 1), isPast('nope', now)]).toEqual([false, true, false]);
  });
});
