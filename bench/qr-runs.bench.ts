// QR drawing: for the stand-in's ticket codes, the rectangles drawn (one per run) against the
// dark modules one rectangle each would need, and the time of qrRuns per value beside the time
// of the library's own matrix for the same value.
import QR from 'qrcode';

import { ticketCodesFor } from '../e2e/backend/families/ticketing';
import { qrRuns } from '../src/tickets/qr';

const ROUNDS = 200;
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('prints runs against dark modules and the time per value', () => {
  const codes = Array.from({ length: 20 }, (_, i) => ticketCodesFor(i + 1, 3)).flat();
  let runs = 0;
  let dark = 0;
  for (const code of codes) {
    const r = qrRuns(code);
    runs += r.rows.reduce((n, row) => n + row.length, 0);
    const { modules } = QR.create(code, { errorCorrectionLevel: 'M' });
    for (let i = 0; i < modules.size * modules.size; i += 1) dark += modules.data[i] ? 1 : 0;
  }
  const matrix: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const code = codes[round % codes.length];
    let t = now();
    QR.create(code, { errorCorrectionLevel: 'M' });
    matrix.push(now() - t);
    t = now();
    qrRuns(code);
    ours.push(now() - t);
  }
  console.log(
    [
      `qr-runs: ${codes.length} ticket codes`,
      `  rectangles drawn ${runs} against ${dark} dark modules (${((runs / dark) * 100).toFixed(1)}%)`,
      `  library matrix  median ${median(matrix).toFixed(3)} ms per value`,
      `  qrRuns          median ${median(ours).toFixed(3)} ms per value (matrix included)`,
    ].join('\n'),
  );
  expect(runs).toBeLessThan(dark);
});
