import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { notificationsOf } from '../../../e2e/backend/families/notifications';
import { clearTokens } from '../../api/client';
import { useAuth } from '../../session/AuthProvider';
import { NotificationsBell } from './NotificationsBell';
import { allAnswered } from '../../testing/answered';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The set is touched inside the returned functions and not by the
 * factory itself, which may run before this line has.
 */
const mockArrivals = new Set<() => void>();
jest.mock('../../session/push', () => ({
  ...jest.requireActual('../../session/push'),
  // Mirrors the real contract by returning an object with remove, so the size of the set shows
  // whether the bell is currently subscribed.
  addNotificationReceivedListener: (listener: () => void) => {
    mockArrivals.add(listener);
    return { remove: () => mockArrivals.delete(listener) };
  },
}));

/**
 * Collects each badge number in order, so a test can check both the values and that none was sent
 * twice.
 */
const mockBadge: number[] = [];
jest.mock('../../platform/notifications', () => ({
  ...jest.requireActual('../../platform/notifications'),
  setBadgeCount: (n: number) => mockBadge.push(n),
}));

const standIn = useChromeStandIn();
const LIST = '/api/notifications/';

/**
 * A host screen for the bell, with buttons to sign out and to cover it with another page.
 */
function Feed({ navigation }: any) {
  const { logout } = useAuth();
  return (
    <View>
      <NotificationsBell navigation={navigation} />
      <Pressable onPress={() => logout()}>
        <Text>sign out</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('Other')}>
        <Text>open other</Text>
      </Pressable>
    </View>
  );
}
/**
 * Prints the param it was opened with, which lets a test prove that the right post id was passed.
 */
function PostDetail({ route }: any) {
  return <Text>{`post ${route.params?.postId}`}</Text>;
}
function Other({ navigation }: any) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/**
 * Counts the list loads so far. The tests use it to tell a mount, a poll, a push and an opening
 * apart by the number reached.
 */
const lists = () => standIn.current.requestsTo('GET', LIST).length;

// Emptied in place because the mock holds on to this same array. The clock is set to 10 May 2030,
// as months count from 0. The three functions left real allow promise chains and request answers
// to move on while timers stand still.
beforeEach(() => {
  mockBadge.length = 0;
  // Local noon, so the seeded ages fall in known sections.
  jest.useFakeTimers({
    now: new Date(2030, 4, 10, 12),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});

// Real timers come back first, so that clearing the tokens can't wait on a timer nobody advances.
// Without the clearing, the next test could begin signed in.
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

it('shows the unread count, and a tap marks the row read, closes the list and opens the post', async () => {
  await signInAs(standIn.current);
  renderStack({ Feed, PostDetail }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '2');
  // A single entry: the badge was set once for the first load.
  expect(mockBadge).toEqual([2]);

  fireEvent.press(screen.getByTestId('bell'));
  // The mount made the first load and opening the list makes the second.
  await until(() => lists() === 2 && !!screen.queryByText('grace liked your post'));
  // Grouped by age, capitals, the comment snippet in curly quotes.
  for (const text of [
    'TODAY',
    'YESTERDAY',
    'THIS MONTH',
    '\u201CAmen, what a choir!\u201D',
    '5m ago',
    '1d ago',
  ])
    screen.getByText(text);

  fireEvent.press(screen.getByText('grace liked your post'));
  await until(() => !!screen.queryByText('post 102'));
  // The row is gone because the list closed. The feed now lies beneath the post, which is why the
  // next query asks for hidden elements too.
  expect(screen.queryByText('grace liked your post')).toBeNull();
  // The feed below keeps its bell, one lower.
  await until(
    () =>
      screen.queryByTestId('bell-count', { includeHiddenElements: true })?.props.children === '1',
  );
  expect(standIn.current.requestsTo('POST', '/api/notifications/501/mark_as_read/')).toHaveLength(
    1,
  );
});

// PostDetail is left out of the stack on purpose, so the tap has no route to open.
it('a tap on a read row sends the mark again and leaves the count; a route not yet registered only closes', async () => {
  await signInAs(standIn.current);
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '2');
  fireEvent.press(screen.getByTestId('bell'));
  await until(() => !!screen.queryByText('grace replied to your comment'));

  // This row is already read, so the mark must not lower the count a second time.
  fireEvent.press(screen.getByText('grace replied to your comment'));
  await until(
    () => standIn.current.requestsTo('POST', '/api/notifications/503/mark_as_read/').length === 1,
  );
  // The count stays once the mark's answer is in.
  await allAnswered();
  expect(screen.queryByText('grace replied to your comment')).toBeNull();
  expect(screen.getByTestId('bell-count').props.children).toBe('2');
});

// The expected number of loads goes 1 on mount, 2 after a poll, 3 after a push, stays at 3 while
// covered, and reaches 4 on return.
it('polls every 15 s and on each push only while its screen is in front, and loads on return', async () => {
  await signInAs(standIn.current);
  renderStack({ Feed, Other }, { initial: 'Feed' });
  await until(() => lists() === 1);

  await act(() => jest.advanceTimersByTimeAsync(15_000));
  await until(() => lists() === 2);
  // Copies the set first, so a listener that removes itself can't disturb the loop.
  act(() => [...mockArrivals].forEach((l) => l()));
  await until(() => lists() === 3);

  fireEvent.press(screen.getByText('open other'));
  // An empty set shows that the bell has dropped its push subscription, so it is no longer in
  // front.
  await until(() => mockArrivals.size === 0);
  // Long enough for three polls, none of which may happen. Settling afterwards gives a stray
  // request time to show up before the count is checked.
  await act(() => jest.advanceTimersByTimeAsync(45_000));
  await settle();
  expect(lists()).toBe(3);

  fireEvent.press(screen.getByText('back'));
  await until(() => lists() === 4);
});

it('takes the count from the list when the count call fails, and a zero count as zero', async () => {
  await signInAs(standIn.current);
  // Fails one call only; the 2 shown next has to come from the unread rows in the list.
  standIn.current.script({
    path: '/api/notifications/unread_count/',
    status: 500,
    body: {},
    times: 1,
  });
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '2');

  // The list still holds unread rows here, so this catches a 0 being treated as a missing count
  // and replaced by 2.
  standIn.current.script({ path: '/api/notifications/unread_count/', body: { unread_count: 0 } });
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  await until(() => screen.queryByTestId('bell-count') === null);
  // One entry for each change of the count, in order.
  expect(mockBadge).toEqual([2, 0]);
});

