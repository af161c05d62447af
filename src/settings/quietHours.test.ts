/*
 * Checks the quiet-hours helpers, then how a refused preference change is undone. The second group
 * chains `layPatch` calls as overlapping changes would and hands `undoPatch` the values noted by
 * the first.
 */
import { layPatch, undoPatch } from './notifRecord';
import { hhmm, offsetCorrection, quietOptions, QUIET_FROM_CHOICES, quietTogglePatch, utcOffset } from './quietHours';

const zone = (minutesWest: number) => ({ getTimezoneOffset: () => minutesWest }) as Date;

describe('quiet hours', () => {
  it.each([
    [1320, '22:00'],
    [420, '07:00'],
    [1350, '22:30'],
    [0, '00:00'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(hhmm(minutes)).toBe(text);
  });

  it('reads the phone offset as minutes east of UTC', () => {
    expect(utcOffset(zone(-180))).toBe(180);
    expect(utcOffset(zone(60))).toBe(-60);
  });

  it('turning on sends the default night with the offset of a UTC+3 phone; off sends no offset', () => {
    expect(quietTogglePatch(true, utcOffset(zone(-180)))).toEqual({ quiet_from: 1320, quiet_to: 420, utc_offset: 180 });
    expect(quietTogglePatch(false, 180)).toEqual({ quiet_from: null, quiet_to: null });
  });

  // A correction needs both ends set and an offset already held; otherwise the result is null, as
  // it is when the offsets agree.
  it.each([
    ['moved from UTC+3 to UTC+1', { quiet_from: 1320, quiet_to: 420, utc_offset: 180 }, 60, { utc_offset: 60 }],
    ['still on UTC+3', { quiet_from: 1320, quiet_to: 420, utc_offset: 180 }, 180, null],
    ['no offset held', { quiet_from: 1320, quiet_to: 420 }, 60, null],
    ['quiet hours off', { quiet_from: null, quiet_to: null, utc_offset: 180 }, 60, null],
    ['no record', null, 60, null],
  ])('%s: %j', (_case, record, offset, patch) => {
    expect(offsetCorrection(record, offset)).toEqual(patch);
  });

  // 22:30 is minute 1350, between the choices 1320 and 1380.
  it('offers only the listed starts, so a stored 22:30 is not among them', () => {
    expect(quietOptions(QUIET_FROM_CHOICES).map((o) => o.label)).toEqual(['20:00', '21:00', '22:00', '23:00']);
    expect(quietOptions(QUIET_FROM_CHOICES).some((o) => o.key === '1350')).toBe(false);
  });
});

describe('undoing a refused change key by key', () => {
  it('puts back what a refused change set, a missing key included', () => {
    const { next, before } = layPatch({ likes: true }, { likes: false, comments: false });
    expect(next).toEqual({ likes: false, comments: false });
    expect(undoPatch(next, { likes: false, comments: false }, before)).toEqual({ likes: true });
  });

  // `likes` holds true again by the time false is refused, so the undo finds another value and
  // skips the key.
  it('keeps a newer change when an older one fails after it', () => {
    const off = layPatch({ likes: true }, { likes: false });
    const on = layPatch(off.next, { likes: true });
    expect(undoPatch(on.next, { likes: false }, off.before)).toEqual({ likes: true });
  });

  // `quiet_from` now holds 1380, not the refused 1320, and stays. `quiet_to` still holds 420 and
  // returns to null. `utc_offset` still holds 180 and was missing before, so its key is deleted.
  it('undoes only the keys still holding the refused values', () => {
    const first = layPatch({ quiet_from: null, quiet_to: null }, { quiet_from: 1320, quiet_to: 420, utc_offset: 180 });
    const second = layPatch(first.next, { quiet_from: 1380, utc_offset: 180 });
    expect(undoPatch(second.next, { quiet_from: 1320, quiet_to: 420, utc_offset: 180 }, first.before)).toEqual({
      quiet_from: 1380,
      quiet_to: null,
    });
  });
});
