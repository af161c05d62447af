// judgeWord for every candidate word of a 7-letter wheel (every ordered pick of 3 to 7 letters,
// 13,650 words) against 10 slots and 40 bonus keys, beside node:crypto's createHash("sha256")
// on the same texts in the same run. Judging runs in the drag's release, so the worst word
// must stay well under a frame (16 ms).
import { createHash } from 'node:crypto';

import type { Puzzle } from '../src/api/games';
import { judgeWord, wordKey } from '../src/games/puzzle/judging';

const LETTERS = 'TROUBLE';
const now = () => Number(process.hrtime.bigint()) / 1e6;

function candidates(): string[] {
  const out: string[] = [];
  const chars = [...LETTERS];
  const walk = (word: string, used: boolean[]) => {
    if (word.length >= 3) out.push(word);
    if (word.length === chars.length) return;
    chars.forEach((ch, i) => {
      if (used[i]) return;
      used[i] = true;
      walk(word + ch, used);
      used[i] = false;
    });
  };
  walk('', []);
  return out;
}

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
}

const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

it('judging every candidate word of a 7-letter wheel', () => {
  const words = candidates();
  const id = 202;
  const puzzle: Puzzle = {
    id,
    letters: LETTERS,
    layout: [],
    rows: 1,
    cols: 1,
    slots: words.slice(0, 10).map((w) => ({ key: wordKey(id, w), length: w.length, row: 0, col: 0, dir: 'across' })),
    bonus_keys: words.slice(100, 140).map((w) => wordKey(id, w)),
  };
  // Warm both paths once.
  for (const w of words.slice(0, 200)) {
    judgeWord(puzzle, w);
    createHash('sha256').update(`${id}:${w}`, 'utf8').digest('hex');
  }
  const judged: number[] = [];
  for (const w of words) {
    const t0 = now();
    judgeWord(puzzle, w);
    judged.push(now() - t0);
  }
  const native: number[] = [];
  for (const w of words) {
    const t0 = now();
    createHash('sha256').update(`${id}:${w}`, 'utf8').digest('hex').slice(0, 16);
    native.push(now() - t0);
  }
  const j = stats(judged);
  const n = stats(native);
  console.log(
    [
      `${words.length} candidate words, 10 slots, 40 bonus keys`,
      `judgeWord:            median ${fmt(j.median)}, worst ${fmt(j.worst)}`,
      `node:crypto sha256:   median ${fmt(n.median)}, worst ${fmt(n.worst)}`,
      `frame budget 16 ms: worst judging word uses ${((j.worst / 16) * 100).toFixed(2)} %`,
    ].join('\n'),
  );
});
