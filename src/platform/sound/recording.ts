/*
 * Builds the voice-note options once, at load, and wraps a platform recorder that exists only
 * after prepareToRecordAsync. createRecording follows the needed order, prepare and then start.
 * Without a recorder, starting and stopping do nothing.
 */
import {
  createPlatformRecorder,
  highQualityPreset,
  type PlatformRecorder,
  requestRecordingPermissionsAsync,
} from '../recorder';

export { requestRecordingPermissionsAsync };

// Voice notes: the high-quality preset made small, mono .m4a at 22.05 kHz and 48 kbit/s.
const VOICE = { extension: '.m4a', sampleRate: 22050, numberOfChannels: 1, bitRate: 48000 };

function voicePreset(): Record<string, unknown> {
  let preset: Record<string, any> = {};
  try {
    // A preset that throws or is missing becomes an empty object, so this module still loads and
    // the voice values stand alone.
    preset = highQualityPreset() ?? {};
  } catch {
    preset = {};
  }
  // The voice values are spread after the preset's at each level, so they override it.
  return {
    ...preset,
    ...VOICE,
    isMeteringEnabled: false,
    android: { ...preset.android, ...VOICE },
    ios: { ...preset.ios, ...VOICE },
  };
}

export const VOICE_NOTE_RECORDING_OPTIONS = voicePreset();

export class Recording {
  private recorder: PlatformRecorder | null = null;

  async prepareToRecordAsync(options: Record<string, unknown> = VOICE_NOTE_RECORDING_OPTIONS) {
    this.recorder = createPlatformRecorder(options);
    await this.recorder.prepareToRecordAsync();
  }

  async startAsync() {
    this.recorder?.record();
  }

  async stopAndUnloadAsync() {
    await this.recorder?.stop();
  }

  getURI(): string | null {
    return this.recorder?.uri ?? null;
  }

  /**
   * The recorder's time is taken as seconds, so 2.5 becomes 2500; a NaN time counts as 0.
   */
  async getStatusAsync() {
    return {
      canRecord: true,
      isRecording: !!this.recorder?.isRecording,
      durationMillis: this.recorder ? Math.round((this.recorder.currentTime || 0) * 1000) : 0,
    };
  }
}

export async function createRecording(
  options: Record<string, unknown> = VOICE_NOTE_RECORDING_OPTIONS,
): Promise<{ recording: Recording }> {
  const recording = new Recording();
  await recording.prepareToRecordAsync(options);
  await recording.startAsync();
  return { recording };
}
