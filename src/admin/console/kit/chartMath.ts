// Pure sums of the chart pieces, kept apart from the drawing so they can be checked alone.

export const clampPct = (pct: number) => Math.min(100, Math.max(0, pct));

export const litTicks = (pct: number, ticks = 48) => Math.round((clampPct(pct) / 100) * ticks);

// The colour of each tick of a ring split into shares, walking the parts in order.
export function partColors(parts: { value?: number; color: string }[], ticks: number, empty: string): string[] {
  const total = parts.reduce((sum, p) => sum + (p.value ?? 0), 0);
  return Array.from({ length: ticks }, (_, i) => {
    if (total === 0) return empty;
    const at = ((i + 0.5) / ticks) * total;
    let run = 0;
    for (const p of parts) {
      run += p.value ?? 0;
      if (run >= at) return p.color;
    }
    return empty;
  });
}

// "2026-03-07" shows as "03/07"; an absent date as nothing.
export const shortDate = (date?: string) => (date ? date.slice(5).replace('-', '/') : '');

export function dateLabels(dates: string[]): [string, string, string] {
  if (dates.length === 0) return ['', '', ''];
  return [shortDate(dates[0]), shortDate(dates[Math.floor((dates.length - 1) / 2)]), shortDate(dates[dates.length - 1])];
}
