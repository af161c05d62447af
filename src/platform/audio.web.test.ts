// The browser's audio twin: expo-audio loads with the first sound, not with the app.
type Call = [string, unknown];

let calls: Call[] = [];
let loads = 0;
let failNext = false;

/**
 * The reset drops the twin's kept load and last wanted mode, so each test starts as a new page
 * would. `doMock` is not hoisted, so it has to come before the `require`.
 */
function loadTwin(): typeof import('./audio.web') {
  jest.resetModules();
  jest.doMock('expo-audio', () => {
    // The factory runs when expo-audio is first imported, not when it is mocked, and its result is
    // then kept, so this counts real loads.
    loads += 1;
    if (failNext) {
      // Cleared before the throw, so one load fails and the next succeeds.
      failNext = false;
      throw new Error('offline');
    }
    return {
      createAudioPlayer: (source: unknown) => {
        calls.push(['player', source]);
        return { source };
      },
      setAudioModeAsync: async (mode: unknown) => {
        calls.push(['mode', mode]);
      },
    };
  });
  return require('./audio.web');
}

const mode = (interruptionMode: string) => ({
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
  interruptionMode,
});

beforeEach(() => {
  calls = [];
  loads = 0;
  failNext = false;
});

it('loads nothing for a mode, then hands the last mode over before the first player', async () => {
  const audio = loadTwin();
  await audio.setPlatformAudioMode(mode('mixWithOthers'));
  await audio.setPlatformAudioMode(mode('doNotMix'));
  // With no load under way, a mode is just remembered and the second replaces the first;
  // 'mixWithOthers' therefore never shows up in the calls.
  expect(loads).toBe(0);
  await audio.createPlatformPlayer('https://cdn.test/a.mp3');
  // The library is loaded by now, so this mode goes straight to it, ahead of the second player.
  await audio.setPlatformAudioMode(mode('duckOthers'));
  await audio.createPlatformPlayer('https://cdn.test/b.mp3');
  expect(loads).toBe(1);
  expect(calls).toEqual([
    ['mode', mode('doNotMix')],
    ['player', { uri: 'https://cdn.test/a.mp3' }],
    ['mode', mode('duckOthers')],
    ['player', { uri: 'https://cdn.test/b.mp3' }],
  ]);
});

it('tries the load again with the next sound after a failed one', async () => {
  const audio = loadTwin();
  failNext = true;
  await expect(audio.createPlatformPlayer('https://cdn.test/a.mp3')).rejects.toThrow('offline');
  await expect(audio.createPlatformPlayer('https://cdn.test/a.mp3')).resolves.toEqual({
    source: { uri: 'https://cdn.test/a.mp3' },
  });
  // The failed load clears the kept promise, so the second call imports again: one failed load
  // plus one good one.
  expect(loads).toBe(2);
});

// A rejection nobody handles fails the test that made it.
it('lets a start that a pause cut short go unheard', async () => {
  const audio = loadTwin();
  const interrupted = Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
    name: 'AbortError',
  });
  // As the browser's sound module starts a sound: its element's play(), whose promise it drops.
  jest.doMock('expo-audio', () => ({
    createAudioPlayer: () => ({
      media: { play: () => Promise.reject(interrupted) },
      play() {
        this.media.play();
      },
    }),
  }));
  const player = await audio.createPlatformPlayer('https://cdn.test/a.mp3');
  player.play();
  // The second start meets the same media element, which is already wrapped and is not wrapped
  // again.
  player.play();
  // Gives the dropped promises a turn to settle, so an unhandled rejection would show before the
  // test ends.
  await new Promise((resolve) => setImmediate(resolve));
});

// What the element's start comes to, as the player's dropped promise: a refusal left in it
// reaches the page as an unhandled rejection.
it.each([
  ['a sound the browser will not start without a tap', 'NotAllowedError', 'surfaces'],
  ['a sound the browser cannot play', 'NotSupportedError', 'surfaces'],
  ['a start that a pause cut short', 'AbortError', 'settles quietly'],
])('%s: its %s %s', async (_case, name, outcome) => {
  const audio = loadTwin();
  const refusal = Object.assign(new Error(`play() refused: ${name}`), { name });
  const starts: (Promise<void> | undefined)[] = [];
  jest.doMock('expo-audio', () => ({
    createAudioPlayer: () => ({
      media: { play: () => Promise.reject(refusal) },
      play() {
        // The twin has swapped the element's `play` by the time this runs, so the promise kept
        // here is the wrapped one the real player would drop.
        starts.push(this.media.play());
      },
    }),
  }));
  const player = await audio.createPlatformPlayer('https://cdn.test/a.mp3');
  player.play();
  // `toBe` asks for the very same error object, rethrown as it came; an AbortError instead
  // resolves to undefined.
  if (outcome === 'surfaces') await expect(starts[0]).rejects.toBe(refusal);
  else await expect(starts[0]).resolves.toBeUndefined();
});
