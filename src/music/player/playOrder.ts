// Pure play-order functions. A function that changes nothing returns the list it was given,
// so the player can tell an unchanged order by identity.

export type RepeatMode = 'off' | 'all' | 'one';
/**
 * Must give values from 0 up to but not including 1, as Math.random does; a 1 would make shuffle
 * swap with a place past the end.
 */
export type Random = () => number;

export function range(n: number): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

// Fisher-Yates from the end of a copy.
export function shuffle<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    // i + 1 lets an entry stay where it is, which an even shuffle needs.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Answers a list of queue indexes and the place in it to start from. makeOrder(5, 2, false) keeps
 * 0 to 4 and starts at place 2; shuffled, index 2 goes to the front and the place is 0, so the
 * other songs all lie ahead.
 */
export function makeOrder(n: number, start: number, shuffled: boolean, random: Random = Math.random) {
  if (!shuffled) return { order: range(n), pos: start };
  const rest = range(n).filter((i) => i !== start);
  return { order: [start, ...shuffle(rest, random)], pos: 0 };
}

export function reshuffleOrder(
  n: number,
  current: number,
  shuffled: boolean,
  random: Random = Math.random,
) {
  // In the unshuffled order a song's place equals its queue index, so current can be used as the
  // place.
  if (!shuffled) return { order: range(n), pos: current };
  return makeOrder(n, current, true, random);
}

export function insertNext(order: readonly number[], pos: number, index: number): number[] {
  const out = [...order];
  // A negative start would make splice count from the end, hence the floor of 0.
  out.splice(Math.max(0, pos + 1), 0, index);
  return out;
}

export function appendToOrder(order: readonly number[], index: number): number[] {
  return [...order, index];
}

export function removeAt<T extends readonly number[]>(order: T, pos: number, at: number): T | number[] {
  // The current place and those before it can't be removed, so pos stays right without being
  // adjusted.
  if (at <= pos || at >= order.length) return order;
  return order.filter((_, i) => i !== at);
}

export function moveUpcoming<T extends readonly number[]>(
  order: T,
  pos: number,
  from: number,
  to: number,
): T | number[] {
  if (from === to || from <= pos || to <= pos || from >= order.length || to >= order.length) {
    return order;
  }
  const out = [...order];
  const [moved] = out.splice(from, 1);
  // to is the place after the removal: moving 1 to 3 in [7, 3, 5, 9] first leaves [7, 5, 9], then
  // gives [7, 5, 9, 3].
  out.splice(to, 0, moved);
  return out;
}

// "one" walks like "off": repeating one song is decided at the song's end.
export function nextPos(n: number, pos: number, repeat: RepeatMode): number | null {
  if (n === 0) return null;
  if (pos + 1 < n) return pos + 1;
  return repeat === 'all' ? 0 : null;
}

export function prevPos(n: number, pos: number, repeat: RepeatMode): number | null {
  if (n === 0) return null;
  if (pos > 0) return pos - 1;
  return repeat === 'all' ? n - 1 : null;
}

export function canNext(n: number, pos: number, repeat: RepeatMode): boolean {
  // A single song under 'all' has no other song to go to, so this is false, although nextPos wraps
  // to 0 there.
  return n > 0 && (pos < n - 1 || (repeat === 'all' && n > 1));
}

export function canPrev(n: number, pos: number, repeat: RepeatMode): boolean {
  return n > 0 && (pos > 0 || (repeat === 'all' && n > 1));
}
