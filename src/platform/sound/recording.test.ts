/*
 * Checks the voice-note options built over a mocked preset, and a Recording that was never
 * prepared.
 */
import { Recording, VOICE_NOTE_RECORDING_OPTIONS } from './recording';

jest.mock('../recorder', () => ({
  // The preset's 44100 differs from the expected 22050, so a match shows that the voice values
  // win, while audioEncoder shows that the preset's other fields survive.
  highQualityPreset: () => ({ extension: '.m4a', sampleRate: 44100, android: { audioEncoder: 'aac' }, ios: {} }),
  createPlatformRecorder: () => ({}),
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
}));

it('records voice notes as small mono .m4a files', () => {
  expect(VOICE_NOTE_RECORDING_OPTIONS).toMatchObject({
    extension: '.m4a',
    sampleRate: 22050,
    numberOfChannels: 1,
    bitRate: 48000,
    isMeteringEnabled: false,
    android: { audioEncoder: 'aac', sampleRate: 22050, numberOfChannels: 1, bitRate: 48000 },
  });
});

it('gives no address and no time before it is prepared', async () => {
  const recording = new Recording();
  await recording.startAsync();
  expect(recording.getURI()).toBeNull();
  expect(await recording.getStatusAsync()).toEqual({ canRecord: true, isRecording: false, durationMillis: 0 });
});
