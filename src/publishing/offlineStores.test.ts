import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutClears } from '../session/beforeSignOut';
// The piece the app loads at start, and nothing of the book screens.
import './screenLoaders';

it('wipes the kept chapters, the reading queue and the highlights at sign-out, though no book screen opened', async () => {
  await AsyncStorage.multiSet([
    ['pubch:v1:index', '[]'],
    ['readq:v1', '[]'],
    ['bookhl:outbox:v1', '[]'],
    ['pref:language', '"sw"'],
  ]);
  await Promise.allSettled(signOutClears());
  expect(await AsyncStorage.getAllKeys()).toEqual(['pref:language']);
});
