/*
 * Checks how a typed word is judged on the device: its key is compared with the puzzle's slot and
 * bonus keys, and a match is applied to a new puzzle value. The expected keys are computed with
 * Node's crypto, so the app's own SHA-256 is tested against a separate implementation.
 */
import { createHash } from 'node:crypto';

import type { Puzzle } from '../../api/games';
import { applyFind, judgeWord, sha256, starsFor, wordKey } from './judging';

/**
 * The key is the first 16 hex digits of the SHA-256 of 'id:word', so the same word has a different
 * key in another puzzle.
 */
const key = (id: number, word: string) => createHash('sha256').update(`${id}:${word}`, 'utf8').digest('hex').slice(0, 16);

function puzzle(extra: Partial<Puzzle> = {}): Puzzle {
  // LOVE is listed both as a slot and as a bonus word, so the grid word case also proves that the
  // slot is tried first.
  return {
    id: 12,
    letters: 'LOVEG',
    layout: ['####', '#...'],
    rows: 2,
    cols: 4,
    slots: [
      { key: key(12, 'LOVE'), length: 4, row: 0, col: 0, dir: 'across' },
      { key: key(12, 'LOG'), length: 3, row: 0, col: 0, dir: 'down' },
    ],
    bonus_keys: [key(12, 'VOL'), key(12, 'LOVE')],
    found: [],
    bonus: [],
    revealed: [],
    ...extra,
  };
}

// LOVE and love give different keys: case matters and the word is not normalised before hashing.
describe('word keys', () => {
  it.each([
    [7, 'abc', 'd9d02ef46913e787'],
    [12, 'LOVE', 'e4528a6a9053cbed'],
    [12, 'love', '86918404b51a4176'],
  ])('%s with %s gives %s', (id, word, expected) => {
    expect(wordKey(id, word)).toBe(expected);
  });

  it('digests UTF-8 with a surrogate pair as one four-byte sequence', () => {
    // The emoji is two UTF-16 units in a JavaScript string but four bytes in UTF-8; encoding each
    // half separately would change the digest.
    const text = 'Mungu ni upendo 🙏 ñ';
    expect(sha256(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('judging and applying a find', () => {
  // GEL can be spelled from the letters but has no key, so it is no find. A slot without a key
  // makes the kind null rather than 'none', which keeps "cannot judge" apart from "wrong word".
  it.each([
    { name: 'a grid word', word: 'LOVE', given: {}, kind: 'slot', found: ['LOVE'], bonus: [] },
    { name: 'a bonus word', word: 'VOL', given: {}, kind: 'bonus', found: [], bonus: ['VOL'] },
    { name: 'another case', word: 'love', given: {}, kind: 'none', found: [], bonus: [] },
    { name: 'not a word', word: 'GEL', given: {}, kind: 'none', found: [], bonus: [] },
    { name: 'a word found before', word: 'LOVE', given: { found: ['LOVE'] }, kind: 'slot', found: ['LOVE', 'LOVE'], bonus: [] },
    {
      name: 'keys that are not text',
      word: 'LOVE',
      given: { slots: [{ key: key(12, 'LOVE'), length: 4, row: 0, col: 0, dir: 'across' }, { length: 3 } as never] },
      kind: null,
      found: [],
      bonus: [],
    },
  ])('$name', ({ word, given, kind, found, bonus }) => {
    const before = puzzle(given as Partial<Puzzle>);
    // The copy proves that applying a find leaves the puzzle passed in unchanged.
    const copy = structuredClone(before);
    const result = applyFind(before, word);
    expect(result.kind).toBe(kind);
    expect(result.puzzle.found).toEqual(found);
    expect(result.puzzle.bonus).toEqual(bonus);
    expect(before).toEqual(copy);
  });

  it('takes a slot key only with the slot length, else the bonus list', () => {
    // The key matches this slot but three letters do not fill five cells, so judging goes on to
    // the bonus keys.
    const p = puzzle({ slots: [{ key: key(12, 'VOL'), length: 5, row: 0, col: 0, dir: 'down' }] });
    expect(judgeWord(p, 'VOL')).toEqual({ kind: 'bonus' });
  });

  it('finishes on the last distinct word, placing it and giving the stars', () => {
    // LOVE is listed twice but counts once, so one of two slots is still open until LOG. The
    // single hint brings three stars down to two.
    const p = puzzle({ found: ['LOVE', 'LOVE'], hints_used: 1 });
    const result = applyFind(p, 'LOG');
    expect(result).toMatchObject({ kind: 'slot', done: true });
    expect(result.puzzle).toMatchObject({ is_complete: true, stars: 2 });
    expect(result.puzzle.revealed).toEqual([{ word: 'LOG', row: 0, col: 0, dir: 'down' }]);
    // A third LOVE makes three entries but still one distinct word, so the puzzle is not done.
    expect(applyFind(puzzle({ found: ['LOVE', 'LOVE'] }), 'LOVE').done).toBe(false);
  });

  // Without hints, three bought letters still leave two stars and the fourth leaves one; one hint
  // together with one letter also leaves one.
  it.each([
    [0, 3, 2],
    [1, 1, 1],
    [0, 0, 3],
    [1, 0, 2],
    [0, 4, 1],
  ])('%s hints and %s letters give %s stars', (hints_used, letters_used, stars) => {
    expect(starsFor({ hints_used, letters_used })).toBe(stars);
  });
});
