import QR from 'qrcode';

// A QR symbol as runs of dark modules per row, so drawing needs one rectangle per run.
export type QrRuns = { count: number; rows: [number, number][][] };

export function qrRuns(value: unknown, level: 'L' | 'M' | 'Q' | 'H' = 'M'): QrRuns {
  const { modules } = QR.create(String(value), { errorCorrectionLevel: level });
  const count = modules.size;
  const rows: [number, number][][] = [];
  for (let r = 0; r < count; r += 1) {
    const runs: [number, number][] = [];
    let start = -1;
    for (let c = 0; c <= count; c += 1) {
      const dark = c < count && !!modules.get(r, c);
      if (dark && start < 0) start = c;
      else if (!dark && start >= 0) {
        runs.push([start, c - start]);
        start = -1;
      }
    }
    rows.push(runs);
  }
  return { count, rows };
}

export const moduleSize = (size: number, count: number) => Math.max(1, Math.floor(size / (count + 6)));
