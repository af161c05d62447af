// Which reactions float: at most one new one per 70 ms and 25 on screen; the 26th pushes
// the oldest out at once.
export const HEART_SPACING_MS = 70;
export const MAX_HEARTS = 25;

export type Heart = { id: number; emoji: string };

// One counter for every hearts layer, so ids never repeat while the app runs.
let lastId = 0;
export const nextHeartId = () => ++lastId;

// The new list, or null when the last heart came less than 70 ms ago.
export function addHeart(hearts: Heart[], emoji: string, now: number, lastAt: number | null): Heart[] | null {
  if (lastAt !== null && now - lastAt < HEART_SPACING_MS) return null;
  return [...hearts.slice(-(MAX_HEARTS - 1)), { id: nextHeartId(), emoji }];
}

export type HeartFlight = { drift: number; rise: number; scale: number; duration: number };

// Drawn once per heart from four uniform numbers in [0, 1).
export function heartFlight(random: () => number = Math.random): HeartFlight {
  return {
    drift: (random() - 0.5) * 80,
    rise: 220 + random() * 120,
    scale: 0.7 + random() * 0.5,
    duration: 2200 + random() * 600,
  };
}

// The keyframes of one flight over its progress p from 0 to 1, linear between the points.
export function heartFrames(f: HeartFlight) {
  return {
    translateY: { inputRange: [0, 1], outputRange: [0, -f.rise] },
    translateX: { inputRange: [0, 0.5, 1], outputRange: [0, f.drift, 0.4 * f.drift] },
    opacity: { inputRange: [0, 0.1, 0.8, 1], outputRange: [0, 1, 1, 0] },
    scale: { inputRange: [0, 0.15, 1], outputRange: [f.scale, 1.25 * f.scale, f.scale] },
  };
}