it('marks all read only when every call succeeds', async () => {
  await signInAs(standIn.current);
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '2');
  fireEvent.press(screen.getByTestId('bell'));
  await until(() => lists() === 2 && screen.queryAllByTestId('unread-dot').length === 2);

  // One of the two marks fails, once. The second press further down therefore meets no failure.
  standIn.current.script({
    method: 'POST',
    path: '/api/notifications/502/mark_as_read/',
    status: 500,
    body: {},
    times: 1,
  });
  fireEvent.press(screen.getByText('Mark all read'));
  await until(
    () => standIn.current.requestsTo('POST', '/api/notifications/502/mark_as_read/').length === 1,
  );

  // Every mark has its answer, one of them a failure.
  await allAnswered();
  // Both dots remain even though one of the calls succeeded: the rows change together or not at
  // all.
  expect(screen.queryAllByTestId('unread-dot')).toHaveLength(2);

  fireEvent.press(screen.getByText('Mark all read'));
  await until(() => screen.queryAllByTestId('unread-dot').length === 0);
  // With the count at 0 the list no longer offers the button.
  expect(screen.queryByText('Mark all read')).toBeNull();
  expect(mockBadge.at(-1)).toBe(0);
});

it('with the count above 0 but nothing unread in the list, "Mark all read" sends nothing', async () => {
  await signInAs(standIn.current);
  // Changed before rendering, so the first load already brings nothing but read rows, while the
  // scripted count claims 4.
  for (const n of notificationsOf(standIn.current.state, 7)) n.read = true;
  standIn.current.script({ path: '/api/notifications/unread_count/', body: { unread_count: 4 } });
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '4');
  fireEvent.press(screen.getByTestId('bell'));
  await until(() => lists() === 2);
  fireEvent.press(screen.getByText('Mark all read'));
  await settle();
  // The button is shown because of the count, but the marks are sent per unread row, and there are
  // none.
  expect(standIn.current.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
});

it('shows the empty texts by filter, and keeps the filter across closing', async () => {
  await signInAs(standIn.current);
  // Splicing swaps the contents while keeping the backend's own array, so later requests see the
  // single new entry.
  notificationsOf(standIn.current.state, 7).splice(0, Infinity, {
    id: 9,
    notification_type: 'group_join_request',
    message: 'Asha asked to join Choir',
    read: false,
    created_at: new Date(Date.now()).toISOString(),
    group_slug: 'choir',
  });
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => lists() === 1);
  fireEvent.press(screen.getByTestId('bell'));
  await until(() => !!screen.queryByText('Asha asked to join Choir'));

  // A join request doesn't count as a like, so this filter is empty although the list isn't. The
  // next filter, Follows, does include it.
  fireEvent.press(screen.getByText('Likes'));
  screen.getByText("You're all caught up");
  screen.getByText('Nothing here under this filter');
  fireEvent.press(screen.getByText('Follows'));
  screen.getByText('Asha asked to join Choir');

  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByTestId('bell'));
  screen.getByText('Asha asked to join Choir');
  // The selected state sits on the pill, two levels above its text.
  expect(screen.getByText('Follows').parent?.parent?.props.accessibilityState).toEqual({
    selected: true,
  });
  // Opening again loads again (after the first poll and the first opening); the test ends once
  // that load has been asked for.
  await until(() => lists() === 3);
});

// No sign-in here. Mounting, opening the list and one poll interval are each a chance to send a
// request, and none may.
it('signed out, loads send nothing', async () => {
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => !!screen.queryByTestId('bell'));
  fireEvent.press(screen.getByTestId('bell'));
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  await settle();
  expect(
    standIn.current.requests.filter((r) => r.path.startsWith('/api/notifications')),
  ).toHaveLength(0);
  screen.getByText('New notifications will appear here');
});

// Signing out happens with the bell still mounted, so the count, the rows and the icon badge must
// all be reset without relying on a fresh mount.
it('forgets what it held when the member signs out', async () => {
  await signInAs(standIn.current);
  renderStack({ Feed }, { initial: 'Feed' });
  await until(() => screen.queryByTestId('bell-count')?.props.children === '2');
  fireEvent.press(screen.getByText('sign out'));
  await until(() => screen.queryByTestId('bell-count') === null);
  fireEvent.press(screen.getByTestId('bell'));
  await until(() => !!screen.queryByText('New notifications will appear here'));
  expect(mockBadge.at(-1)).toBe(0);
});
