import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import FollowButton from './FollowButton';

// Icons become readable text. React Native is required inside the factory because jest hoists
// `jest.mock` above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: T } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <T>{`icon:${name}`}</T>;
  };
});

const standIn = useChromeStandIn();

afterEach(async () => {
  jest.restoreAllMocks();
  await clearTokens();
});

it('draws once as it mounts, and shows a new count the screen hands it', async () => {
  await signInAs(standIn.current);
  // The profiler adds one per commit of the button, so a state change made right after mounting
  // would show as 2.
  let draws = 0;
  function Profile() {
    const [count, setCount] = useState(3);
    return (
      <>
        <Profiler id="follow" onRender={() => void (draws += 1)}>
          <FollowButton userId={13} initialFollowing initialFollowersCount={count} />
        </Profiler>
        <Pressable onPress={() => setCount(9)}>
          <Text>recount</Text>
        </Pressable>
      </>
    );
  }
  renderStack({ Profile }, { initial: 'Profile' });
  await until(() => !!screen.queryByText(' 3'));
  expect(draws).toBe(1);
  // Only the count prop changes, from 3 to 9, and the button must take it over without a remount.
  fireEvent.press(screen.getByText('recount'));
  await until(() => !!screen.queryByText(' 9'));
});

it('withdraws a follow request with a tap on "Requested"', async () => {
  await signInAs(standIn.current);
  function Profile() {
    return <FollowButton userId={13} initialFollowStatus="requested" initialFollowersCount={1} />;
  }
  renderStack({ Profile }, { initial: 'Profile' });
  await until(() => !!screen.queryByText('Requested'));
  fireEvent.press(screen.getByText('Requested'));
  // Checked without waiting: the label changes on the tap, before the request is answered.
  expect(screen.getByText('Follow')).toBeTruthy();
  await until(() => standIn.current.requestsTo('POST', '/api/users/13/follow/').length === 1);
  // A request counts as switched on, so the tap asks for `follow: false`.
  expect(standIn.current.requestsTo('POST', '/api/users/13/follow/')[0].body).toEqual({ follow: false });
});

it('shows "Requested" with the server’s count when a private account answers a follow', async () => {
  await signInAs(standIn.current);
  const changes: unknown[] = [];
  function Profile() {
    return <FollowButton userId={13} initialFollowersCount={3} onFollowChange={(c) => changes.push(c)} />;
  }
  renderStack({ Profile }, { initial: 'Profile' });
  await until(() => !!screen.queryByText('Follow'));
  fireEvent.press(screen.getByText('Follow'));
  // The guess made on the tap, 3 + 1, stands until the reply.
  expect(screen.getByText(' 4')).toBeTruthy();
  await until(() => !!screen.queryByText('Requested'));
  // One entry only: the tap itself reports nothing, and the reply's count of 0 replaces the
  // guessed 4.
  expect(changes).toEqual([{ id: 13, is_following: false, follow_status: 'requested', followers_count: 0 }]);
});
