// Three minutes of playback through a fake sound (a status every 500 ms), counting the renders
// of a `usePlayer` reader and a `usePlayerProgress` reader, beside a plain provider that keeps
// the position in its one state, so every reader renders at every report.
import { act, render } from '@testing-library/react-native';
import { createContext, createElement as h, type ReactNode, useContext, useState } from 'react';

import { fakeSounds } from '../src/music/player/fakeSound';
import { PlayerProvider, usePlayer, usePlayerProgress } from '../src/music/PlayerProvider';
import { PreferencesProvider } from '../src/session/PreferencesProvider';

// Jest hoists this above the imports, so the adapter is already replaced when the provider modules
// load, and setting the audio mode resolves at once.
jest.mock('../src/platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const MINUTES = 3;
/**
 * 3 × 60 × 1000 / 500 = 360 reports. The 500 has to match the step in PlainProvider and the one
 * passed to run, or the compared loads differ.
 */
const REPORTS = (MINUTES * 60 * 1000) / 500;
const counts = { state: 0, progress: 0, plain: 0 };

function StateReader() {
  usePlayer();
  counts.state += 1;
  return null;
}
function ProgressReader() {
  usePlayerProgress();
  counts.progress += 1;
  return null;
}

type Plain = { positionMs: number; isPlaying: boolean; tick: () => void };
const PlainContext = createContext<Plain | null>(null);
/**
 * PlainProvider reassigns this on each render so the test can tick it from outside the tree; until
 * it mounts, a tick does nothing.
 */
let plainTick: () => void = () => {};
function PlainProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState({ positionMs: 0, isPlaying: true });
  plainTick = () => setState((s) => ({ ...s, positionMs: s.positionMs + 500 }));
  // The value is a new object on each render, so a tick re-renders context readers although the
  // children element itself is unchanged.
  return h(PlainContext.Provider, { value: { ...state, tick: plainTick } }, children);
}
function PlainReader() {
  useContext(PlainContext);
  counts.plain += 1;
  return null;
}

it('player renders over three minutes of playback', async () => {
  jest.useFakeTimers();
  const sounds = fakeSounds(10 * 60 * 1000);
  let play: ReturnType<typeof usePlayer>['playTrack'] = () => {};
  function Grab() {
    play = usePlayer().playTrack;
    return null;
  }
  render(
    h(
      PreferencesProvider,
      null,
      h(
        PlayerProvider,
        { deps: { createSound: sounds.createSound }, children: null },
        h(Grab),
        h(StateReader),
        h(ProgressReader),
      ),
      h(PlainProvider, { children: null }, h(PlainReader)),
    ),
  );
  // The zero-length advance runs timers already due and lets pending promises settle, so start-up
  // renders land before the counters are zeroed.
  await act(async () => {
    play({ id: 1, title: 'Bench', audio_file: 'https://cdn/1.mp3', duration_ms: 600000 });
    await jest.advanceTimersByTimeAsync(0);
  });
  counts.state = 0;
  counts.progress = 0;
  counts.plain = 0;
  for (let i = 0; i < REPORTS; i += 1) {
    // Each report gets its own act, so React commits it before the next; one act around the loop
    // could batch many updates into one render. PlainReader thus gains 360 renders, printed as 360
    // / 180 = 2.00 per second.
    await act(async () => {
      sounds.last().run(500);
      plainTick();
    });
  }
  const perSecond = (n: number) => (n / (MINUTES * 60)).toFixed(2);
  console.log(
    [
      `${REPORTS} status reports over ${MINUTES} min`,
      `usePlayer reader:         ${counts.state} renders (${perSecond(counts.state)}/s)`,
      `usePlayerProgress reader: ${counts.progress} renders (${perSecond(counts.progress)}/s)`,
      `plain provider reader:    ${counts.plain} renders (${perSecond(counts.plain)}/s)`,
    ].join('\n'),
  );
  jest.useRealTimers();
});
