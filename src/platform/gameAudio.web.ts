/*
 * Wraps the browser's audio element in the GamePlayer shape, so a game makes the same calls here
 * as on the phone. The result is null without an Audio constructor or a clip address.
 */
import { Asset } from 'expo-asset';

import type { GamePlayer } from './gameAudio';

export type { GamePlayer } from './gameAudio';

// The browser's own audio element; a page that may not play yet simply stays quiet.
export function createGamePlayer(source: number): GamePlayer | null {
  if (typeof Audio === 'undefined') return null;
  const uri = Asset.fromModule(source).uri;
  if (!uri) return null;
  const element = new Audio(uri);
  element.preload = 'auto';
  return {
    get loop() {
      return element.loop;
    },
    set loop(on: boolean) {
      element.loop = on;
    },
    get volume() {
      return element.volume;
    },
    set volume(value: number) {
      // The element throws for a volume outside 0 to 1, so 1.2 is set as 1.
      element.volume = Math.max(0, Math.min(1, value));
    },
    play() {
      element.play()?.catch(() => {});
    },
    pause() {
      element.pause();
    },
    seekTo(seconds: number) {
      element.currentTime = seconds;
    },
    remove() {
      element.pause();
      // Without its src, load() makes the element let go of the clip.
      element.removeAttribute('src');
      element.load();
    },
  };
}
