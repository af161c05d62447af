import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { storedClaims } from '../../../e2e/backend/families/puzzles';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import { PuzzlePlay } from './PuzzlePlay';
import { forgetUnsentMemory } from './unsent';

const standIn = useChromeStandIn();
const FOUND = '/api/puzzles/101/found/';

/**
 * A blank route under the name that the screen's back button falls back to.
 */
function Home() {
  return null;
}

/**
 * Undefined until the coins are drawn, so it can be polled from the start.
 */
const balance = () => screen.queryByTestId('puzzle-balance')?.props.children;
/**
 * Counts requests sent, while `storedClaims` counts those the server has recorded; a delayed claim
 * shows up in the first before the second.
 */
const claims = () => standIn.current.requestsTo('POST', FOUND);

async function open(params: object = { theme: 'creation', level: 1 }) {
  await signInAs(standIn.current);
  const view = renderStack({ Home, PuzzlePlay }, { initial: 'PuzzlePlay', params });
  return view;
}

/**
 * Polls on the real clock every 20 ms, inside `act` so that state updates are applied. After the
 * time limit the final `expect` fails the test.
 */
async function waitReal(condition: () => boolean, ms = 12_000) {
  const end = Date.now() + ms;
  while (!condition() && Date.now() < end) await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(condition()).toBe(true);
}

// Builds a word on the screen reader's letter row, then checks it.
function trace(word: string) {
  for (const letter of word) fireEvent.press(screen.getByLabelText(`Letter ${letter}`));
  fireEvent.press(screen.getByTestId('tap-submit'));
}

// Reporting a screen reader makes the screen offer letter buttons, which can be pressed by label,
// instead of a drag. The spy is set again each time because `afterEach` restores it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearAllCaches();
  forgetUnsentMemory();
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('playing a puzzle', () => {
  it('pays words at once and keeps the pending coins on screen while a slow first claim lands', async () => {
    // The first claim takes 300 ms and the second 1200 ms. The third has no delay, so it would be
    // stored before the second if claims went out side by side; finding exactly one stored claim
    // shows that they wait their turn.
    standIn.current.script({ method: 'POST', path: FOUND, delayMs: 300, times: 1 });
    standIn.current.script({ method: 'POST', path: FOUND, delayMs: 1200, times: 1 });
    await open();
    await until(() => screen.queryByTestId('reader-letters') !== null && balance() === 100);
    trace('LIT');
    // 100 + 10, read straight after the press and before any reply.
    expect(balance()).toBe(110);
    trace('HIT');
    trace('GILT');
    expect(balance()).toBe(125);
    // The first reply says 110; the other two words' 15 coins stay on screen.
    await waitReal(() => storedClaims(standIn.current.state).length > 0);
    await settle(50);
    expect(storedClaims(standIn.current.state)).toHaveLength(1);
    expect(balance()).toBe(125);
    await waitReal(() => storedClaims(standIn.current.state).length === 3);
    await settle(50);
    expect(balance()).toBe(125);
    expect(claims().map((r) => r.body.word)).toEqual(['LIT', 'HIT', 'GILT']);

    // A word found earlier sends no fourth claim.
    trace('LIT');
    await settle(50);
    expect(claims()).toHaveLength(3);
  });

  it('finishes on the last word with the stars, then takes the server’s verse', async () => {
    await open();
    await until(() => screen.queryByTestId('reader-letters') !== null);
    trace('LIT');
    trace('HIT');
    trace('LIGHT');
    // Checked with no wait, so the solved state can't depend on a reply; the verse below does.
    expect(screen.getByTestId('puzzle-solved')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 of 3 stars')).toBeOnTheScreen();
    await until(() => screen.queryByText('And God said, Let there be light: and there was light.') !== null);
    await until(() => balance() === 150);
  });
});

describe('buying help', () => {
  it('shows a hinted word in the grid, and a refused letter with its price', async () => {
    await open();
    await until(() => balance() === 100);
    // The hint costs 15, so 100 becomes 85.
    expect(screen.getByTestId('tile-0,2')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('puzzle-hint'));
    await until(() => balance() === 85);
    // The hinted word fills its tiles, which then take no pick.
    expect(screen.queryByTestId('tile-0,2')).toBeNull();

    // The refusal must charge nothing and drop the pick: the button goes back to offering a word
    // for 15 coins and the balance stays at 85.
    standIn.current.script({ method: 'POST', path: '/api/puzzles/101/letter/', status: 402, body: { code: 'not_enough_coins', cost: 5 } });
    fireEvent.press(screen.getByTestId('tile-2,3'));
    expect(screen.getByLabelText('Show this letter for 5 coins')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('puzzle-hint'));
    await until(() => screen.queryByText('A letter costs 5 coins. Find more words to earn them.') !== null);
    expect(screen.getByLabelText('Show a word for 15 coins')).toBeOnTheScreen();
    expect(balance()).toBe(85);
  });
});

describe('the screen’s timing', () => {
  // These three stay real so that queued async work can still run while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('asks for the wallet 1500 ms after opening when the puzzle brought none', async () => {
    standIn.current.script({
      method: 'GET',
      path: '/api/puzzles/next/',
      body: { id: 101, letters: 'LIGHT', layout: ['###'], rows: 1, cols: 3, slots: [] },
    });
    await open({});
    await until(() => screen.queryByTestId('puzzle-board') !== null);
    // 1400 ms is short of the limit and 1400 + 200 is past it, so the two checks close in on 1500.
    await act(async () => jest.advanceTimersByTime(1400));
    expect(standIn.current.requestsTo('GET', '/api/puzzles/wallet/')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(200));
    await until(() => balance() === 100);
  });

  it('restarts on a new nonce but not on the one it opened with', async () => {
    const { nav } = await open({ theme: 'creation', level: 1, nonce: 1 });
    const levels = () => standIn.current.requestsTo('GET', '/api/puzzles/level/');
    await until(() => screen.queryByTestId('puzzle-board') !== null);
    await settle(20);
    expect(levels()).toHaveLength(1);
    // Same theme and level, so the new nonce alone has to cause the second request.
    act(() => nav.setParams({ nonce: 2 } as never));
    await until(() => levels().length === 2);
    await settle(20);
    expect(levels()).toHaveLength(2);
  });
});
