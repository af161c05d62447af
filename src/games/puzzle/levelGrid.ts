// The level grid's cells and where it scrolls to.

export type LevelEntry = { level: number; is_complete?: boolean; stars?: number };
export type LevelCell = LevelEntry & { locked?: boolean };

export const CELL_HEIGHT = 84;

export function levelCells(levels: LevelEntry[] | undefined, nextLevel: number | undefined, held: boolean): LevelCell[] {
  const open = levels ?? [];
  if (!held) return open;
  const next = nextLevel ?? 1;
  return [...open, ...[1, 2, 3].map((k) => ({ level: next + k, locked: true }))];
}

export const columnsFor = (width: number) => (width >= 700 ? 8 : 5);

// Null when the next level is near enough the top to need no scroll.
export function scrollOffsetFor(nextLevel: number, columns: number): number | null {
  if (nextLevel <= 3 * columns) return null;
  const row = Math.floor((nextLevel - 1) / columns);
  return Math.max(0, (row - 2) * CELL_HEIGHT);
}
