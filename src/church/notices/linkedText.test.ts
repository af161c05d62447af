/*
 * Checks how `splitLinks` cuts text, one table row per case: the input, then the exact pieces
 * expected. The rows cover trailing punctuation, brackets and quotes, upper case, links without a
 * scheme, and inputs that are empty or not strings.
 */
import { splitLinks } from './linkedText';

describe('splitLinks', () => {
  it.each([
    ['See https://a.org/x.', [{ text: 'See ' }, { text: 'https://a.org/x', url: 'https://a.org/x' }, { text: '.' }]],
    [
      'Go http://a.org, then rest',
      [{ text: 'Go ' }, { text: 'http://a.org', url: 'http://a.org' }, { text: ', then rest' }],
    ],
    ['(www.a.org)', [{ text: '(' }, { text: 'www.a.org', url: 'https://www.a.org' }, { text: ')' }]],
    ['https://a.org/a,b?!', [{ text: 'https://a.org/a,b', url: 'https://a.org/a,b' }, { text: '?!' }]],
    ['visitwww.a.org', [{ text: 'visit' }, { text: 'www.a.org', url: 'https://www.a.org' }]],
    ['HTTPS://A.org/Q', [{ text: 'HTTPS://A.org/Q', url: 'HTTPS://A.org/Q' }]],
    ['WWW.a.org', [{ text: 'WWW.a.org', url: 'https://WWW.a.org' }]],
    ['write to me@a.org or a.org', [{ text: 'write to me@a.org or a.org' }]],
    ['a "https://x.y" b', [{ text: 'a "' }, { text: 'https://x.y', url: 'https://x.y' }, { text: '" b' }]],
    ['', [{ text: '' }]],
    [undefined, [{ text: '' }]],
    [42, [{ text: '42' }]],
    ['https:// and http://', [{ text: 'https:// and http://' }]],
  ])('%p', (input, pieces) => {
    // `toEqual` ignores undefined properties, so a plain piece passes with `url` either absent or
    // undefined.
    const result = splitLinks(input);
    expect(result).toEqual(pieces);
    // Holds for every row: nothing may be lost or doubled at the cuts. Null and undefined count as
    // empty text, and 42 as "42".
    expect(result.map((p) => p.text).join('')).toBe(input == null ? '' : String(input));
  });
});
