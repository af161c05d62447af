/*
 * Turns word counts and progress into a share of the book, minutes left and a footer line, and
 * splits long text into pieces for speech. The functions keep no state; the footer leaves out the
 * minutes without words and the percentage without chapters.
 */
import type { PublicationChapter } from '../../api/publications';

// The reader's timings and the sums behind its progress line, footer and read-aloud.

export const TICK_MS = 5000;
export const COMMIT_MS = 30000;
export const IDLE_MS = 180000;
export const PLACE_SAVE_MS = 400;
export const PROGRESS_POST_MS = 1500;
export const READING_WPM = 200;
export const SPEECH_CHUNK = 3500;

type Counted = Pick<PublicationChapter, 'word_count'> | null | undefined;

export function bookFraction(chapters: readonly Counted[], index: number, fraction: number): number {
  // A missing or zero count still weighs 1, so a book without counts is measured by its number of
  // chapters.
  const weights = chapters.map((c) => Math.max(1, Number(c?.word_count) || 0));
  const total = weights.reduce((s, w) => s + w, 0);
  if (total === 0 || index < 0 || index >= weights.length) return 0;
  const before = weights.slice(0, index).reduce((s, w) => s + w, 0);
  return Math.min(1, (before + fraction * weights[index]) / total);
}

export function minutesLeft(words: number, progress: number): number | null {
  // Written as a negation so that NaN is refused along with zero and negatives.
  if (!(words > 0)) return null;
  // 1000 words at 0.5 leave 500, or 2.5 minutes, rounded to 3; a finished chapter still gives 1.
  return Math.max(1, Math.round((words * (1 - progress)) / READING_WPM));
}

export function footerText(
  t: (key: string, params?: Record<string, string | number>) => string,
  opts: { words: number; progress: number; chapters: readonly Counted[]; index: number },
): string {
  const parts: string[] = [];
  const minutes = minutesLeft(opts.words, opts.progress);
  if (minutes !== null) parts.push(t('reader.minutesLeft', { n: minutes }));
  if (opts.chapters.length) {
    parts.push(t('reader.bookPercent', { n: Math.round(bookFraction(opts.chapters, opts.index, opts.progress) * 100) }));
  }
  return parts.join('  ·  ');
}

const SENTENCE_ENDS = ['. ', '! ', '? '];

// Pieces of at most `max` code units, cut after a sentence end in the later half of the
// window, else after its last space, else hard.
export function speechChunks(text: string, max: number = SPEECH_CHUNK): string[] {
  const pieces: string[] = [];
  let rest = text ?? '';
  while (rest.length > max) {
    const window = rest.slice(0, max);
    let cut = Math.max(...SENTENCE_ENDS.map((end) => window.lastIndexOf(end)));
    if (cut < max * 0.5) cut = window.lastIndexOf(' ');
    // cut is the index of the mark or space, so adding 1 keeps it in this piece. With no space it
    // is -1, which would give length 0 and an endless loop, hence the full window.
    const length = cut <= 0 ? max : cut + 1;
    const piece = rest.slice(0, length).trim();
    if (piece) pieces.push(piece);
    rest = rest.slice(length);
  }
  const last = rest.trim();
  if (last) pieces.push(last);
  return pieces;
}
