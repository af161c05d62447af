import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { setRegisteredRoutes } from '../../utils/navigation';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { fakeNavigation, renderBookScreen, signInDemo } from '../testing/renderBooks';
import { PublicationDetail } from './PublicationDetail';

// The id must match the 7 given to userKey in the tests below, or they would look under another
// user's cache entries.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));
// Runs the focus callback as a plain effect, so the screen needs no navigation container around
// it. The requires sit inside the factory because Jest lifts jest.mock above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));
// The route list outlives a single test, so it is emptied to keep one test's screens out of the
// next.
afterEach(() => setRegisteredRoutes([]));

async function open(id: number) {
  const navigation = fakeNavigation();
  await renderBookScreen(<PublicationDetail navigation={navigation as never} route={{ params: { id } }} />);
  return navigation;
}

/**
 * Built from edge cases: the last read chapter, 7, lies beyond the three that exist, chapter 2 has
 * an empty title, and 0.004 is less than half a percent.
 */
const BOOK = {
  id: 101,
  title: 'Morning Light by the Lake',
  status: 'published',
  last_read_chapter: 7,
  my_percent: 0.004,
  chapters: [
    { id: 1, title: 'One', word_count: 900, status: 'published' },
    { id: 2, title: '', word_count: 300, status: 'published' },
    { id: 3, title: 'Three', word_count: 0, status: 'published' },
  ],
};

it('opens the reader at the resume chapter and shows how much is read', async () => {
  setRegisteredRoutes(['ChapterReader']);
  standIn.current.script({
    method: 'GET',
    path: '/api/publications/101/',
    times: 1,
    body: BOOK,
  });
  const navigation = await open(101);
  expect(await screen.findByText('1% read · 6 min left')).toBeTruthy();
  expect(screen.getByText('Chapter 2')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue · Chapter 3'));
  // The label counts from 1 and the reader's index from 0, so Chapter 3 goes with index 2.
  expect(navigation.navigate).toHaveBeenCalledWith('ChapterReader', expect.objectContaining({ id: 101, index: 2 }));
});

it('offers no reader, discussion or owner tools while those screens are not in the app', async () => {
  standIn.current.script({ method: 'GET', path: '/api/publications/101/', times: 1, body: { ...BOOK, is_owner: true } });
  await open(101);
  expect(await screen.findByText('Chapter 2')).toBeTruthy();
  // The owner's tools come with the owner's copy of the book.
  await screen.findByLabelText('Delete publication');
  // These absence checks come after the awaited lookups; before the book has loaded they would
  // pass without proving anything.
  expect(screen.queryByText('Continue · Chapter 3')).toBeNull();
  expect(screen.queryByLabelText('Discussion')).toBeNull();
  expect(screen.queryByLabelText('Insights')).toBeNull();
  expect(screen.queryByLabelText('Edit')).toBeNull();
  expect(screen.getByLabelText('Delete publication')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Three/ })).toBeNull();
});

it('shows a removed book as unavailable and forgets its cached record', async () => {
  const key = userKey(7, 'pub:404');
  // Seeds a cached copy first, so the last check shows that the record was dropped and not merely
  // absent.
  writeCache(key, { id: 404, title: 'Gone', chapters: [] });
  await open(404);
  await waitFor(() => expect(screen.getByText('This publication is unavailable.')).toBeTruthy());
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(peekCache(key)).toBeNull();
});

it('a like shows at once and stays when the server takes it', async () => {
  await open(102);
  await screen.findByTestId('pub-like');
  // The delay holds the reply back, so the count of 1 is asserted before the server answers, and
  // the second press falls within the running request.
  standIn.current.script({ method: 'POST', path: '/api/publications/102/like/', delayMs: 100, body: { is_liked: true, likes_count: 1 }, times: 1 });
  // A function, so each use finds the button as it is currently rendered.
  const like = () => screen.getByTestId('pub-like');
  fireEvent.press(like());
  expect(within(like()).getByText('1')).toBeTruthy();
  fireEvent.press(like());
  await waitFor(() => expect(peekCache(userKey(7, 'pub:102'))).toMatchObject({ is_liked: true, likes_count: 1 }));
  expect(standIn.current.requestsTo('POST', '/api/publications/102/like/')).toHaveLength(1);
  expect(within(like()).getByText('1')).toBeTruthy();
});

it('draws a 60,000-character title and name as far as a line holds and folds the summary behind Read more', async () => {
  // Repeats of 8, 14 and 5 characters give 60,000, 60,200 and 60,000. Title and name are expected
  // to stop at 200 characters plus an ellipsis, hence the length of 201 for the chapter, and the
  // folded summary at 2,000.
  const title = 'Morning '.repeat(7500);
  const summary = 'A quiet book. '.repeat(4300);
  const name = 'grace'.repeat(12000);
  standIn.current.script({
    method: 'GET',
    path: '/api/publications/101/',
    body: { ...BOOK, title, summary, author: { id: 12, username: name }, chapters: [{ id: 1, title: 'One '.repeat(15000), status: 'published' }] },
  });
  await open(101);
  const folded = await screen.findByText(/^A quiet book/);
  expect(folded.props.children).toBe(`${summary.slice(0, 2000)}…`);
  expect(screen.getByText(/^Morning /).props.children).toBe(`${title.slice(0, 200)}…`);
  expect(screen.getByText(/^by grace/).props.children).toBe(`by ${name.slice(0, 200)}…`);
  expect(screen.getByText(/^One /).props.children).toHaveLength(201);
  fireEvent.press(screen.getByText('Read more'));
  expect(screen.getByText(/^A quiet book/).props.children).toBe(summary);
});
