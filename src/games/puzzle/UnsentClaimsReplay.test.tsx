import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { storedClaims } from '../../../e2e/backend/families/puzzles';
import { Providers, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import { forgetUnsentMemory } from './unsent';
import { UnsentClaimsReplay } from './UnsentClaimsReplay';

const standIn = useChromeStandIn();
const STORED = '@cache:v1:u7:puzzle:unsent';

// Storage, caches and the unsent module's memory are separate, so each is reset to keep one test's
// list out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearAllCaches();
  forgetUnsentMemory();
});

it('sends the stored unsent claims at start, without a puzzle open, and empties the list', async () => {
  const day = 86_400_000;
  // The list is dated one day back, so the test also shows that this age is still accepted.
  await AsyncStorage.setItem(STORED, JSON.stringify({ at: Date.now() - day, data: [{ id: 101, word: 'LIT' }, { id: 102, word: 'TEA' }] }));
  await signInAs(standIn.current);
  render(
    <Providers>
      <UnsentClaimsReplay />
    </Providers>,
  );
  await until(() => storedClaims(standIn.current.state).length === 2);
  // The server records a claim before the app takes it off the list, so the last storage write
  // gets time to finish.
  await settle(50);
  expect(storedClaims(standIn.current.state).map((c) => `${c.id}:${c.word}`)).toEqual(['101:LIT', '102:TEA']);
  expect(JSON.parse((await AsyncStorage.getItem(STORED))!).data).toEqual([]);
});
