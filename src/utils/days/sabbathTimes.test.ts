/**
 * @jest-environment ./src/utils/days/testing/zoneEnvironment.js
 */
import {
  formatMinutes,
  isFriday,
  isSabbath,
  sabbathBannerState,
  sabbathTimes,
  sunriseMinutes,
  sunsetMinutes,
} from './sabbathTimes';
import { setTimeZone } from './testing/zone';

/**
 * Sunset here on 1 March 2024 is minute 1129 of the phone's day, 18:49; the tables below turn on
 * that minute.
 */
const NAIROBI = { name: 'Nairobi', latitude: -1.2864, longitude: 36.8172 };

// The phone is in Nairobi (UTC+3) before the tables below build their dates.
setTimeZone('Africa/Nairobi');

// A time on the phone's own clock.
const local = (d: number, h = 12, m = 0, month = 2, y = 2024) => new Date(y, month, d, h, m);

// At latitude 80 the sun stays up all day in June and down all day in December, so neither event
// exists and both answers are null.
describe('sunrise and sunset', () => {
  it.each([
    ['sunset', local(1), NAIROBI.latitude, NAIROBI.longitude, 1129],
    ['sunrise', local(1), NAIROBI.latitude, NAIROBI.longitude, 401],
    ['sunset', local(2), NAIROBI.latitude, NAIROBI.longitude, 1129],
    // Only the calendar date counts, not the hour of the date given.
    ['sunset', local(1, 0, 0), NAIROBI.latitude, NAIROBI.longitude, 1129],
    ['sunset', local(1, 23, 59), NAIROBI.latitude, NAIROBI.longitude, 1129],
    ['sunset', local(21, 12, 0, 5), 80, 15, null],
    ['sunrise', local(21, 12, 0, 5), 80, 15, null],
    ['sunset', local(21, 12, 0, 11), 80, 15, null],
  ])('%s of %s at %p, %p is %p', (which, date, lat, lng, minutes) => {
    const compute = which === 'sunset' ? sunsetMinutes : sunriseMinutes;
    expect(compute(date, lat, lng)).toBe(minutes);
  });

  it('follows the phone zone: the same sunset read on a phone at UTC', () => {
    // The dates of the later tables were already built on Nairobi time. If UTC stayed set, the
    // tests that follow would read them three hours early, so the zone is put back at the end.
    setTimeZone('UTC');
    // Nairobi is 180 minutes ahead of UTC, so the same sunset reads as minute 949, which is 15:49.
    expect(sunsetMinutes(new Date(2024, 2, 1, 12), NAIROBI.latitude, NAIROBI.longitude)).toBe(1129 - 180);
    setTimeZone('Africa/Nairobi');
  });
});

// Midnight and noon are the cases to watch, as both must show 12 and not 0.
describe('times of day', () => {
  it.each([
    [0, '12:00 am'],
    [59, '12:59 am'],
    [401, '6:41 am'],
    [720, '12:00 pm'],
    [725, '12:05 pm'],
    [1129, '6:49 pm'],
    [1439, '11:59 pm'],
    [null, ''],
  ])('%p is written %p', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});

// Friday and Saturday of one weekend must give the same window, and other weekdays none. A place
// with only one coordinate counts as no place.
describe('the Sabbath window', () => {
  it.each([
    ['a Friday', local(1, 9), NAIROBI, { fri: 1, sat: 2 }],
    ['a Saturday', local(2, 20), NAIROBI, { fri: 1, sat: 2 }],
    ['a Thursday', local(29, 12, 0, 1), NAIROBI, null],
    ['a Sunday', local(3), NAIROBI, null],
    ['a Friday without longitude', local(1), { latitude: -1.2864 }, null],
    ['a Friday without a place', local(1), null, null],
  ])('for %s', (_name, date, place, expected) => {
    const times = sabbathTimes(date, place);
    if (expected === null) {
      expect(times).toBeNull();
      return;
    }
    // Both sunsets fall on the same minute because one day hardly moves the sunset this near the
    // equator.
    expect(times).toMatchObject({ begins: 1129, ends: 1129 });
    expect([times!.beginsOn.getDate(), times!.endsOn.getDate()]).toEqual([expected.fri, expected.sat]);
    expect([isFriday(times!.beginsOn), isSabbath(times!.endsOn)]).toEqual([true, true]);
    // The window's dates keep the clock time of the date asked about; the sunset itself is found
    // only in the minutes.
    expect(times!.beginsOn.getHours()).toBe(date.getHours());
  });
});

describe('the banner by day and hour', () => {
  // The week is named by its Friday, so the Saturday rows expect 1 March too.
  const WEEK = '2024-03-01';
  // The rows step over each boundary by one minute: noon on Friday, sunset on Friday and sunset on
  // Saturday. Without a usable sunset, Friday stays "eve" until midnight and the whole of Saturday
  // is "sabbath".
  it.each([
    ['Thursday 23:00', local(29, 23, 0, 1), NAIROBI, null],
    ['Friday 11:59', local(1, 11, 59), NAIROBI, null],
    ['Friday 12:00', local(1, 12, 0), NAIROBI, { kind: 'eve', time: '6:49 pm', week: WEEK }],
    ['Friday 18:48', local(1, 18, 48), NAIROBI, { kind: 'eve', time: '6:49 pm', week: WEEK }],
    ['Friday 18:49', local(1, 18, 49), NAIROBI, { kind: 'sabbath', time: '6:49 pm', week: WEEK }],
    ['Saturday 00:00', local(2, 0, 0), NAIROBI, { kind: 'sabbath', time: '6:49 pm', week: WEEK }],
    ['Saturday 18:48', local(2, 18, 48), NAIROBI, { kind: 'sabbath', time: '6:49 pm', week: WEEK }],
    ['Saturday 18:49', local(2, 18, 49), NAIROBI, null],
    ['Sunday 00:00', local(3, 0, 0), NAIROBI, null],
    ['Friday 11:59 without a place', local(1, 11, 59), null, null],
    ['Friday 12:00 without a place', local(1, 12, 0), null, { kind: 'eve', time: null, week: WEEK }],
    ['Friday 23:59 without a place', local(1, 23, 59), null, { kind: 'eve', time: null, week: WEEK }],
    ['Saturday 23:59 without a place', local(2, 23, 59), null, { kind: 'sabbath', time: null, week: WEEK }],
    ['Saturday 12:00, a place without latitude', local(2), { longitude: 36.8 }, { kind: 'sabbath', time: null, week: WEEK }],
    // The sun does not set: the day goes as without a place.
    ['a polar Friday 23:00', local(21, 23, 0, 5), { latitude: 80, longitude: 15 }, { kind: 'eve', time: null, week: '2024-06-21' }],
    ['a polar Saturday 23:00', local(22, 23, 0, 5), { latitude: 80, longitude: 15 }, { kind: 'sabbath', time: null, week: '2024-06-21' }],
    // Across a month's end the week is the Friday's date.
    ['Saturday 1 June', local(1, 9, 0, 5), NAIROBI, { kind: 'sabbath', week: '2024-05-31' }],
  ])('%s', (_name, now, place, expected) => {
    const state = sabbathBannerState(now, place);
    if (expected === null) expect(state).toBeNull();
    else expect(state).toMatchObject(expected);
  });
});
