/*
 * Checks timeAgo against a clock frozen at noon UTC on 20 June 2026, once with plain English
 * suffixes and once through a small Swahili table. The rows sit on both sides of the unit borders,
 * so a changed comparison in timeAgo shows up as one failing row.
 */
import { timeAgo } from './feedTime';

const NOW = Date.UTC(2026, 5, 20, 12, 0, 0);
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
const sw: Record<string, string> = {
  'feed.ago.now': 'sasa',
  'feed.ago.m': 'dak {n}',
  'feed.ago.h': 'saa {n}',
  'feed.ago.d': 'siku {n}',
  'feed.ago.w': 'wiki {n}',
  'tix.months': 'Jan,Feb,Mac,Apr,Mei,Jun,Jul,Ago,Sep,Okt,Nov,Des',
};
/**
 * Returns an unlisted key unchanged and fills {n} from params.
 */
const t = (key: string, params?: Record<string, unknown> | null) =>
  (sw[key] ?? key).replace(/\{(\w+)\}/g, (_, k) => String(params?.[k] ?? ''));

// timeAgo reads Date.now(), so the clock has to stand still for exact borders such as 59 and 60
// seconds.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it.each([
  [ago(59), 'now', 'sasa'],
  [ago(60), '1m', 'dak 1'],
  [ago(3_599), '59m', 'dak 59'],
  [ago(3_600), '1h', 'saa 1'],
  [ago(86_399), '23h', 'saa 23'],
  [ago(86_400), '1d', 'siku 1'],
  [ago(604_799), '6d', 'siku 6'],
  [ago(604_800), '1w', 'wiki 1'],
  [ago(34 * 86_400), '4w', 'wiki 4'],
  [ago(35 * 86_400), 'May 16', '16 Mei'],
  [new Date(NOW + 60_000).toISOString(), 'now', 'sasa'],
  ['not a date', '', ''],
  [null, '', ''],
])('%s', (date, plain, translated) => {
  expect(timeAgo(date, undefined)).toBe(plain);
  expect(timeAgo(date, t)).toBe(translated);
});

it('falls back to the English date when the month list is not twelve names', () => {
  expect(timeAgo(ago(40 * 86_400), (key) => (key === 'tix.months' ? 'a,b' : key))).toBe('May 11');
});
