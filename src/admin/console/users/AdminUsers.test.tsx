import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { translate } from '../../../i18n/translate';
import { signInAdmin } from '../gate/gateTesting';
import { AdminUsers } from './AdminUsers';
import { rowTags } from './userSheetRules';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const asked = () => standIn.current.requestsTo('GET', '/api/admin/users/').map((r) => ({ q: r.query.q, status: r.query.status }));

async function open(q?: string) {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminUsers route={{ params: q === undefined ? undefined : { q } }} />, () => true);
  await screen.findByTestId('user-grace');
}

it('starts with the search handed in, sent untrimmed and without a state filter', async () => {
  await open('grace');
  expect(screen.getByDisplayValue('grace')).toBeOnTheScreen();
  expect(asked()).toEqual([{ q: 'grace', status: undefined }]);
});

it('sends one trimmed search after the typing pauses', async () => {
  await open();
  const field = screen.getByPlaceholderText('Search username or email…');
  fireEvent.changeText(field, 'gr');
  // A bare timer, not act(): its continuation then runs before the search's own later timer,
  // however late both fire on a busy machine. Awaited through waitFor, which is no act() scope
  // either, so what the screen does meanwhile is not taken for an update outside act().
  await waitFor(() => new Promise((r) => setTimeout(r, 150)));
  fireEvent.changeText(field, '  gra  ');
  await wait(550);
  await waitFor(() => expect(asked().slice(1)).toEqual([{ q: 'gra', status: undefined }]));
});

it('loads a filter at once and drops the search still waiting', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Search username or email…'), ' gra ');
  fireEvent.press(screen.getByTestId('users-filter-banned'));
  // Past the search's own wait, so the search it dropped would have gone out by now.
  await wait(550);
  await waitFor(() => expect(asked().slice(1)).toEqual([{ q: 'gra', status: 'banned' }]));
  expect(await screen.findByText('No users found')).toBeOnTheScreen();
});

const t = ((key: string, params?: Record<string, unknown>) => translate('en', key, params as never)) as never;

it.each([
  [{ is_active: false, is_currently_suspended: true }, ['BANNED']],
  [{ is_super_admin: true, role: { id: 1, name: 'Moderator' } }, ['SUPER ADMIN']],
  [{ role: { id: 1, name: 'Moderator' }, is_currently_suspended: true, strikes: 3 }, ['MODERATOR', 'SUSPENDED', '3⚠']],
  [{ strikes: 0 }, []],
])('tags the row %j with %j', (row, tags) => {
  expect(rowTags({ id: 1, username: 'x', ...row }, t).map((tag) => tag.text)).toEqual(tags);
});
