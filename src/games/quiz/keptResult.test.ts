/*
 * Checks that a finished run kept for a page reload comes back only to the same user, mode and
 * option. Every case starts from a newly kept result, written over the same key, so no case
 * depends on what another left behind.
 */
import type { QuizRun } from '../../api/games';
import { keepResult, readKeptResult } from './keptResult';

// The web's reload copy, in memory: a phone keeps nothing across a reload.
jest.mock('../../platform/reloadMemory', () => {
  // The map lives inside the factory because jest lifts mock calls above the rest of the module's
  // code.
  const kept = new Map<string, string>();
  return {
    keepForReload: async (key: string, value: string) => void kept.set(key, value),
    dropForReload: async (key: string) => void kept.delete(key),
    readAfterReload: async (key: string) => kept.get(key) ?? null,
  };
});

const run: QuizRun = {
  id: 41,
  mode: 'daily',
  questions: [{ id: 1, prompt: 'Who built the ark?', choices: ['Noah', 'Moses'], answer_index: 0 }],
};
const progress = { score: 3, answered: 5, streak: 2, longest_streak: 3, total_questions: 5 };
const mine = { userId: 7, mode: 'daily', option: 2 };

beforeEach(() =>
  keepResult(mine, { run, progress, coins: 12, capped: false, challenge: null }),
);

it('gives this user their run of this mode back, without its questions', async () => {
  // Kept with the numbers 7 and 2 but asked for with strings: both sides are compared as text, so
  // they match.
  expect(await readKeptResult({ userId: '7', mode: 'daily', option: '2' })).toEqual({
    user: '7',
    mode: 'daily',
    option: '2',
    run: { ...run, questions: [] },
    progress,
    coins: 12,
    capped: false,
    challenge: null,
  });
});

it.each([
  ['another user', { ...mine, userId: 8 }],
  ['no user', { ...mine, userId: null }],
  ['another mode', { ...mine, mode: 'blitz' }],
  ['another option', { ...mine, option: 3 }],
])('gives nothing to %s', async (_who, which) => {
  expect(await readKeptResult(which)).toBeNull();
});
