import { MAX_WIDTH } from './kit/look';

export function greetingKey(hour: number): 'morning' | 'afternoon' | 'evening' {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

// Two cards a row while each still gets 135 points at the current font scale.
export function gridWidth(windowWidth: number, fontScale: number): '48.5%' | '100%' {
  const half = (Math.min(windowWidth, MAX_WIDTH) - 32 - 10) / 2 / Math.max(1, fontScale);
  return half >= 135 ? '48.5%' : '100%';
}

export const MODES = ['foryou', 'new', 'nearby', 'online'] as const;
