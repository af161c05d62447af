import { sha256 as digest } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { Puzzle } from '../../api/games';

// Words are judged on the phone: the server sends, per grid slot and bonus word, only the first
// 16 hex digits of the SHA-256 of "<puzzle id>:<word>".

export type Verdict = { kind: 'slot'; index: number } | { kind: 'bonus' } | { kind: 'none' } | null;
export type FindResult = { kind: 'slot' | 'bonus' | 'none' | null; puzzle: Puzzle; done: boolean };

export function sha256(text: unknown): string {
  return bytesToHex(digest(utf8ToBytes(String(text))));
}

// No trimming or case change: only the case the server's letters carry can match.
export function wordKey(id: unknown, word: string): string {
  return sha256(`${id}:${word}`).slice(0, 16);
}

// Letters as the wheel counts them: one per code point.
export const letterCount = (word: string) => Array.from(word).length;

export function judgeWord(puzzle: Puzzle, word: string): Verdict {
  const slots = Array.isArray(puzzle.slots) ? puzzle.slots : [];
  if (slots.length === 0 || slots.some((s) => typeof s?.key !== 'string')) return null;
  const key = wordKey(puzzle.id, word);
  const length = letterCount(word);
  const index = slots.findIndex((s) => s.key === key && s.length === length);
  if (index >= 0) return { kind: 'slot', index };
  const bonus = Array.isArray(puzzle.bonus_keys) ? puzzle.bonus_keys : [];
  return bonus.includes(key) ? { kind: 'bonus' } : { kind: 'none' };
}

export function starsFor(puzzle: Pick<Puzzle, 'hints_used' | 'letters_used'>): 1 | 2 | 3 {
  const penalty = 3 * (Number(puzzle.hints_used) || 0) + (Number(puzzle.letters_used) || 0);
  if (penalty <= 0) return 3;
  return penalty <= 3 ? 2 : 1;
}

// Never changes the record it is given.
export function applyFind(puzzle: Puzzle, word: string): FindResult {
  const verdict = judgeWord(puzzle, word);
  if (!verdict) return { kind: null, puzzle, done: false };
  if (verdict.kind === 'none') return { kind: 'none', puzzle, done: false };
  if (verdict.kind === 'bonus') {
    return { kind: 'bonus', puzzle: { ...puzzle, bonus: [...(puzzle.bonus ?? []), word] }, done: false };
  }
  const slot = puzzle.slots[verdict.index];
  const found = [...(puzzle.found ?? []), word];
  const done = new Set(found).size >= puzzle.slots.length;
  const next: Puzzle = {
    ...puzzle,
    found,
    revealed: [...(puzzle.revealed ?? []), { word, row: slot.row, col: slot.col, dir: slot.dir }],
    is_complete: done,
  };
  if (done) next.stars = starsFor(puzzle);
  return { kind: 'slot', puzzle: next, done };
}
