/*
 * Renders the now-playing screen inside a real PlayerProvider, with sounds and similar songs
 * faked, and checks how it uses the server's state for a song. Each test goes through openWith,
 * which signs in, renders, starts a queue of two songs and waits until the state request has been
 * answered. After that the tests read only what is on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { allAnswered } from '../../testing/answered';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { fakeSounds } from '../player/fakeSound';
import { PlayerProvider, type PlayerValue, usePlayer } from '../PlayerProvider';
import { NowPlaying } from './NowPlaying';

jest.mock('../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-image', () => ({ Image: () => null }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

/**
 * 3,725,000 ms is 3,725 s, or 62 minutes and 5 seconds, which the first test expects as 62:05 with
 * no hours.
 */
const song = (id: number, title: string) => ({ id, title, audio_file: `https://cdn.example/${id}.mp3`, duration_ms: 3_725_000 });
let player: PlayerValue | null = null;
const sounds = fakeSounds(3_725_000);

/**
 * Draws nothing; it hands the player's context value to the test code, which runs outside the tree
 * and can't call the hook.
 */
function Reader() {
  player = usePlayer();
  return null;
}
function Screen() {
  return (
    <PlayerProvider deps={{ createSound: sounds.createSound, fetchSimilar: async () => [] }}>
      <Reader />
      <NowPlaying />
    </PlayerProvider>
  );
}

/**
 * A given stateReply answers the state request for song 503 once. Without one, the request gets
 * the server helper's own answer.
 */
async function openWith(stateReply?: object) {
  await signInAs(standIn.current);
  if (stateReply) standIn.current.script({ method: 'GET', path: '/api/tracks/503/state/', body: stateReply, times: 1 });
  renderStack({ Screen }, { initial: 'Screen' });
  await until(() => !!player);
  // Starting the queue changes the provider's state, so it runs inside act. Index 0 makes song 503
  // current and leaves 504 as the one song up next.
  await act(async () => {
    player!.playQueue([song(503, 'Amazing Grace'), song(504, 'Grace Upon Grace')], 0, { source: 'library' });
  });
  await until(() => !!screen.queryByTestId('now-playing'));
  await until(() => standIn.current.requestsTo('GET', '/api/tracks/503/state/').length === 1);
  // The state's answer is in before what it sets is read.
  await allAnswered();
}

const likeDisabled = () => screen.getAllByTestId('like-button')[0].props.accessibilityState?.disabled === true;

it('keeps the like control disabled when the state reply is for another song', async () => {
  // The id 999 doesn't match the playing 503, so the reply's likes must not reach the like button,
  // which stays disabled without a state.
  await openWith({ id: 999, likes_count: 40, is_liked: true, comments_count: 3 });
  expect(likeDisabled()).toBe(true);
  expect(screen.getByText('1 up next')).toBeTruthy();
  expect(screen.getByTestId('now-playing-duration').props.children).toBe('62:05');
});

it('takes the state of its own song, and the queue cannot move a song above the current one', async () => {
  await openWith();
  await until(() => !likeDisabled());
  fireEvent.press(screen.getByTestId('open-queue'));
  await until(() => !!screen.queryByTestId('queue-up-0'));
  // Row 0 is song 504, directly after the current one, so there is no place above it to move to.
  expect(screen.getByTestId('queue-up-0').props.accessibilityState?.disabled).toBe(true);
});
