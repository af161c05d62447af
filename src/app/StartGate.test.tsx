/*
 * Checks the start from choosing the first state, through finding the routes whose code it needs,
 * to StartGate holding back the navigator until that code is in or the wait runs out. The session
 * and the loaders are mocked, so each test decides who is signed in and when the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setRegisteredRoutes } from '../utils/navigation';
import { firstRoutes } from './routeCode';
import { FIRST_CODE_WAIT_MS, firstState, StartGate } from './StartGate';
import { __resetStartChoice, readStartChoice } from './startState';

/**
 * One object that tests change in place and put back. The mock prefix lets the jest.mock factory
 * refer to it.
 */
const mockSession = { isAuthenticated: true, isEmailVerified: true, hasProfile: true };
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockSession }));
const mockLoad = jest.fn<Promise<unknown>, []>();
jest.mock('./routeCode', () => ({
  ...jest.requireActual('./routeCode'),
  // Only Home has code to load here. The arrow looks up mockLoad at call time, since the factory
  // can run before that constant is set.
  loadersFor: (routes: string[]) => (routes.includes('Home') ? [() => mockLoad()] : []),
}));

const PROFILE_FORM = { index: 0, routes: [{ name: 'CreateProfile' }] };
const SIGN_IN = { index: 0, routes: [{ name: 'Login' }] };
const plain = { videoMode: false, openedByLink: false };
const linked = { videoMode: false, openedByLink: true };

describe('firstState', () => {
  beforeEach(() => setRegisteredRoutes(['Home', 'Login', 'CreateProfile']));

  it.each([
    ['a signed-out plain start opens the sign-in form', undefined, false, plain, SIGN_IN],
    ['a signed-in start keeps home', undefined, true, plain, undefined],
    ['a signed-out start by a link keeps what the link opens', undefined, false, linked, undefined],
    ['a chosen first screen stays', PROFILE_FORM, true, plain, PROFILE_FORM],
  ])('%s', (_name, initial, signedIn, choice, expected) => {
    expect(firstState(initial, signedIn, choice)).toEqual(expected);
  });

  it('leaves the start to home when there is no sign-in route', () => {
    setRegisteredRoutes(['Home']);
    expect(firstState(undefined, false, plain)).toBeUndefined();
  });
});

describe('firstRoutes', () => {
  it.each([
    ["a member's plain start draws home", undefined, true, plain, ['Home']],
    ["a visitor's start waits for no screen", undefined, false, plain, []],
    ['a link chooses its own screen', undefined, true, linked, []],
    [
      'a chosen state draws its routes',
      { index: 1, routes: [{ name: 'Home' }, { name: 'Videos' }] },
      true,
      plain,
      ['Home', 'Videos'],
    ],
  ])('%s', (_name, state, signedIn, choice, expected) => {
    expect(firstRoutes(state, signedIn, choice)).toEqual(expected);
  });
});

describe('StartGate', () => {
  // Null while the gate shows its blank view, since children is called only once the gate opens.
  const drawn = () => screen.queryByText('navigator');
  const gate = () => render(<StartGate>{() => <Text>navigator</Text>}</StartGate>);
  // Lets the promise from readStartChoice resolve and its state update be drawn.
  const settle = () => act(async () => {});

  beforeEach(() => {
    // The start choice is remembered outside the component, so without this reset a later test
    // could begin with it already read.
    __resetStartChoice();
    setRegisteredRoutes(['Home', 'Login']);
    mockLoad.mockReset();
  });

  it("draws a member's home once its code is in, not before", async () => {
    // Replaced by the promise's resolve function when the gate calls the loader, which lets the
    // test choose when the code arrives.
    let arrive = () => {};
    mockLoad.mockImplementation(() => new Promise<void>((r) => (arrive = r)));
    gate();
    await settle();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(drawn()).toBeNull();
    await act(async () => arrive());
    expect(drawn()).toBeTruthy();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is slow', () => new Promise(() => {})],
  ])('draws the navigator anyway when the code %s', async (_name, load) => {
    // Set before the gate is drawn, so its timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      mockLoad.mockImplementation(load);
      gate();
      await settle();
      // The slow load never settles, so only this timeout can open the gate; the failed one has
      // already opened it, as both outcomes lead to go.
      await act(async () => jest.advanceTimersByTime(FIRST_CODE_WAIT_MS));
      expect(drawn()).toBeTruthy();
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('draws in its first frame when the start choice was read before it mounted', async () => {
    mockSession.isAuthenticated = false;
    try {
      // Reading the choice beforehand lets startChoiceNow supply the initial state, so the gate
      // need not wait for its effect. A visitor has no first code to wait for either, which is why
      // the check follows with no settle.
      await readStartChoice();
      gate();
      expect(drawn()).toBeTruthy();
    } finally {
      mockSession.isAuthenticated = true;
    }
  });

  it("draws a visitor's sign-in at once, loading no code", async () => {
    mockSession.isAuthenticated = false;
    try {
      gate();
      await settle();
      expect(drawn()).toBeTruthy();
      // firstRoutes gives an empty list for a visitor, so there are no loaders and waiting is
      // false from the start.
      expect(mockLoad).not.toHaveBeenCalled();
    } finally {
      mockSession.isAuthenticated = true;
    }
  });
});
