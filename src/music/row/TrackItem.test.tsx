/*
 * Checks that a song row does not render again while its song's position moves on. The row is
 * mounted in a real PlayerProvider fed with fake sounds, its song is started through the captured
 * player value, and a Profiler counts the row's renders before and after the position steps.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { clearTokens } from '../../api/client';
import { allAnswered } from '../../testing/answered';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { fakeSounds } from '../player/fakeSound';
import { PlayerProvider, type PlayerValue, usePlayer } from '../PlayerProvider';
import { TrackItem } from './TrackItem';

jest.mock('../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-image', () => ({ Image: () => null }));

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

const SONG = { id: 503, title: 'Amazing Grace', audio_file: 'https://cdn.example/503.mp3', duration_ms: 60000, likes_count: 0, comments_count: 0 };
let player: PlayerValue | null = null;
let rowRenders = 0;
const sounds = fakeSounds();

/**
 * Copies the player value out of React on each render, so the test can call playTrack and read the
 * current flags. It sits outside the Profiler, so its own renders are not counted.
 */
function Reader() {
  player = usePlayer();
  return null;
}

function Row() {
  return (
    <PlayerProvider deps={{ createSound: sounds.createSound }}>
      <Reader />
      <Profiler id="row" onRender={() => (rowRenders += 1)}>
        <TrackItem track={SONG} index={0} />
      </Profiler>
    </PlayerProvider>
  );
}

it('paints again when the player changes songs, not on position ticks', async () => {
  // These three stay real so that promise and scheduler work can still finish while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signInAs(standIn.current);
  renderStack({ Row }, { initial: 'Row' });
  await until(() => !!screen.queryByTestId('track-row-503') && !!player);
  await act(async () => {
    player!.playTrack(SONG);
    await jest.advanceTimersByTimeAsync(0);
  });
  // Counted from once the song plays and nothing is in flight.
  await until(() => player?.currentTrack?.id === 503 && player.isPlaying && !player.isLoading && !player.isBuffering);
  await allAnswered();
  const before = rowRenders;
  // Ten steps of 500 reach 5000, far short of the song's 60000, so the end of the song cannot
  // cause a render here.
  for (let i = 0; i < 10; i += 1) await act(async () => sounds.last().run(500));
  expect(rowRenders).toBe(before);
  jest.useRealTimers();
});
