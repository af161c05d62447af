/*
 * Notes a language for two members, then runs the sign-out clearing for member 7 alone and expects
 * no `push:lang` key to be left, member 12's included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutClears } from '../session/beforeSignOut';
import { noteToldLanguage, toldLanguage } from './pushLanguage';

it('forgets at sign-out the language every member was last told in, so the next member is told hers', async () => {
  await noteToldLanguage(7, 'sw');
  await noteToldLanguage(12, 'en');
  await expect(toldLanguage(7)).resolves.toBe('sw');
  await Promise.all(signOutClears(7));
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('push:lang'))).toEqual([]);
});
