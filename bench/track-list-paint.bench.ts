// Time from mounting the song list to its first ten rows drawn: with the memory copy of the
// user's "tracks" held (drawn in the mount's own frame, before any storage read or request),
// beside the same mount with no copy, against the loopback stand-in.
import { act, cleanup, screen } from '@testing-library/react-native';
import { createElement as h } from 'react';
import { Text } from 'react-native';
import { performance } from 'node:perf_hooks';

import { clearTokens } from '../src/api/client';
import { fetchTracks } from '../src/api/music';
import { renderStack, settle, signInAs, until } from '../src/testing/stackScreens';
import { TrackList } from '../src/music/list/TrackList';
import { clearAllCaches, userKey, writeCache } from '../src/session/cache';
// The test helper under a plain name: this file is a benchmark, not a component.
import { useStandIn as standInForFile } from '../jest/standIn';

jest.mock('expo-image', () => ({ Image: Object.assign(() => null, { prefetch: () => Promise.resolve(true) }) }));
jest.mock('../src/music/PlayerProvider', () => ({
  usePlayer: () => ({ playQueue: () => {}, currentTrack: null, isPlaying: false, isLoading: false, isBuffering: false }),
}));

const RUNS = 15;
const Idle = () => h(Text, null, 'idle');
const standIn = standInForFile();
const rowsDrawn = () => screen.queryAllByTestId(/^track-row-/).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function mountOnce(withCopy: boolean, page: unknown[]): Promise<number> {
  await clearAllCaches();
  if (withCopy) writeCache(userKey(7, 'tracks'), page, { persist: false });
  const { nav } = renderStack({ Idle, TrackList }, { initial: 'Idle' });
  await until(() => !!screen.queryByText('idle'));
  const requestsBefore = standIn.current.requests.length;
  const start = performance.now();
  act(() => nav.navigate('TrackList'));
  if (withCopy) {
    // Drawn in the mount itself: nothing has been read or sent yet.
    if (rowsDrawn() < 10) throw new Error('the memory copy did not paint at mount');
    if (standIn.current.requests.length !== requestsBefore) throw new Error('a request went out before the paint');
  } else {
    await until(() => rowsDrawn() >= 10);
  }
  const ms = performance.now() - start;
  await settle(30);
  cleanup();
  return ms;
}

it('song list: first ten rows from memory and from the stand-in', async () => {
  await signInAs(standIn.current);
  const page = (await fetchTracks(1)).results;
  const memory: number[] = [];
  const network: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    memory.push(await mountOnce(true, page));
    network.push(await mountOnce(false, page));
  }
  console.log(
    `track-list-paint (${RUNS} runs, median ms): memory copy ${median(memory).toFixed(1)}, no copy (stand-in) ${median(network).toFixed(1)}`,
  );
  await clearTokens();
});
