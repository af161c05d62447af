/*
 * Runs LikeButton in a rendered stack against a scripted backend, with alerts collected instead of
 * shown. One test holds the first reply while a second press comes in; the other makes the request
 * fail. Both check the heart, the button's count and the caller's copy of the count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Text, View } from 'react-native';

import { socialOf } from '../../../e2e/backend/families/social';
import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { LikeButton } from './LikeButton';

// The factory loads Text itself, since jest lifts jest.mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: T } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <T>{`icon:${name}`}</T>;
  };
});

const standIn = useChromeStandIn();
const LIKE = '/api/social-posts/101/like/';
let alerts: string[][] = [];

beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push([title, message ?? '']));
});
afterEach(async () => {
  // Puts the real Alert.alert back; beforeEach spies on it afresh.
  jest.restoreAllMocks();
  await clearTokens();
});

// Like a feed row: the count the button reports is passed back in, as the feed and the page do.
function Row() {
  const [post, setPost] = useState({ likes_count: 4, is_liked: false });
  return (
    <View>
      <LikeButton
        postId={101}
        initialLikes={post.likes_count}
        isLiked={post.is_liked}
        onLikeChange={(c) => setPost(c)}
      />
      <Text testID="row-count">{String(post.likes_count)}</Text>
    </View>
  );
}

/**
 * The plain variant renders its count as a string, hence '5' and not 5 in the checks.
 */
const shownCount = () => screen.getByTestId('like-count').props.children;
const heart = () => screen.getByTestId('like-button').props.accessibilityState.selected;

it('sends two quick likes one after the other and settles on not liked', async () => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'POST', path: LIKE, delayMs: 300, times: 1 });
  renderStack({ Row }, { initial: 'Row' });
  await until(() => !!screen.queryByTestId('like-button'));
  fireEvent.press(screen.getByTestId('like-button'));
  expect([heart(), shownCount()]).toEqual([true, '5']);
  fireEvent.press(screen.getByTestId('like-button'));
  expect([heart(), shownCount()]).toEqual([false, '4']);
  // Both presses have already happened, yet only one request is out while its reply is held.
  await until(() => standIn.current.requestsTo('POST', LIKE).length === 1);
  expect(standIn.current.requestsTo('POST', LIKE)).toHaveLength(1);
  // The first reply is held 300 ms; the second request goes only after it.
  await until(() => standIn.current.requestsTo('POST', LIKE).length === 2);
  // Waits for the server and the caller both, since the row changes only after the reply has come
  // back.
  await until(() => socialOf(standIn.current.state).liked.size === 0 && screen.getByTestId('row-count').props.children === '4');
  expect(standIn.current.requestsTo('POST', LIKE)).toHaveLength(2);
  expect([heart(), shownCount(), screen.getByTestId('row-count').props.children]).toEqual([false, '4', '4']);
  // The request carries no wanted state, so it takes two of them, each flipping the like, to end
  // at not liked.
  expect(standIn.current.requestsTo('POST', LIKE).every((r) => r.body === null)).toBe(true);
  expect(socialOf(standIn.current.state).liked.size).toBe(0);
});

it('puts heart and count back after a failed like, even when the caller passed the new count in', async () => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'POST', path: LIKE, status: 500, body: { detail: 'boom' } });
  renderStack({ Row }, { initial: 'Row' });
  await until(() => !!screen.queryByTestId('like-button'));
  fireEvent.press(screen.getByTestId('like-button'));
  // Shows that the optimistic 5 really went back in as initialLikes, the case in which 4 must
  // survive as the confirmed count.
  expect(screen.getByTestId('row-count').props.children).toBe('5');
  await until(() => alerts.length === 1);
  expect(alerts).toEqual([['Error', 'Failed to like post. Please try again.']]);
  expect([heart(), shownCount(), screen.getByTestId('row-count').props.children]).toEqual([false, '4', '4']);
});
