// How an event's poster is framed: its clamped aspect ratio, list thumbnails and page banners.

export const BANNER_FALLBACK = 0.8;

type Sized = { poster?: string | null; poster_width?: unknown; poster_height?: unknown } | null | undefined;

/**
 * Missing, zero, negative or unreadable sizes give the fallback. Others are clamped: 3000 by 1000
 * is 3, returned as 1.91.
 */
export function bannerRatio(event: Sized): number {
  const w = Number(event?.poster_width);
  const h = Number(event?.poster_height);
  if (!w || !h || Number.isNaN(w) || Number.isNaN(h)) return BANNER_FALLBACK;
  const r = w / h;
  if (!Number.isFinite(r) || r <= 0) return BANNER_FALLBACK;
  return Math.min(1.91, Math.max(0.5, r));
}

export const isWideBanner = (ratio: number) => ratio > 1.05;

export function bannerHeight(width: number, ratio: number, { maxHeight, minHeight }: { maxHeight?: number; minHeight?: number } = {}) {
  let h = width / ratio;
  if (maxHeight !== undefined) h = Math.min(h, maxHeight);
  // Applied after the maximum, so the minimum wins if the two conflict.
  h = Math.max(h, minHeight ?? 0);
  return Math.round(h);
}

/**
 * Width 100 gives 100 by 125 for a tall or missing poster. A wide one at ratio 1.91 gets width 145
 * and, with the ratio cut to 16/9, height 82.
 */
export function thumbShape(event: Sized, width: number) {
  const ratio = event?.poster ? bannerRatio(event) : BANNER_FALLBACK;
  if (!isWideBanner(ratio)) return { width, height: Math.round(1.25 * width) };
  const wide = Math.round(1.45 * width);
  return { width: wide, height: Math.round(wide / Math.min(ratio, 16 / 9)) };
}

// The event and fundraiser pages' banner: wide posters capped, tall ones held in bounds.
export function pageBanner(event: Sized, W: number, H: number) {
  // Stored sizes count only when there is a poster. On a 400 by 800 screen a 0.8 poster would be
  // 500 high; its bounds are 360 and 496, so it gets 496.
  const ratio = event?.poster ? bannerRatio(event) : BANNER_FALLBACK;
  const wide = !!event?.poster && isWideBanner(ratio);
  const height = wide
    ? bannerHeight(W, ratio, { maxHeight: 0.55 * H })
    : bannerHeight(W, ratio, { minHeight: Math.min(0.9 * W, 0.45 * H), maxHeight: Math.min(0.62 * H, 640) });
  return { wide, height };
}
