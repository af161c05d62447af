/*
 * Mounts the real provider over a fake sound and checks what its readers are told. Small reader
 * components call the hooks while rendering and leave the results in module variables or arrays,
 * which the tests read after each act. The preferences provider wraps the player because the
 * player reads preferences; no sign-in provider is mounted, so the player runs here without a
 * user.
 */
import { act, render } from '@testing-library/react-native';

import { MINI_PLAYER_SPACE } from '../components/layout';
import { type PlayerControl, usePlayerControl } from '../components/playerControl';
import { useBottomSpace } from '../components/useBottomSpace';
import { PreferencesProvider } from '../session/PreferencesProvider';
import { fakeSounds } from './player/fakeSound';
import { PlayerProvider, type PlayerValue, usePlayer, usePlayerProgress } from './PlayerProvider';

// Stands in for the platform's audio module, so that setting the audio mode resolves at once and
// touches no device.
jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

/**
 * Overwritten at each render of StateReader, so a test has to read it after an act has settled,
 * not keep an earlier copy.
 */
let player: PlayerValue | null = null;
const renders = { state: 0, progress: 0 };
let lastProgress = { positionMs: 0, durationMs: 0 };

function StateReader() {
  player = usePlayer();
  renders.state += 1;
  return null;
}
function ProgressReader() {
  lastProgress = usePlayerProgress();
  renders.progress += 1;
  return null;
}

// The tests move time on by hand with advanceTimersByTimeAsync, which needs fake timers to be in
// place before anything is mounted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('tells state readers of real changes only, and progress readers of each report', async () => {
  const sounds = fakeSounds();
  render(
    <PreferencesProvider>
      <PlayerProvider deps={{ createSound: sounds.createSound }}>
        <StateReader />
        <ProgressReader />
      </PlayerProvider>
    </PreferencesProvider>,
  );
  // Advancing by zero passes no playing time, but lets pending promises and zero-delay timers
  // finish inside act, so their updates are rendered before the checks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(player?.currentTrack).toBeNull();
  // Kept from before the first song, to prove below that loading the engine and changing the state
  // do not replace the action.
  const { playTrack } = player!;
  await act(async () => {
    playTrack({ id: 1, title: 'One', audio_file: 'https://cdn/1.mp3', duration_ms: 240000 });
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(player?.currentTrack?.id).toBe(1);
  expect(player?.playTrack).toBe(playTrack);
  // Counting starts after the song has loaded, since the start itself is a real state change and
  // renders StateReader.
  renders.state = 0;
  renders.progress = 0;
  // Each report gets its own act, as React could otherwise batch several into one render. Twenty
  // steps of 500 ms give 20 progress renders and a position of 10000 ms.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => sounds.last().run(500));
  }
  expect(renders.state).toBe(0);
  expect(renders.progress).toBe(20);
  expect(lastProgress).toEqual({ positionMs: 10000, durationMs: 240000 });
});

it("makes the lists' bottom space leave room for the mini-player once a song is loaded", async () => {
  // Collects the space at each render; the last entry is the current one. With an argument of 0,
  // whatever is measured comes from the mini-player alone.
  const spaces: number[] = [];
  function SpaceReader() {
    spaces.push(useBottomSpace(0));
    return null;
  }
  render(
    <PreferencesProvider>
      <PlayerProvider deps={{ createSound: fakeSounds().createSound }}>
        <StateReader />
        <SpaceReader />
      </PlayerProvider>
    </PreferencesProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(spaces.at(-1)).toBe(0);
  await act(async () => {
    player!.playTrack({ id: 1, title: 'One', audio_file: 'https://cdn/1.mp3', duration_ms: 240000 });
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(spaces.at(-1)).toBe(MINI_PLAYER_SPACE);
});

it('lets screens outside music play a queue and pause it, with a new control at each change', async () => {
  const sounds = fakeSounds();
  const controls: PlayerControl[] = [];
  function ControlReader() {
    controls.push(usePlayerControl());
    return null;
  }
  render(
    <PreferencesProvider>
      <PlayerProvider deps={{ createSound: sounds.createSound }}>
        <StateReader />
        <ControlReader />
      </PlayerProvider>
    </PreferencesProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The control from before any music, used to start the queue and then compared with the newest
  // one.
  const before = controls.at(-1)!;
  const songs = [
    { id: 1, title: 'One', audio_file: 'https://cdn/1.mp3' },
    { id: 2, title: 'Two', audio_file: 'https://cdn/2.mp3' },
  ];
  await act(async () => {
    // The index counts from zero, so 1 starts the second song, the one with id 2.
    before.playQueue(songs, 1);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(player?.currentTrack?.id).toBe(2);
  expect(sounds.last().playing).toBe(true);
  // A screen keeping music paused runs its pause again when the control changes.
  expect(controls.at(-1)).not.toBe(before);
  await act(() => controls.at(-1)!.pause());
  expect(sounds.last().playing).toBe(false);
});

// Each reader is rendered bare, so its context is still null and the hook throws during render.
// React logs such errors, hence the silenced console.
it.each([
  ['usePlayer', StateReader, 'usePlayer must be used within a PlayerProvider'],
  ['usePlayerProgress', ProgressReader, 'usePlayerProgress must be used within a PlayerProvider'],
])('%s throws outside its provider', (_name, Reader, message) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow(message);
});
