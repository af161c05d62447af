/*
 * Checks the merge of a submitted attempt into the quiz, the language fallback and the cache keys,
 * including the inputs that are missing or zero.
 */
import { quizKeys, quizLanguage, withAttempt } from './quizRecords';

describe('quiz records', () => {
  it('merges an attempt into a copy of the quiz', () => {
    const quiz = { id: 4, questions: [] };
    const result = { attempt: { id: 9 }, score: 3, total: 5, points: 30, longest_streak: 2, results: ['a'] };
    const merged = withAttempt(quiz, result, 41);
    expect(merged).toEqual({
      id: 4,
      questions: [],
      my_attempt: { id: 9, score: 3, total: 5, points: 30, longest_streak: 2, duration_seconds: 41, results: ['a'] },
    });
    // The quiz passed in must stay as it was.
    expect(quiz).not.toHaveProperty('my_attempt');
    // A duration of 0 is a real value and is kept; only a missing one takes the 41 seconds passed
    // in.
    expect(withAttempt(quiz, { attempt: { duration_seconds: 0 } }, 41)?.my_attempt).toMatchObject({
      duration_seconds: 0,
    });
    expect(withAttempt(quiz, {}, 12)?.my_attempt).toMatchObject({ duration_seconds: 12 });
    expect(withAttempt(null, result, 1)).toBeNull();
  });

  it('picks the quiz language and the per-user keys', () => {
    // The match is exact, so 'SW' in capitals reads as English.
    expect([quizLanguage('sw'), quizLanguage('en'), quizLanguage('SW'), quizLanguage(undefined)]).toEqual([
      'sw',
      'en',
      'en',
      'en',
    ]);
    // Without a user id the keys fall under 'uanon', apart from those of any numbered user.
    expect(quizKeys(undefined)).toEqual({
      daily: 'uanon:quiz:daily:en',
      stats: 'uanon:quiz:stats',
      bests: 'uanon:quiz:bests',
    });
    expect(quizKeys(7, 'sw').daily).toBe('u7:quiz:daily:sw');
  });
});
