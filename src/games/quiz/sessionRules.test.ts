/*
 * Checks local grading, the run's counters and the fallback for unknown modes. One three-choice
 * question, whose right answer is index 1, serves every grading case, and only the run's settings,
 * the choice and the time change.
 */
import type { QuizRun } from '../../api/games';
import { gradeLocally, playMode, progressOf } from './sessionRules';

const question = { id: 1, prompt: 'p', choices: ['a', 'b', 'c'], answer_index: 1 };
/**
 * A total of 10 keeps one answer from finishing the run, so an end in the first table can only
 * come from ends_on_wrong.
 */
const runOf = (config: QuizRun['mode_config'], total = 10): QuizRun =>
  ({ id: 3, mode: 'speed', mode_config: config, questions: [question], total_questions: total }) as QuizRun;

describe('local grading', () => {
  // The limit is strict on time but not on silence: 15.2 seconds of 15 is late even with the right
  // choice, and no choice at exactly 15 is a timeout too.
  it.each([
    ['a right choice in time', { time_limit: 15 }, 1, 14.9, { correct: true, timed_out: false }, false],
    ['a right choice at 15.2 s of 15', { time_limit: 15 }, 1, 15.2, { correct: false, timed_out: true }, false],
    ['no choice before the limit', { time_limit: 15 }, null, 15, { correct: false, timed_out: true }, false],
    ['a slow right choice without a timer', { time_limit: null }, 1, 400, { correct: true, timed_out: false }, false],
    ['a wrong choice in a run that ends on one', { time_limit: null, ends_on_wrong: true }, 0, 3, { correct: false }, true],
  ])('%s', (_name, config, choice, seconds, verdict, ends) => {
    const run = runOf(config);
    const graded = gradeLocally(run, question, progressOf(run), choice, seconds);
    expect(graded.feedback).toMatchObject(verdict);
    expect(graded.ends).toBe(ends);
  });

  it('counts the streak, the best run and the end of the run', () => {
    // Two of three are already answered, so this right answer ends the run by count alone.
    const run = runOf({ time_limit: null }, 3);
    const streak = { score: 2, answered: 2, streak: 2, longest_streak: 2, total_questions: 3 };
    const graded = gradeLocally(run, question, streak, 1, 2);
    expect(graded.progress).toEqual({ score: 3, answered: 3, streak: 3, longest_streak: 3, total_questions: 3 });
    expect(graded.ends).toBe(true);
  });

  // A mode outside the known list, or none, plays as speed.
  it.each([
    ['blitz', 'speed'],
    [undefined, 'speed'],
    ['offline', 'offline'],
    ['duel', 'duel'],
  ])('the mode %s plays as %s', (given, mode) => {
    expect(playMode(given)).toBe(mode);
  });
});
