// Run with: npx tsx bench/chapter-text.ts
import { performance } from 'node:perf_hooks';

import { countWords, plainText, splitBlocks, splitFootnotes } from '../src/publishing/format/chapterText';

// A chapter as long as a reader will meet: 30,000 words with 200 footnotes, cut once as it opens.
function chapter(): string {
  const words = 'Mungu ni mwema and the light comes **slowly** over the lake; we *pray* for the day'.split(' ');
  const paragraphs: string[] = [];
  let count = 0;
  let note = 0;
  while (count < 30_000) {
    const line: string[] = [];
    // `count` runs on across paragraphs, so the 16-word cycle does not restart: the second
    // paragraph begins at word 150 % 16 = 6, "comes". 30,000 words make 200 paragraphs, one for
    // each footnote marker, matching the 200 definitions below.
    for (let i = 0; i < 150 && count < 30_000; i += 1, count += 1) line.push(words[count % words.length]);
    if (note < 200) line.push(`[^${(note += 1)}]`);
    paragraphs.push(line.join(' '));
  }
  const defs = Array.from({ length: 200 }, (_, i) => `[^${i + 1}]: Note ${i + 1}, see the [site](https://example.org).`);
  return `${paragraphs.join('\n\n')}\n\n${defs.join('\n')}`;
}

/**
 * The first run is untimed, as a warm-up. With 20 rounds the median is the sorted entry at index
 * 10, the upper of the two middle ones.
 */
function time(label: string, run: () => unknown, rounds = 20) {
  run();
  const took: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    took.push(performance.now() - start);
  }
  took.sort((a, b) => a - b);
  console.log(`${label.padEnd(34)} median ${took[rounds >> 1].toFixed(2)} ms`);
  return took[rounds >> 1];
}

const body = chapter();
/**
 * The whole opening cost, which the goal is judged on: blocks and words are taken from the text
 * splitFootnotes returns.
 */
const all = time('splitFootnotes + splitBlocks + plainText + countWords', () => {
  const { body: text } = splitFootnotes(body);
  const blocks = splitBlocks(text);
  for (const b of blocks) plainText(b);
  countWords(text);
});
// The single steps below take the full body, footnote definitions included, so their times need
// not add up to the total above.
time('splitFootnotes', () => splitFootnotes(body));
time('splitBlocks', () => splitBlocks(body));
time('plainText of every block', () => splitBlocks(body).forEach((b) => plainText(b)));
time('countWords', () => countWords(body));
time('beside: split(/\\n{2,}/)', () => body.split(/\n{2,}/));
time('beside: whitespace word count', () => body.split(/\s+/).filter(Boolean).length);
console.log(`goal below 16 ms in all: ${all < 16 ? 'met' : 'missed'}`);
