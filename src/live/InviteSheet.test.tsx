import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seedLive } from '../../e2e/backend/families/live';
import { clearTokens } from '../api/client';
import { allAnswered } from '../testing/answered';
import { Providers, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { InviteSheet } from './InviteSheet';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
// The first test installs fake timers and does not remove them itself, so they are undone here,
// also when an assertion fails halfway.
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

/**
 * Works only once fake timers are installed. The act wrapper lets state updates started by the
 * fired timers settle before the next assertion.
 */
const pause = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Seeding and sign-in come before the render because the sheet loads as soon as it is visible.
 * `show` re-renders the same tree with another `visible`, so the component stays mounted and its
 * state carries over.
 */
async function open() {
  const live = seedLive(standIn.current.state, { hostId: 7, title: 'Vespers', is_private: true });
  await signInAs(standIn.current, 7);
  const path = `/api/live/broadcasts/${live.id}/invite/`;
  const tree = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <InviteSheet visible={visible} broadcast={{ id: live.id }} onClose={() => undefined} />
      </Providers>
    </SafeAreaProvider>
  );
  const view = render(tree(true));
  // Lists the search word of each load in order, with null for a request that had no q; an opening
  // load followed by a search for "gra" reads [null, 'gra'].
  const loads = () => standIn.current.requestsTo('GET', path).map((r) => r.query.q ?? null);
  return { live, path, loads, view, show: (v: boolean) => view.rerender(tree(v)) };
}

it('loads at once when opened or cleared, and once 300 ms after the last key while searching', async () => {
  const { loads } = await open();
  await until(() => !!screen.queryByText('grace'));
  expect(loads()).toEqual([null]);
  // The clock moves only when told, so the keys' spacing holds on a busy machine too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const field = screen.getByPlaceholderText('Search by name');
  fireEvent.changeText(field, 'g');
  await pause(100);
  fireEvent.changeText(field, 'gr');
  await pause(100);
  fireEvent.changeText(field, 'gra');
  // The keys fall at 0, 100 and 200 ms and each restarts the wait, so the load is due at 500 ms.
  // At 499 nothing has gone out, and the one millisecond that follows sends a single request for
  // "gra".
  await pause(299);
  expect(loads()).toEqual([null]);
  await pause(1);
  await until(() => loads().length === 2);
  expect(loads()).toEqual([null, 'gra']);
  // Spaces alone still wait like a search, but the request carries no q.
  fireEvent.changeText(field, '   ');
  await pause(300);
  await until(() => loads().length === 3);
  expect(loads()[2]).toBeNull();
  // A fully cleared field does not wait: the clock moves by 0 ms and the fourth load goes out.
  fireEvent.changeText(field, '');
  await pause(0);
  await until(() => loads().length === 4);
});

it('lets only the latest load count', async () => {
  const { path, loads } = await open();
  await until(() => !!screen.queryByText('grace'));
  standIn.current.script({ method: 'GET', path, body: { results: [{ id: 99, username: 'stale' }] }, delayMs: 700, times: 1 });
  const field = screen.getByPlaceholderText('Search by name');
  fireEvent.changeText(field, 'n');
  // The request for "n" must have left before the next key, or the wait would fold both keys into
  // one load and there would be no late reply to ignore.
  await until(() => loads().includes('n'));
  fireEvent.changeText(field, 'ne');
  await until(() => !!screen.queryByText('newbie') && !screen.queryByText('grace'));
  // The stale reply has landed too, and is not drawn.
  await allAnswered();
  expect(screen.queryByText('stale')).toBeNull();
  expect(screen.getByText('newbie')).toBeTruthy();
});

it('invites the picked people in one request, marks them and empties the selection', async () => {
  const { path } = await open();
  await until(() => !!screen.queryByText('grace'));
  expect(screen.getByText('Pick people to invite')).toBeTruthy();
  fireEvent.press(screen.getByText('grace'));
  fireEvent.press(screen.getByText('newbie'));
  fireEvent.press(screen.getByText('Invite 2'));
  await until(() => !!screen.queryByText('2 invited. They can join now.'));
  // One array element means one POST for both people, and the comparison also fixes the order of
  // the ids.
  expect(standIn.current.requestsTo('POST', path).map((r) => r.body)).toEqual([{ user_ids: [12, 8] }]);
  expect(screen.getAllByText('Invited')).toHaveLength(2);
  expect(screen.getByText('Pick people to invite')).toBeTruthy();
  // The two invited are marked and held; nobody else is left picked.
  const states = screen.getAllByRole('checkbox').map((r) => r.props.accessibilityState);
  // An invited row reports checked as well, so `disabled` is what tells it apart from a row that
  // is merely picked.
  expect(states.filter((s) => s.checked && s.disabled)).toHaveLength(2);
  expect(states.filter((s) => s.checked && !s.disabled)).toHaveLength(0);
});

it('says why when the list is empty, and keeps a shown list when a later load fails', async () => {
  const live = seedLive(standIn.current.state, { hostId: 7, is_private: true });
  const path = `/api/live/broadcasts/${live.id}/invite/`;
  // Scripted before the render so that the opening load is the one that fails; later loads succeed
  // again.
  standIn.current.script({ method: 'GET', path, status: 503, body: {}, times: 1 });
  await signInAs(standIn.current, 7);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Providers>
        <InviteSheet visible broadcast={{ id: live.id }} onClose={() => undefined} />
      </Providers>
    </SafeAreaProvider>,
  );
  await until(() => !!screen.queryByText("People couldn't load. Check your connection."));
  fireEvent.changeText(screen.getByPlaceholderText('Search by name'), 'zz');
  // The list is empty here too, but after a successful search the line names the search and not
  // the connection.
  await until(() => !!screen.queryByText('No one by that name.'));
  fireEvent.changeText(screen.getByPlaceholderText('Search by name'), '');
  await until(() => !!screen.queryByText('grace'));
  standIn.current.script({ method: 'GET', path, status: 503, body: {}, times: 1 });
  fireEvent.changeText(screen.getByPlaceholderText('Search by name'), 'q');
  // The four loads are the opening one, "zz", the cleared field and "q". Waiting for the fourth
  // makes sure the failing request exists before its answer is awaited.
  await until(() => standIn.current.requestsTo('GET', path).length === 4);
  // The failure has landed, and the list stays.
  await allAnswered();
  expect(screen.getByText('grace')).toBeTruthy();
});

it('forgets the selection, the sent line and the search when closed, and shows the last list again', async () => {
  const { show, loads } = await open();
  await until(() => !!screen.queryByText('grace'));
  fireEvent.changeText(screen.getByPlaceholderText('Search by name'), 'gr');
  await until(() => loads().length === 2 && !screen.queryByText('newbie'));
  fireEvent.press(screen.getByText('grace'));
  expect(screen.getByText('Invite 1')).toBeTruthy();
  show(false);
  await until(() => !screen.queryByPlaceholderText('Search by name'));
  show(true);
  // These checks follow the reopening without a wait, so the rows must come from the list kept
  // from before, not from the new load.
  expect(screen.getByPlaceholderText('Search by name').props.value).toBe('');
  expect(screen.getByText('grace')).toBeTruthy();
  expect(screen.getByText('Pick people to invite')).toBeTruthy();
  await until(() => loads().length === 3);
  expect(loads()[2]).toBeNull();
});
