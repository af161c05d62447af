/*
 * Pins which values count as job ids and which ones give null.
 */
import { jobIdOf } from './jobId';

it.each([
  [12, 12],
  ['12', 12],
  ['12/../admin', null],
  ['1e3', null],
  [' 12', null],
  [0, null],
  [-3, null],
  [1.5, null],
  [undefined, null],
  [{ id: 1 }, null],
])('jobIdOf(%j) is %j', (value, id) => {
  expect(jobIdOf(value)).toBe(id);
});
