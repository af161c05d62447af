import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/client';
import { setBookAiEnabled } from '../../../e2e/backend/families/publications';
import { clearAllCaches, userKey, writeCache } from '../../session/cache';
import { I18nProvider } from '../../i18n/I18nProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import { fakeNavigation } from '../testing/renderBooks';
import { WriterAssistant } from './WriterAssistant';

/**
 * The id must agree with the tokens issued below and with the cache key written in the
 * remembered-check test.
 */
const mockUser = { id: 12, username: 'grace' };
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: mockUser, isAuthenticated: true }),
  useOptionalAuth: () => ({ currentUser: mockUser }),
}));

const standIn = useStandIn();
/**
 * `SafeAreaProvider` draws its children only once it knows the insets. Fixed metrics give it those
 * at once, without a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Includes the fetch made on opening, so an idle screen already counts 1.
 */
const polls = () => standIn.current.requestsTo('GET', '/api/publications/101/ai/check/').length;
// Real replies still arrive while the clock stands; this lets them in.
const replies = async (rounds = 30) => {
  // Each round lets one real turn of the event loop pass inside `act`, so React applies whatever
  // arrived. Several rounds are needed because one answer can take more than one turn.
  for (let i = 0; i < rounds; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
};
/**
 * Advancing the clock only fires the timers. The answers to the requests they send come in through
 * real immediates, so without the second step a test would look at the screen too early.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await replies();
};

beforeEach(async () => {
  // A remembered structure answer would replace the button that a test wants to press.
  await clearAllCaches();
  const { access, refresh } = standIn.current.state.issueTokens(12);
  await storeTokens(access, refresh);
});
afterEach(() => jest.useRealTimers());

async function open() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PreferencesProvider>
        <I18nProvider>
          <WriterAssistant navigation={fakeNavigation() as never} route={{ params: { id: 101, title: 'Morning Light' } }} />
        </I18nProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  );
  await replies();
  return view;
}

it('follows a started check every 5 s until its result, then stops asking', async () => {
  await open();
  expect(polls()).toBe(1);
  fireEvent.press(screen.getByText('Check the manuscript'));
  await replies();
  expect(screen.getByText('Reading your book… You can leave; it keeps going.')).toBeTruthy();
  expect(screen.queryByText('Check the manuscript')).toBeNull();
  // One millisecond short of the interval nothing may be sent; the next millisecond brings poll 2.
  // Polls 3 and 4 follow at 10 and 15 seconds, and the fourth brings the result.
  await tick(4_999);
  expect(polls()).toBe(1);
  await tick(1);
  expect(polls()).toBe(2);
  await tick(5_000);
  await tick(5_000);
  expect(polls()).toBe(4);
  expect(screen.getByText('1 thing to look at')).toBeTruthy();
  expect(screen.getByText('Check again')).toBeTruthy();
  // Four more intervals pass without a request, which shows that the polling has ended.
  await tick(20_000);
  expect(polls()).toBe(4);
});

it('keeps polling through failed follow-ups, and stops when the screen goes', async () => {
  const view = await open();
  fireEvent.press(screen.getByText('Check the manuscript'));
  await replies();
  // Both follow-ups fail, yet both are sent: 1 on opening plus 2 makes 3.
  standIn.current.script({ method: 'GET', path: '/api/publications/101/ai/check/', times: 2, status: 500, body: {} });
  await tick(5_000);
  await tick(5_000);
  expect(polls()).toBe(3);
  expect(screen.getByText('Reading your book… You can leave; it keeps going.')).toBeTruthy();
  view.unmount();
  await tick(30_000);
  expect(polls()).toBe(3);
});

it('shows a remembered running check whose first fetch fails as working, and asks nothing more', async () => {
  // Puts a running check in the cache as if left from an earlier visit. The only fetch then fails,
  // so what is shown can come only from this entry.
  writeCache(userKey(12, 'aicheck:101'), { status: 'running' }, { persist: false });
  standIn.current.script({ method: 'GET', path: '/api/publications/101/ai/check/', times: 1, status: 500, body: {} });
  await open();
  expect(screen.getByText('Reading your book… You can leave; it keeps going.')).toBeTruthy();
  expect(screen.queryByText('Check again')).toBeNull();
  await tick(30_000);
  expect(polls()).toBe(1);
});

it('asks the structure once per user and language, and shows the remembered answer on the next visit', async () => {
  setBookAiEnabled(standIn.current.state, true);
  const view = await open();
  fireEvent.press(screen.getByText('Suggest a structure'));
  await replies();
  expect(screen.getByText(/keep the 3 chapters/)).toBeTruthy();
  view.unmount();
  await open();
  expect(screen.getByText(/keep the 3 chapters/)).toBeTruthy();
  expect(screen.queryByText('Suggest a structure')).toBeNull();
  // Unmounting threw away the component's state, so a single POST over two visits means that the
  // second answer was remembered outside it.
  const asked = standIn.current.requestsTo('POST', '/api/publications/101/ai/write/').map((r) => r.body);
  expect(asked).toEqual([{ kind: 'structure', lang: 'en' }]);
});
