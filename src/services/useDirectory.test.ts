import { act, renderHook } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { clearTokens, storeTokens } from '../api/client';
import { seedServices } from '../../e2e/backend/families/services';
import { makeT } from '../i18n/translate';
import { useDirectory } from './useDirectory';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const t = makeT('en');

/**
 * Polls every 25 ms inside act so state updates are applied. It does not throw on timeout; the
 * expectation after it then fails.
 */
async function until(check: () => boolean, ms = 12_000) {
  for (let waited = 0; !check() && waited < ms; waited += 25) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
}

beforeEach(async () => {
  await clearTokens();
  // Tokens are for user 7, the id the hook is given, and are stored before any hook starts
  // loading.
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  seedServices(standIn.current.state, 60);
});

/**
 * The first request carries no page number and is counted as page 1.
 */
const pagesAsked = () => standIn.current.requestsTo('GET', '/api/video-studios/').map((r) => r.query.page ?? '1');

it('pages on when the list calls a callback from a render made while a page was loading', async () => {
  const { result } = renderHook(() => useDirectory(7, t));
  await until(() => (result.current.rows?.length ?? 0) === 10);
  let first: Promise<void> = Promise.resolve();
  act(() => {
    // Only started here, not awaited, so the test can catch the hook in mid-load.
    first = result.current.loadMore();
  });
  // The list may hold this one, drawn while page 2 was on its way.
  await until(() => result.current.loadingMore);
  const held = result.current.loadMore;
  await act(() => first);
  expect(result.current.rows).toHaveLength(20);
  // The old callback must read the current address and guard, and so fetch page 3.
  await act(() => held());
  expect(result.current.rows).toHaveLength(30);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
});

it('asks for a page once while it is on its way', async () => {
  const { result } = renderHook(() => useDirectory(7, t));
  await until(() => (result.current.rows?.length ?? 0) === 10);
  // Both calls start before either has an answer, so only the guard can stop the second.
  await act(() => Promise.all([result.current.loadMore(), result.current.loadMore()]));
  expect(pagesAsked()).toEqual(['1', '2']);
});
