/*
 * Builds the one message that both sharing and copying use, and guards the two things that may be
 * absent: the clipboard module and a verse's text.
 */
import type { DailyVerseRecord } from '../../api/church';
import { clipboard } from '../../platform/optionalNative';

export type Verse = Pick<DailyVerseRecord, 'text' | 'reference' | 'date'>;

// “text”
// — reference
export function verseMessage(verse: Verse): string {
  // Absent fields become empty strings, so the quotation marks and the dash remain even without a
  // text or reference.
  return `\u201C${verse.text ?? ''}\u201D\n\u2014 ${verse.reference ?? ''}`;
}

export function canCopy(): boolean {
  return clipboard() !== null;
}

export async function copyVerse(verse: Verse): Promise<boolean> {
  // The module may be null or lack this method; both count as not copied, with no exception.
  const board = clipboard() as { setStringAsync?: (text: string) => Promise<unknown> } | null;
  if (!board?.setStringAsync) return false;
  try {
    await board.setStringAsync(verseMessage(verse));
    return true;
  } catch {
    return false;
  }
}

// A record the feed card can show: one with a non-empty text.
export function isShowableVerse(value: unknown): value is DailyVerseRecord & { text: string } {
  if (!value || typeof value !== 'object') return false;
  const text = (value as DailyVerseRecord).text;
  return typeof text === 'string' && text !== '';
}
