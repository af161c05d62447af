/*
 * Reduces the room's quality levels to poor, good or unknown, and picks at most one translation
 * key for a weak-connection notice.
 */
import type { RoomQuality } from '../platform/roomClient';

export const LOWER_AFTER_MS = 6000;
export const RAISE_AFTER_MS = 20_000;
export const WEAK_TICK_MS = 5000;

export type QualityGroup = 'poor' | 'good' | null;

export function qualityGroup(q: RoomQuality | undefined): QualityGroup {
  if (q === 'poor' || q === 'lost') return 'poor';
  if (q === 'good' || q === 'excellent') return 'good';
  // Unknown stays apart from poor, so a missing reading raises no notice.
  return null;
}

// The one weak-connection line, the first that applies.
export function weakNotice(o: {
  mine: RoomQuality | undefined;
  lowered: boolean;
  videoPaused: boolean;
  isHost: boolean;
  hostQuality: RoomQuality | undefined;
}): string | null {
  // The user's own weak link outranks a paused video and a weak host.
  if (qualityGroup(o.mine) === 'poor') return o.lowered ? 'live.weakMineLowered' : 'live.weakMine';
  if (o.videoPaused) return 'live.videoPaused';
  if (!o.isHost && qualityGroup(o.hostQuality) === 'poor') return 'live.weakHost';
  return null;
}
