// The camera screen's fixed cycles and gesture rules.

export type CapturedAsset = {
  uri: string;
  type: 'image' | 'video';
  width?: number;
  height?: number;
  duration?: number;
};

export type Flash = 'off' | 'auto' | 'on';
export type Guide = 'full' | '1:1' | '4:5';

export const nextFlash = (f: Flash): Flash => (f === 'off' ? 'auto' : f === 'auto' ? 'on' : 'off');
export const nextTimer = (t: number): number => (t === 0 ? 3 : t === 3 ? 10 : 0);
export const nextGuide = (g: Guide): Guide => (g === 'full' ? '1:1' : g === '1:1' ? '4:5' : 'full');

export const LONGEST_VIDEO_SEC = 30;
export const DOUBLE_TAP_MS = 280;
export const TAP_SLOP = 8;
export const PINCH_POINTS = 400;
export const PHOTO_QUALITY = 0.9;

// Height of each of the guide's top and bottom bands.
export function guideBand(guide: Guide, width: number, height: number): number {
  if (guide === 'full') return 0;
  const ratio = guide === '1:1' ? 1 : 0.8;
  return Math.max(0, (height - Math.min(height, width / ratio)) / 2);
}

export const pinchZoom = (zoom0: number, distance0: number, distance: number) =>
  Math.max(0, Math.min(1, zoom0 + (distance - distance0) / PINCH_POINTS));

export const zoomLabel = (zoom: number) => `${(1 + 9 * zoom).toFixed(1)}x`;

// A recording's length as delivered: whole seconds counted, at least one.
export const recordedMs = (elapsed: number) => Math.max(1, elapsed) * 1000;

export const elapsedLabel = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
