import type { PlayEvent } from '../../api/music';

// Counting one play: how much was heard, when it counts, and its reports.

export const COUNT_AFTER_MS = 30000;
export const MAX_STEP_MS = 2500;

export type ListenRecord = {
  playId: string;
  trackId: number | string;
  source: string;
  startedAt: string;
  msPlayed: number;
  lastPos: number;
  durationMs: number;
  reported: boolean;
};

let counter = 0;

export function newPlayId(now: number = Date.now(), random: () => number = Math.random): string {
  counter = (counter + 1) % 1_000_000;
  const tail = Math.floor(random() * 1_000_000_000);
  return `${now.toString(36)}-${counter.toString(36)}-${tail.toString(36)}`;
}

export function startListen({
  trackId,
  source,
  positionMs,
  durationMs,
  now = Date.now(),
}: {
  trackId: number | string;
  source?: string | null;
  positionMs?: number | null;
  durationMs?: number | null;
  now?: number;
}): ListenRecord {
  return {
    playId: newPlayId(now),
    trackId,
    source: source ?? '',
    startedAt: new Date(now).toISOString(),
    msPlayed: 0,
    lastPos: positionMs ?? 0,
    durationMs: durationMs ?? 0,
    reported: false,
  };
}

// True once per record: at the status that makes the play count.
export function advance(
  record: ListenRecord | null | undefined,
  { positionMs = 0, durationMs = 0, isPlaying = false } = {},
): boolean {
  if (!record) return false;
  if (durationMs) record.durationMs = durationMs;
  const step = positionMs - record.lastPos;
  // Seeks, stalls made up at once, steps back and paused steps are not heard.
  if (isPlaying && step > 0 && step <= MAX_STEP_MS) record.msPlayed += step;
  record.lastPos = positionMs;
  if (record.reported || record.msPlayed < COUNT_AFTER_MS) return false;
  record.reported = true;
  return true;
}

// The last stretch before a natural end, which no status report covered.
export function finish(record: ListenRecord | null | undefined): void {
  if (!record) return;
  const tail = record.durationMs - record.lastPos;
  if (tail > 0 && tail <= MAX_STEP_MS) record.msPlayed += tail;
  if (record.durationMs) record.lastPos = record.durationMs;
}

export function toEvent(
  record: ListenRecord,
  { completed = false, ended = false, network = '' } = {},
): PlayEvent {
  return {
    play_id: record.playId,
    track: record.trackId,
    ms_played: Math.round(record.msPlayed),
    duration_ms: Math.round(record.durationMs || 0),
    completed,
    ended,
    source: record.source ?? '',
    network,
    started_at: record.startedAt,
  };
}

export function mergeEvents(held: PlayEvent | null | undefined, added: PlayEvent): PlayEvent {
  if (!held) return added;
  return {
    ...held,
    ...added,
    ms_played: Math.max(held.ms_played ?? 0, added.ms_played ?? 0),
    duration_ms: added.duration_ms || held.duration_ms || 0,
    completed: !!(held.completed || added.completed),
    ended: !!(held.ended || added.ended),
    started_at: held.started_at || added.started_at,
  };
}

// Whether a play that ends now is worth an end report.
export function worthReporting(record: ListenRecord): boolean {
  return record.msPlayed >= 1000 || record.reported;
}
