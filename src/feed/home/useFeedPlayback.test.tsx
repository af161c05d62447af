import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { useFeedPlayback } from './useFeedPlayback';


const standIn = useChromeStandIn();
const watchSent = () => standIn.current.requestsTo('POST', '/api/social-posts/watch/').map((r) => r.body);
const post = { id: 42, content_type: 'image' };

let report: ReturnType<typeof useFeedPlayback>['onViewableItemsChanged'] = () => {};
function Feed() {
  report = useFeedPlayback({ prefetchAround: () => {}, nudgeShown: () => {}, nudgeHidden: () => {} }).onViewableItemsChanged;
  return null;
}
const Other = () => null;
const show = () => report({ viewableItems: [{ item: post, isViewable: true }] as any, changed: [{ item: post, isViewable: true }] as any });
const hide = () => report({ viewableItems: [], changed: [{ item: post, isViewable: false }] as any });

let appState: ((s: string) => void)[] = [];
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  appState = [];
  // Listeners registered through AppState are kept, so a case can announce the background by hand.
  (AppState.addEventListener as jest.Mock).mockImplementation((_e, listener) => {
    appState.push(listener);
    return { remove: jest.fn() };
  });
  await signInAs(standIn.current);
});
afterEach(() => {
  jest.useRealTimers();
  clearTokens();
});

type View = ReturnType<typeof renderStack>;
it.each<[string, (view: View) => void]>([
  ['every 30 s, for a view that has closed', () => {
    // Hiding fixes the dwell at 600 ms before the clock moves on; the following 30 s only bring
    // the interval's next send.
    hide();
    jest.advanceTimersByTime(30_000);
  }],
  ['when the app goes to the background', () => appState.forEach((l) => l('background'))],
  ['when the feed loses focus', (view) => view.nav.navigate('Other')],
  ['when the feed unmounts', (view) => view.unmount()],
])('sends the dwell time %s', async (_name, trigger) => {
  const view = renderStack({ Feed, Other }, { initial: 'Feed' });
  await until(() => !!view.nav.isReady());
  act(() => show());
  jest.advanceTimersByTime(600);
  await settle(50);
  expect(watchSent()).toEqual([]);
  act(() => trigger(view));
  await until(() => watchSent().length === 1);
  expect(watchSent()).toEqual([{ events: [{ post_id: 42, dwell_ms: 600 }] }]);
});
