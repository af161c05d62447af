// Which reactions float: at most one new one per 70 ms and 25 on screen.
export const HEART_SPACING_MS = 70;
export const MAX_HEARTS = 25;
// Short enough that a steady stream every 80 ms stays under the cap.
export const HEART_LIFE_MS = 1900;

export type Heart = { id: number; emoji: string; at: number; drift: number };

export function addHeart(hearts: Heart[], emoji: string, now: number, seq: number): Heart[] | null {
  const alive = hearts.filter((h) => now - h.at < HEART_LIFE_MS);
  const last = alive[alive.length - 1];
  if (last && now - last.at < HEART_SPACING_MS) return null;
  if (alive.length >= MAX_HEARTS) return null;
  return [...alive, { id: seq, emoji, at: now, drift: ((seq * 37) % 60) - 30 }];
}
