import type { RailSizes } from '../../theme/railLook';

// Sizing rules of a video tile.

export type Fit = 'cover' | 'contain';

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

// Fill the tile only for a tall clip close to the tile's own shape.
export function fitFor(post: { width?: unknown; height?: unknown; [key: string]: unknown }, width: number, height: number): Fit {
  const w = num(post?.width);
  const h = num(post?.height);
  if (w === 0 || h === 0) return 'contain';
  const ratio = h / w;
  const target = height / Math.max(width, 1);
  return ratio >= 1.5 && Math.abs(ratio - target) / target < 0.25 ? 'cover' : 'contain';
}

// The gap between rail items: the rail fills at most the lower half of the tile.
export function railGap(r: RailSizes, s: number, height: number, bottomOffset: number): number {
  const ring = r.avatar + 4;
  const content = ring + r.plus / 2 + 6 * (r.icon + 2) + 4 * (1 + Math.round(1.25 * r.label));
  const room = Math.floor((height * 0.5 - bottomOffset - content) / 6);
  return Math.max(Math.round(6 * s), Math.min(Math.round(26 * s), room));
}

// Data saver streams the lighter copy first; otherwise the original.
export function remoteFor(post: { media_url?: string | null; optimized_url?: string | null }, dataSaver: boolean): string | null {
  const first = dataSaver ? post?.optimized_url : post?.media_url;
  const second = dataSaver ? post?.media_url : post?.optimized_url;
  return first || second || null;
}
