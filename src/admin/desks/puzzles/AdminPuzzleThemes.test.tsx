import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { puzzleDesk } from '../../../../e2e/backend/families/adminPuzzleThemes';
import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminPuzzleThemes } from './AdminPuzzleThemes';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The focus hook becomes a plain effect, so mounting counts as gaining focus. `run` is the
  // dependency: a callback that changed on each render would load again each time.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const mockNotify = jest.fn();
jest.mock('../../../components/dialogs', () => ({
  ...jest.requireActual('../../../components/dialogs'),
  // The wrapper looks up `mockNotify` only when called, because `jest.mock` is hoisted above the
  // constant's assignment.
  notify: (...args: unknown[]) => mockNotify(...args),
}));

const standIn = useStandIn();
beforeEach(() => mockNotify.mockClear());

async function openDesk() {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminPuzzleThemes />, () => true);
  await screen.findByText('Creation  ·  Uumbaji');
}

/**
 * Reads the order from the rows' test ids, top to bottom, so it follows what is drawn.
 */
const shownOrder = () => screen.getAllByTestId(/^puzzle-theme-/).map((row) => row.props.testID);
const row = (id: number) => within(screen.getByTestId(`puzzle-theme-${id}`));

it('offers no step off either end of the list', async () => {
  await openDesk();
  expect(row(1).getByLabelText('Move up')).toBeDisabled();
  expect(row(3).getByLabelText('Move down')).toBeDisabled();
  expect(row(2).getByLabelText('Move up')).toBeEnabled();
});

it('sends quick moves one after another, and reads the order again when one fails', async () => {
  await openDesk();
  // `times: 1` fails only the first reorder. A second request would not get this scripted failure,
  // so the count below shows that it was held back.
  standIn.current.script({ method: 'POST', path: '/api/admin/puzzle-themes/reorder/', status: 500, body: {}, times: 1 });
  fireEvent.press(row(1).getByLabelText('Move down'));
  fireEvent.press(row(3).getByLabelText('Move up'));
  // Both moves show before any reply: 1,2,3 becomes 2,1,3, then moving theme 3 up gives 2,3,1.
  expect(shownOrder()).toEqual(['puzzle-theme-2', 'puzzle-theme-3', 'puzzle-theme-1']);
  // The first move failed: the queued one is not sent on top of it, and the list is the backend's.
  await waitFor(() => expect(shownOrder()).toEqual(['puzzle-theme-1', 'puzzle-theme-2', 'puzzle-theme-3']));
  expect(standIn.current.requestsTo('POST', '/api/admin/puzzle-themes/reorder/')).toHaveLength(1);
  expect(mockNotify).toHaveBeenCalledWith('Error', 'Action failed.');
});

it('puts a switch back when it fails', async () => {
  await openDesk();
  standIn.current.script({ method: 'PATCH', path: '/api/admin/puzzle-themes/1/', status: 400, body: { error: 'Not now.' }, times: 1 });
  fireEvent(row(1).getByRole('switch'), 'valueChange', false);
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Error', 'Not now.'));
  expect(row(1).getByRole('switch').props.value).toBe(true);
  // The backend's flag is checked too, so the screen and the stored value agree after the refusal.
  expect(puzzleDesk(standIn.current.state).themes[0].is_active).toBe(true);
});

it('saves an edit without the switch, and a new theme lands at the end', async () => {
  await openDesk();
  // The switch sends its own PATCH to the same path, which is why the edit is picked below with
  // `at(-1)`.
  fireEvent(row(3).getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByText('Love  ·  Upendo'));
  fireEvent.changeText(screen.getByDisplayValue('Love'), 'Loving');
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Loving  ·  Upendo');
  const edit = standIn.current.requestsTo('PATCH', '/api/admin/puzzle-themes/3/').at(-1)!;
  expect(Object.keys(edit.body as object).sort()).toEqual(['description', 'description_sw', 'id', 'name', 'name_sw', 'source']);

  fireEvent.press(screen.getByText('New theme'));
  // The editor itself does not check the name, so this save is sent and refused, and the sheet
  // stays open with the message.
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('A theme needs a name.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Name (English)'), 'Hope');
  fireEvent.press(screen.getByText('Some books'));
  // Non-digits are dropped, so "1x2" holds 12. With the fresh first book of 1, the row reads
  // "Books 1–12".
  fireEvent.changeText(screen.getByPlaceholderText('Last book (1–66)'), '1x2');
  fireEvent.press(screen.getByText('Save'));
  await screen.findByText('Books 1–12  ·  0 levels');
  const created = standIn.current.requestsTo('POST', '/api/admin/puzzle-themes/').at(-1)!.body as Record<string, unknown>;
  expect(created).not.toHaveProperty('id');
  expect(created).not.toHaveProperty('is_active');
  expect(created.source).toEqual({ kind: 'books', first: 1, last: 12 });
  expect(shownOrder().at(-1)).toBe('puzzle-theme-4');
  // Lets state updates still under way settle inside `act` before the test ends.
  await act(async () => {});
});
