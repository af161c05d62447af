// The browser's audio twin: expo-audio loads with the first sound, not with the app.
type Call = [string, unknown];

let calls: Call[] = [];
let loads = 0;
let failNext = false;

function loadTwin(): typeof import('./audio.web') {
  jest.resetModules();
  jest.doMock('expo-audio', () => {
    loads += 1;
    if (failNext) {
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
  expect(loads).toBe(0);
  await audio.createPlatformPlayer('https://cdn.test/a.mp3');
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
  expect(loads).toBe(2);
});
