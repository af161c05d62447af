/*
 * Opens the add-members screen with a slug but no group name and checks that the fallback name
 * follows the stored language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { GroupAddMembers } from './GroupAddMembers';

const standIn = useChromeStandIn();

afterEach(async () => {
  await clearTokens();
  await AsyncStorage.removeItem('pref:language');
});

it.each([
  ['en', 'Group'],
  ['sw', 'Kikundi'],
])('names a group that came without its name in %s', async (lang, fallback) => {
  await AsyncStorage.setItem('pref:language', JSON.stringify(lang));
  await signInAs(standIn.current);
  renderStack({ GroupAddMembers }, { initial: 'GroupAddMembers', params: { groupSlug: 'youth-choir' } });
  await until(() => !!screen.queryByText(fallback));
  // In Swahili the English word must be gone, not merely joined by the translated one.
  if (lang === 'sw') expect(screen.queryByText('Group')).toBeNull();
});
