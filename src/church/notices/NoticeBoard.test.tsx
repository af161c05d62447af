import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { addNoticeManager, churchLifeOf, NOTICE_MANAGER } from '../../../e2e/backend/families/churchLife';
import { clearTokens } from '../../api/client';
import { subscribeDM } from '../../api/dmHub';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey } from '../../session/cache';
import NoticeBoard from './NoticeBoard';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
const LIST = '/api/notices/';
const Notice = () => null;
let alerts: jest.SpyInstance;
let stopListening = () => {};
const seenEvents: string[] = [];

beforeEach(() => {
  // The clock starts at 10:00 on 28 December 2026, as month index 11 is December. The three named
  // schedulers stay real, so promise work can go on while timers are held.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  seenEvents.length = 0;
  stopListening = subscribeDM((event) => {
    if (event.type === 'notices_seen') seenEvents.push(event.type);
  });
});
// Tokens and cached pages are cleared so that one test's user or notices can't show up in the
// next.
afterEach(async () => {
  stopListening();
  alerts.mockRestore();
  jest.useRealTimers();
  await clearTokens();
  await clearAllCaches();
});

async function openBoard(userId = 7, params?: object) {
  // The manager is added to the backend's state only for tests that ask for that id, and before
  // the sign-in that uses it.
  if (userId === NOTICE_MANAGER.id) addNoticeManager(standIn.current.state);
  await signInAs(standIn.current, userId);
  return renderStack({ NoticeBoard, Notice }, { initial: 'NoticeBoard', params });
}

it('marks a page with new notices seen once, and caches it without the badges', async () => {
  await openBoard();
  await until(() => !!screen.queryByText('Water off on Friday'));
  expect(screen.getByText('New')).toBeTruthy();
  await until(() => seenEvents.length === 1);
  // Waiting on after the first event gives a second POST time to appear; without it the count of
  // one would prove little.
  await settle(50);
  expect(standIn.current.requestsTo('POST', '/api/notices/seen/')).toHaveLength(1);
  expect(seenEvents).toEqual(['notices_seen']);
  const cached = peekCache<{ results: { title: string; is_new: boolean }[] }>(userKey(7, 'notices'))!.results;
  expect(cached.map((n) => n.title)).toContain('Water off on Friday');
  expect(cached.every((n) => n.is_new === false)).toBe(true);
});

it('drops a late reply for "All" once "Urgent" is chosen', async () => {
  // Only the first list request is held, for 3000 ms. The "Urgent" request is therefore answered
  // first, and advancing the timers below lets the stale reply arrive last.
  standIn.current.script({ method: 'GET', path: LIST, delayMs: 3000, times: 1 });
  await openBoard();
  await until(() => standIn.current.requestsTo('GET', LIST).length === 1);
  // The chip comes before any card's tag.
  fireEvent.press(screen.getAllByText('Urgent')[0]);
  await until(() => !!screen.queryByText('Water off on Friday'));
  await act(() => jest.advanceTimersByTime(3000));
  await until(() => standIn.current.requestsTo('GET', LIST).length === 2);
  await settle(100);
  // "All" sends no category, hence undefined. The potluck notice would be on screen if the late,
  // unfiltered reply had replaced the urgent list.
  expect(standIn.current.requestsTo('GET', LIST).map((r) => r.query.category)).toEqual([undefined, 'urgent']);
  expect(screen.queryByText('Sabbath potluck')).toBeNull();
});

it('asks before deleting a notice and says when the deletion failed', async () => {
  await openBoard(NOTICE_MANAGER.id);
  await until(() => !!screen.queryByText('Pray for the youth camp'));
  standIn.current.script({ method: 'DELETE', path: '/api/notices/4/', status: 500, times: 1 });
  // Index 3 is the fourth card's button, so this relies on the list order; the alert's message
  // below confirms which notice it belongs to.
  fireEvent.press(screen.getAllByLabelText('Delete')[3]);
  const [title, message, buttons] = alerts.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Delete notice', 'Remove “Pray for the youth camp”?']);
  // Alert.alert is mocked, so the test has to find the button and call its onPress itself.
  await act(async () => buttons.find((b: { text: string }) => b.text === 'Delete').onPress());
  await until(() => alerts.mock.calls.length === 2);
  expect(alerts.mock.calls[1].slice(0, 2)).toEqual(['Error', 'Failed to delete notice.']);
  expect(screen.getByText('Pray for the youth camp')).toBeTruthy();
  expect(churchLifeOf(standIn.current.state).notices).toHaveLength(4);
});

it('opens the composer at every "Send a note", and "My notes" freshly loaded from an answer', async () => {
  const { nav } = await openBoard(7, { openNote: 1 });
  await until(() => !!screen.queryByPlaceholderText('Write your message to the admins...'));
  fireEvent.press(within(screen.getByTestId('note-composer')).getByLabelText('Close'));
  expect(screen.queryByPlaceholderText('Write your message to the admins...')).toBeNull();
  // The value goes from 1 to 2 because the composer's effect runs only when openNote changes.
  act(() => nav.navigate('NoticeBoard', { openNote: 2 }));
  await until(() => !!screen.queryByPlaceholderText('Write your message to the admins...'));

  act(() => nav.navigate('NoticeBoard', { openMyNotes: true }));
  await until(() => !!screen.queryByText("You haven't written to the admins yet"));
  expect(standIn.current.requestsTo('GET', '/api/admin-notes/mine/')).toHaveLength(1);
});
