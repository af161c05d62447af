// Rows acted on at once leave the list before the backend answers and come back on failure.

export function takeOut<T extends { id: unknown }>(list: readonly T[], id: unknown): { list: T[]; at: number } {
  const at = list.findIndex((item) => item.id === id);
  return { list: list.filter((item) => item.id !== id), at };
}

// At its noted place, or at the end when the list has since become shorter.
export function putBack<T extends { id: unknown }>(list: readonly T[], item: T, at: number): T[] {
  const rest = list.filter((x) => x.id !== item.id);
  const place = at < 0 ? rest.length : Math.min(at, rest.length);
  return [...rest.slice(0, place), item, ...rest.slice(place)];
}
