import { formatCount, formatDay, parseDay } from './format';

describe('formatCount', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [999.5, '1000'],
    [1000, '1K'],
    [1050, '1K'],
    [1100, '1.1K'],
    [1999, '1.9K'],
    [999_999, '999.9K'],
    [1_000_000, '1M'],
    [1_250_000, '1.2M'],
    [2_500_000_000, '2.5B'],
    [1e12, '1000B'],
    [-1500, '-1.5K'],
    ['2500', '2.5K'],
    [null, '0'],
    [undefined, '0'],
    ['lots', '0'],
    [Infinity, '0'],
    [12.5, '13'],
    [-12.5, '-13'],
    [{}, '0'],
  ])('%p gives %p', (value, shown) => {
    expect(formatCount(value)).toBe(shown);
  });
});

describe('parseDay and formatDay', () => {
  it('reads the day at local midnight, ignoring a time after it', () => {
    for (const text of ['1994-07-03', '1994-07-03T22:00:00Z']) {
      const d = parseDay(text)!;
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1994, 6, 3, 0, 0]);
    }
  });

  it.each(['3/7/1994', '', null, undefined, '94-07-03'])('refuses %p', (text) => {
    expect(parseDay(text as string | null | undefined)).toBeNull();
  });

  it('rolls days and months over like the calendar', () => {
    expect(formatDay(parseDay('2023-13-01')!)).toBe('2024-01-01');
    expect(formatDay(parseDay('2023-04-31')!)).toBe('2023-05-01');
  });

  it('writes local days with padded month and day, and reads them back', () => {
    expect(formatDay(new Date(1994, 6, 3))).toBe('1994-07-03');
    expect(formatDay(new Date(2005, 0, 9, 23, 59))).toBe('2005-01-09');
    const day = new Date(2031, 11, 31);
    expect(parseDay(formatDay(day))!.getTime()).toBe(day.getTime());
  });
});
