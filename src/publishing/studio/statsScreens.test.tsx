import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/client';
import { CACHE_PREFIX, clearAllCaches, peekCache } from '../../session/cache';
import { fakeNavigation, renderBookScreen } from '../testing/renderBooks';
import { AuthorStudio } from './AuthorStudio';
import { BookInsights } from './BookInsights';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 12, username: 'grace' }, isAuthenticated: true }),
  useOptionalAuth: () => ({ currentUser: { id: 12, username: 'grace' } }),
}));
/**
 * An object, so the mocked checkOnline reads the value at call time and a test can change it. Jest
 * lifts jest.mock above the other statements and lets its factory use outer variables only when
 * their names start with mock.
 */
const mockOnline = { value: true };
jest.mock('../../session/online', () => ({ checkOnline: jest.fn(async () => mockOnline.value) }));

const standIn = useStandIn();
const DAY = 86_400_000;
beforeEach(async () => {
  mockOnline.value = true;
  await Promise.all([clearAllCaches(), AsyncStorage.clear()]);
  const { access, refresh } = standIn.current.state.issueTokens(12);
  await storeTokens(access, refresh);
});

const openStudio = async () => {
  const navigation = fakeNavigation();
  await renderBookScreen(<AuthorStudio navigation={navigation as never} />);
  return navigation;
};

it('shows the range chosen last when an earlier range answers late, and caches each reply under its own range', async () => {
  await openStudio();
  await screen.findByLabelText('Readers: 120');
  // Scripted only after the first load has shown 120, or that load would use up the single reply.
  // The 7-day request takes it and waits 300 ms, while the 90-day request gets the usual answer
  // first.
  standIn.current.script({ method: 'GET', path: '/api/publications/analytics/', times: 1, delayMs: 300, body: { readers: 7777, books: [] } });
  fireEvent.press(screen.getByText('Last 7 days'));
  fireEvent.press(screen.getByText('Last 90 days'));
  await screen.findByLabelText('Readers: 360');
  // Once the late answer is in (it is cached), the later range still shows.
  await waitFor(() => expect(peekCache('u12:studio:7')).toEqual({ readers: 7777, books: [] }));
  expect(screen.getByLabelText('Readers: 360')).toBeTruthy();
  expect(peekCache<{ readers: number }>('u12:studio:90')?.readers).toBe(360);
});

it.each([
  ['a copy 6 days old while online', 6, true, true],
  ['a copy 8 days old while online', 8, true, false],
  ['a copy 8 days old while offline', 8, false, true],
  ['a copy 31 days old while offline', 31, false, false],
])('paints %s only within the 7-day rule', async (_name, age, online, shown) => {
  mockOnline.value = online;
  // Backdates the copy: an age of 8 puts its time 8 × 86,400,000 = 691,200,000 ms in the past.
  await AsyncStorage.setItem(`${CACHE_PREFIX}u12:studio:30`, JSON.stringify({ at: Date.now() - age * DAY, data: { readers: 4321, books: [] } }));
  // The failing request leaves the stored copy as the only possible source of 4,321.
  standIn.current.script({ method: 'GET', path: '/api/publications/analytics/', times: 1, status: 500, body: {} });
  await openStudio();
  // Waits for either outcome first; otherwise the check for a hidden copy would pass before
  // anything had loaded.
  await waitFor(() => expect(screen.queryByLabelText('Readers: 4,321') ?? screen.queryByText('Couldn’t load the numbers. Check your connection.')).toBeTruthy());
  expect(!!screen.queryByLabelText('Readers: 4,321')).toBe(shown);
});

it('opens a book from the studio, and its insights show the funnel, the empty rating and the per-user cache', async () => {
  const navigation = await openStudio();
  fireEvent.press(await screen.findByText('Morning Light by the Lake'));
  expect(navigation.navigate).toHaveBeenCalledWith('BookInsights', { id: 101, title: 'Morning Light by the Lake' });
  await renderBookScreen(<BookInsights navigation={fakeNavigation() as never} route={{ params: { id: 101, title: 'Morning Light by the Lake' } }} />);
  await screen.findByLabelText('Completion: 13%, 5 of 40 who started');
  expect(screen.getByLabelText('Rating: —, 0 reviews')).toBeTruthy();
  expect(screen.getByLabelText('Reading time: 2 h 30 min, 1 min per reader')).toBeTruthy();
  expect(screen.getByText('Most readers who stop, stop after this chapter (4)')).toBeTruthy();
  expect(peekCache('u12:insights:101:30')).not.toBeNull();
  // The same key without the user prefix must stay empty, so accounts can't share an entry.
  expect(peekCache('insights:101:30')).toBeNull();
});
