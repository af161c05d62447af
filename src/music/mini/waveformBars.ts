// Reduces a song's peaks to the bars that fit: each bar shows the highest peak of its slice.
export function waveformBars(peaks: unknown, count: number, floor = 0.08): number[] {
  if (!Array.isArray(peaks) || peaks.length === 0 || !(count > 0)) return [];
  const total = peaks.length;
  const n = Math.min(Math.floor(count), total);
  const bars: number[] = [];
  for (let i = 0; i < n; i += 1) {
    const start = Math.floor((i * total) / n);
    const end = Math.max(start + 1, Math.floor(((i + 1) * total) / n));
    let level = 0;
    for (let k = start; k < end; k += 1) {
      const value = Number(peaks[k]);
      if (Number.isFinite(value) && value > level) level = value;
    }
    bars.push(Math.max(floor, Math.min(1, level)));
  }
  return bars;
}

// Minutes and two-digit seconds, never split into hours.
export function formatClock(ms: unknown): string {
  const total = typeof ms === 'number' && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
