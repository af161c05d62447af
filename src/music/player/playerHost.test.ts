/*
 * Tests the host with a fake engine that writes each call into a list, so both what reached it and
 * in which order can be compared. The first test is about when an engine is asked for, the second
 * about actions that wait for it and a load that fails.
 */
import type { PlayerEngine } from './playerEngine';
import { createPlayerHost } from './playerHost';
import { IDLE_STATE } from './playerTypes';

// An engine that notes what it was told, in order.
function fakeEngine(said: string[]) {
  // Playing, unlike the idle state, so a test can tell whose state the host hands out.
  const state = { ...IDLE_STATE, isPlaying: true };
  const listeners = new Set<() => void>();
  const actions = new Proxy(
    {},
    { get: (_t, name: string) => (...args: unknown[]) => said.push(`${name}(${args.join(',')})`) },
  );
  return {
    actions,
    getState: () => state,
    getProgress: () => ({ positionMs: 5, durationMs: 10 }),
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    subscribeProgress: () => () => {},
    setPreferences: (p: { audioQuality: unknown }) => said.push(`prefs(${p.audioQuality})`),
    setUser: (id: unknown) => said.push(`user(${id})`),
    wentToBackground: () => said.push('background'),
    dispose: () => said.push('dispose'),
  } as unknown as PlayerEngine;
}

/**
 * setImmediate runs after the pending promise callbacks, so a load under way has finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));
const prefs = { audioQuality: 'high', dataSaver: false, musicAutoplay: true };

it('loads no engine for a visitor, and one for a member, told the settings and the member', async () => {
  const said: string[] = [];
  const make = jest.fn(async () => fakeEngine(said));
  const host = createPlayerHost(make);
  host.setPreferences(prefs);
  host.setUser(null);
  await settle();
  expect(make).not.toHaveBeenCalled();
  expect(host.getState()).toBe(IDLE_STATE);

  const told = jest.fn();
  host.subscribe(told);
  host.setUser(7);
  // Both sign-ins fall within one load. The host keeps just the latest id, so the engine hears it
  // once, after the settings.
  host.setUser(7);
  await settle();
  expect(make).toHaveBeenCalledTimes(1);
  expect(said).toEqual(['prefs(high)', 'user(7)']);
  expect(told).toHaveBeenCalled();
  expect(host.getState().isPlaying).toBe(true);
});

it('runs what was asked before the engine came, in order, and tries a failed load again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const said: string[] = [];
  const make = jest
    .fn<Promise<PlayerEngine>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockImplementation(async () => fakeEngine(said));
  const host = createPlayerHost(make);
  const { playTrack, getUpNext, seekTo, beginSeek } = host.actions;
  // The failed load is warned about, not thrown, so this wait ends normally. The action itself is
  // lost and does not run after the second load.
  await playTrack({ id: 1 } as never);
  expect(said).toEqual([]);

  // Must answer at once, so it gives an empty list and starts no load, which the count of two
  // below confirms.
  expect(getUpNext()).toEqual([]);
  beginSeek();
  const seeking = seekTo(0.5);
  // Both actions wait for the same load, so waiting for the later one covers both.
  await seeking;
  expect(said).toEqual(['beginSeek()', 'seekTo(0.5)']);
  expect(make).toHaveBeenCalledTimes(2);
  // Once it is in, an action reaches it at once, through the same function.
  host.actions.playNext();
  expect(said.at(-1)).toBe('playNext()');
  expect(host.actions.playTrack).toBe(playTrack);
});
