/*
 * Checks how names are tidied and cut to 60 characters, and that only a new name is written to the
 * user's cache.
 */
import { peekCache, userKey } from '../../session/cache';
import { cleanName, rememberName } from './collectionNames';

it.each([
  ['spaces around and inside', '  Sermon   ideas ', 'Sermon ideas'],
  ['a 75-character name', 'a'.repeat(75), 'a'.repeat(60)],
  ['only white space', ' \n\t ', ''],
  ['nothing', undefined, ''],
])('cleans %s', (_name, text, expected) => {
  expect(cleanName(text)).toBe(expected);
});

it('puts a new name first in the cached list and leaves it as it was for a known one', () => {
  expect(rememberName(7, ['Psalms'], 'Psalms')).toEqual(['Psalms']);
  // The known name returned before any write, so this check has to come ahead of the new-name call
  // below.
  expect(peekCache(userKey(7, 'hl:collections'))).toBeNull();
  expect(rememberName(7, ['Psalms'], 'Sermon ideas')).toEqual(['Sermon ideas', 'Psalms']);
  expect(peekCache(userKey(7, 'hl:collections'))).toEqual(['Sermon ideas', 'Psalms']);
});
