import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import SelectTrack from './SelectTrack';

jest.mock('@expo/vector-icons/FontAwesome', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
/**
 * Functions rather than values, so each call reads the requests received up to that moment.
 */
const searches = () => standIn.current.requestsTo('GET', '/api/explore/search/');
const lists = () => standIn.current.requestsTo('GET', '/api/tracks/');
/**
 * The async act lets promise callbacks and state updates that follow a fired timer finish before
 * the test goes on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// nextTick, setImmediate and queueMicrotask stay real, so work queued through them still runs
// while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

function Opener() {
  return <Text>the form</Text>;
}

async function open(params: object = {}) {
  await signInAs(standIn.current, 12);
  const view = renderStack({ Opener, SelectTrack }, { initial: 'Opener' });
  await until(() => view.nav.isReady());
  act(() => view.nav.navigate('SelectTrack', params));
  // Even the first list is requested from a timer with a delay of 0, which under fake timers fires
  // only when the clock is advanced.
  await advance(0);
  await until(() => !!screen.queryByText('Amazing Grace'));
  return view;
}

describe('the track picker', () => {
  it('lists the first 40 songs at once, sends one search after fast typing, and lists them again for blanks', async () => {
    await open();
    expect(lists().map((r) => r.query)).toEqual([{ page: '1', page_size: '40' }]);
    const field = screen.getByTestId('track-search');
    for (const text of ['r', 'ro', 'roc']) {
      fireEvent.changeText(field, text);
      await advance(150);
    }
    // Each text restarts the 300 ms wait. The loop ends 150 ms after "roc", so this step reaches
    // 299 ms with nothing sent, and the next single millisecond sends the only search.
    await advance(149);
    expect(searches()).toHaveLength(0);
    await advance(1);
    await until(() => !screen.queryByText('Amazing Grace'));
    expect(screen.getByText('Rock of Ages')).toBeTruthy();
    expect(searches().map((r) => r.query)).toEqual([{ q: 'roc', type: 'tracks' }]);

    // Blanks are trimmed to an empty text, which asks for the plain list with no typing delay.
    fireEvent.changeText(field, '   ');
    await advance(0);
    await until(() => !!screen.queryByText('Amazing Grace'));
    expect(lists().map((r) => r.query.search)).toEqual([undefined, undefined]);
    expect(searches()).toHaveLength(1);
  });

  it('keeps the songs shown while a search runs, and drops an older reply that lands last', async () => {
    await open();
    // Holds back only the first search, so the reply for "amazing" is still pending when the one
    // for "rock" arrives.
    standIn.current.script({ method: 'GET', path: '/api/explore/search/', delayMs: 2000, times: 1 });
    const field = screen.getByTestId('track-search');
    fireEvent.changeText(field, 'amazing');
    await advance(300);
    await until(() => searches().length === 1);
    expect(screen.queryByTestId('track-loading')).toBeNull();
    expect(screen.getByText('Grace Upon Grace')).toBeTruthy();

    fireEvent.changeText(field, 'rock');
    await advance(300);
    await until(() => !screen.queryByText('Grace Upon Grace'));
    expect(screen.getByText('Rock of Ages')).toBeTruthy();
    // Runs past the held reply's 2000 ms. By then its request number is no longer the newest, so
    // the list must not change.
    await advance(2000);
    await settle(50);
    expect(screen.getByText('Rock of Ages')).toBeTruthy();
    expect(screen.queryByText('Amazing Grace')).toBeNull();
  });

  it('shows the failure only when no songs are shown', async () => {
    await open();
    standIn.current.script({ method: 'GET', path: '/api/explore/search/', status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('track-search'), 'rock');
    await advance(300);
    await settle(30);
    expect(screen.getByText('Amazing Grace')).toBeTruthy();
    expect(screen.queryByText('Failed to load tracks')).toBeNull();
    // The scripted failure applied once, so this search succeeds with no songs and the empty note
    // replaces the earlier list.
    fireEvent.changeText(screen.getByTestId('track-search'), 'nothing like this');
    await advance(300);
    await until(() => !!screen.queryByText('No tracks found'));
  });

  it.each([
    { name: 'without a linked song: no unlink, no mark; a row hands its song back', current: undefined, tap: 'track-503', handed: expect.objectContaining({ id: 503, title: 'Amazing Grace' }) },
    { name: 'with a linked song: its row is marked; unlink hands back nothing', current: { id: 504, title: 'Grace Upon Grace' }, tap: 'track-unlink', handed: undefined },
  ])('$name', async ({ current, tap, handed }) => {
    const onSelect = jest.fn();
    const { nav } = await open({ onSelect, currentTrack: current });
    expect(screen.queryByTestId('track-unlink') !== null).toBe(current !== undefined);
    expect(screen.queryAllByText('icon:check')).toHaveLength(current ? 1 : 0);
    if (current) expect(within(screen.getByTestId('track-504')).getByText('icon:check')).toBeTruthy();
    fireEvent.press(screen.getByTestId(tap));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list shows that unlinking passes one explicit undefined.
    expect(onSelect.mock.calls[0]).toEqual([handed]);
    await until(() => routeNames(nav).join() === 'Opener');
  });
});
