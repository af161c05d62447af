import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { LikeButton } from './LikeButton';
import { turnsUntil } from '../../testing/turns';

const standIn = useChromeStandIn();
afterEach(() => {
  jest.restoreAllMocks();
  return clearTokens();
});

const PATH = '/api/tracks/503/toggle-like/';
/**
 * The button's text is one string, heart and count together, so a single comparison covers both.
 */
const shown = () => String(screen.getByTestId('like-button').findByType(require('react-native').Text).props.children);
const sends = () => standIn.current.requestsTo('POST', PATH).length;

// The scripted delay is real time, longer than a burst of event-loop turns.
async function eventually(condition: () => boolean) {
  expect(await turnsUntil(condition)).toBe(true);
}

function Song() {
  return <LikeButton trackId={503} initialLikes={5} initialIsLiked={false} />;
}

it('sends two quick presses one after the other and ends on the second choice', async () => {
  await signInAs(standIn.current);
  // Holds the first reply back 150 ms so the second press lands while that request is still out.
  standIn.current.script({ method: 'POST', path: PATH, delayMs: 150, times: 1 });
  renderStack({ Song }, { initial: 'Song' });
  await until(() => !!screen.queryByTestId('like-button'));
  fireEvent.press(screen.getByTestId('like-button'));
  expect(shown()).toBe('\u2764\uFE0F 6');
  fireEvent.press(screen.getByTestId('like-button'));
  expect(shown()).toBe('\u{1F90D} 5');
  await settle(5);
  expect(sends()).toBe(1);
  await eventually(() => sends() === 2);
  // The zero is the server's count, which replaces the local 5 once the second answer is in.
  await until(() => shown() === '\u{1F90D} 0');
  // And no third send after the answers.
  await settle(50);
  expect(sends()).toBe(2);
  expect(shown()).toBe('\u{1F90D} 0');
}, 60_000);

it('goes back to what the server last confirmed when a press fails', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signInAs(standIn.current);
  standIn.current.script({ method: 'POST', path: PATH, status: 500, body: { detail: 'boom' }, times: 1 });
  renderStack({ Song }, { initial: 'Song' });
  await until(() => !!screen.queryByTestId('like-button'));
  fireEvent.press(screen.getByTestId('like-button'));
  expect(shown()).toBe('\u2764\uFE0F 6');
  await until(() => alert.mock.calls.length === 1);
  // Back from 6 to the starting 5, since no reply had confirmed anything newer.
  expect(shown()).toBe('\u{1F90D} 5');
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Failed to update like status']);
  expect(sends()).toBe(1);
});
