/*
 * Mounts the profile screen as the one screen of a stack, against a test backend, and checks which
 * route parameters cause a lookup by user name, which go straight to the member and which end in
 * the unavailable message. Each test signs in before it opens the screen, then waits for text to
 * appear, as the member arrives asynchronously. The last group edits the backend's follow table
 * and the stored language to check the singular label.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { socialOf } from '../../../e2e/backend/families/social';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import UserProfileScreen from './UserProfileScreen';

jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: async () => true }) }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

const open = (params: object) => renderStack({ UserProfile: UserProfileScreen }, { initial: 'UserProfile', params });

it('looks up a user name alone, then shows the member', async () => {
  await signInAs(standIn.current);
  open({ username: 'hopewell' });
  await until(() => !!screen.queryByText('Short hymns from the choir loft'));
  expect(standIn.current.requestsTo('GET', '/api/users/by_username/').map((r) => r.query.u)).toEqual(['hopewell']);
  expect(screen.getByText('@hopewell')).toBeTruthy();
});

it('goes straight to the member with an id, making no lookup', async () => {
  await signInAs(standIn.current);
  open({ userId: 21, username: 'oldname' });
  await until(() => !!screen.queryByText('@hopewell'));
  expect(standIn.current.requestsTo('GET', '/api/users/by_username/')).toEqual([]);
});

// The first two rows need an answer from the backend; the last two are refused by the screen with
// no request made. '12/../7' starts with digits but fails, because the whole value has to be
// digits.
it.each([
  ['an unknown id (404)', { userId: 999 }],
  ['an unknown user name', { username: 'nobody' }],
  ['neither', {}],
  ['an id that is not a number', { userId: '12/../7' }],
])('says the profile is unavailable for %s', async (_name, params) => {
  await signInAs(standIn.current);
  open(params);
  await until(() => !!screen.queryByText('This profile is unavailable.'));
});

describe('counts under the name', () => {
  afterEach(() => AsyncStorage.removeItem('pref:language'));

  it.each([
    ['en', 'Follower', 'Followers'],
    ['sw', 'Mfuasi', 'Wafuasi'],
  ])('name one follower in the singular (%s)', async (lang, one, many) => {
    await AsyncStorage.setItem('pref:language', JSON.stringify(lang));
    const { follows } = socialOf(standIn.current.state);
    // A key reads follower:followed. Removing those that end in ':12' and adding '13:12' leaves
    // member 12 with exactly one follower.
    for (const key of [...follows.keys()]) if (key.endsWith(':12')) follows.delete(key);
    follows.set('13:12', 'following');
    await signInAs(standIn.current);
    open({ userId: 12 });
    await until(() => !!screen.queryByText('@grace'));
    expect(screen.getByText(one)).toBeTruthy();
    expect(screen.queryByText(many)).toBeNull();
  });
});
