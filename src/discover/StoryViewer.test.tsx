import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { clearTokens } from '../api/client';
import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { EVENTS, on } from '../api/appEvents';
import { StoryViewer } from './StoryViewer';
import { indexAfterDelete, startIndex, timeAgo, videoLimit } from './storyRules';

// Jest lifts this call above the imports, so the factory has to fetch React and React Native
// itself.
jest.mock('expo-image', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Image({ onLoad, ...rest }: { onLoad?: () => void; source?: { uri?: string } }) {
    // Once per picture, as the real view reports a load; without an address it reports nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => void (rest.source?.uri && onLoad?.()), []);
    // The remaining props pass through, so queries by testID still find the picture.
    return <View {...rest} />;
  }
  // The viewer prefetches the next picture, so the mock needs this method too.
  Image.prefetch = async () => true;
  return { Image };
});
jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../platform/orientation', () => ({ allowAllOrientations: async () => {}, lockPortrait: async () => {} }));

const standIn = useChromeStandIn();
/**
 * An image already seen, unless over says otherwise; it is spread last and so wins.
 */
const story = (id: number, over: object = {}) => ({ id, content_type: 'image', media_url: `https://x/${id}.jpg`, created_at: '2026-03-05T11:00:00Z', is_viewed: true, my_reaction: null, caption: `story ${id}`, ...over });
/**
 * Only the third story is unseen, so the viewer opens on the last one and a single step forward
 * closes it.
 */
const grace = { user: { id: 12, username: 'grace', profile_picture: null }, stories: [story(1), story(2), story(3, { is_viewed: false })], has_unviewed: true };
const Home = () => null;

async function open(group: object) {
  await signInAs(standIn.current);
  // Starts on Home so that the viewer has a screen beneath it; closing does nothing when there is
  // nowhere to go back to.
  const view = renderStack({ Home, StoryViewer }, { initial: 'Home' });
  await until(() => !!view.nav.isReady());
  act(() => view.nav.navigate('StoryViewer', { group }));
  await until(() => !!screen.queryByTestId('story-viewer'));
  return view;
}
const posts = (path: string) => standIn.current.requestsTo('POST', path);

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 2, 5, 12), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  clearTokens();
});

it('opens another member\'s stories on the first unseen one, marks it viewed, and moves on after 5 s', async () => {
  const seen: unknown[] = [];
  // Subscribed before the screen opens, because the event is sent as soon as the story shows.
  const off = on(EVENTS.STORY_VIEWED, (p) => seen.push(p));
  const { nav } = await open(grace);
  expect(screen.getByText('story 3')).toBeTruthy();
  await until(() => posts('/api/stories/3/view_story/').length === 1);
  expect(seen).toEqual([{ storyId: 3, userId: 12 }]);
  // Slightly more than the five seconds, to leave room for the animation's last frame.
  await act(async () => jest.advanceTimersByTime(5_100));
  await until(() => !routeNames(nav).includes('StoryViewer'));
  off();
});

it.each([
  ['an empty record', {}],
  ['a clip without an address', { id: 5, content_type: 'video', media_url: '' }],
])('a story that is %s says it could not load and moves on, never spinning', async (_name, broken) => {
  // Neither record yields an address, so no load event will come; the failure message has to start
  // the timer by itself, for the video as well.
  const { nav } = await open({ ...grace, stories: [broken] });
  await screen.findByText("This story couldn't load. Moving on…");
  await act(async () => jest.advanceTimersByTime(5_100));
  await until(() => !routeNames(nav).includes('StoryViewer'));
});

it('a tap on the chosen emoji takes the reaction away', async () => {
  const reacted: unknown[] = [];
  const off = on(EVENTS.STORY_REACTED, (p) => reacted.push(p));
  await open({ ...grace, stories: [story(301), story(302, { is_viewed: false })] });
  fireEvent.press(screen.getByLabelText('React with 🙏'));
  // The event follows the server's answer, so waiting for it makes sure the first request is done
  // before the second tap.
  await until(() => reacted.length === 1);
  expect(posts('/api/stories/302/react/')[0].body).toEqual({ emoji: '🙏' });
  fireEvent.press(screen.getByLabelText('React with 🙏'));
  await until(() => reacted.length === 2);
  expect(standIn.current.requestsTo('DELETE', '/api/stories/302/react/')).toHaveLength(1);
  expect(reacted).toEqual([{ storyId: 302, emoji: '🙏' }, { storyId: 302, emoji: null }]);
  off();
});

