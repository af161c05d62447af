// The platform's audio recorder and microphone permission (expo-audio, also in the browser).

export type PlatformRecorder = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  uri: string | null;
  isRecording: boolean;
  currentTime: number;
};

/**
 * The module is required inside the call, so importing this file loads no native audio. The
 * options pass through createRecordingOptions before they reach the recorder.
 */
export function createPlatformRecorder(options: Record<string, unknown>): PlatformRecorder {
  const audio = require('expo-audio');
  const { createRecordingOptions } = require('expo-audio/build/utils/options');
  // The recorder comes back unprepared; await prepareToRecordAsync before calling record.
  return new audio.AudioModule.AudioRecorder(createRecordingOptions(options)) as PlatformRecorder;
}

export function highQualityPreset(): Record<string, any> {
  return require('expo-audio').RecordingPresets.HIGH_QUALITY;
}

export function requestRecordingPermissionsAsync(): Promise<{ granted: boolean }> {
  return require('expo-audio').requestRecordingPermissionsAsync();
}
