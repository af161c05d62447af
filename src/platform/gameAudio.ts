// Short game sounds from bundled clips (expo-audio). Where the audio module is absent (tests,
// a build without it) no player is made and the games stay silent.

export type GamePlayer = {
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void> | void;
  remove(): void;
};

// `source` is a bundled asset (the number a require of the clip gives). Null when no player
// can be made.
export function createGamePlayer(source: number): GamePlayer | null {
  try {
    const audio = require('expo-audio');
    return (audio.createAudioPlayer(source) as GamePlayer) ?? null;
  } catch {
    return null;
  }
}
