/*
 * Pins both limits at their edges: 6 × 1,048,576 = 6,291,456 bytes still passes, and 800 ms, the
 * shortest note, rounds up to 1 s.
 */
import { documentTooLarge, voiceDuration } from './mediaLimits';

describe('what may be sent', () => {
  it('refuses documents over 6 MiB and sends those of exactly 6 MiB or unknown size', () => {
    expect([documentTooLarge(6_291_457), documentTooLarge(6_291_456), documentTooLarge(undefined)]).toEqual([true, false, false]);
  });

  it.each([
    [799, null],
    [800, 1],
    [1_400, 1],
    [1_500, 2],
  ])('a voice note of %i ms is sent as %s s', (ms, seconds) => {
    expect(voiceDuration(ms)).toBe(seconds);
  });
});
