/*
 * Computes what the puzzle board and letter wheel need for drawing and input, without touching any
 * state of its own. For the board, placed words and bought letters become a map of cells, and the
 * window size becomes a tile size. For the wheel, geometry gives the knob centres, a move is
 * sampled into points, each point is matched to a knob, and that index extends or shortens the
 * path. An index of -1 means no knob and leaves a path unchanged.
 */
import type { TFunction } from '../../i18n/translate';
import type { Puzzle } from '../../api/games';

// The board's cells and size, and the wheel's geometry and path rules, as plain functions.

export type Cell = { letter: string; solid: boolean };
/**
 * Keyed by cellKey, so '2,3' is row 2, column 3; a cell with no known letter has no entry.
 */
export type CellMap = Record<string, Cell>;
export type Point = { x: number; y: number };

export const cellKey = (row: number, col: number) => `${row},${col}`;

/**
 * An order whose length does not fit the letters, such as one kept from another puzzle, is ignored
 * and the letters keep their given order.
 */
export function lettersInOrder(letters: string, order: number[]): string[] {
  const chars = Array.from(letters ?? '');
  if (order.length !== chars.length) return chars;
  return order.map((i) => chars[i]);
}

export const identityOrder = (letters: string) => Array.from(letters ?? '').map((_, i) => i);

/**
 * Fisher-Yates on a copy, so the caller's order is untouched. `random` must stay below 1: at
 * exactly 1, j would be i + 1 and point past the part being shuffled.
 */
export function shuffledOrder(order: number[], random: () => number = Math.random): number[] {
  const next = [...order];
  for (let i = next.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [next[i], next[j]] = [next[j], next[i]];
  }
  return next;
}

export function cellMapOf(puzzle: Pick<Puzzle, 'revealed' | 'shown' | 'found'>): CellMap {
  const cells: CellMap = {};
  const found = new Set(puzzle.found ?? []);
  for (const p of puzzle.revealed ?? []) {
    const chars = Array.from(p.word ?? '');
    chars.forEach((letter, i) => {
      const row = p.dir === 'down' ? p.row + i : p.row;
      const col = p.dir === 'across' ? p.col + i : p.col;
      // Where words cross, the later placement replaces both the letter and its solid flag.
      cells[cellKey(row, col)] = { letter, solid: found.has(p.word) };
    });
  }
  for (const s of puzzle.shown ?? []) {
    const key = cellKey(s.row, s.col);
    // Runs after the words so that a bought letter only fills a gap.
    if (!cells[key]) cells[key] = { letter: s.letter, solid: false };
  }
  return cells;
}

/**
 * Picks the largest whole tile that fits. Height keeps the size between 15 and 38, but width has
 * the last word: 30 columns in a 360 wide window give 10, below that minimum, rather than overflow
 * sideways.
 */
export function tileSizeFor(windowWidth: number, cols: number, rows: number, boardHeight: number | null): number {
  const c = Math.max(1, cols || 0);
  const r = Math.max(1, rows || 0);
  const widthLimit = Math.floor((windowWidth - 40) / c);
  const heightLimit = boardHeight === null ? 38 : Math.floor((boardHeight - 16) / r);
  return Math.min(widthLimit, Math.max(15, Math.min(38, heightLimit)));
}

// The finishing wave's scale of a solid tile at (r, c), for a celebration value v.
export function waveScale(v: number, row: number, col: number, rows: number, cols: number): number {
  // The delay grows along the diagonal and stays below 0.6, so the last tile's 0.4 long pulse ends
  // before v reaches 1. On a 4 by 4 board, cell (1, 1) starts at 0.15, peaks at 1.22 when v is
  // 0.35 and rests again at 0.55.
  const d = ((row + col) / Math.max(1, rows + cols)) * 0.6;
  if (v <= d || v >= d + 0.4) return 1;
  if (v <= d + 0.2) return 1 + 0.22 * ((v - d) / 0.2);
  return 1.22 - 0.22 * ((v - d - 0.2) / 0.2);
}

