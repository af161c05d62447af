/**
 * @jest-environment ./src/utils/days/testing/zoneEnvironment.js
 */
import { formatQuizDay, gameNow, isToday, todayIso } from './gameDay';
import { setTimeZone } from './testing/zone';

/**
 * These run from five hours behind UTC to fourteen ahead, so the phone's own date is at times a
 * day before or after the game day.
 */
const ZONES = ['UTC', 'Africa/Nairobi', 'America/Bogota', 'Asia/Karachi', 'Pacific/Kiritimati'];

// Keeps a faked clock from reaching the next test. The zone is not reset here, so each test that
// depends on it sets its own.
afterEach(() => jest.useRealTimers());

/**
 * Freezes the clock that todayIso reads through gameNow's default argument.
 */
function at(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

describe('the game day', () => {
  // The day turns at 21:00 UTC, so the pairs sit on both sides of that moment, including a leap
  // day and two year ends.
  const edges: [string, string][] = [
    ['2024-03-01T20:59:59.999Z', '2024-03-01'],
    ['2024-03-01T21:00:00.000Z', '2024-03-02'],
    ['2024-02-28T21:00:00.000Z', '2024-02-29'],
    ['2023-12-31T20:59:59.000Z', '2023-12-31'],
    ['2023-12-31T21:00:00.000Z', '2024-01-01'],
    ['2024-12-31T20:59:00.000Z', '2024-12-31'],
    ['2024-12-31T21:00:00.000Z', '2025-01-01'],
    ['2024-01-01T00:00:00.000Z', '2024-01-01'],
  ];
  // Every edge is tried in every zone: 5 zones by 8 edges gives 40 cases.
  const cases = ZONES.flatMap((zone) => edges.map(([instant, day]) => [zone, instant, day]));

  it.each(cases)('on a phone in %s, at %s it is %s', (zone, instant, day) => {
    setTimeZone(zone);
    at(instant);
    expect(todayIso()).toBe(day);
  });

  it.each([
    // Local clock of the phone, its zone, the game day.
    ['UTC', '2024-03-01T22:30:00Z', '2024-03-02'],
    ['Asia/Karachi', '2024-03-01T19:59:00Z', '2024-03-01'], // 00:59 on 2 March locally
    ['Asia/Karachi', '2024-03-01T20:59:00Z', '2024-03-01'], // 01:59
    ['Asia/Karachi', '2024-03-01T21:00:00Z', '2024-03-02'], // 02:00
  ])('on a phone in %s at %s the game day is %s', (zone, instant, day) => {
    setTimeZone(zone);
    at(instant);
    expect(todayIso()).toBe(day);
  });

  it('reads the wall clock at UTC+3 field by field, and the phone clock itself at UTC+3', () => {
    for (const zone of ZONES) {
      setTimeZone(zone);
      const now = gameNow(Date.parse('2024-03-01T21:30:00Z'));
      // 21:30 UTC plus three hours is 00:30 on Saturday 2 March; months count from 0 and Saturday
      // is weekday 6.
      expect([now.getFullYear(), now.getMonth(), now.getDate(), now.getDay(), now.getHours(), now.getMinutes()]).toEqual(
        [2024, 2, 2, 6, 0, 30],
      );
    }
    setTimeZone('Africa/Nairobi');
    // In Nairobi the phone's offset is -180, which cancels the game's 180, so the instant comes
    // back unshifted.
    const ms = Date.parse('2024-07-09T05:17:00Z');
    expect(gameNow(ms).getTime()).toBe(ms);
  });

  it('counts a record as today only when it carries the day in the same form', () => {
    setTimeZone('UTC');
    at('2024-03-01T12:00:00Z');
    expect(isToday({ date: '2024-03-01' })).toBe(true);
    for (const record of [null, undefined, {}, { date: '' }, { date: '2024-3-1' }, { date: '2024-02-29' }]) {
      expect(isToday(record)).toBe(false);
    }
  });
});

describe('quiz days', () => {
  // West of UTC a date-only text read as UTC midnight would show the day before, so this zone
  // proves that "2024-03-01" is read as a local day.
  beforeEach(() => setTimeZone('America/Bogota'));

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['soon', 'soon'],
    ['2024-03-01', 'Friday 1 March'],
    ['2024-03-02', 'Saturday 2 March'],
    ['2024-12-25T10:00:00', 'Wednesday 25 December'],
  ])('formats the day %p as %p', (value, shown) => {
    expect(formatQuizDay(value)).toBe(shown);
  });
});
