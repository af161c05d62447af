/*
 * Pins down the time arithmetic of notices and the record that is sent on saving. The clock is
 * always passed in as an argument, so no test depends on the real time, and the fixed time zone
 * makes local and UTC days differ.
 */
import type { ChurchNotice } from '../../api/church';
import { EMPTY_FORM, expiryTime, formFromNotice, noticeRecord, publishTime } from './noticeRules';

// Three hours east of UTC, so a day counted in UTC shows.
process.env.TZ = 'Africa/Nairobi';
const DAY = 86_400_000;
/**
 * Month 11 is December, so `local(10, 21)` is 10 December 2026, 21:00 local time.
 */
const local = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();

// The 00:30 row is the telling one: it is still 21:30 on the 9th in UTC, so counting days in UTC
// would give the 10th instead of the 11th.
describe('notice times', () => {
  it.each([
    ['tomorrow', local(10, 21), local(11, 8)],
    ['tomorrow', local(10, 0, 30), local(11, 8)],
    ['1h', local(10, 21), local(10, 22)],
    ['now', local(10, 21), null],
  ])('publishTime(%s)', (choice, now, expected) => {
    expect(publishTime(choice, now)?.getTime() ?? null).toBe(expected);
  });

  it('counts expiry in whole days from its base', () => {
    expect(expiryTime('7d', local(11, 8))?.getTime()).toBe(local(11, 8) + 7 * DAY);
    expect(expiryTime('never', local(11, 8))).toBeNull();
  });

  it.each([
    [
      '"Tomorrow 8:00" + "After 7 days" at 21:00',
      { publish: 'tomorrow', expiry: '7d' },
      { publish_at: new Date(local(11, 8)).toISOString(), expires_at: new Date(local(11, 8) + 7 * DAY).toISOString() },
    ],
    ['"Now" + "After 1 day"', { publish: 'now', expiry: '1d' }, { publish_at: null, expires_at: new Date(local(10, 21) + DAY).toISOString() }],
    ['"Now" + "Never"', { publish: 'now', expiry: 'never' }, { publish_at: null, expires_at: null }],
  ] as const)('a new notice saved with %s', (_name, choices, times) => {
    // The blanks around title and body show that the record is trimmed.
    const record = noticeRecord({ ...EMPTY_FORM, title: ' T ', body: ' B ', ...choices }, local(10, 21));
    expect(record).toMatchObject({ title: 'T', body: 'B', ...times });
  });

  it('an edit keeping both times sends neither, and counts a new expiry from its own publish time', () => {
    // Published on the 2nd and edited on the 10th, so the two possible bases for an expiry lie
    // eight days apart.
    const notice = { id: 3, title: 'T', body: 'B', publish_at: new Date(local(2, 9)).toISOString(), cover_image: 'https://x/c.jpg', cover_width: 800, cover_height: 600 } as ChurchNotice;
    const kept = noticeRecord(formFromNotice(notice), local(10, 21));
    // The keys must be absent altogether; a null would be a value of its own, as the "Now" and
    // "Never" rows show.
    expect(kept).not.toHaveProperty('publish_at');
    expect(kept).not.toHaveProperty('expires_at');
    expect(kept).toMatchObject({ cover_image: 'https://x/c.jpg', cover_width: 800, cover_height: 600 });
    // The form still carries the 800 by 600 size here, and clearing the cover alone must null both
    // measurements.
    const longer = noticeRecord({ ...formFromNotice(notice), expiry: '30d', cover: '' }, local(10, 21));
    expect(longer.expires_at).toBe(new Date(local(2, 9) + 30 * DAY).toISOString());
    expect(longer).toMatchObject({ cover_image: '', cover_width: null, cover_height: null });
  });
});
