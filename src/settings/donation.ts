import { localeNumber, UP_TO_THREE_PLACES } from '../utils/formatters';

export const AMOUNTS = [100, 250, 500, 1000, 2500, 5000] as const;
export const MIN = 10;
export const MAX = 150000;
export const START_AMOUNT = 500;

export function kes(value: unknown): string {
  const n = value === null || value === undefined || value === '' ? 0 : Number(value);
  return localeNumber(Number.isFinite(n) ? n : 0, 'en-US', UP_TO_THREE_PLACES);
}

// The amount in force: a typed amount when the field is not blank, else the preset.
export function amountOf(preset: number, custom: string): number | null {
  let candidate: number = preset;
  if (custom.trim()) {
    const digits = custom.replace(/\D/g, '');
    candidate = digits ? parseInt(digits, 10) : NaN;
  }
  return Number.isFinite(candidate) && candidate >= MIN && candidate <= MAX ? candidate : null;
}
