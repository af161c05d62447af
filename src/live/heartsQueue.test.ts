import { addHeart, type Heart } from './heartsQueue';

describe('floating hearts', () => {
  it('gives one heart for thirty reactions within 50 ms', () => {
    let hearts: Heart[] = [];
    for (let i = 0; i < 30; i++) hearts = addHeart(hearts, '❤️', 1000 + Math.floor(i * 1.6), i) ?? hearts;
    expect(hearts).toHaveLength(1);
  });

  it("floats a heart every 80 ms for five seconds, never more than 25 at once", () => {
    let hearts: Heart[] = [];
    let most = 0;
    let shown = 0;
    for (let now = 0; now < 5000; now += 80) {
      const next = addHeart(hearts, '🙏', now, now);
      if (next) {
        hearts = next;
        shown += 1;
      }
      most = Math.max(most, hearts.length);
    }
    expect(most).toBeLessThanOrEqual(25);
    expect(shown).toBe(Math.ceil(5000 / 80));
  });
});
