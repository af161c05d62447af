import { NavigationContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { devotionOf } from '../../../e2e/backend/families/devotion';
import { useStandIn } from '../../../jest/standIn';
import { clearTokens, storeTokens } from '../../api/client';
import { navigate } from '../../utils/navigation';
import { _resetDevotionStrip } from './devotion';
import { DevotionStrip } from './DevotionStrip';
import { fakeClock, settle, until } from './testing/wait';

jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../utils/navigation', () => ({ navigate: jest.fn() }));

const standIn = useStandIn();
/**
 * Counts the requests received so far in the test. It is a function because standIn.current has to
 * be read at the time of asking.
 */
const loads = () => standIn.current.requestsTo('GET', '/api/devotion/today/').length;

// The screen that holds the strip: it can leave and come back into focus.
function fakeScreen() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(name: string, listener: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // Hands back an unsubscribe function as the real addListener does; the strip calls it when
      // its effect is cleaned up.
      return () => listeners.get(name)!.delete(listener);
    },
  };
  // Listeners may set state, so they run inside act. An event nobody listens to is skipped.
  const emit = (name: string) => act(() => listeners.get(name)?.forEach((l) => l()));
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  // Blur must come before focus, because the strip ignores a focus that no blur came before.
  return { Wrapper, leaveAndReturn: () => (emit('blur'), emit('focus')) };
}

async function signIn(userId: number) {
  const { access, refresh } = standIn.current.state.issueTokens(userId);
  await storeTokens(access, refresh);
}

beforeEach(async () => {
  fakeClock(new Date('2024-03-06T09:00:00Z'));
  // The strip's memo lives outside the component and would otherwise carry one test's record into
  // the next.
  _resetDevotionStrip();
  await signIn(7);
});

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await clearTokens();
  (navigate as jest.Mock).mockReset();
});

const part = (name: string) => screen.getByRole('button', { name });

// A null result means the strip draws nothing. The second and third rows show that the flame
// follows done_today and not the streak: a streak of 3 with the day open is dim, while a streak of
// 0 with the day done is lit.
it.each([
  ['a zero streak with nothing done', { streak: 0, done_today: false, today: { verse: true, lesson: false, prayer: false } }, null],
  ['a streak of 3 with the verse read', { streak: 3, done_today: false, today: { verse: true, lesson: false, prayer: false } },
    { flame: 'dim', done: [true, false, false], full: false }],
  ['a fresh day done', { streak: 0, done_today: true, today: { verse: false, lesson: true, prayer: false } },
    { flame: 'lit', done: [false, true, false], full: false }],
  ['all three parts done', { streak: 12, done_today: true, today: { verse: true, lesson: true, prayer: true } },
    { flame: 'lit', done: [true, true, true], full: true }],
])('shows %s', async (_name, record, shown) => {
  // Changes the backend's own record for user 7 before the render, so the first load already
  // returns it.
  Object.assign(devotionOf(standIn.current.state, 7), record);
  render(<DevotionStrip width={400} refreshSignal={0} userId={7} />);
  await until(() => loads() === 1);
  if (shown === null) {
    // The request having been sent does not mean its answer was handled. An empty tree proves
    // something only after the reply has had time to land.
    await settle();
    expect(screen.toJSON()).toBeNull();
    return;
  }
  await until(() => !!screen.queryByLabelText(`${record.streak}-day devotion streak`));
  screen.getByTestId(`devotion-flame-${shown.flame}`);
  // Reads the pills in display order, so the result lines up with the verse, lesson and prayer
  // flags of the record.
  expect(['Verse', 'Lesson', 'Prayer'].map((name) => part(name).props.accessibilityState?.checked)).toEqual(shown.done);
  expect(!!screen.queryByText('A full day of devotion. Well done!')).toBe(shown.full);
});

it('opens each part without parameters', async () => {
  render(<DevotionStrip refreshSignal={0} userId={7} />);
  await until(() => !!screen.queryByText('Verse'));
  for (const name of ['Verse', 'Lesson', 'Prayer']) fireEvent.press(part(name));
  // Comparing whole argument lists also proves that no second argument was passed.
  expect((navigate as jest.Mock).mock.calls).toEqual([['DailyVerse'], ['SabbathSchool'], ['PrayerWall']]);
});

it('reloads on a return to its screen at most once per 10 seconds, and on every refresh', async () => {
  const { Wrapper, leaveAndReturn } = fakeScreen();
  const view = render(<DevotionStrip refreshSignal={0} userId={7} />, { wrapper: Wrapper });
  await until(() => loads() === 1);

  // Returns at 4 and 9.999 are refused and do not push the window on, as 12 loads again. The
  // window then runs from 12: 21.999 is 9.999 seconds later and refused, 22 is exactly 10 later
  // and allowed.
  const table: [number, number][] = [
    // Seconds after the first return, loads so far.
    [0, 2],
    [4, 2],
    [9.999, 2],
    [12, 3],
    [21.999, 3],
    [22, 4],
  ];
  const start = Date.now();
  for (const [seconds, expected] of table) {
    // Times are set from one start rather than added up, so each row reads as seconds since the
    // first return.
    jest.setSystemTime(start + seconds * 1000);
    const before = loads();
    leaveAndReturn();
    // When a load is expected, wait for it; otherwise give an unwanted one the chance to show up
    // before counting.
    if (expected > before) await until(() => loads() === expected);
    else await settle(10);
    // The seconds sit in both arrays only so that a failure names the row it came from.
    expect([seconds, loads()]).toEqual([seconds, expected]);
  }

  // The clock still stands at 22 seconds, when the throttle would refuse another return, yet a new
  // refresh signal loads anyway.
  view.rerender(<DevotionStrip refreshSignal={1} userId={7} />);
  await until(() => loads() === 5);
});

it('paints the last record of the same user at once, never another user’s', async () => {
  const first = render(<DevotionStrip refreshSignal={0} userId={7} />);
  await until(() => !!screen.queryByText('3'));
  first.unmount();

  // This reply is held back for good, so the 3 checked next can only come from the memo.
  standIn.current.script({ path: '/api/devotion/today/', noReply: true, times: 1 });
  const second = render(<DevotionStrip refreshSignal={0} userId={7} />);
  // A synchronous query straight after render: the old record must be in the first paint.
  screen.getByText('3');
  second.unmount();

  await signIn(8);
  Object.assign(devotionOf(standIn.current.state, 8), { streak: 5, done_today: true });
  render(<DevotionStrip refreshSignal={0} userId={8} />);
  // User 8 has no memo yet, so nothing may be drawn until their own record of 5 arrives.
  expect(screen.toJSON()).toBeNull();
  await until(() => !!screen.queryByText('5'));
});

it('keeps what it shows when a load fails', async () => {
  const view = render(<DevotionStrip refreshSignal={0} userId={7} />);
  await until(() => !!screen.queryByText('3'));
  // Scripted after the first load has been shown, so the single failure falls on the refresh.
  standIn.current.script({ path: '/api/devotion/today/', status: 500, body: { detail: 'down' }, times: 1 });
  view.rerender(<DevotionStrip refreshSignal={1} userId={7} />);
  await until(() => loads() === 2);
  // The failed reply does not clear what is shown.
  await settle();
  screen.getByText('3');
});
