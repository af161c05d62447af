/*
 * Pins the length limits of the two password checks and the order in which the form's problems are
 * reported.
 */
import { passwordProblem, passwordStrength } from './passwordRules';

describe('the password strength line', () => {
  it.each([
    ['', 'short'],
    ['abcdefg', 'short'],
    ['abcdefgh', 'fair'],
    ['abcdefgh12!', 'fair'],
    ['abcdefgh123!', 'strong'],
    ['abcdefghij12', 'fair'],
    ['abcdefghijk!', 'fair'],
  ])('%j is %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });

  // 'short1!' has 7 characters, one under the minimum, and 'password1 ' differs from its
  // confirmation only by the trailing space.
  it.each([
    ['', 'newpassword', 'newpassword', 'missing'],
    ['old', '', '', 'missing'],
    ['old', 'short1!', 'short1!', 'weak'],
    ['old', 'Password1', 'password1', 'mismatch'],
    ['old', 'password1 ', 'password1', 'mismatch'],
    ['old', 'password1', 'password1', null],
  ])('current %j, new %j, confirm %j: %s', (current, next, confirm, problem) => {
    expect(passwordProblem(current, next, confirm)).toBe(problem);
  });
});
