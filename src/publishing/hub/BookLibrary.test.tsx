/*
 * Drives the library screen through scripted server replies in two tests. The first checks the
 * reading numbers in the header; the second follows the highlights shelf through picking a
 * collection, losing it and falling back to the full list. Requests are inspected as well as text,
 * because the collection filter is applied through the query and not on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { colors } from '../../theme/tokens';
import { fakeNavigation, renderBookScreen, signInDemo } from '../testing/renderBooks';
import { BookLibrary } from './BookLibrary';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));
// Stands in for the focus hook with a plain effect, which runs on mount and again whenever the
// callback changes, so no navigator is needed. Jest lifts this factory above the imports, which is
// why it fetches useEffect for itself.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));

/**
 * Builds one highlight row; fields passed in replace the defaults, as the spread comes last.
 */
const highlight = (over: Record<string, unknown>) => ({
  client_id: 'h1',
  publication: 101,
  publication_title: 'Morning Light by the Lake',
  chapter_id: 5001,
  chapter_title: 'The Shore',
  block: 3,
  quote: 'Still water keeps the sky.',
  note: '',
  color: 'green',
  collection: null,
  updated_at: '2026-12-20T08:00:00Z',
  ...over,
});

// The days sit on both sides of the limit: 59 seconds stays unread and 60 counts as read. The
// unreadable day still gets its dot, from its 600 seconds, but no letter.
it('shows the streak, a dot per day filled from a minute of reading, and the time read', async () => {
  standIn.current.script({
    method: 'GET',
    path: '/api/publications/reading-stats/',
    body: {
      streak: 3,
      last7: [
        { day: '2026-12-28', seconds: 59 },
        { day: '2026-12-29', seconds: 60 },
        { day: 'someday', seconds: 600 },
      ],
      week_seconds: 5400,
      month_seconds: 3569,
      finished_this_year: 2,
    },
  });
  await renderBookScreen(<BookLibrary navigation={fakeNavigation()} />);
  expect(await screen.findByText('day streak')).toBeTruthy();
  expect(standIn.current.requestsTo('GET', '/api/publications/reading-stats/')[0].query.today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(screen.getByText('day streak')).toBeTruthy();
  expect(screen.getAllByTestId(/^library-day-/).map((d) => d.props.testID)).toEqual(['library-day-unread', 'library-day-read', 'library-day-read']);
  // Monday and Tuesday; a day that cannot be read has no name.
  expect(screen.getAllByText(/^[MT]$/).map((n) => n.props.children)).toEqual(['M', 'T']);
  // 5400 seconds are 90 minutes, shown as 1 h 30 min; 3569 seconds are about 59.5 minutes and show
  // as 59 min, not as an hour.
  expect(screen.getByText('1 h 30 min')).toBeTruthy();
  expect(screen.getByText('59 min')).toBeTruthy();
});

it('filters highlights by collection, falls back to all when the collection is gone, and draws each card', async () => {
  // Served once, so the next load of the names gets the reply below, where Psalms is missing.
  standIn.current.script({ method: 'GET', path: '/api/book-highlights/collections/', body: { results: [{ name: 'Psalms' }, { name: 'Hope' }] }, times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/book-highlights/collections/', body: { results: [{ name: 'Hope' }] } });
  standIn.current.script({
    method: 'GET',
    path: '/api/book-highlights/',
    body: {
      results: [
        highlight({ note: 'Read again on Sabbath.', collection: 'Psalms' }),
        highlight({ client_id: 'h2', publication_title: '', chapter_title: '', color: '', quote: 'A lamp for the feet.' }),
      ],
    },
  });
  // The tests look at the newest request, not at a count, because one change of shelf can start
  // more than one load.
  const hlCalls = () => standIn.current.requestsTo('GET', '/api/book-highlights/');
  await renderBookScreen(<BookLibrary navigation={fakeNavigation()} />);
  fireEvent.press(await screen.findByRole('tab', { name: 'Highlights' }));

  expect(await screen.findByText('“Still water keeps the sky.”')).toBeTruthy();
  expect(screen.getByText('Read again on Sabbath.')).toBeTruthy();
  expect(screen.getByText('Morning Light by the Lake · The Shore')).toBeTruthy();
  expect(screen.getByText('Unknown')).toBeTruthy();
  // The first highlight is green and gets its own shade; the second has no colour and takes the
  // accent.
  expect(screen.getAllByTestId('highlight-bar').map((b) => b.props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor).backgroundColor)).toEqual(['#34C759', colors.accent]);
  expect(hlCalls().at(-1)?.query).toEqual({});

  fireEvent.press(screen.getByRole('button', { name: 'Psalms' }));
  await waitFor(() => expect(hlCalls().at(-1)?.query).toEqual({ collection: 'Psalms' }));

  // Another device deleted the collection: the next collections load goes back to all.
  fireEvent.press(screen.getByRole('tab', { name: 'Reading' }));
  // Names are loaded on entering the highlights shelf, not on picking a collection, so the test
  // has to leave the shelf and come back to see the deletion.
  await screen.findByRole('tab', { name: 'Reading', selected: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Highlights' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Psalms' })).toBeNull());
  await waitFor(() => expect(hlCalls().at(-1)?.query).toEqual({}));
  expect(screen.getByRole('button', { name: 'Hope' })).toBeTruthy();
});
