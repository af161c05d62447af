/*
 * Follows one named wipe through a failed sign-out and two reruns, checking the stored record of
 * failures after each rerun.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AccountOwner } from './accountOwner';
import { FAILED_CLEARS_KEY, onSignOutClear, runFailedClears, signOutClears } from './beforeSignOut';

const recorded = async () => JSON.parse((await AsyncStorage.getItem(FAILED_CLEARS_KEY)) ?? 'null');

it('keeps a wipe whose rerun fails again for the next time, for the same account, until it runs through', async () => {
  const ranFor: AccountOwner[] = [];
  // Two throws: one at sign-out, one at the first rerun. The third run succeeds.
  let failures = 2;
  onSignOutClear((owner) => {
    ranFor.push(owner);
    if (failures-- > 0) throw new Error('storage unavailable');
  }, 'books');

  // Each wipe's promise still rejects after its failure is recorded, hence `allSettled`.
  await Promise.allSettled(signOutClears(7));
  await runFailedClears();
  expect(await recorded()).toEqual([{ name: 'books', owner: 7 }]);

  await runFailedClears();
  expect(ranFor).toEqual([7, 7, 7]);
  expect(await recorded()).toBeNull();
});
