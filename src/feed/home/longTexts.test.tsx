/*
 * Renders the home feed with very long texts in its post, story and daily verse, then measures the
 * longest text that was drawn. Images, video and the moving background are replaced by stubs, so
 * the drawn text is what the test is about. The replies are scripted before sign-in and rendering,
 * so the requests that follow find them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { longestDrawnText } from '../../testing/drawnText';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { LINE_ROOM } from '../../utils/shownText';
import { SocialFeed } from './SocialFeed';

// The stub needs prefetch as well as the component, because the feed's prefetcher calls
// Image.prefetch.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  const Image = (props: object) => <View {...props} />;
  Image.prefetch = async () => true;
  return { Image };
});
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
// Every text the backend sends 60,000 characters long, with a tag, a mention and a link in each line.
const long = 'Praise #grace @grace https://example.org/x '.repeat(1400);
/**
 * The username is long too, so author names are put to the test along with captions, places and
 * verses.
 */
const member = { id: 12, username: long, profile_picture: null };

// An empty store keeps a feed cached by an earlier test from being drawn here.
beforeEach(() => AsyncStorage.clear());
afterEach(() => clearTokens());

it('home draws no more of a long text than its lines can show', async () => {
  standIn.current.script({ method: 'GET', path: '/api/social-posts/', body: { results: [{ id: 101, content_type: 'text', caption: long, location: long, user: member }], next: null } });
  standIn.current.script({ method: 'GET', path: '/api/stories/feed/', body: [{ user: member, stories: [{ id: 1, content_type: 'image', media_url: 'https://x/1.jpg', caption: long }], has_unviewed: true }] });
  standIn.current.script({ method: 'GET', path: '/api/daily-verse/', body: { text: long, reference: long, date: '2026-03-05' } });
  await signInAs(standIn.current);
  renderStack({ SocialFeed }, { initial: 'SocialFeed' });
  // The post, the story bubble and the verse card come from separate requests. Measuring before
  // the three are drawn could pass without having seen the longest text.
  await until(() => !!screen.queryByTestId('post-card-101') && !!screen.queryByTestId(`story-bubble-12`) && !!screen.queryByTestId('verse-card-text'));
  // The verse card's label, the largest of them, reads its ten lines, the reference and a title.
  expect(longestDrawnText()).toBeLessThan(12 * LINE_ROOM);
});
