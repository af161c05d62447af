import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import SermonNotes from './SermonNotes';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Silences the native alert and records its arguments, which the delete test reads to press a
  // button itself.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  alerts.mockRestore();
  await clearTokens();
});

it('lists a live note with its preacher, and shows the empty text once the last is deleted', async () => {
  await signInAs(standIn.current);
  renderStack({ SermonNotes }, { initial: 'SermonNotes' });
  await until(() => !!screen.queryByText('Sabbath sermon on grace'));
  expect(screen.getByText('icon:broadcast')).toBeTruthy();
  expect(screen.getByText(/^@pastor · /)).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Delete'));
  const [title, message, buttons] = alerts.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Delete this note?', "It can't be brought back."]);
  // Wrapped in act because the press resolves the confirmation, which then changes the list's
  // state.
  await act(async () => buttons.find((b: { text: string }) => b.text === 'Delete').onPress());
  expect(screen.getByText('No notes yet. In a live service, tap the pen at the top to take notes.')).toBeTruthy();
  await until(() => standIn.current.requestsTo('DELETE', '/api/sermon-notes/301/').length === 1);
});

it('starts a new note titled with the day, heads the editor with it, and goes back to the list', async () => {
  await signInAs(standIn.current);
  renderStack({ SermonNotes }, { initial: 'SermonNotes' });
  await until(() => !!screen.queryByText('Sabbath sermon on grace'));
  fireEvent.press(screen.getByText('New note'));
  await until(() => !!screen.queryByPlaceholderText('Add important notes'));
  const started = standIn.current.requestsTo('POST', '/api/sermon-notes/')[0].body;
  expect(started.title).toMatch(/^Note · /);
  await until(() => !!screen.queryByText(started.title));
  fireEvent.press(screen.getByLabelText('Back'));
  // Back loads the list again, which together with the load on first focus makes two requests.
  await until(() => standIn.current.requestsTo('GET', '/api/sermon-notes/').length === 2);
});
