/*
 * Checks the reads made before the first draw: what they settle to, and that each result is handed
 * out once and only if it came in before sealing. Those results are module state, so they are
 * reset with the stores before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../platform/secureStore';
import {
  __resetStartReads,
  readForStart,
  sealStartReads,
  takeSessionStoredAtStart,
  takeStartPreferences,
} from './startReads';

beforeEach(async () => {
  __resetStartReads();
  await AsyncStorage.clear();
  await secureStore.deleteItemAsync('accessToken');
  await secureStore.deleteItemAsync('refreshToken');
});

it.each([
  ['no tokens', [], false],
  ['one token only', ['accessToken'], false],
  ['both tokens', ['accessToken', 'refreshToken'], true],
])('tells whether a session is stored: %s', async (_name, keys, stored) => {
  for (const key of keys) await secureStore.setItemAsync(key, 'x');
  await readForStart();
  expect(takeSessionStoredAtStart()).toBe(stored);
  // Once only.
  expect(takeSessionStoredAtStart()).toBeUndefined();
});

it('hands out nothing that came in after the app began to draw', async () => {
  await AsyncStorage.setItem('pref:bibleTextSize', '22');
  const reading = readForStart();
  // Sealing in the same turn comes before either read can settle. The caller still gets the
  // settings through the promise, but nothing is kept for the take functions.
  sealStartReads();
  await expect(reading).resolves.toMatchObject({ bibleTextSize: 22 });
  expect(takeStartPreferences()).toBeUndefined();
  expect(takeSessionStoredAtStart()).toBeUndefined();
});

it('settles even when the key store fails, with the settings still read', async () => {
  // The session read is caught by itself, so its failure leaves the answer undefined, not false,
  // and does not turn the settings into null.
  jest.spyOn(secureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
  await expect(readForStart()).resolves.toMatchObject({ language: 'system' });
  expect(takeSessionStoredAtStart()).toBeUndefined();
  expect(takeStartPreferences()).toMatchObject({ language: 'system' });
});
