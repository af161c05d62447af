import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { apiRequest } from '../api/client';
import { peekCache } from '../session/cache';
import JobsHome from './JobsHome';
import { DEMO_USER, fakeNavigation, renderJobScreen, signInDemo } from './testing/renderJobs';

jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo', profile_picture: null } }),
}));
// The screen is rendered without a navigator to report focus, so a focus effect runs as an
// ordinary effect: on mount and again when its callback changes. React is fetched inside the
// factory because Jest hoists this call above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
/**
 * Keeps only the query of each board request, in the order they arrived.
 */
const boardRequests = () => standIn.current.requestsTo('GET', '/api/jobs/').map((r) => r.query);

beforeEach(() => signInDemo(standIn.current));

async function open() {
  const navigation = fakeNavigation();
  await renderJobScreen(<JobsHome navigation={navigation} />);
  // Accepts several matches, as the same job may be drawn in more than one place.
  await waitFor(() => expect(screen.getAllByText('Theatre nurse').length).toBeGreaterThan(0));
  return navigation;
}

describe('the jobs board', () => {
  it('asks for page 1 alone with no filters, heads it "Latest jobs" and caches it as the board', async () => {
    await open();
    // The exact comparison also proves that no filter is sent while it stands at its default.
    expect(boardRequests()).toEqual([{ page: '1' }]);
    expect(screen.getByText('Latest jobs')).toBeTruthy();
    expect(peekCache(`u${DEMO_USER.id}:jobsBoard`)?.results?.length).toBeGreaterThan(0);
  });

  it('turning the Sabbath switch off asks for sabbath=all, shows "Results" and caches nothing', async () => {
    await open();
    // A text copy of the cached board, so a later change to the stored object itself would show as
    // well.
    const before = JSON.stringify(peekCache('u7:jobsBoard'));
    fireEvent(screen.getByLabelText('Sabbath kept free'), 'valueChange', false);
    await waitFor(() => expect(boardRequests()).toContainEqual({ page: '1', sabbath: 'all' }));
    // Waits until the filtered rows are drawn; comparing the cache earlier could pass before
    // anything had a chance to be written.
    await waitFor(() => expect(screen.getByText('Weekend shop attendant')).toBeTruthy());
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getByText('Clear all')).toBeTruthy();
    expect(JSON.stringify(peekCache('u7:jobsBoard'))).toBe(before);
  });

  it('sends a category and verified employers together', async () => {
    await open();
    fireEvent.press(screen.getByText('Technology · 1'));
    await waitFor(() => expect(boardRequests()).toContainEqual({ page: '1', category: 'tech' }));
    fireEvent.press(screen.getByLabelText('Filters'));
    fireEvent(screen.getByLabelText('Verified employers only'), 'valueChange', true);
    await waitFor(() => expect(boardRequests()).toContainEqual({ page: '1', category: 'tech', verified: '1' }));
    // Two filters are active but the button counts one: the category chosen on the board is not
    // included.
    expect(screen.getByLabelText('Filters, 1')).toBeTruthy();
  });

  it('sends typed words once, 350 ms after the last key, without the blanks', async () => {
    await open();
    const box = screen.getByLabelText('Job title, skill, employer or town');
    // Five changes at 100 ms apart take about half a second, longer than the 350 ms delay. A timer
    // that did not start again at each key would therefore have fired by the end of the loop.
    for (const text of [' ', '  n', '  nur', '  nurse', '  nurse ']) {
      fireEvent.changeText(box, text);
      // A bare timer, not act(): its continuation then runs before the search's own later timer,
      // however late both fire on a busy machine. Awaited through waitFor, which is no act() scope
      // either, so what the screen does meanwhile is not taken for an update outside act().
      await waitFor(() => new Promise((r) => setTimeout(r, 100)));
    }
    // Still only the first page load, as about 100 ms have passed since the last key.
    expect(boardRequests()).toHaveLength(1);
    await waitFor(() => expect(boardRequests()).toEqual([{ page: '1' }, { page: '1', q: 'nurse' }]));
  });

  it('shows a shortcut count above 99 as 99+', async () => {
    standIn.current.script({
      method: 'GET',
      path: '/api/jobs/home/',
      body: { me: { applications: 100, saved: 3, posts: 0, alerts: 0, reference_requests: 0, profile_ready: true }, featured: [], categories: {} },
    });
    await open();
    // The label read aloud keeps the exact number; only the drawn badge is shortened.
    await waitFor(() => expect(screen.getByLabelText('Applications, 100')).toBeTruthy());
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('draws the jobs and featured jobs it can read and skips the rest', async () => {
    // Keeps the expected warnings out of the test output and records them for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Null and 5 are not job objects, so two of the three rows are skipped and one is drawn.
    standIn.current.script({ method: 'GET', path: '/api/jobs/', body: { results: [null, 5, { id: 901, title: 'Choir director' }], next: null } });
    const home = await apiRequest<object>('get', '/jobs/home/');
    standIn.current.script({ method: 'GET', path: '/api/jobs/home/', body: { ...home, featured: ['x', { id: 902, title: 'Sound engineer' }] } });
    // Rendered directly because open() waits for 'Theatre nurse', which is in neither of the
    // scripted lists.
    await renderJobScreen(<JobsHome navigation={fakeNavigation()} />);
    expect(await screen.findByText('Choir director')).toBeTruthy();
    expect(await screen.findByText('Sound engineer')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[Jobs] skipped 2 of 3 unreadable rows');
    expect(warn).toHaveBeenCalledWith('[Jobs] skipped 1 of 2 unreadable rows');
    warn.mockRestore();
  });
});
