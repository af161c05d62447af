// The difficulty tints of the game screens, and their clock format.

export type Difficulty = 'simple' | 'moderate' | 'hard';
export type Tint = { fg: string; bg: string };

export const DIFFICULTY_TINT: Record<Difficulty, Tint> = {
  simple: { fg: '#7FD1A0', bg: 'rgba(67,160,71,0.16)' },
  moderate: { fg: '#F0B972', bg: 'rgba(251,140,0,0.16)' },
  hard: { fg: '#FF8A86', bg: 'rgba(229,57,53,0.16)' },
};

// An unknown difficulty is drawn as a moderate one.
export function difficultyOf(value: unknown): Difficulty {
  return value === 'simple' || value === 'hard' ? value : 'moderate';
}

export function tintOf(value: unknown): Tint {
  return DIFFICULTY_TINT[difficultyOf(value)];
}

// Whole seconds (halves up) as m:ss; minutes neither padded nor wrapped.
export function mmss(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}
