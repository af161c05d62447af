/*
 * Checks the books home against scripted replies, with the publishers row and the rising authors
 * as its main subject. What a tile or See all does depends on the registered routes, so the tests
 * set that list before drawing and it is emptied after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { clearAllCaches } from '../../session/cache';
import { setRegisteredRoutes } from '../../utils/navigation';
import { fakeNavigation, renderBookScreen, signInDemo } from '../testing/renderBooks';
import { BooksHome } from './BooksHome';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));
// Runs the focus callback as an ordinary effect, so the screen can be drawn without a navigator.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
// Each test starts with no shelves kept from the one before, so what it sees is its own reply.
beforeEach(async () => {
  await clearAllCaches();
  await signInDemo(standIn.current);
});
// The route list outlives a test, and the second test relies on finding it empty.
afterEach(() => setRegisteredRoutes([]));

/**
 * An empty but complete reply; a test names only the shelves it wants filled.
 */
const home = (over: Record<string, unknown>) => ({ continue: [], picks: [], trending: [], following: [], new: [], because: null, publishers: [], rising: [], ...over });
const PUBLISHERS = [{ slug: 'hill-press', name: 'Hill Press', logo: '', books_count: 12 }];
/**
 * One author for each caption: growth of 0.254 is rounded to +25% readers, while growth of 0 falls
 * back to the count, 40 readers.
 */
const RISING = [
  { id: 31, username: 'ruth', growth: 0.254, readers: 9 },
  { id: 32, username: 'abel', growth: 0, readers: 40 },
];

/**
 * The reply is scripted before rendering because the screen starts its request on mount.
 */
async function draw(reply: Record<string, unknown>) {
  standIn.current.script({ method: 'GET', path: '/api/publications/home/', body: reply });
  const navigation = fakeNavigation();
  const view = await renderBookScreen(<BooksHome navigation={navigation} />);
  return { navigation, view };
}

it('shows the publishers with their book counts, and See all and the tiles open only registered pages', async () => {
  setRegisteredRoutes(['Organizations', 'OrganizationPage', 'AuthorPage']);
  const { navigation } = await draw(home({ publishers: PUBLISHERS, rising: RISING }));
  expect(await screen.findByText('Publishers')).toBeTruthy();
  expect(screen.getByText('12 books')).toBeTruthy();
  expect(screen.getByText('+25% readers')).toBeTruthy();
  expect(screen.getByText('40 readers')).toBeTruthy();
  fireEvent.press(screen.getByText('See all'));
  fireEvent.press(screen.getByRole('button', { name: 'Hill Press' }));
  fireEvent.press(screen.getByRole('button', { name: 'ruth' }));
  // Compares the whole list of calls, so an extra navigation or another order would fail too.
  expect(navigation.navigate.mock.calls).toEqual([
    ['Organizations'],
    ['OrganizationPage', { slug: 'hill-press', name: 'Hill Press' }],
    ['AuthorPage', { userId: 31, username: 'ruth' }],
  ]);
});

it('hides See all and leaves tiles still while their pages are not in the app', async () => {
  // No routes are registered here. The names are still drawn, but nothing carries the button role.
  await draw(home({ publishers: PUBLISHERS, rising: RISING }));
  expect(await screen.findByText('Hill Press')).toBeTruthy();
  expect(screen.queryByText('See all')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Hill Press' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'ruth' })).toBeNull();
});

it('an empty publishers list leaves no heading and no See all', async () => {
  // With the page registered, a missing See all can only come from the empty list.
  setRegisteredRoutes(['Organizations']);
  await draw(home({ publishers: [] }));
  // Nothing is drawn before the reply, and the whole reply draws at once.
  expect(await screen.findByText('All books')).toBeTruthy();
  expect(screen.queryByText('Publishers')).toBeNull();
  expect(screen.queryByText('See all')).toBeNull();
});
