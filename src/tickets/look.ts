import { mediumTapHaptic, selectionHaptic } from '../platform/haptics';

// The ticketing screens' own look: dark, with a gold accent.
export const T = {
  ink: '#0A0A0D',
  surface: '#131317',
  raised: '#1B1B21',
  line: 'rgba(232,212,170,0.14)',
  lineStrong: 'rgba(232,212,170,0.32)',
  champagne: '#E8D4AA',
  gold: '#C9A45C',
  goldDeep: '#8E6D33',
  ivory: '#F6F1E7',
  muted: 'rgba(246,241,231,0.64)',
  faint: 'rgba(246,241,231,0.38)',
  success: '#86D3AE',
  danger: '#F0907F',
  paper: '#FBF7EE',
  paperInk: '#16130E',
} as const;

export const F = {
  display: 'CormorantGaramond_700Bold',
  displaySemi: 'CormorantGaramond_600SemiBold',
  ui: 'Manrope_500Medium',
  uiSemi: 'Manrope_600SemiBold',
  uiBold: 'Manrope_700Bold',
  uiHeavy: 'Manrope_800ExtraBold',
} as const;


export const tap = () => selectionHaptic();
export const thud = () => mediumTapHaptic();

export const BANNER_FALLBACK = 0.8;

type Sized = { poster?: string | null; poster_width?: unknown; poster_height?: unknown } | null | undefined;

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
  h = Math.max(h, minHeight ?? 0);
  return Math.round(h);
}

export function thumbShape(event: Sized, width: number) {
  const ratio = event?.poster ? bannerRatio(event) : BANNER_FALLBACK;
  if (!isWideBanner(ratio)) return { width, height: Math.round(1.25 * width) };
  const wide = Math.round(1.45 * width);
  return { width: wide, height: Math.round(wide / Math.min(ratio, 16 / 9)) };
}

// The event and fundraiser pages' banner: wide posters capped, tall ones held in bounds.
export function pageBanner(event: Sized, W: number, H: number) {
  const ratio = event?.poster ? bannerRatio(event) : BANNER_FALLBACK;
  const wide = !!event?.poster && isWideBanner(ratio);
  const height = wide
    ? bannerHeight(W, ratio, { maxHeight: 0.55 * H })
    : bannerHeight(W, ratio, { minHeight: Math.min(0.9 * W, 0.45 * H), maxHeight: Math.min(0.62 * H, 640) });
  return { wide, height };
}

export const monthNames = (t: (k: string) => string) => t('tix.months').split(',');
export const weekdayNames = (t: (k: string) => string) => t('tix.weekdays').split(',');
export const names = (t: (k: string) => string) => ({ months: monthNames(t), weekdays: weekdayNames(t) });

export { successHaptic as paidHaptic } from '../platform/haptics';
