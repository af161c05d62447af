import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearTokens } from '../../api/client';
import { longestDrawnText } from '../../testing/drawnText';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { _resetFeedVerse } from '../../components/daily/feedVerse';
import { LINE_ROOM, shownText } from '../../utils/shownText';
import { SocialFeed } from './SocialFeed';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  const Image = (props: object) => <View {...props} />;
  Image.prefetch = async () => true;
  return { Image };
});
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();

/**
 * Signs in before the feed mounts, then waits for post 101, so the tests start from a feed that
 * already has its posts.
 */
async function open() {
  await signInAs(standIn.current);
  renderStack({ SocialFeed }, { initial: 'SocialFeed' });
  await until(() => !!screen.queryByTestId('post-card-101'));
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => clearTokens());

it('a refused like leaves the card and the feed at the count they had', async () => {
  await open();
  // Scripted after the feed has loaded and before the press, so the refusal meets the like itself.
  standIn.current.script({ method: 'POST', path: '/api/social-posts/101/like/', status: 500, body: { detail: 'down' } });
  const card = () => within(screen.getByTestId('post-card-101'));
  expect(card().getByTestId('like-count').props.children).toBe('4');
  fireEvent.press(card().getByTestId('like-button'));
  // The count rises with the press, before the backend answers: 4 becomes 5, and the refusal then
  // brings it back to 4.
  expect(card().getByTestId('like-count').props.children).toBe('5');
  // Waiting for the request first proves that the like was sent, so the 4 that follows is an
  // undone change.
  await until(() => standIn.current.requestsTo('POST', '/api/social-posts/101/like/').length === 1);
  await until(() => card().getByTestId('like-count').props.children === '4');
  // The card is drawn again from the feed's record: that record kept the old count too.
  fireEvent.changeText(screen.getByPlaceholderText('Search posts, users, locations...'), ' ');
  await until(() => !screen.queryByTestId('feed-verse-card'));
  expect(card().getByTestId('like-count').props.children).toBe('4');
});

it('a single space hides the daily cards and keeps the tabs; the stories row stays', async () => {
  await open();
  // Both have to be on screen first; otherwise the card's absence later could just mean that it
  // had not loaded.
  await until(() => !!screen.queryByText('Your story') && !!screen.queryByTestId('feed-verse-card'));
  expect(screen.getByText('For You')).toBeTruthy();
  // A space is a non-empty string, which hides the daily cards, but it trims to nothing, which
  // keeps the tabs.
  fireEvent.changeText(screen.getByPlaceholderText('Search posts, users, locations...'), ' ');
  await until(() => !screen.queryByTestId('feed-verse-card'));
  expect(screen.getByText('For You')).toBeTruthy();
  expect(screen.getByText('Your story')).toBeTruthy();
});

it('keeps the search bar\'s height while home is covered and measures nothing', async () => {
  await open();
  // The test renderer lays nothing out, so the bar's layout event is fired by hand with the height
  // to try.
  const layout = (height: number) => fireEvent(screen.getByTestId('feed-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const space = () => StyleSheet.flatten(screen.getByTestId('feed-bar-space').props.style).height;
  layout(86);
  expect(space()).toBe(86);
  // A height of zero is what a covered screen reports; the space must stay at 86 until a real
  // height arrives.
  layout(0);
  expect(space()).toBe(86);
  layout(92);
  expect(space()).toBe(92);
});

// Every text the backend sends 60,000 characters long, with a tag, a mention and a link in each line.
const long = 'Praise #grace @grace https://example.org/x '.repeat(1400);
/**
 * The post and the story share this member, so the long name is tried in the post card and in the
 * story bubble.
 */
const member = { id: 12, username: long, profile_picture: null };

it('home draws no more of a long text than its lines can show', async () => {
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', body: { results: [{ id: 101, content_type: 'text', caption: long, location: long, user: member }], next: null } });
  standIn.current.script({ method: 'GET', path: '/api/stories/feed/', body: [{ user: member, stories: [{ id: 1, content_type: 'image', media_url: 'https://x/1.jpg', caption: long }], has_unviewed: true }] });
  standIn.current.script({ method: 'GET', path: '/api/daily-verse/', body: { text: long, reference: long, date: '2026-03-05' } });
  // The earlier tests left the stand-in's own verse as the day's memo; this one draws its own.
  _resetFeedVerse();
  await signInAs(standIn.current);
  renderStack({ SocialFeed }, { initial: 'SocialFeed' });
  await until(() => !!screen.queryByTestId('post-card-101') && !!screen.queryByTestId('story-bubble-12') && !!screen.queryByTestId('verse-card-text'));
  // Exactly one request shows that the verse came from this test's script and not from a
  // remembered one.
  expect(standIn.current.requestsTo('GET', '/api/daily-verse/')).toHaveLength(1);
  // The card draws the long verse, as far as its ten lines hold.
  expect(screen.getByTestId('verse-card-verse').props.children).toBe(shownText(long, 10));
  // The verse card's label, the largest of them, reads its ten lines, the reference and a title.
  expect(longestDrawnText()).toBeLessThan(12 * LINE_ROOM);
});
