import type { LiveHealthReport } from '../api/live';

export const REJOIN_WAITS = [0, 2000, 4000, 7000, 12000, 20000] as const;
export const STUCK_AFTER_MS = 20_000;
export const HEALTH_EVERY_MS = 60_000;

export type HealthCounters = {
  drops: number;
  rejoins: number;
  rejoin_failed: number;
  weak_seconds: number;
  video_paused: number;
  reason: string;
};

export const freshCounters = (): HealthCounters => ({
  drops: 0,
  rejoins: 0,
  rejoin_failed: 0,
  weak_seconds: 0,
  video_paused: 0,
  reason: '',
});

// Takes the counts for sending and resets them; null for a visit with nothing to tell.
export function takeHealth(c: HealthCounters, role: string): LiveHealthReport | null {
  if (!c.drops && !c.rejoins && !c.rejoin_failed && !c.weak_seconds && !c.video_paused) return null;
  const report: LiveHealthReport = { ...c, role, platform: 'android' };
  Object.assign(c, freshCounters());
  return report;
}

export type DisconnectReason = 'room_deleted' | 'participant_removed' | 'client_initiated' | string;

// What a disconnect report means for the screen.
export function disconnectMessage(
  reason: DisconnectReason | undefined,
  wasLeaving: boolean,
): 'live.ended' | 'live.removedYou' | 'live.connectionLost' | null {
  if (reason === 'room_deleted') return 'live.ended';
  if (reason === 'participant_removed') return 'live.removedYou';
  if (reason === 'client_initiated') return null;
  if (reason == null) return wasLeaving ? null : 'live.connectionLost';
  return 'live.connectionLost';
}

// A rejoin refusal that ends the visit, or null to try the next attempt.
export function rejoinVerdict(status: number | undefined): 'live.ended' | 'live.removedYou' | null {
  if (status === 410) return 'live.ended';
  if (status === 403 || status === 404) return 'live.removedYou';
  return null;
}
