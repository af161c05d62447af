/*
 * Checks which first navigator state firstState picks from the session, the start choice and the
 * registered routes.
 */
import { setRegisteredRoutes } from '../utils/navigation';
import { firstState } from './StartGate';

const PROFILE_FORM = { index: 0, routes: [{ name: 'CreateProfile' }] };
const SIGN_IN = { index: 0, routes: [{ name: 'Login' }] };
const plain = { videoMode: false, openedByLink: false };
/**
 * Differs from plain only in openedByLink, the one field of the choice that firstState reads.
 */
const linked = { videoMode: false, openedByLink: true };

describe('firstState', () => {
  // The route list outlives a test, so it is set again before each.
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
    // Without Login registered, the sign-in state would name a route that does not exist.
    setRegisteredRoutes(['Home']);
    expect(firstState(undefined, false, plain)).toBeUndefined();
  });
});
