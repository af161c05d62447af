/*
 * Turns the playing queue into a plain record that can be stored, and checks such a record before
 * the player takes it back. Position is held in two steps: `pos` indexes `order`, whose entry
 * indexes `queue`, so these three have to be changed together.
 */
import type { QueueTrack } from '../../utils/queueTrack';
import type { RepeatMode } from './playOrder';

// The saved queue, one per user, that brings the last queue back paused after a restart.

export const SESSION_NAME = 'player:session';
export const SESSION_MAX_AGE_MS = 2_592_000_000;
export const MAX_SAVED_QUEUE = 300;

export type PlayerSession = {
  queue: QueueTrack[];
  order: number[];
  pos: number;
  positionMs: number;
  repeat: RepeatMode;
  shuffle: boolean;
};

export function toSession(
  queue: QueueTrack[],
  order: number[],
  pos: number,
  current: QueueTrack,
  positionMs: number,
  repeat: RepeatMode,
  shuffle: boolean,
): PlayerSession {
  // A queue of 300 is saved entire. One of 301 shrinks to the current track, and order [0] with
  // pos 0 keeps the indexes pointing at it.
  const whole = queue.length <= MAX_SAVED_QUEUE;
  return {
    queue: whole ? queue : [current],
    order: whole ? order : [0],
    pos: whole ? pos : 0,
    positionMs: Math.max(0, Math.round(positionMs || 0)),
    repeat,
    shuffle,
  };
}

const REPEATS: RepeatMode[] = ['off', 'all', 'one'];

// A stored session as the player can take it, or null when it is malformed.
export function readSession(data: unknown): PlayerSession | null {
  const s = data as Partial<PlayerSession> | null;
  if (!s || typeof s !== 'object' || !Array.isArray(s.queue) || !Array.isArray(s.order)) return null;
  const pos = s.pos;
  if (typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0 || pos >= s.order.length) return null;
  // With order [2, 0, 1] and pos 1 this is queue[0]. Only this entry is checked, not the rest of
  // the order.
  const current = s.queue[s.order[pos]];
  if (!current || typeof current !== 'object' || !current.audio_file) return null;
  const positionMs = typeof s.positionMs === 'number' && s.positionMs > 0 ? s.positionMs : 0;
  return {
    queue: s.queue,
    order: s.order,
    pos,
    positionMs,
    repeat: REPEATS.includes(s.repeat as RepeatMode) ? (s.repeat as RepeatMode) : 'off',
    shuffle: s.shuffle === true,
  };
}
