// The cropper's presets and geometry: where the frame sits over the photo and what part of the
// photo it cuts out.

export type AspectPreset = { key: string; label: string; ratio: number };

const preset = (key: string, ratio: number): AspectPreset => ({ key, label: key, ratio });

export const ASPECTS: readonly AspectPreset[] = [
  preset('9:16', 0.5625),
  preset('2:3', 2 / 3),
  preset('3:4', 0.75),
  preset('4:5', 0.8),
  preset('1:1', 1),
  preset('16:9', 16 / 9),
];

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
export const OUTPUT_MAX_WIDTH = 1080;
export const CROP_QUALITY = 0.85;

// The preset nearest to the photo's shape on a log scale; the earlier wins a tie.
export function closestAspect(width?: number | null, height?: number | null): string {
  if (!width || !height) return '4:5';
  const target = Math.log(width / height);
  let best = ASPECTS[0];
  let gap = Infinity;
  for (const aspect of ASPECTS) {
    const d = Math.abs(Math.log(aspect.ratio) - target);
    if (d < gap) {
      gap = d;
      best = aspect;
    }
  }
  return best.key;
}

export const ratioOf = (key: string) => ASPECTS.find((a) => a.key === key)?.ratio ?? 0.8;

export type CropLayout = { fw: number; fh: number; iw: number; ih: number; scale: number; dw: number; dh: number; maxX: number; maxY: number };

// Frame and drawn image for a window of W × H points.
export function cropLayout(key: string, window: { width: number; height: number }, imageWidth: number, imageHeight: number, zoom: number): CropLayout {
  const ratio = ratioOf(key);
  const fw = Math.min(window.width - 32, Math.max(200, window.height - 300) * ratio);
  const fh = fw / ratio;
  const iw = imageWidth || 1;
  const ih = imageHeight || 1;
  const scale = Math.max(fw / iw, fh / ih) * zoom;
  const dw = iw * scale;
  const dh = ih * scale;
  return { fw, fh, iw, ih, scale, dw, dh, maxX: Math.max(0, (dw - fw) / 2), maxY: Math.max(0, (dh - fh) / 2) };
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

export function clampOffset(layout: CropLayout, offset: { x: number; y: number }) {
  return { x: clamp(offset.x, -layout.maxX, layout.maxX), y: clamp(offset.y, -layout.maxY, layout.maxY) };
}

export type CropRect = { originX: number; originY: number; width: number; height: number };

// Math.round sends halves upward, as the crop needs.
export function cropRect(layout: CropLayout, offset: { x: number; y: number }): CropRect {
  const { scale, dw, dh, fw, fh, iw, ih } = layout;
  const ox = ((dw - fw) / 2 - offset.x) / scale;
  const oy = ((dh - fh) / 2 - offset.y) / scale;
  const width = Math.min(Math.round(fw / scale), iw);
  const height = Math.min(Math.round(fh / scale), ih);
  return {
    originX: clamp(Math.round(ox), 0, iw - width),
    originY: clamp(Math.round(oy), 0, ih - height),
    width,
    height,
  };
}
