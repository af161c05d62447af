/*
 * Exercises the whole prayer wall screen against a scripted server: praying, having a prayer
 * refused, and sharing requests that succeed or fail. Each test signs in and waits for the list
 * through openWall, then scripts the next reply before pressing anything. Alerts are captured by a
 * spy, and tokens and caches are cleared afterwards so no test starts with another's session or
 * data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import PrayerWall from './PrayerWall';

// Jest lifts this call above the imports, so the factory has to require its helper itself and
// can't use an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
const PRAY = '/api/prayer-requests/501/pray/';
const SHARE = '/api/prayer-requests/';
let alerts: jest.SpyInstance;
/**
 * Keeps the title and message and drops any buttons; gives undefined if no alert was raised.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

beforeEach(() => {
  // The date is fixed and timers move only when told to, while the three listed functions stay
  // real so that pending promise work can still proceed.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  alerts.mockRestore();
  jest.useRealTimers();
  await clearTokens();
  await clearAllCaches();
});

/**
 * The count of 3 doubles as the sign that the list has loaded and as the starting number for the
 * prayer tests.
 */
async function openWall() {
  await signInAs(standIn.current);
  renderStack({ PrayerWall }, { initial: 'PrayerWall' });
  await until(() => !!screen.queryByText('3 people prayed'));
}

it('counts a prayer at once and keeps the server\'s count', async () => {
  await openWall();
  // The reply says 7 where a local count gives 3 + 1 = 4, so the two can be told apart. The delay
  // leaves time to see the 4 first.
  standIn.current.script({ method: 'POST', path: PRAY, delayMs: 1000, body: { prayed_count: 7 }, times: 1 });
  fireEvent.press(screen.getByText('I prayed'));
  expect(screen.getByText('Prayed')).toBeTruthy();
  expect(screen.getByText('4 people prayed')).toBeTruthy();
  // The request must have arrived before the clock moves, or the 1000 ms could pass before there
  // is a reply to delay.
  await until(() => standIn.current.requestsTo('POST', PRAY).length === 1);
  await act(() => jest.advanceTimersByTime(1000));
  await until(() => !!screen.queryByText('7 people prayed'));
});

it('takes a refused prayer back with a notice', async () => {
  await openWall();
  standIn.current.script({ method: 'POST', path: PRAY, status: 500, times: 1 });
  fireEvent.press(screen.getByText('I prayed'));
  await until(() => alerts.mock.calls.length === 1);
  expect(lastAlert()).toEqual(['Something went wrong', "Your prayer couldn't be counted. Check your connection and try again."]);
  // Both the button and the number must return to where they were, not just one of them.
  expect(screen.getByText('I prayed')).toBeTruthy();
  expect(screen.getByText('3 people prayed')).toBeTruthy();
});

// The first body is 15 characters long but 9 once trimmed, one short of the limit, while the
// others have exactly 10. A null status means no reply is scripted because no request should go
// out.
it.each([
  ['refuses a body under ten letters once trimmed', '   abcdefghi   ', null, ['A little more, please', 'Say a few words about what to pray for.']],
  ['tells the daily limit apart', '  abcdefghij  ', 429, ['Something went wrong', "You've shared a few today. You can share another tomorrow."]],
  ['tells any other failure as a connection problem', 'abcdefghij', 500, ['Something went wrong', "Your request couldn't be shared. Check your connection and try again."]],
] as const)('%s', async (_name, body, status, notice) => {
  await openWall();
  if (status) standIn.current.script({ method: 'POST', path: SHARE, status, times: 1 });
  fireEvent.press(screen.getByText('Share a prayer request'));
  fireEvent.changeText(screen.getByPlaceholderText('What would you like the family to pray for?'), body);
  fireEvent.press(screen.getByText('Share request'));
  // Until the button is back from its spinner: the send has finished.
  await until(() => alerts.mock.calls.length === 1 && !!screen.queryByText('Share request'));
  expect(lastAlert()).toEqual(notice);
  // Proves that the short body never reached the server and that the others were sent once,
  // trimmed.
  expect(standIn.current.requestsTo('POST', SHARE).map((r) => r.body?.body)).toEqual(status ? [body.trim()] : []);
  // The sheet stays open with what was typed.
  expect(screen.getByDisplayValue(body)).toBeTruthy();
});

it('shares a trimmed request to the top of the wall', async () => {
  await openWall();
  fireEvent.press(screen.getByText('Share a prayer request'));
  fireEvent.changeText(screen.getByPlaceholderText('What would you like the family to pray for?'), '  Safe travel to Mombasa  ');
  fireEvent.press(screen.getByText('Share request'));
  await until(() => !!screen.queryByText('Safe travel to Mombasa'));
  // The category and the anonymous flag were never touched, so these are the fresh draft's
  // defaults.
  expect(standIn.current.requestsTo('POST', SHARE)[0].body).toEqual({ body: 'Safe travel to Mombasa', category: 'other', anonymous: false });
  expect(screen.getByText('You')).toBeTruthy();
});
