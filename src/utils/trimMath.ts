// Drag rules of the two trimmers. Every step is worked out from the window at touch-down and
// the total movement, so redraws during a drag cannot make it drift.

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

export type DragMode = 'start' | 'end' | 'region';
export type Window = { start: number; end: number };

// Which part of the audio trimmer a touch at x takes: a handle within 34 px (start wins a tie),
// else the whole selection.
export function audioDragMode(x: number, sx: number, ex: number): DragMode {
  const dS = Math.abs(x - sx);
  const dE = Math.abs(x - ex);
  if (dS <= 34 && dS <= dE) return 'start';
  if (dE <= 34) return 'end';
  return 'region';
}

// The audio trimmer's x position of a time: handles are 14 px wide.
export function audioX(t: number, durationMs: number, width: number): number {
  if (durationMs <= 0) return 7;
  return 7 + clamp(t / durationMs, 0, 1) * Math.max(1, width - 14);
}

export type AudioLimits = { durationMs: number; minClipMs: number; maxClipMs: number };

// One drag step of the audio trimmer; null when the song's length is not known.
export function audioDrag(mode: DragMode, origin: Window, tx: number, width: number, limits: AudioLimits): Window | null {
  const { durationMs, minClipMs, maxClipMs } = limits;
  if (durationMs <= 0) return null;
  const delta = (tx / Math.max(1, width - 14)) * durationMs;
  const { start: s0, end: e0 } = origin;
  if (mode === 'start') {
    let start = clamp(s0 + delta, 0, e0 - minClipMs);
    if (e0 - start > maxClipMs) start = e0 - maxClipMs;
    return { start, end: e0 };
  }
  if (mode === 'end') {
    let end = clamp(e0 + delta, s0 + minClipMs, durationMs);
    if (end - s0 > maxClipMs) end = s0 + maxClipMs;
    return { start: s0, end };
  }
  const w = e0 - s0;
  const start = clamp(s0 + delta, 0, durationMs - w);
  return { start, end: start + w };
}

export const VIDEO_MAX_SEC = 30;
export const VIDEO_MIN_SEC = 1;

// The video trimmer's opening window.
export const videoStartWindow = (durationSec: number): Window => ({
  start: 0,
  end: Math.min(VIDEO_MAX_SEC, durationSec > 0 ? durationSec : VIDEO_MAX_SEC),
});

// One drag step of the video trimmer (seconds). A clip shorter than the shortest window keeps
// its whole length as the window: the end never passes the clip's end.
export function videoDrag(mode: DragMode, origin: Window, dx: number, trackWidth: number, duration: number): Window | null {
  if (duration <= 0 || trackWidth <= 0) return null;
  const delta = (dx / trackWidth) * duration;
  const { start: s0, end: e0 } = origin;
  const shortest = Math.min(VIDEO_MIN_SEC, duration);
  if (mode === 'start') {
    let start = clamp(s0 + delta, 0, Math.max(0, e0 - shortest));
    if (e0 - start > VIDEO_MAX_SEC) start = e0 - VIDEO_MAX_SEC;
    return { start, end: e0 };
  }
  if (mode === 'end') {
    let end = clamp(e0 + delta, Math.min(s0 + shortest, duration), duration);
    if (end - s0 > VIDEO_MAX_SEC) end = s0 + VIDEO_MAX_SEC;
    return { start: s0, end };
  }
  const w = e0 - s0;
  const start = clamp(s0 + delta, 0, Math.max(0, duration - w));
  return { start, end: Math.min(duration, start + w) };
}

// The window once the player knows the real length: the end narrows, the start stays.
export function videoWindowForLength(window: Window, lengthSec: number): Window {
  if (!(lengthSec > 0)) return window;
  const end = Math.min(window.end || VIDEO_MAX_SEC, VIDEO_MAX_SEC, lengthSec);
  return { start: Math.min(window.start, end), end };
}
