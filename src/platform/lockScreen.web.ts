import type { PlatformPlayer } from './audio';

// A browser has no lock screen of the app's own: showing controls fails, clearing is a no-op.

export type LockScreenMetadata = {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
};
export type LockScreenOptions = { showSeekForward?: boolean; showSeekBackward?: boolean };

export function showOnLockScreen(
  _player: PlatformPlayer,
  _metadata: LockScreenMetadata,
  _options: LockScreenOptions,
): void {
  throw new Error('not available in the browser');
}

export function clearFromLockScreen(_player: PlatformPlayer): void {}