it('the flag holds the story while it is reported, then the timer goes on from where it stood', async () => {
  const { nav } = await open({ ...grace, stories: [story(311, { is_viewed: false })] });
  // Two seconds run, ten pass under the report sheet and must not count, then 2.5 more make 4.5
  // and the story still shows. The last 0.8 make 5.3 and it closes.
  await act(async () => jest.advanceTimersByTime(2_000));
  fireEvent.press(screen.getByLabelText('Report'));
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(routeNames(nav)).toContain('StoryViewer');
  fireEvent.press(screen.getByText('Spam'));
  fireEvent.press(screen.getByLabelText('Submit Report'));
  await until(() => !!screen.queryByText('Done'));
  expect(posts('/api/reports/')[0].body).toMatchObject({ content_type: 'story', object_id: 311, reason: 'spam' });
  fireEvent.press(screen.getByText('Done'));
  await act(async () => jest.advanceTimersByTime(2_500));
  expect(routeNames(nav)).toContain('StoryViewer');
  await act(async () => jest.advanceTimersByTime(800));
  await until(() => !routeNames(nav).includes('StoryViewer'));
});

it('own stories open on the first, send no views, and deleting the only one closes the screen', async () => {
  standIn.current.script({ method: 'DELETE', path: '/api/stories/9/', status: 204 });
  // The group belongs to the signed-in user, which makes the stories own. The story is unseen on
  // purpose: even so, no view may be sent.
  const mine = { user: { id: 7, username: 'demo', profile_picture: null }, stories: [story(9, { is_viewed: false, views_count: 4 })], has_unviewed: false };
  const { nav } = await open(mine);
  expect(screen.getByText('4 views')).toBeTruthy();
  expect(screen.queryByLabelText('Report')).toBeNull();
  // Answers the confirmation at once by pressing its destructive button.
  const ask = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    expect(title).toBe('Delete this story?');
    buttons?.find((b) => b.style === 'destructive')?.onPress?.();
  });
  fireEvent.press(screen.getByLabelText('Delete'));
  await until(() => !routeNames(nav).includes('StoryViewer'));
  expect(standIn.current.requests.filter((r) => r.path.includes('view_story'))).toHaveLength(0);
  expect(ask).toHaveBeenCalledTimes(1);
  ask.mockRestore();
});

it.each([
  [59, 'now'],
  [3_599, '59m'],
  [30 * 3600, '30h'],
])('timeAgo of %i s is %s', (s, text) => {
  // Whole units are rounded down, so 3599 s is 59 minutes, and hours go on counting past 24.
  expect(timeAgo(new Date(Date.now() - s * 1000).toISOString())).toBe(text);
});

it.each([
  ['the first unseen of another member', false, [true, true, false], 2],
  ['the first when all are seen', false, [true, true], 0],
  ['the first of one\'s own', true, [true, false], 0],
])('starts on %s', (_name, own, viewed, at) => {
  // Own stories start at 0 even when a later one is unseen; the last row would give 1 for another
  // member.
  expect(startIndex({ ...grace, stories: viewed.map((v, i) => story(i, { is_viewed: v })) } as any, own)).toBe(at);
});

it.each([
  [45_000, 30_000],
  [12_000, 12_000],
  [0, 30_000],
  [null, 30_000],
])('a video of %p ms is measured against %i ms', (duration, limit) => expect(videoLimit(duration)).toBe(limit));

it('after deleting the last of three the second is current; after the first, the next takes its place', () => {
  // Both arguments describe the list before the deletion. Of three stories two remain, so index 2
  // has to become 1, while index 0 already points at the follower.
  expect(indexAfterDelete(2, 3)).toBe(1);
  expect(indexAfterDelete(0, 3)).toBe(0);
});

