/*
 * Pins the word-weighted share of the book, the footer's rounding and omissions, and where long
 * text is cut for speech.
 */
import { bookFraction, footerText, speechChunks } from './readerMath';

/**
 * Echoes the key and its n, so the footer checks show which text was chosen and with what number.
 */
const t = (key: string, p?: Record<string, string | number>) => `${key}:${p?.n}`;

it('weighs chapters by words for the share of the book and the footer', () => {
  const chapters = [{ word_count: 100 }, { word_count: 300 }];
  // Weights of 100 and 300 give (100 + 0.5 × 300) / 400 = 0.625, which the footer rounds to 63.
  expect(bookFraction(chapters, 1, 0.5)).toBe(0.625);
  expect(footerText(t, { words: 300, progress: 0.5, chapters, index: 1 })).toBe('reader.minutesLeft:1  ·  reader.bookPercent:63');
  expect(bookFraction([{ word_count: 0 }, {}], 1, 0)).toBe(0.5);
  expect(bookFraction(chapters, 2, 0)).toBe(0);
  expect(footerText(t, { words: 1000, progress: 0.5, chapters: [], index: 0 })).toBe('reader.minutesLeft:3');
  expect(footerText(t, { words: 0, progress: 0, chapters, index: 0 })).toBe('reader.bookPercent:0');
});

describe('speechChunks', () => {
  const words = (n: number) => 'word '.repeat(Math.ceil(n / 5)).slice(0, n);
  it.each([
    ['a sentence end past half way', `${words(3000)}. ${words(598)}`, [3001, 598]],
    ['only an early sentence end, so the last space', `${words(1000)}. ${words(2998)}`, [3496, 503]],
    ['no space at all', 'x'.repeat(5000), [3500, 1500]],
    ['exactly the limit', 'y'.repeat(3500), [3500]],
  ])('%s', (_name, text, lengths) => {
    // In the early-end case the full stop sits at 1000, below the half-way mark of 1750, so the
    // cut falls at the space at 3496.
    const pieces = speechChunks(text, 3500);
    expect(pieces.every((p) => p.length <= 3500)).toBe(true);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
  });
  it('cuts at the last space in the window when the only sentence end is early', () => {
    const text = `${'a'.repeat(999)}. ${'b '.repeat(1500)}`;
    const [first] = speechChunks(text, 3500);
    expect(first).toBe(text.slice(0, text.slice(0, 3500).lastIndexOf(' ') + 1).trim());
  });
});
