/*
 * Checks shouldOnboard one millisecond inside its seven-day window, exactly at the end, and for
 * future, missing or unreadable join times.
 */
import { shouldOnboard } from './onboarding';

const NOW = Date.UTC(2026, 11, 28, 9, 0);
/**
 * A negative age gives a time ahead of NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('shouldOnboard', () => {
  it.each([
    ['inside the week', ago(604_799_999), false, true],
    ['exactly a week on', ago(604_800_000), false, false],
    ['a join time ahead of the clock', ago(-3_600_000), false, true],
    ['already onboarded', ago(1000), true, false],
    ['no join time', '', false, false],
    ['a join time that does not read', 'last week', false, false],
  ])('%s', (_name, joinedAt, onboarded, expected) => {
    expect(shouldOnboard({ joinedAt, onboarded, now: NOW })).toBe(expected);
  });
});
