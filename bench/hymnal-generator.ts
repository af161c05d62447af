// Synthetic hymnals in the app's hymnal format, at the sizes of the real ones, for benchmarks.
// The words are made up; only the shape (verses, refrains, apostrophes) follows the real texts.

type Hymn = { number: number; title: string; verses: string[]; refrain: string };

/**
 * Least size of each hymnal, measured as the summed JSON string lengths of its hymns.
 */
export const HYMNAL_SIZES: Record<string, number> = {
  en: 510_000,
  sw: 110_000,
  dho: 190_000,
  guz: 210_000,
};

const SYLLABLES = [
  'ka',
  'li',
  'mo',
  'ra',
  'ne',
  'sa',
  'to',
  'wi',
  'gu',
  'be',
  'chi',
  'ng',
  'ya',
  'ho',
  'du',
  'me',
  'pi',
  'ro',
];
const APOSTROPHE: Record<string, string> = { en: '\u2019', sw: '`', dho: "'", guz: "'" };
const COMMON_EN = [
  'grace',
  'love',
  'lord',
  'shepherd',
  'saviour',
  'everlasting',
  'glory',
  'praise',
  'heaven',
  'morning',
];

/**
 * A linear congruential generator: the same seed repeats the same sequence, in [0, 1). The product
 * stays under 2^53 (at most about 7.1e15), so plain number arithmetic is exact before `>>> 0`
 * wraps it to 32 bits.
 */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function generateHymnal(code: string, bytes = HYMNAL_SIZES[code]) {
  // The seed comes from the code's letters ('en': 7 → 318 → 9968), so each run gets identical
  // text. Adding, removing or reordering a draw changes all the text after it.
  const next = random(code.split('').reduce((a, c) => a * 31 + c.charCodeAt(0), 7));
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const word = () => {
    if (code === 'en' && next() < 0.3) return pick(COMMON_EN);
    let w = '';
    const n = 1 + Math.floor(next() * 3);
    for (let i = 0; i < n; i += 1) w += pick(SYLLABLES);
    // Every syllable has at least two letters, so the cut after the second is always possible:
    // "kalimo" in sw becomes "ka`limo", while "ka" alone just gains a trailing mark.
    return next() < 0.08 ? `${w.slice(0, 2)}${APOSTROPHE[code]}${w.slice(2)}` : w;
  };
  const line = () => {
    const n = 5 + Math.floor(next() * 4);
    const words = Array.from({ length: n }, word);
    words[0] = words[0][0].toUpperCase() + words[0].slice(1);
    return words.join(' ') + pick([',', ';', '', '!', '.']);
  };
  const stanza = () => Array.from({ length: 4 }, line).join('\n');
  const hymns: Hymn[] = [];
  let size = 0;
  // Stops with the first hymn that reaches the target, so the total overshoots by less than one
  // hymn. An unlisted code with no `bytes` given compares against undefined and yields no hymns.
  while (size < bytes) {
    const hymn: Hymn = {
      number: hymns.length + 1,
      title: Array.from({ length: 2 + Math.floor(next() * 3) }, word).join(' '),
      verses: Array.from({ length: 3 + Math.floor(next() * 3) }, stanza),
      refrain: next() < 0.5 ? stanza() : '',
    };
    hymns.push(hymn);
    size += JSON.stringify(hymn).length;
  }
  return { language: code, code, name: `Benchmark ${code}`, hymns };
}
