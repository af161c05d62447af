/*
 * Runs the stories row inside a real navigation stack against a scripted backend, checking what it
 * shows, where presses lead and when it fetches again. Each test signs in through open(), which
 * waits for the own bubble before handing back the view. Fake timers drive the clock that the
 * row's refetch rule reads, and caches and tokens are cleared around each test so that one test's
 * groups cannot fill the next one's row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { emit, EVENTS } from '../../api/appEvents';
import { clearAllCaches, peekCache } from '../../session/cache';
import { allAnswered } from '../../testing/answered';
import { StoriesBar } from './StoriesBar';

// A plain View takes the gradient's place and passes its props on, so the testID of the unseen
// ring can still be found. The View is required inside the factory because jest lifts this call
// above the imports.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: (props: object) => <View {...props} /> };
});

const standIn = useChromeStandIn();
const feeds = () => standIn.current.requestsTo('GET', '/api/stories/feed/');

/**
 * The refresh signal never changes here, so it cannot be the cause of a second fetch.
 */
function Host({ navigation }: { navigation: unknown }) {
  return <StoriesBar navigation={navigation} refreshSignal={0} />;
}
const Other = () => null;

/**
 * Signing in comes before rendering because the row takes its member id and cache key from the
 * signed-in user.
 */
async function open() {
  await signInAs(standIn.current);
  const view = renderStack({ Host, Other, StoryViewer: Other, CreateStory: Other }, { initial: 'Host' });
  await until(() => !!screen.queryByText('Your story'));
  return view;
}

beforeEach(async () => {
  // Date is faked too, so advancing the timers also moves Date.now(). The three named queues stay
  // real so that asynchronous work can still finish between steps.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 5, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await clearAllCaches();
});
afterEach(() => {
  jest.useRealTimers();
  clearTokens();
});

it('with the feed unreachable shows the own bubble alone, which opens the composer', async () => {
  standIn.current.script({ method: 'GET', path: '/api/stories/feed/', status: 500, body: {} });
  const { nav } = await open();
  // Two buttons carry the same label: the bubble itself and the plus button on its corner.
  expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel)).toEqual(['Your story', 'Your story']);
  // Member 7 is the signed-in one and has no stories here, so pressing the bubble goes to the
  // composer instead of the viewer.
  fireEvent.press(screen.getByTestId('story-bubble-7'));
  await until(() => routeNames(nav).includes('CreateStory'));
});

it('puts the own group first whatever the backend order, and opens a group in the viewer', async () => {
  const group = (id: number, name: string) => ({ user: { id, username: name, profile_picture: null }, stories: [{ id: id * 10, content_type: 'image', media_url: `https://x/${id}.jpg`, created_at: '2026-03-05T09:00:00Z', is_viewed: false }], has_unviewed: true });
  // The own group comes last in the reply, so the order expected below can only come from the
  // row's own sorting.
  standIn.current.script({ method: 'GET', path: '/api/stories/feed/', body: [group(12, 'grace'), group(13, 'baraka'), group(7, 'demo')] });
  const { nav } = await open();
  await until(() => !!screen.queryByText('baraka'));
  expect(screen.getAllByTestId(/^story-bubble-/).map((b) => b.props.testID)).toEqual(['story-bubble-7', 'story-bubble-12', 'story-bubble-13']);
  fireEvent.press(screen.getByTestId('story-bubble-13'));
  await until(() => routeNames(nav).includes('StoryViewer'));
  const viewer = nav.getRootState()!.routes.find((r) => r.name === 'StoryViewer')!;
  expect((viewer.params as { group: { user: { id: number } } }).group.user.id).toBe(13);
});

it('fetches again on focus only after 60 s, and a viewed story turns the ring plain and is cached', async () => {
  const { nav } = await open();
  await until(() => !!screen.queryByText('grace') && feeds().length === 1);
  act(() => nav.navigate('Other'));
  await act(async () => jest.advanceTimersByTime(30_000));
  act(() => nav.goBack());
  // Gives an unwanted fetch time to show up before the requests are counted.
  await settle(20);
  expect(feeds()).toHaveLength(1);
  act(() => nav.navigate('Other'));
  // With the earlier 30 s this makes at least 61 s since the first fetch, just past the 60 s
  // limit.
  await act(async () => jest.advanceTimersByTime(31_000));
  act(() => nav.goBack());
  await until(() => feeds().length === 2);
  // Its answer lands before the story is seen, or it would draw the ring unseen again.
  await allAnswered();

  expect(within(screen.getByTestId('story-bubble-12')).getByTestId('story-ring-unseen')).toBeTruthy();
  // The row's handler looks the story up by storyId alone; userId plays no part in it.
  act(() => void emit(EVENTS.STORY_VIEWED, { storyId: 302, userId: 12 }));
  expect(within(screen.getByTestId('story-bubble-12')).getByTestId('story-ring-seen')).toBeTruthy();
  // The change reaches the cache because a fetch has already succeeded; before that, the row
  // writes nothing.
  const cached = peekCache('u7:stories') as { user: { id: number }; has_unviewed: boolean }[];
  expect(cached.find((g) => g.user.id === 12)!.has_unviewed).toBe(false);
});
