import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { Comments } from './Comments';
import { turnsUntil } from '../../testing/turns';

jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../../components/RotatingBackground', () => ({ RotatingBackground: () => null }));

const standIn = useChromeStandIn();
afterEach(() => {
  // Puts Alert.alert back, so a spy and its recorded calls don't carry over to the next test.
  jest.restoreAllMocks();
  return clearTokens();
});

const LIST = '/api/tracks/503/comments/';
const THREE = [1, 2, 3].map((id) => ({ id, content: `comment ${id}`, user: { id: 12, username: 'grace', profile_picture: null } }));
const count = () => String(screen.getByTestId('song-comments-count').props.children);
const posts = () => standIn.current.requestsTo('POST', LIST);

async function eventually(condition: () => boolean) {
  expect(await turnsUntil(condition)).toBe(true);
}

/**
 * The initial count of 12 differs from the three scripted comments on purpose of the check: the
 * test can tell which of the two numbers is shown.
 */
function Song() {
  return <Comments trackId={503} initialCount={12} />;
}

async function openWithThree() {
  standIn.current.script({ method: 'GET', path: LIST, body: { results: THREE }, times: 1 });
  renderStack({ Song }, { initial: 'Song' });
  await until(() => !!screen.queryByTestId('song-comments-button'));
  // Before the list is opened the counter can only show the number passed in.
  expect(count()).toBe('12');
  fireEvent.press(screen.getByTestId('song-comments-button'));
  await until(() => !!screen.queryByText('comment 3'));
  expect(count()).toBe('3');
}

it('counts 12 until loaded, then 3, 4 while sending, and appends the sent comment last', async () => {
  await signInAs(standIn.current);
  await openWithThree();
  // The delayed reply leaves time to see the pending row and the count of 4 before the post is
  // answered.
  standIn.current.script({ method: 'POST', path: LIST, delayMs: 200, times: 1 });
  fireEvent.changeText(screen.getByTestId('song-comment-input'), '  Amen  ');
  fireEvent.press(screen.getByTestId('song-comment-send'));
  await until(() => count() === '4');
  expect(screen.getByTestId('comment-pending')).toBeTruthy();
  // The request alone isn't enough: the pending row must also be gone, so that the rows counted
  // below are settled ones.
  await eventually(() => posts().length === 1 && !screen.queryByTestId('comment-pending'));
  expect(posts()[0].body).toEqual({ content: 'Amen' });
  // The input and the send button share the 'song-comment-' prefix, so the pattern leaves them out
  // to count just the comments.
  const rows = screen.getAllByTestId(/^song-comment-(?!input|send)/);
  expect(rows).toHaveLength(4);
  expect(screen.getAllByText(/comment \d|Amen/).map((n) => n.props.children).at(-1)).toBe('Amen');
});

it('sends nothing while signed out and says a sign-in is needed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  renderStack({ Song }, { initial: 'Song' });
  await until(() => !!screen.queryByTestId('song-comments-button'));
  fireEvent.press(screen.getByTestId('song-comments-button'));
  // Opening the comments while signed out already brings one alert, so the message about posting
  // is the second, at index 1.
  await until(() => alert.mock.calls.length === 1);
  fireEvent.changeText(screen.getByTestId('song-comment-input'), 'Hello');
  fireEvent.press(screen.getByTestId('song-comment-send'));
  await until(() => alert.mock.calls.length === 2);
  expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Error', 'You need to be logged in to post a comment.']);
  expect(posts()).toHaveLength(0);
  // The typed text stays in the field, so it isn't lost by having to sign in.
  expect(screen.getByTestId('song-comment-input').props.value).toBe('Hello');
});

it('puts the text back and drops the pending comment when sending fails', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signInAs(standIn.current);
  await openWithThree();
  standIn.current.script({ method: 'POST', path: LIST, status: 403, body: { detail: 'Comments are off.' }, times: 1 });
  fireEvent.changeText(screen.getByTestId('song-comment-input'), 'Hallelujah');
  fireEvent.press(screen.getByTestId('song-comment-send'));
  await until(() => alert.mock.calls.length === 1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Failed to post comment']);
  expect(screen.getByTestId('song-comment-input').props.value).toBe('Hallelujah');
  // Text queries look at drawn text, not at the value of an input, so null here means the pending
  // row is gone even though the field holds the same word.
  expect(screen.queryByText('Hallelujah', { exact: true })).toBeNull();
  expect(count()).toBe('3');
});

// The scroll to a sent comment is the screen's own timer: closing the screen ends it.
it('leaves no timer running once closed right after a send', async () => {
  await signInAs(standIn.current);
  await openWithThree();
  // Timers are faked so they can be counted. The three named functions stay real, because promises
  // and the waiting helpers need them to move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.changeText(screen.getByTestId('song-comment-input'), 'Amen');
    fireEvent.press(screen.getByTestId('song-comment-send'));
    await until(() => posts().length === 1 && !screen.queryByTestId('comment-pending'));
    screen.unmount();
    // A scroll timer started by the send and not cleared on unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Runs even if an expectation fails, so the cleanup and later tests get real timers again.
    jest.useRealTimers();
  }
});
