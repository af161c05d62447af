/*
 * Checks pictureOr with 7 as the fallback; toEqual skips keys that are undefined, so the cases pin
 * only the values returned.
 */
import { pictureOr } from './pictureOr';

it.each([
  ['a picture, loading', 'https://x/a.jpg', false, { source: { uri: 'https://x/a.jpg' }, placeholder: 7 }],
  ['a picture already in', 'https://x/a.jpg', true, { source: { uri: 'https://x/a.jpg' } }],
  ['no picture', null, false, { source: 7 }],
  ['an empty address', '', false, { source: 7 }],
] as const)('%s', (_, uri, loaded, expected) => {
  expect(pictureOr(uri, 7, loaded)).toEqual(expected);
});
