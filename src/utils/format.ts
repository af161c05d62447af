// Short counts (1.5K, 2M). Same in every language.

const UNITS: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

export function formatCount(value: unknown): string {
  let n: number;
  if (typeof value === 'number' || typeof value === 'string') n = Number(value);
  else if (value === null) n = 0;
  else n = NaN;
  if (!Number.isFinite(n)) return '0';
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  if (abs < 1000) return sign + String(Math.round(abs));
  const [unit, suffix] = UNITS.find(([u]) => abs >= u) ?? UNITS[UNITS.length - 1];
  // Whole tenths only: 1,999 is 1.9K, never 2.0K. Multiplying first keeps integers exact.
  const tenths = Math.floor((abs * 10) / unit);
  const shown = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return sign + shown + suffix;
}
