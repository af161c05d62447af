import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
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

async function open() {
  await signInAs(standIn.current);
  renderStack({ SocialFeed }, { initial: 'SocialFeed' });
  await until(() => !!screen.queryByTestId('post-card-101'));
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => clearTokens());

it('a refused like leaves the card and the feed at the count they had', async () => {
  await open();
  standIn.current.script({ method: 'POST', path: '/api/social-posts/101/like/', status: 500, body: { detail: 'down' } });
  const card = () => within(screen.getByTestId('post-card-101'));
  expect(card().getByTestId('like-count').props.children).toBe('4');
  fireEvent.press(card().getByTestId('like-button'));
  expect(card().getByTestId('like-count').props.children).toBe('5');
  await until(() => standIn.current.requestsTo('POST', '/api/social-posts/101/like/').length === 1);
  await until(() => card().getByTestId('like-count').props.children === '4');
  // The card is drawn again from the feed's record: that record kept the old count too.
  fireEvent.changeText(screen.getByPlaceholderText('Search posts, users, locations...'), ' ');
  await until(() => !screen.queryByTestId('feed-verse-card'));
  expect(card().getByTestId('like-count').props.children).toBe('4');
});

it('a single space hides the daily cards and keeps the tabs; the stories row stays', async () => {
  await open();
  await until(() => !!screen.queryByText('Your story') && !!screen.queryByTestId('feed-verse-card'));
  expect(screen.getByText('For You')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search posts, users, locations...'), ' ');
  await until(() => !screen.queryByTestId('feed-verse-card'));
  expect(screen.getByText('For You')).toBeTruthy();
  expect(screen.getByText('Your story')).toBeTruthy();
});

it('keeps the search bar\'s height while home is covered and measures nothing', async () => {
  await open();
  const layout = (height: number) => fireEvent(screen.getByTestId('feed-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const space = () => StyleSheet.flatten(screen.getByTestId('feed-bar-space').props.style).height;
  layout(86);
  expect(space()).toBe(86);
  layout(0);
  expect(space()).toBe(86);
  layout(92);
  expect(space()).toBe(92);
});
