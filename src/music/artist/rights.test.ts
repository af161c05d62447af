/*
 * Pins that spaces, hyphens and letter case do not matter to isrcLooksValid, that empty input
 * passes, and that length and character positions do matter.
 */
import { isrcLooksValid } from './rights';

it.each([
  ['KE-A1B-26-00001', true],
  ['ke-a1b-26-00001', true],
  ['KEA1B2600001', true],
  ['KE A1B 26 00001', true],
  ['', true],
  [null, true],
  ['KE-A1B-26-0001', false],
  ['KE-A1B-26-000011', false],
  ['KE-A1B-26-0000X', false],
  ['K1-A1B-26-00001', false],
  ['KE-A_B-26-00001', false],
])('isrcLooksValid(%p) is %p', (text, ok) => {
  expect(isrcLooksValid(text)).toBe(ok);
});

