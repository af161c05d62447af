/*
 * Turns a publication's stored reading state into an index, a number of minutes or a ready label.
 * Missing or unreadable numbers count as 0 throughout, so incomplete data still gives a result.
 */
import type { Publication } from '../../api/publications';

// Figures of a publication's page: where reading resumes, how much is read and what is left.

type T = (key: string, params?: Record<string, string | number>) => string;

export function resumeChapter(pub: Pick<Publication, 'last_read_chapter' | 'chapters'>): number {
  // Without chapters this is -1, and the outer Math.max brings the result back to 0. With three
  // chapters, a stored 7 is cut to index 2.
  const last = (pub.chapters?.length ?? 0) - 1;
  const at = Number(pub.last_read_chapter ?? 0) || 0;
  return Math.max(0, Math.min(at, last));
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function minutesLeft(pub: Pick<Publication, 'my_finished' | 'my_percent' | 'chapters'>): number {
  if (pub.my_finished) return 0;
  const words = (pub.chapters ?? []).reduce((sum, c) => sum + (Number(c.word_count) || 0), 0);
  if (words <= 0) return 0;
  // At least 1 while the publication is unfinished and has words, so 0 is kept for finished or
  // wordless ones.
  return Math.max(1, roundHalfUp((words * (1 - (Number(pub.my_percent) || 0))) / 200));
}

export function formatMinutes(minutes: number, t: T): string {
  if (minutes < 60) return t('time.minutes', { n: minutes });
  return t('time.hoursMinutes', { h: Math.floor(minutes / 60), m: minutes % 60 });
}

// Seconds as minutes, or hours and minutes from an hour on.
export function formatDuration(seconds: number | null | undefined, t: T): string {
  return formatMinutes(roundHalfUp((Number(seconds) || 0) / 60), t);
}

export function progressText(pub: Pick<Publication, 'my_finished' | 'my_percent' | 'chapters'>, t: T): string | null {
  if (pub.my_finished) return t('pubDetail.finished');
  const p = Number(pub.my_percent) || 0;
  if (p <= 0) return null;
  // A started read shows at least 1%: 0.004 rounds to 0 and is raised to 1.
  const read = t('pubDetail.percentRead', { n: Math.max(1, Math.round(p * 100)) });
  const left = minutesLeft(pub);
  return left > 0 ? `${read} · ${t('pubDetail.timeLeft', { time: formatMinutes(left, t) })}` : read;
}

export function readButtonLabel(pub: Pick<Publication, 'last_read_chapter' | 'chapters'>, t: T): string {
  const at = resumeChapter(pub);
  // The index counts from 0 and the label from 1, so index 2 reads as chapter 3. Index 0 counts as
  // not started.
  return at > 0 ? t('pubDetail.continue', { n: at + 1 }) : t('pubDetail.startReading');
}
