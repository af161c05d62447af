/*
 * Drives the notice board's admin inbox through the rendered screen against a test backend. Both
 * tests enter through openInbox, which seeds two notes, signs in as the notice manager and returns
 * queries limited to the sheet. They cover the single answer field and what the list does when the
 * server refuses a change. Alerts are recorded but not shown, and tokens and caches are cleared
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { addNoticeManager, NOTICE_MANAGER } from '../../../e2e/backend/families/churchLife';
import { adminNotesOf } from '../../../e2e/backend/families/adminNotes';
import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import NoticeBoard from './NoticeBoard';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
let alerts: jest.SpyInstance;

beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  alerts.mockRestore();
  await clearTokens();
  await clearAllCaches();
});

async function openInbox() {
  addNoticeManager(standIn.current.state);
  // Both notes share one creation time. The inbox lists note 2 first, which the presses on index 0
  // and the scripted paths below rely on.
  const at = new Date().toISOString();
  adminNotesOf(standIn.current.state).push(
    { id: 1, body: 'First note', user_id: 7, created_at: at },
    { id: 2, body: 'Second note', user_id: 7, created_at: at },
  );
  await signInAs(standIn.current, NOTICE_MANAGER.id);
  renderStack({ NoticeBoard, Notice: () => null }, { initial: 'NoticeBoard' });
  await until(() => !!screen.queryByText('Admin inbox'));
  fireEvent.press(screen.getByText('Admin inbox'));
  await until(() => !!screen.queryByText('First note'));
  return within(screen.getByTestId('admin-inbox'));
}

it('moves the answer field between notes and closes it on a second tap', async () => {
  const inbox = await openInbox();
  const answers = () => inbox.getAllByText('Answer');
  fireEvent.press(answers()[0]);
  fireEvent.changeText(inbox.getByPlaceholderText('Write your answer…'), 'draft');
  fireEvent.press(answers()[1]);
  // Moving to another note empties the field; the draft is not carried across.
  expect(inbox.getByPlaceholderText('Write your answer…').props.value).toBe('');
  fireEvent.press(answers()[1]);
  expect(inbox.queryByPlaceholderText('Write your answer…')).toBeNull();
});

it('undoes a refused read mark silently and puts a note that failed to delete back in its place', async () => {
  const inbox = await openInbox();
  standIn.current.script({ method: 'PATCH', path: '/api/admin-notes/2/', status: 500, times: 1 });
  fireEvent.press(inbox.getAllByText('Mark read')[0]);
  // The label flips before the server's refusal arrives; the wait below sees it turn back.
  expect(inbox.getAllByText('Mark unread')).toHaveLength(1);
  await until(() => inbox.queryAllByText('Mark unread').length === 0);
  await settle(20);
  expect(alerts).not.toHaveBeenCalled();

  standIn.current.script({ method: 'DELETE', path: '/api/admin-notes/2/', status: 500, times: 1 });
  fireEvent.press(inbox.getAllByText('Delete')[0]);
  const [title, message, buttons] = alerts.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Delete note', 'Remove this note from the inbox?']);
  // The alert is mocked, so the confirming button is found among the buttons it was given and
  // pressed by hand.
  await act(async () => buttons.find((b: { text: string }) => b.text === 'Delete').onPress());
  // The first alert was the confirmation, the second is the failure message. The count holds only
  // because the refused read mark raised none.
  await until(() => alerts.mock.calls.length === 2);
  expect(alerts.mock.calls[1].slice(0, 2)).toEqual(['Error', 'Failed to delete note.']);
  // Checks the order too: the note must return to the top, not to the end of the list.
  expect(inbox.getAllByText(/note$/).map((n) => n.props.children)).toEqual(['Second note', 'First note']);
});
