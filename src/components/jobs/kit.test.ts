/*
 * Checks the job helpers' wording, ages and colours against fixed answers. The time-based cases
 * pass a fixed local moment as the current time, so results do not depend on when the suite runs,
 * and an English translator turns keys into the text being compared. Many rows sit right beside a
 * cut-off, where an off-by-one would show.
 */
import { ApiError } from '../../api/errors';
import { makeT } from '../../i18n/translate';
import { closingText, errorText, isNew, placeText, since, tintFor } from './kit';

const t = makeT('en');
/**
 * Month 5 is June, since months count from 0. Built from local parts, so the local day is June 10
 * in whatever time zone the tests run.
 */
const NOW = new Date(2026, 5, 10, 15, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const stamp = (msAgo: number) => new Date(NOW - msAgo).toISOString();

/**
 * errorText looks at the status and the data only, so the other reply fields are fillers.
 */
function failure(status: number, data: unknown) {
  return new ApiError('failed', { status, data, statusText: '', headers: {}, config: {} as never });
}

describe('since', () => {
  it.each([
    [59 * MIN, 'Just now'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59 * MIN, '23h ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '1w ago'],
    [34 * DAY, '4w ago'],
    [-HOUR, 'Just now'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(since(stamp(ms), t, NOW)).toBe(text);
  });

  it('gives the date from 35 days on, and nothing for no time stamp', () => {
    const at = NOW - 35 * DAY;
    expect(since(stamp(35 * DAY), t, NOW)).toBe(new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
    expect(since(null, t, NOW)).toBe('');
  });
});

describe('closingText', () => {
  // Uses local date parts because toISOString would give the UTC day, which can differ from the
  // local day closingText counts from.
  const day = (offset: number) => {
    const d = new Date(NOW + offset * DAY);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  it.each([
    [0, 'Closes today'],
    [1, 'Closes tomorrow'],
    [14, 'Closes in 14 days'],
    [15, ''],
    [-1, ''],
  ])('a deadline %d days ahead reads "%s"', (offset, text) => {
    expect(closingText(day(offset), t, NOW)).toBe(text);
  });

  // At 23:30 that day's noon is 11.5 hours past, and at 00:10 the next day's noon is almost 36
  // hours off. Moving the current time to noon first makes these exactly 0 and 1 days.
  it('reads the calendar day late at night and just after midnight', () => {
    const late = new Date(2026, 5, 10, 23, 30).getTime();
    const early = new Date(2026, 5, 10, 0, 10).getTime();
    expect(closingText('2026-06-10', t, late)).toBe('Closes today');
    expect(closingText('2026-06-11', t, early)).toBe('Closes tomorrow');
    expect(closingText('not a date', t, late)).toBe('');
  });
});

it('isNew holds up to 71 h 59 min and ends at 72 h', () => {
  expect(isNew(stamp(71 * HOUR + 59 * MIN), NOW)).toBe(true);
  expect(isNew(stamp(72 * HOUR), NOW)).toBe(false);
  expect(isNew(null, NOW)).toBe(false);
});

it.each([
  ['abc', '#F2A7C8'],
  ['', '#7CC4FF'],
])('tintFor(%j) is %s', (name, tint) => {
  expect(tintFor(name)).toBe(tint);
});

it.each([
  [{ workplace: 'remote' }, 'Remote'],
  [{ workplace: 'onsite', city: 'Kisii', country: 'Kenya' }, 'Kisii, Kenya'],
  [{ workplace: 'hybrid', country: 'Kenya' }, 'Kenya  ·  Hybrid'],
])('placeText of %j is %s', (job, text) => {
  expect(placeText(job, t)).toBe(text);
});

describe('errorText', () => {
  it.each([
    ['a 429, even with an error text', failure(429, { error: 'Busy' }), 'That is a lot at once. Please wait a while and try again.'],
    ['the error text', failure(400, { error: 'Closed for applications' }), 'Closed for applications'],
    ['the first message of a rejected form', failure(400, { headline: ['Too long.', 'Other'] }), 'Too long.'],
    ['the fallback with no reply', new ApiError('Network issue'), 'That did not work. Please try again.'],
  ])('gives %s', (_name, error, text) => {
    expect(errorText(error, t)).toBe(text);
  });
});
