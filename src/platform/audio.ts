// The platform's audio player and app audio mode (expo-audio; its web build plays through the
// browser's audio element).

export type PlatformStatus = {
  isLoaded?: boolean;
  playing?: boolean;
  isBuffering?: boolean;
  currentTime?: number;
  duration?: number;
  didJustFinish?: boolean;
};

/**
 * `createPlatformPlayer` casts the library's player to this shape, so the compiler does not check
 * these members against expo-audio.
 */
export type PlatformPlayer = {
  isLoaded?: boolean;
  playing?: boolean;
  isBuffering?: boolean;
  currentTime?: number;
  duration?: number;
  volume: number;
  loop: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(event: 'playbackStatusUpdate', listener: (status: PlatformStatus) => void): {
    remove(): void;
  };
  /**
   * Releases the player itself; the `remove` handed back by `addListener` ends just that one
   * listening.
   */
  remove(): void;
};

export type PlatformAudioMode = {
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  allowsRecording: boolean;
  shouldRouteThroughEarpiece: boolean;
  interruptionMode: string;
};

export async function createPlatformPlayer(
  uri: string,
  options?: { updateInterval?: number; downloadFirst?: boolean },
): Promise<PlatformPlayer> {
  // Required inside the call, so expo-audio loads with the first use, and a failed load rejects
  // the returned promise instead of breaking the import of this module.
  const audio = require('expo-audio');
  return audio.createAudioPlayer({ uri }, options) as PlatformPlayer;
}

export async function setPlatformAudioMode(mode: PlatformAudioMode): Promise<void> {
  const audio = require('expo-audio');
  await audio.setAudioModeAsync(mode);
}
