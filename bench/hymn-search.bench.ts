// Per-keystroke hymn search over hymnals of the real sizes: a ten-letter query typed one letter
// at a time, against a plain linear scan of the lower-cased texts. Prints median and worst.
import { HYMNAL_ORDER, HYMNALS } from '../src/bible/hymns/hymnals';
import { hymnIndex, type HymnRow, searchHymns } from '../src/bible/hymns/hymnSearch';

// Jest hoists these mocks above the imports, so the hymnal modules load generated texts. A factory
// may not use variables from outside itself, which is why each one calls require.
jest.mock('../src/bible/hymns/data/en.json', () =>
  require('./hymnal-generator').generateHymnal('en'),
);
jest.mock('../src/bible/hymns/data/sw.json', () =>
  require('./hymnal-generator').generateHymnal('sw'),
);
jest.mock('../src/bible/hymns/data/dho.json', () =>
  require('./hymnal-generator').generateHymnal('dho'),
);
jest.mock('../src/bible/hymns/data/guz.json', () =>
  require('./hymnal-generator').generateHymnal('guz'),
);

/**
 * Ten characters each, so a round gives ten timings. A code in HYMNAL_ORDER with no entry here
 * makes the test throw when it reads the query's length.
 */
const QUERIES: Record<string, string> = {
  en: 'everlastin',
  sw: 'kalimo rat',
  dho: "ng'ara mol",
  guz: 'tomoli kar',
};
const ROUNDS = 30;
/**
 * Nanoseconds from the monotonic clock turned into fractional milliseconds; clock adjustments
 * cannot bend a timing.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Sorts a copy, leaving the caller's samples in order. With an even count the median is the upper
 * middle one: 300 samples (30 rounds of 10 letters) give index 150. Needs at least one sample.
 */
function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1] };
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

it('hymn search', () => {
  for (const code of HYMNAL_ORDER) {
    const hymns = HYMNALS[code].data.hymns;
    const bytes = JSON.stringify(HYMNALS[code].data).length;
    const rows: HymnRow[] = hymns.map((hymn) => ({ lang: code, hymn }));

    let start = now();
    hymnIndex(code);
    const built = now() - start;

    start = now();
    // Lowered once, outside the keystroke timings, so the scan is charged only for lowering the
    // query and testing each text.
    const lowered = hymns.map((h) => [h.title, h.refrain, ...h.verses].join('\n').toLowerCase());
    const loweredIn = now() - start;

    const query = QUERIES[code];
    const search: number[] = [];
    const scan: number[] = [];
    // Adds up the match counts of both methods so their results are used and the engine cannot
    // drop the work as dead; the printed "ok" means something matched.
    let sink = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (let i = 1; i <= query.length; i += 1) {
        const typed = query.slice(0, i);
        start = now();
        sink += searchHymns(rows, typed).length;
        search.push(now() - start);
        start = now();
        const q = typed.toLowerCase();
        sink += lowered.filter((text) => text.includes(q)).length;
        scan.push(now() - start);
      }
    }
    const s = stats(search);
    const p = stats(scan);
    console.log(
      `${code}: ${hymns.length} hymns, ${(bytes / 1e6).toFixed(2)} MB; index ${ms(built)}, lower-casing ${ms(loweredIn)}\n` +
        `  search  per keystroke: median ${ms(s.median)}, worst ${ms(s.worst)}\n` +
        `  plain scan per keystroke: median ${ms(p.median)}, worst ${ms(p.worst)} (${sink > 0 ? 'ok' : ''})`,
    );
  }
});