// One finger on the touch layer, as the responder system reports it.
function finger(y: number, at: number, x = 300, fromY = y) {
  // PanResponder gets its distance from the current and previous positions in this record: a move
  // from 100 to 230 gives dy 130. The time has to grow from event to event, as a move with a
  // timestamp already counted is ignored.
  const track = { touchActive: true, startPageX: x, startPageY: 100, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: at, previousPageX: x, previousPageY: fromY, previousTimeStamp: at - 1 };
  return {
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: at, touchBank: [track] },
    nativeEvent: { touches: [{}], locationX: x, locationY: y, pageX: x, pageY: y, timestamp: at },
  };
}
async function gesture(drag: number, holdMs: number, x = 300) {
  const layer = screen.getByTestId('story-touch');
  // The touch starts at y 100. Without a drag no move is sent, so the release counts as a tap or
  // as the end of a hold, depending on holdMs.
  fireEvent(layer, 'responderGrant', finger(100, 1, x));
  await act(async () => jest.advanceTimersByTime(holdMs));
  if (drag) fireEvent(layer, 'responderMove', finger(100 + drag, 2, x, 100));
  fireEvent(layer, 'responderRelease', finger(100 + drag, 3, x));
}

it.each([
  ['a 100 px drag springs back and the story goes on', 100, true],
  ['a 130 px drag slides the screen out and closes it', 130, false],
])('%s', async (_name, drag, stays) => {
  const { nav } = await open({ ...grace, stories: [story(321, { is_viewed: false })] });
  await act(async () => jest.advanceTimersByTime(1_000));
  await gesture(drag, 50);
  // Long enough for the 180 ms slide that closes the screen to finish.
  await act(async () => jest.advanceTimersByTime(400));
  expect(routeNames(nav).includes('StoryViewer')).toBe(stays);
  if (!stays) return;
  // The timer resumes from where it stood: about 3.6 s of the 5 are left.
  await act(async () => jest.advanceTimersByTime(3_300));
  expect(routeNames(nav)).toContain('StoryViewer');
  await act(async () => jest.advanceTimersByTime(500));
  await until(() => !routeNames(nav).includes('StoryViewer'));
});

it('a 250 ms hold pauses the story until release; a 150 ms touch is a tap that moves on', async () => {
  const { nav } = await open({ ...grace, stories: [story(331, { is_viewed: false }), story(332, { is_viewed: false })] });
  // The hold ends in a resume and not in a tap, so the first story must still be there.
  await gesture(0, 250);
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('story 331')).toBeTruthy();
  const layer = screen.getByTestId('story-touch');
  fireEvent(layer, 'responderGrant', finger(100, 1));
  // Twice the life of a picture passes with the finger down; the hold must stop the bar
  // completely.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(screen.getByText('story 331')).toBeTruthy();
  fireEvent(layer, 'responderRelease', finger(100, 2));
  await gesture(0, 150);
  await until(() => !!screen.queryByText('story 332'));
  // A tap in the left 30 % goes back.
  await gesture(0, 100, 20);
  await until(() => !!screen.queryByText('story 331'));
  expect(routeNames(nav)).toContain('StoryViewer');
});

it('with the viewers sheet open, a trip to the background and back leaves the story paused until the sheet closes', async () => {
  const mock = AppState.addEventListener as jest.Mock;
  const before = mock.getMockImplementation();
  const listeners: ((s: string) => void)[] = [];
  // Collects the listeners so that the test can send the app states itself.
  mock.mockImplementation((_e, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  try {
    const mine = { user: { id: 7, username: 'demo', profile_picture: null }, stories: [story(341, { views_count: 2 })], has_unviewed: false };
    const { nav } = await open(mine);
    await act(async () => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByLabelText('Viewers'));
    await act(async () => listeners.forEach((l) => l('background')));
    // The sheet had already paused the story, so coming back must not resume it. One second ran
    // before the sheet; after it closes, 3.8 more make 4.8 and 0.5 more pass the five.
    await act(async () => listeners.forEach((l) => l('active')));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(routeNames(nav)).toContain('StoryViewer');
    // Two controls are labelled Close, the header's button and the sheet's backdrop. The backdrop
    // comes later in the tree, so the last match is the sheet.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await act(async () => jest.advanceTimersByTime(3_800));
    expect(routeNames(nav)).toContain('StoryViewer');
    await act(async () => jest.advanceTimersByTime(500));
    await until(() => !routeNames(nav).includes('StoryViewer'));
  } finally {
    // Restored even after a failed check, since the mock is shared with the other tests.
    mock.mockImplementation(before);
  }
});
