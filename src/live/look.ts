import type { ViewStyle } from 'react-native';

// The palette every live screen shares.
export const live = {
  bg: '#060D1A',
  bg2: '#091426',
  navy: '#0E2A4A',
  navyGlass: 'rgba(16,46,80,0.42)',
  gold: '#E8C583',
  goldBright: '#F4D9A0',
  goldDeep: '#C9A25E',
  onGold: '#2A1C05',
  hair: 'rgba(232,197,131,0.28)',
  hairSoft: 'rgba(255,255,255,0.10)',
  ink: '#F5F1E8',
  inkDim: '#9FB2C6',
  inkMute: '#61738C',
  live: '#E5484A',
  gradCta: ['#F4D9A0', '#C9A25E'],
  gradEnd: ['#F0555A', '#C42B30'],
  gradHero: ['rgba(6,13,26,0.35)', 'transparent', 'rgba(6,13,26,0.92)'],
  gradTile: ['transparent', 'rgba(6,13,26,0.90)'],
  gradScrimTop: ['rgba(6,13,26,0.90)', 'rgba(6,13,26,0.30)', 'transparent'],
} as const;

const raised: ViewStyle = {
  elevation: 6,
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.35,
  shadowRadius: 8,
};
export const goldGlow: ViewStyle = { ...raised, shadowColor: live.gold };
export const redGlow: ViewStyle = { ...raised, shadowColor: live.live };

// Short counts: 1,250 -> "1.3k". toFixed picks the decimal nearest the double
// (the larger of two equally near), which is the rounding wanted here.
export function fmtCount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n === 0) return '0';
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1).replace(/\.0$/, '')}k`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function clock(total: number): string {
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

// The room's elapsed clock from whole seconds since the start.
export function fmtElapsed(seconds: number): string {
  return clock(Math.max(0, Math.floor(Number(seconds) || 0)));
}

// A live's length on the summary: halves round up, negatives and non-numbers give 0:00.
export function fmtDuration(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : Number(seconds);
  const whole = Number.isFinite(n) ? Math.floor(n + 0.5) : 0;
  return clock(Math.max(0, whole));
}
