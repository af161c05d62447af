import { act, fireEvent, screen } from '@testing-library/react-native';

import { Providers, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { clearAllCaches, peekCache } from '../session/cache';
import { SoundLibrary, TRENDING_KEY } from './SoundLibrary';
import { makeT } from '../i18n/translate';

const standIn = useChromeStandIn();
const t = makeT('en');
const searches = () => standIn.current.requestsTo('GET', '/api/tracks/').filter((r) => r.query?.search);

beforeEach(async () => {
  // These three stay real so that promises and server replies still move while setTimeout waits
  // for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await clearAllCaches();
});
afterEach(() => jest.useRealTimers());

async function open(onPick = jest.fn()) {
  await signInAs(standIn.current);
  const { render } = require('@testing-library/react-native');
  render(
    <Providers>
      <SoundLibrary tracksKey="u7:tracks" onPick={onPick} t={t} />
    </Providers>,
  );
  await until(() => !!screen.queryByText('Amazing Grace'));
  return onPick;
}

it('shows trending sounds with their uses and keeps them in memory only', async () => {
  const onPick = await open();
  expect(screen.getByText('grace  ·  1.5K posts')).toBeTruthy();
  expect(peekCache(TRENDING_KEY)).toHaveLength(4);
  fireEvent.press(screen.getByText('Amazing Grace'));
  expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ title: 'Amazing Grace', recent_uses: 1500 }));
});

it('sends one search for two letters typed within 300 ms, and none for blanks', async () => {
  await open();
  const field = screen.getByPlaceholderText('Search sounds');
  // Three spaces trim to an empty query, so no timer is set even after 400 ms, and the tabs stay.
  fireEvent.changeText(field, '   ');
  await act(async () => jest.advanceTimersByTime(400));
  await settle(10);
  expect(searches()).toHaveLength(0);
  expect(screen.getByText('Trending')).toBeTruthy();

  fireEvent.changeText(field, 'b');
  // At 200 ms the timer for "b" is still pending; typing "bl" cancels it and starts a new 300 ms
  // wait, so "b" is never sent.
  await act(async () => jest.advanceTimersByTime(200));
  fireEvent.changeText(field, 'bl');
  await act(async () => jest.advanceTimersByTime(300));
  await until(() => searches().length === 1 && !!screen.queryByText('Blessed Assurance'));
  expect(searches()[0].query.search).toBe('bl');
  expect(screen.queryByText('Trending')).toBeNull();
});
