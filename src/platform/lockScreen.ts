/*
 * Switches the lock-screen controls of a player on and off. A player may lack these methods, and
 * the two functions treat that differently: showing throws, so the caller learns of it, while
 * clearing does nothing.
 */
import type { PlatformPlayer } from './audio';

// The phone's lock-screen (and notification) controls for one player.

export type LockScreenMetadata = {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
};
export type LockScreenOptions = { showSeekForward?: boolean; showSeekBackward?: boolean };

/**
 * Declared optional, so the compiler insists on a check before either method is called.
 */
type WithLockScreen = PlatformPlayer & {
  setActiveForLockScreen?: (active: boolean, m?: LockScreenMetadata, o?: LockScreenOptions) => void;
  clearLockScreenControls?: () => void;
};

export function showOnLockScreen(
  player: PlatformPlayer,
  metadata: LockScreenMetadata,
  options: LockScreenOptions,
): void {
  const target = player as WithLockScreen;
  if (!target.setActiveForLockScreen) throw new Error('no lock-screen controls in this build');
  target.setActiveForLockScreen(true, metadata, options);
}

export function clearFromLockScreen(player: PlatformPlayer): void {
  (player as WithLockScreen).clearLockScreenControls?.();
}
