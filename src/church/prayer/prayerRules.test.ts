/*
 * Checks the wording of ages and prayer counts and the minimum body length, mostly at the values
 * where the result changes.
 */
import { translate } from '../../i18n/translate';
import { ago, prayedText, shareableBody } from './prayerRules';

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
/**
 * Passed to ago explicitly, so the results don't depend on the real clock.
 */
const NOW = Date.UTC(2026, 11, 28, 12);
const before = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('prayer texts', () => {
  // The rows sit on both sides of each step: 3599 seconds is 59 full minutes, rounded down, and
  // 3600 is the first hour. A time 300 seconds ahead reads as "just now", not as a negative age.
  it.each([
    [59.9, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86_399, '23h ago'],
    [86_400, '1d ago'],
    [604_799, '6d ago'],
    [-300, 'just now'],
  ])('%s seconds ago', (seconds, text) => {
    expect(ago(before(seconds), t, NOW)).toBe(text);
  });

  it('gives a month and day past a week, and nothing without a time', () => {
    // 604,800 seconds is exactly seven days. The expected text is built with the same locale call,
    // so the test holds in any locale.
    expect(ago(before(604_800), t, NOW)).toBe(new Date(NOW - 604_800_000).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
    expect(ago(before(604_800), t, NOW)).not.toMatch(/2026/);
    expect(ago(undefined, t, NOW)).toBe('');
  });

  it.each([
    [0, 'Be the first to pray'],
    [1, '1 person prayed'],
    [2, '2 people prayed'],
    [1500, '1.5K people prayed'],
  ])('count %s', (count, text) => {
    expect(prayedText(count, t)).toBe(text);
  });

  it('measures the body without its outer spaces', () => {
    // The replacement leaves nine letters between the spaces, one too few; the next line has ten.
    expect(shareableBody('   ninechars   '.replace('ninechars', 'abcdefghi'))).toBeNull();
    expect(shareableBody('  abcdefghij  ')).toBe('abcdefghij');
  });
});