const round = (n: number) => Math.round(n);

export type WheelGeometry = { wheel: number; knob: number; touch: number; radius: number; font: number };

export function wheelGeometry(width: number, height: number): WheelGeometry {
  const wheel = round(Math.min(320, Math.max(180, Math.min(0.72 * width, 0.32 * height))));
  const knob = round(0.2 * wheel);
  // The radius keeps each knob's edge 6 inside the wheel. The touch radius is larger than half a
  // knob, so a near miss still counts.
  return { wheel, knob, touch: 0.72 * knob, radius: wheel / 2 - knob / 2 - 6, font: round(0.46 * knob) };
}

export function knobCentres(count: number, g: WheelGeometry): Point[] {
  const centre = g.wheel / 2;
  return Array.from({ length: count }, (_, i) => {
    // Subtracting 90 degrees puts the first knob at the top; as y grows downwards, the rest follow
    // clockwise.
    const angle = ((i / count) * 360 - 90) * (Math.PI / 180);
    return { x: centre + g.radius * Math.cos(angle), y: centre + g.radius * Math.sin(angle) };
  });
}

export function knobAt(centres: Point[], touch: number, p: Point): number {
  // Where touch circles overlap, the lowest index wins, not the nearest knob.
  return centres.findIndex((c) => Math.hypot(c.x - p.x, c.y - p.y) <= touch);
}

// Points along the move from `from` to `to`, the last being `to`; at most 24.
export function samplePoints(from: Point | null, to: Point, touch: number): Point[] {
  const start = from ?? to;
  const distance = Math.hypot(to.x - start.x, to.y - start.y);
  // Samples lie about a third of the touch radius apart, but never closer than 4 by design; the
  // cap of 24 widens the gaps on very long moves.
  const n = Math.min(24, Math.ceil(distance / Math.max(4, touch / 3)));
  if (n <= 0) return [to];
  return Array.from({ length: n }, (_, k) => {
    const f = (k + 1) / n;
    return { x: start.x + (to.x - start.x) * f, y: start.y + (to.y - start.y) * f };
  });
}

// Adding a letter while dragging: back to the one before the last removes the last.
export function extendPath(path: number[], i: number): { path: number[]; added: boolean } {
  if (i === -1) return { path, added: false };
  // Must come before the includes test, which would otherwise treat stepping back as a repeated
  // letter and ignore it.
  if (path.length >= 2 && path[path.length - 2] === i) return { path: path.slice(0, -1), added: false };
  if (!path.includes(i)) return { path: [...path, i], added: true };
  return { path, added: false };
}

/**
 * Tapping differs from dragging: the last letter itself is what removes it, and any other used
 * letter does nothing.
 */
export function tapPath(path: number[], i: number): number[] {
  if (i === -1) return path;
  if (path[path.length - 1] === i) return path.slice(0, -1);
  if (path.includes(i)) return path;
  return [...path, i];
}

type T = TFunction;

export function boardSummary(puzzle: Pick<Puzzle, 'slots' | 'found'>, t: T): string {
  const slots = puzzle.slots ?? [];
  // Counts open slots by length. Slots of 3, 3 and 5 start as 3:2 and 5:1, and a found
  // three-letter word makes that 3:1 and 5:1.
  const left = new Map<number, number>();
  for (const s of slots) left.set(s.length, (left.get(s.length) ?? 0) + 1);
  const found = puzzle.found ?? [];
  for (const w of found) {
    const n = Array.from(w).length;
    const count = left.get(n) ?? 0;
    if (count > 0) left.set(n, count - 1);
  }
  const parts = [...left.entries()]
    .filter(([, count]) => count > 0)
    .sort((a, b) => a[0] - b[0])
    .map(([length, count]) => t('puzzle.a11y.leftOf', { count, length }));
  const none = t('puzzle.a11y.none');
  return t('puzzle.a11y.board', {
    total: slots.length,
    found: found.length ? found.join(', ') : none,
    left: parts.length ? parts.join(', ') : none,
  });
}
