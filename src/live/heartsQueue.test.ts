/*
 * Checks the limits on floating hearts and the numbers behind their flight. The feed helper plays
 * the part of a hearts layer: it drops expired hearts, offers each reaction to addHeart and
 * remembers when the last one was accepted.
 */
import { addHeart, heartFlight, heartFrames, MAX_HEARTS, type Heart } from './heartsQueue';

// Feeds reactions at the given times and keeps what a layer would hold.
function feed(times: number[], lifeMs = Infinity) {
  let hearts: (Heart & { at: number })[] = [];
  let lastAt: number | null = null;
  let most = 0;
  let shown = 0;
  for (const now of times) {
    hearts = hearts.filter((h) => now - h.at < lifeMs);
    const next = addHeart(hearts, '🙏', now, lastAt);
    if (next) {
      // Moves on only for an accepted heart; refused reactions do not push the next one back.
      lastAt = now;
      shown += 1;
      // The spread comes last, so hearts already held keep their own start time and only the new
      // one gets now.
      hearts = next.map((h) => ({ at: now, ...h }));
    }
    most = Math.max(most, hearts.length);
  }
  return { hearts, most, shown };
}

describe('floating hearts', () => {
  // The thirty times run from 1000 to 1046, all inside the 70 ms spacing after the first.
  it('gives one heart for thirty reactions within 50 ms', () => {
    expect(feed(Array.from({ length: 30 }, (_, i) => 1000 + Math.floor(i * 1.6))).shown).toBe(1);
  });

  // With a life of 2800 ms, 35 hearts would be alive at once at this pace, so the cap is really
  // put to work.
  it('floats a heart every 80 ms for five seconds, never more than 25 at once', () => {
    const times = Array.from({ length: Math.ceil(5000 / 80) }, (_, i) => i * 80);
    const { most, shown } = feed(times, 2800);
    expect(shown).toBe(times.length);
    expect(most).toBeLessThanOrEqual(MAX_HEARTS);
  });

  // Hearts never expire here, so only the cap removes them. The extra heart goes to a separate
  // empty list, which shows that the ids are shared between lists: 25 + 1 different ones.
  it('pushes the oldest out at once when a 26th comes, and never repeats an id', () => {
    const { hearts } = feed(Array.from({ length: 30 }, (_, i) => i * 100));
    expect(hearts).toHaveLength(25);
    const other = addHeart([], '❤️', 0, null)!;
    const ids = [...hearts, ...other].map((h) => h.id);
    expect(new Set(ids).size).toBe(26);
    expect(hearts[0].id).toBeLessThan(hearts[24].id);
  });

  // For 0.5 the rise is 220 + 60 = 280 and the duration 2200 + 300 = 2500.
  it.each([
    [0, { drift: -40, rise: 220, scale: 0.7, duration: 2200 }],
    [0.5, { drift: 0, rise: 280, scale: 0.95, duration: 2500 }],
  ])('draws its flight from the random numbers (%s)', (r, flight) => {
    const f = heartFlight(() => r);
    for (const [k, v] of Object.entries(flight)) expect(f[k as keyof typeof f]).toBeCloseTo(v);
  });

  it('rises, drifts out and back to 0.4 of the drift, fades in and out and swells at 0.15', () => {
    const f = heartFrames({ drift: 30, rise: 300, scale: 1, duration: 2500 });
    expect(f.translateY.outputRange).toEqual([0, -300]);
    expect(f.translateX).toEqual({ inputRange: [0, 0.5, 1], outputRange: [0, 30, 12] });
    expect(f.opacity).toEqual({ inputRange: [0, 0.1, 0.8, 1], outputRange: [0, 1, 1, 0] });
    expect(f.scale).toEqual({ inputRange: [0, 0.15, 1], outputRange: [1, 1.25, 1] });
  });
});
